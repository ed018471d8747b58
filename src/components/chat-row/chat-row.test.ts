/*
 * Mounts one chat row per case and checks what it draws for a message and which events it emits.
 * The row acts on nothing itself as far as these cases go: menu, preview, step and openOrder are
 * read from its emitted events. The message fields steer the drawing, with elemType telling texts,
 * pictures and custom cards apart and status 4 marking a revoked message.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { ChatMessage } from '@/types/im'
import ChatRow from './chat-row.vue'

/**
 * Defaults to a text received from the buyer. An override of elem replaces it whole, so each case
 * supplies the part its elemType needs.
 */
const message = (m: Partial<ChatMessage>): ChatMessage => ({ msgId: 'm1', sender: 'ums1', isSelf: false, status: 1, elemType: 1, timestamp: 0, elem: { text: '' }, ...m })
const row = (m: Partial<ChatMessage>) => mount(ChatRow, { props: { message: message(m) } })
const orderCard = { type: 1, orderId: 112, orderSn: 'SN1', payAmount: '30', orderItemNum: 3, orderItemList: ['甲', '乙', '丙'].map((productName) => ({ productName })) }

describe('chat row', () => {
  it('shows markup in a text as characters and emoji names as pictures', () => {
    const w = row({ elem: { text: '<img src=x onerror=alert(1)>[微笑]' } })
    const bubble = w.find('.bubble')
    expect(bubble.text()).toBe('<img src=x onerror=alert(1)>')
    const imgs = bubble.findAll('img')
    // Exactly one picture proves that the typed img tag did not become an element; the emoji name
    // is missing from the text above because it lives in alt.
    expect(imgs.map((i) => i.attributes('alt'))).toEqual(['[微笑]'])
    expect(imgs[0]!.attributes('src')).toMatch(/\/static\/emoji\/1f642\.svg$/)
  })

  it("puts the send time under the buyer's bubble, the hour without a leading zero", () => {
    // Month 4 is May. The date is built in local time, so the expected text holds in any time
    // zone, and the division turns milliseconds into the seconds a message carries.
    const w = row({ timestamp: new Date(2021, 4, 6, 9, 5, 3).getTime() / 1000, elem: { text: '在吗' } })
    expect(w.find('.time').text()).toBe('2021-05-06 9:05:03')
  })

  it('draws the read state of an own bubble', () => {
    expect(row({ isSelf: true, isPeerRead: true, elem: { text: 'a' } }).find('.read').text()).toBe('已读')
    expect(row({ isSelf: true, elem: { text: 'a' } }).find('.read').text()).toBe('未读')
  })

  it('draws an own picture without a picture when its list is empty, keeping the read state and avatar', () => {
    // With nothing to show, the picture element has to be absent, yet the rest of the row must
    // still be drawn.
    const w = row({ isSelf: true, elemType: 3, elem: { imageList: [] } })
    expect(w.find('.read').exists()).toBe(true)
    expect(w.find('.avatar').exists()).toBe(true)
    expect(w.find('.picture').exists()).toBe(false)
  })

  it('opens the menu on a long press of a text but not of a buyer picture', async () => {
    const text = row({ elem: { text: 'a' } })
    // The contextmenu event stands in for the long press here; the touch route is covered further
    // down.
    await text.find('.bubble').trigger('contextmenu')
    expect(text.emitted('menu')).toHaveLength(1)
    const picture = row({ elemType: 3, elem: { imageList: [{ type: 0, fileId: 'f', path: 'blob:x' }] } })
    await picture.find('.picture').trigger('contextmenu')
    expect(picture.emitted('menu')).toBeUndefined()
    await picture.find('.picture').trigger('click')
    expect(picture.emitted('preview')).toEqual([['blob:x']])
  })

  it.each([
    ['a held press', 700, 1, true],
    ['a short tap', 200, 0, false],
  ])('after %s the lift clicks nothing only when the menu opened', async (_, heldMs, menus, swallowed) => {
    vi.useFakeTimers()
    try {
      const w = row({ elem: { text: 'a' } })
      const bubble = w.find('.bubble').element
      // Dispatched by hand because the case needs the touchend object afterwards, to read
      // defaultPrevented from it.
      bubble.dispatchEvent(new TouchEvent('touchstart', { bubbles: true }))
      vi.advanceTimersByTime(heldMs)
      // Without cancelable, preventDefault would have no effect and the flag would stay false for
      // both rows.
      const lift = new TouchEvent('touchend', { bubbles: true, cancelable: true })
      bubble.dispatchEvent(lift)
      expect(w.emitted('menu') ?? []).toHaveLength(menus)
      // Preventing the touchend stops the browser from making a click out of the lift, which could
      // otherwise hit the menu that just opened.
      expect(lift.defaultPrevented).toBe(swallowed)
    } finally {
      // In a finally block, so a failed check does not leave fake timers to the next cases.
      vi.useRealTimers()
    }
  })

  it.each([
    [true, '当前消息已撤回'],
    [false, '对方撤回了一条消息'],
  ])('shows a revoked message (own %s) as %s', (isSelf, notice) => {
    const w = row({ isSelf, status: 4, elem: { text: 'gone' } })
    // Comparing the whole text also proves that the revoked content, "gone", is no longer shown.
    expect(w.text()).toBe(notice)
  })

  it('shows a revoked consultation card and its notice', () => {
    // Unlike a plain text, a revoked consultation card stays visible with the notice beside it.
    // Its data travels as JSON inside customMsg, where sex "1" is drawn as 男.
    const w = row({ elemType: 2, status: 4, elem: { customMsg: JSON.stringify({ type: 4, username: '李大爷', sex: '1', content: '膝盖疼' }) } })
    expect(w.find('.consult-card').text()).toContain('性别：男')
    expect(w.find('.revoked').text()).toBe('对方撤回了一条消息')
  })

  it('steps the order card with its arrows without opening the order; a tap elsewhere opens it', async () => {
    const w = row({ elemType: 2, elem: { customMsg: JSON.stringify(orderCard) } })
    expect(w.find('.order-item-card').text()).toContain('实付款30元，共3件')
    await w.find('[aria-label="上一件"]').trigger('click')
    await w.find('[aria-label="下一件"]').trigger('click')
    // The second argument of step is the direction: -1 for the previous item, 1 for the next.
    expect(w.emitted('step')!.map(([, d]) => d)).toEqual([-1, 1])
    // The arrows' clicks must not count as a tap on the card, or each step would also open the
    // order.
    expect(w.emitted('openOrder')).toBeUndefined()
    await w.find('.head').trigger('click')
    expect(w.emitted('openOrder')).toHaveLength(1)
  })
})
