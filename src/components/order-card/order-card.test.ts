/*
 * Mounts the order card with a made-up order and checks what its buttons, body and texts do. Page
 * changes, copying and dialling go through the mocked util module, whose recorded calls the tests
 * read. Changes to the order itself are expected as emitted action events instead, which the
 * parent has to carry out. The mocks are shared by the tests, so their calls are cleared before
 * each one.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { buyerPlaceholder, goodsPlaceholder } from '@/common/pictures'
import type { Order } from '@/types/order'

/**
 * Created by vi.hoisted because the mock factory below is hoisted above the imports and returns
 * this object as the whole module; a util function that the card calls but that is not listed here
 * would be undefined.
 */
const util = vi.hoisted(() => ({ navigateToPage: vi.fn(), paste: vi.fn(), phoneCall: vi.fn() }))
vi.mock('@/utils/util', () => util)

import OrderCard from './order-card.vue'

/**
 * The given fields are spread last and so override the defaults. The cast through unknown lets the
 * object hold just part of an Order, so the compiler will not report a field that is absent here.
 */
function order(fields: Record<string, unknown> = {}): Order {
  return {
    id: 7,
    orderSn: 'T20240501001',
    status: 5,
    statusName: '已完成',
    type: 'S',
    orderType: 9,
    createTime: '2024-05-01 10:00:00',
    payAmount: 88,
    discountAmount: 0,
    freightDiscountAmount: 0,
    postSaleStatus: 0,
    isComment: 2,
    memberUsername: 'buyer01',
    memberTelephone: '138 0013 8000',
    deliverySn: '',
    orderItemList: [
      { id: 1, productName: '护理垫', skuName: '大号', productAttr: '', productPic: '' },
      { id: 2, productName: '轮椅', skuName: '', productAttr: '折叠', productPic: 'https://img/w.png' },
    ],
    ...fields,
  } as unknown as Order
}

/**
 * Matches the full trimmed label. With no such button the result is undefined despite the
 * assertion, and the following trigger throws, which fails the test.
 */
const button = (w: ReturnType<typeof mount>, label: string) => w.findAll('button').find((b) => b.text() === label)!

beforeEach(() => vi.clearAllMocks())

describe('order card', () => {
  it('opens the detail from the body, and never from a button', async () => {
    const w = mount(OrderCard, { props: { order: order(), variant: 'list' } })
    await button(w, '复制').trigger('click')
    await button(w, '联系买家').trigger('click')
    expect(util.paste).toHaveBeenCalledWith('T20240501001')
    // The order holds 138 0013 8000; the spaces have to be gone before dialling.
    expect(util.phoneCall).toHaveBeenCalledWith('13800138000')
    await button(w, '查看评价').trigger('click')
    // Comparing the whole call list also proves that the copy and call buttons before it opened no
    // page through a click bubbling up to the body.
    expect(util.navigateToPage.mock.calls).toEqual([['/pages/index/assess/assess?id=7']])
    await w.find('.item').trigger('click')
    expect(util.navigateToPage).toHaveBeenLastCalledWith('/pages/index/orderDetail/orderDetail?id=7')
  })

  it('dials nothing for an order without a phone number', async () => {
    const w = mount(OrderCard, { props: { order: order({ memberTelephone: '' }), variant: 'list' } })
    await button(w, '联系买家').trigger('click')
    expect(util.phoneCall).not.toHaveBeenCalled()
  })

  it('hands changes to the list instead of sending them', async () => {
    const o = order({ status: 19, type: 'L', statusName: '待确认' })
    const w = mount(OrderCard, { props: { order: o, variant: 'list' } })
    await button(w, '取消订单').trigger('click')
    await button(w, '确认出行').trigger('click')
    // Each entry is the argument list of one event: the change's key, then the order it applies
    // to.
    expect(w.emitted('action')).toEqual([
      ['cancel', o],
      ['confirmTrip', o],
    ])
    expect(util.navigateToPage).not.toHaveBeenCalled()
  })

  it('encodes the values of the pages it opens', async () => {
    const w = mount(OrderCard, { props: { order: order({ type: 'FP', orderSn: 'A&B=1', status: 21 }), variant: 'list' } })
    await button(w, '查看服务单').trigger('click')
    // Unencoded, the & and = in the order number would be read as separators of the query string.
    expect(util.navigateToPage).toHaveBeenCalledWith('/pages/index/serviceOrderDt/serviceOrderDt?orderSn=A%26B%3D1&status=21')
  })

  it('shows only the goods difference for -5 and no freight change', () => {
    const w = mount(OrderCard, { props: { order: order({ discountAmount: -5 }), variant: 'list' } })
    expect(w.find('.diff').text()).toBe('商品差额 -¥5')
  })

  it('shows no difference line when neither amount changed', () => {
    const w = mount(OrderCard, { props: { order: order(), variant: 'list' } })
    expect(w.find('.diff').exists()).toBe(false)
    expect(w.find('.total').text()).toContain('共2件')
  })

  it('shows the badge on the order list only, and the placeholder for a missing picture', () => {
    const list = mount(OrderCard, { props: { order: order(), variant: 'list' } })
    const self = mount(OrderCard, { props: { order: order(), variant: 'self' } })
    expect(list.findAll('.badge').map((b) => b.text())).toEqual(['一元购', '一元购'])
    expect(self.find('.badge').exists()).toBe(false)
    // find returns the first match, so this looks at item 1, not at the wheelchair with its own
    // picture.
    expect(list.find('.pic').attributes('src')).toBe(goodsPlaceholder)
  })

  it('shows buyer texts as text', () => {
    const nickname = '<img src=x onerror=alert(1)>'
    const w = mount(OrderCard, { props: { order: order({ member: { nickname, icon: '' } }), variant: 'list' } })
    // The markup has to appear literally; had it been rendered as HTML, the text would be gone and
    // an img element would exist.
    expect(w.find('.buyer').text()).toBe(nickname)
    expect(w.find('.buyer img').exists()).toBe(false)
    expect(w.find('.avatar').attributes('src')).toBe(buyerPlaceholder)
  })
})
