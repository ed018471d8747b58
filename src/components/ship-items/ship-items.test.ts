/*
 * Tests the list from which items are ticked for shipping or for changing a shipment. A parent
 * component holds the rows and the select-all flag, so a tap travels from the list through an
 * update event to the parent and back as a prop. The tests read both ends: the checkboxes on
 * screen and the `checked` flags in the parent's data.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { GroupMember, OrderItem } from '@/types/order'
import { withChecks, type CheckedItem, type ShipMode } from '@/utils/shipSelection'
import ShipItems from './ship-items.vue'

/**
 * The group id differs from the part's own id, so a mix-up of the two would not go unnoticed.
 */
const part = (id: number, status: number, name: string) =>
  ({ id, groupId: 900 + id, status, productPic: '', productName: name, productAttr: '', productQuantity: 1, deliverySn: null, deliveryCompanyDesc: null }) as GroupMember

const line = (id: number, status: number, name: string, group?: GroupMember[]) =>
  ({ id, status, productName: name, productPic: '', productAttr: '', productQuantity: 1, isGroup: group ? 1 : 0, groupList: group ?? [] }) as unknown as OrderItem

/** Mounts the list the way the pages do, with both models held by a parent. */
function mountList(mode: ShipMode, rows: OrderItem[]) {
  // The list shows a tick only if it emits the update and the parent hands the new value back;
  // changes kept inside the list would not pass for a working model.
  const items = ref<CheckedItem[]>(withChecks(rows))
  const all = ref(false)
  const Parent = defineComponent(() => () =>
    h(ShipItems, {
      mode,
      items: items.value,
      'onUpdate:items': (v: CheckedItem[]) => (items.value = v),
      checkedAll: all.value,
      'onUpdate:checkedAll': (v: boolean) => (all.value = v),
    }),
  )
  const wrapper = mount(Parent)
  const box = (name: string) => wrapper.get(`[role="checkbox"][aria-label="${name}"]`)
  // Restricted to the rows, which leaves the select-all box out of the result.
  const checked = () => wrapper.findAll('.item [role="checkbox"]').map((b) => b.attributes('aria-checked') === 'true')
  return { wrapper, items, all, box, checked }
}

/**
 * A function, so each test gets fresh rows and no ticks from another.
 */
const order = () => [line(1, 2, 'walker'), line(2, 2, 'care set', [part(21, 2, 'pad'), part(22, 3, 'wipes'), part(23, 9, 'cream')])]

describe('the item list', () => {
  it('shows a row per plain item and per part, the parts that take no tick dimmed', () => {
    const { wrapper } = mountList('ship', order())
    // The combination itself, "care set", gets no row; its parts stand in its place.
    expect(wrapper.findAll('.item').map((r) => r.attributes('data-name'))).toEqual(['walker', 'pad', 'wipes', 'cream'])
    expect(wrapper.findAll('.item').map((r) => r.classes('dimmed'))).toEqual([false, false, true, true])
    expect(wrapper.findAll('.item .state').map((s) => s.text())).toEqual(['待发货', '待发货', '待收货', '无需物流'])
  })

  it('select-all ticks every row that takes a tick, and a second tap clears them', async () => {
    const { box, checked, all, items } = mountList('ship', order())
    await box('全选').trigger('click')
    expect(all.value).toBe(true)
    expect(checked()).toEqual([true, true, false, false])
    // Both order lines count as checked although two parts of the second stay unticked: those in
    // status 3 and 9 take no tick when shipping and do not hold the combination back.
    expect(items.value.map((it) => it.checked)).toEqual([true, true])
    await box('全选').trigger('click')
    expect(all.value).toBe(false)
    expect(checked()).toEqual([false, false, false, false])
  })

  it('a part tap reaches its own combination and part, a dimmed one changes nothing', async () => {
    const { box, checked, items } = mountList('ship', order())
    await box('wipes').trigger('click')
    expect(checked()).toEqual([false, false, false, false])
    await box('pad').trigger('click')
    expect(checked()).toEqual([false, true, false, false])
    // "pad" is the only part that takes a tick, and ticking it marks its combination as checked
    // too, while the plain item beside it stays untouched.
    expect(items.value[1]!.checked).toBe(true)
    expect(items.value[0]!.checked).toBe(false)
  })

  it('when changing a shipment, an unshipped plain item is dimmed and takes no tick', async () => {
    // The mode turns the rule round: status 2, tickable when shipping, is dimmed here, and status
    // 3 takes the tick.
    const { box, checked, wrapper } = mountList('change', [line(1, 2, 'walker'), line(2, 3, 'chair')])
    expect(wrapper.findAll('.item').map((r) => r.classes('dimmed'))).toEqual([true, false])
    await box('walker').trigger('click')
    await box('chair').trigger('click')
    expect(checked()).toEqual([false, true])
  })
})
