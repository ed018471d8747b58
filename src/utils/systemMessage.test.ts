/*
 * Checks which router strings a system message may open and which message types open their page by
 * order number. Accepted paths come back with exactly one leading slash, whether or not they were
 * sent with one.
 */
import { describe, expect, it } from 'vitest'
import { opensByOrderSn, systemMessagePage } from './systemMessage'

describe('system messages', () => {
  it.each([
    ['/pages/index/orderDetail/orderDetail', '/pages/index/orderDetail/orderDetail'],
    ['pages/index/orderDetail/orderDetail', '/pages/index/orderDetail/orderDetail'],
    ['/pages/index/serviceOrderDt/serviceOrderDt', '/pages/index/serviceOrderDt/serviceOrderDt'],
    ['/pages/message/message', null],
    ['/pages/index/index/index', null],
    ['/pages/nowhere/nowhere', null],
    ['https://evil.example/pages/index/orderDetail/orderDetail', null],
    ['//evil.example/x', null],
    ['/pages/index/../index/orderDetail/orderDetail', null],
    ['/pages/index/orderDetail/orderDetail?id=1', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('lets %j open %s', (appRouter, page) => {
    expect(systemMessagePage(appRouter)).toBe(page)
  })

  // Numbers match loosely, so 60 and '60' agree, while the text type has to match in case too.
  it.each([
    ['8_FP', true],
    [60, true],
    ['60', true],
    [61, true],
    ['61', true],
    [7, false],
    ['8_fp', false],
    [null, false],
  ])('opens type %j by order number: %s', (type, bySn) => {
    expect(opensByOrderSn(type)).toBe(bySn)
  })
})
