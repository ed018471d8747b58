/*
 * Guards the emoji table and the splitting of message texts into plain runs and pictures. The
 * table tests check the flattened pages for count, order, name shape and unique pictures; the
 * splitting tests look their expected entries up by name in that same table.
 */
import { describe, expect, it } from 'vitest'
import { emojiPages } from '@/common/emojiPages'
import { emojiHost } from '@/common/settings'
import { emojiList, replaceEmoji } from './emoji'

const all = emojiList.flat()
const named = (name: string) => all.find((e) => e.name === name)!

describe('the emoji table', () => {
  it("is every page's handle once its module has loaded", () => {
    // Importing ./emoji fills the shared emojiPages array as a side effect, so this holds without
    // any setup call.
    expect(emojiPages).toEqual(emojiList)
  })

  it('has five pages of 28, 28, 28, 28 and 26 entries in id order', () => {
    expect(emojiList.map((p) => p.length)).toEqual([28, 28, 28, 28, 26])
    expect(all.map((e) => e.id)).toEqual(Array.from({ length: 138 }, (_, i) => i))
  })

  it('names each entry uniquely with one to three characters in brackets', () => {
    expect(new Set(all.map((e) => e.name)).size).toBe(138)
    const lengths = all.map((e) => /^\[(\p{Script=Han}{1,3})\]$/u.exec(e.name)?.[1].length)
    // A name that fails the pattern yields undefined and lands in no group; 12 + 110 + 16 = 138,
    // so the three counts together cover the whole table.
    expect(lengths.filter((n) => n === 1)).toHaveLength(12)
    expect(lengths.filter((n) => n === 2)).toHaveLength(110)
    expect(lengths.filter((n) => n === 3)).toHaveLength(16)
  })

  it('takes every picture from the picture host, a different one per entry', () => {
    expect(new Set(all.map((e) => e.src)).size).toBe(138)
    for (const e of all) expect(e.src).toMatch(new RegExp(`^${emojiHost}/static/emoji/[0-9a-f]+\\.svg$`))
  })
})

describe('replaceEmoji', () => {
  const text = (t: string) => ({ text: t })
  const emoji = (name: string) => ({ emoji: named(name) })

  // In '[[笑]]' the outer brackets stay text because a match may not contain a bracket. '[ab]' has
  // the right shape but is no table name, so it stays within the surrounding run.
  it.each([
    ['plain text', '你好', [text('你好')]],
    ['a name twice', '[微笑]好[微笑]', [emoji('[微笑]'), text('好'), emoji('[微笑]')]],
    ['names next to each other', '[鼓掌][好的]', [emoji('[鼓掌]'), emoji('[好的]')]],
    ['a bracketed text that is no name', '[不存在]和[ab]', [text('[不存在]和[ab]')]],
    ['a name inside brackets of its own', '[[笑]]', [text('['), emoji('[笑]'), text(']')]],
    ['markup, which stays text', '<b>[笑]</b>', [text('<b>'), emoji('[笑]'), text('</b>')]],
    ['an empty text', '', []],
  ])('splits %s', (_, input, pieces) => {
    expect(replaceEmoji(input)).toEqual(pieces)
  })
})
