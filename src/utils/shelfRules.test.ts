/*
 * Checks the rules that depend on the kind of shelf list, 1 to 4: the request that loads it, the
 * action on a row, the price text and the field its tags come from. The `as const` tables keep
 * kinds as literal types instead of plain numbers.
 */
import { describe, expect, it } from 'vitest'
import { shelfAction, shelfKind, shelfLoad, shelfPrice, withTagList } from './shelfRules'

describe('shelf list rules', () => {
  it.each([
    ['1', 1],
    ['4', 4],
    [undefined, 1],
    ['9', 1],
  ])('reads the list kind %s as %i', (index, kind) => {
    // A missing or unknown index falls back to kind 1.
    expect(shelfKind(index)).toBe(kind)
  })

  it.each([
    [1, 'post', '/businessData/listOffGoods', {}],
    [2, 'post', '/businessData/listStock', { stockStatus: 2, publishStatus: 1 }],
    [3, 'post', '/businessData/listStock', { publishStatus: 1, stockStatus: 3 }],
    [4, 'get', '/sojourn/list', { publishStatus: 1, stockStatus: 2 }],
  ] as const)('loads kind %i with %s %s', (kind, method, path, data) => {
    expect(shelfLoad(kind)).toEqual({ method, path, data })
  })

  it.each([
    [1, '处理', '确认处理吗？', '/downSys/update/status', { ids: 7, status: 1 }, '处理成功'],
    [2, '下架', '确认要下架吗？', '/product/update/publishStatus', { ids: 7, publishStatus: 0 }, '下架成功'],
    [3, '下架', '确认要下架吗？', '/product/update/publishStatus', { ids: 7, publishStatus: 0 }, '下架成功'],
    [4, '下架', '确认要下架吗？', '/sojourn/update/publishStatus', { ids: 7, publishStatus: 0 }, '下架成功'],
  ] as const)('acts on kind %i with "%s", sent as a form', (kind, button, question, path, data, done) => {
    const a = shelfAction(kind)
    // `data` is a function, so it is left out here and checked below by calling it with a row id.
    expect({ button: a.button, question: a.question, path: a.path, done: a.done }).toEqual({ button, question, path, done })
    // The content type travels among the fields themselves, next to `ids`.
    expect(a.data(7)).toEqual({ ...data, contentType: 'application/x-www-form-urlencoded' })
  })

  it.each([
    [2, { id: 1, price: 89, crossedPrice: 0 }, '￥89'],
    [2, { id: 1, price: 89, crossedPrice: null }, '￥89'],
    [3, { id: 1, price: 89, crossedPrice: '' }, '￥89'],
    [1, { id: 1, price: 129, crossedPrice: 159 }, '￥159'],
    [4, { id: 1, retailPrice: 199 }, '199/人起'],
  ] as const)('prices kind %i row %o as %s', (kind, row, text) => {
    // A crossed price wins when set, so 159 is shown and not 129; 0, null and '' fall back to
    // `price`. Kind 4 reads `retailPrice` and has no currency sign.
    expect(shelfPrice(kind, row)).toBe(text)
  })

  it.each([
    [1, { id: 1, tag: '资质待补充/图片不符' }, ['资质待补充', '图片不符']],
    [4, { id: 1, tag: '标准间' }, ['标准间']],
    [2, { id: 1, tags: '护理床品/卧床适用', tag: 'x' }, ['护理床品', '卧床适用']],
    [3, { id: 1, tags: '' }, undefined],
    [1, { id: 1, tag: null }, undefined],
  ] as const)('splits the tags of kind %i', (kind, row, tagList) => {
    // Kinds 1 and 4 split `tag`, 2 and 3 split `tags`, even when a row has both. Empty or null
    // tags leave `tagList` undefined, not an empty array.
    expect(withTagList(kind, row).tagList).toEqual(tagList)
  })
})
