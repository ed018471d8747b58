/*
 * Checks how a post is prepared for the list: which comments show, how pictures and long text are
 * cut, and what the date and price texts say. Small builders supply comments of a given length and
 * a minimal post, so each case states just the values that matter to it.
 */
import { describe, expect, it } from 'vitest'
import type { StorePost } from '@/types/workbench'
import { activityDays, foldComments, goodsPrice, preparePost, remarkLen } from './postRules'

const c = (length: number, id = length) => ({ id, nickName: 'n', content: 'x'.repeat(length) })
/**
 * Uses the index as id, since equal lengths would otherwise give equal ids.
 */
const shown = (lengths: number[]) => foldComments(lengths.map((l, i) => c(l, i))).map((x) => x.show)
const post = (over: Partial<StorePost> = {}): StorePost => ({ id: 1, type: 1, status: 1, like: 0, currentLike: false, ...over })

describe('comment folding', () => {
  // For lengths 5, 5, 51, 5 the search covers the second to fourth comments and finds 51 at offset
  // 1, so the last shown index is 2 and the fourth is hidden. The long comment itself stays
  // visible. A long first comment lies outside the search, and the usual limit of four applies.
  it.each<[string, number[], boolean[]]>([
    ['a long third comment hides the fourth', [5, 5, 51, 5], [true, true, true, false]],
    ['a long first comment never counts', [51, 5, 5, 5, 5], [true, true, true, true, false]],
    ['six short comments show four', [1, 1, 1, 1, 1, 1], [true, true, true, true, false, false]],
    ['a long second comment hides the third and fourth', [1, 60, 1, 1], [true, true, false, false]],
    ['exactly 50 characters is not long', [1, 50, 1, 1], [true, true, true, true]],
    ['no comments', [], []],
  ])('%s', (_what, lengths, show) => {
    expect(shown(lengths)).toEqual(show)
  })

  it('marks a post with a hidden comment as having more, and one without as not', () => {
    expect(preparePost(post({ comment: [c(5), c(5), c(51), c(5)] })).moreShow).toBe(true)
    expect(preparePost(post({ comment: [c(51), c(5)] })).moreShow).toBe(false)
  })
})

describe('a post as listed', () => {
  it('splits its pictures and skips empty entries', () => {
    expect(preparePost(post({ images: '/a.png,,/b.png' })).imageList).toEqual(['/a.png', '/b.png'])
    expect(preparePost(post({ images: '' })).imageList).toEqual([])
  })

  // Fold 1 cuts 46 characters to 45 and adds three dots, making 48, longer than the original.
  // Exactly 45 is left alone, and fold 2 shows the text in full.
  it.each([
    [46, 1, 48],
    [45, 1, 45],
    [46, 2, 46],
  ] as const)('shows a text of %i characters at fold %i as %i characters', (length, fold, shownLength) => {
    const text = remarkLen('字'.repeat(length), fold)
    expect(text).toHaveLength(shownLength)
    if (shownLength !== length) expect(text.endsWith('...')).toBe(true)
  })

  it('gives the month and day of an activity, and nothing without a time', () => {
    expect(activityDays({ startTime: '2026-10-09 09:00:00', endTime: '2026-10-12 18:00:00' })).toBe('10-09~10-12')
    expect(activityDays({})).toBe('~')
  })

  // The text '3' counts as free like the number 3 because the comparison is loose; the cast below
  // lets that text past the type check. A free item ignores its price, even 10.
  it.each([
    [3, 0, '免费'],
    ['3', 10, '免费'],
    [1, 259, '￥259'],
    [undefined, 9.9, '￥9.9'],
  ])('prices goods of pmsType %s as %s', (pmsType, price, text) => {
    expect(goodsPrice({ pmsType: pmsType as number }, price)).toBe(text)
  })
})
