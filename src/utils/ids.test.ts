/*
 * Checks that an id enters a request path only as plain digits, and that anything else yields no
 * path at all.
 */
import { describe, expect, it } from 'vitest'
import { idPath, isPlainId } from './ids'

describe('idPath', () => {
  it.each<[unknown, string | undefined]>([
    ['101', '/order/101'],
    [101, '/order/101'],
    ['..', undefined],
    ['../listPage', undefined],
    ['101?x=1', undefined],
    ['101/', undefined],
    ['%2e%2e', undefined],
    ['', undefined],
    [undefined, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('puts %j into the path as %j', (id, path) => {
    expect(idPath('/order', id)).toBe(path)
    // Both functions must agree on every row.
    expect(isPlainId(id)).toBe(path !== undefined)
  })
})
