/*
 * Builds the emoji table once at load time and uses it to split message texts into text and
 * picture pieces. The name and code point pairs become entries, which are cut into pages,
 * published through the shared emojiPages array and indexed by name. replaceEmoji then reads that
 * index alone, so a name missing from the pages stays plain text. Pieces are returned as data
 * instead of markup, which leaves any tags in a message as ordinary characters.
 */
import { emojiPages } from '@/common/emojiPages'
import { emojiHost } from '@/common/settings'

/** One IM emoji: it travels in a text as its bracketed name; the picture is only looked up to draw it. */
export interface EmojiEntry {
  /**
   * Position in the pairs table, counted from 0; inserting a pair in the middle shifts the ids of
   * those after it.
   */
  id: number
  name: string
  src: string
}

// [name, twemoji code point] in table order
const pairs: [string, string][] = [
  ['[笑]', '1f604'],
  ['[哭]', '1f62d'],
  ['[汗]', '1f613'],
  ['[赞]', '1f44d'],
  ['[心]', '2764'],
  ['[花]', '1f338'],
  ['[茶]', '1f375'],
  ['[猪]', '1f437'],
  ['[月]', '1f319'],
  ['[日]', '2600'],
  ['[雨]', '1f327'],
  ['[钱]', '1f4b0'],
  ['[微笑]', '1f642'],
  ['[大笑]', '1f603'],
  ['[偷笑]', '1f92d'],
  ['[害羞]', '1f60a'],
  ['[调皮]', '1f61c'],
  ['[得意]', '1f60e'],
  ['[流泪]', '1f622'],
  ['[难过]', '1f61e'],
  ['[发怒]', '1f620'],
  ['[生气]', '1f621'],
  ['[惊讶]', '1f62e'],
  ['[吃惊]', '1f632'],
  ['[疑问]', '1f914'],
  ['[头晕]', '1f635'],
  ['[睡觉]', '1f634'],
  ['[困了]', '1f62a'],
  ['[亲亲]', '1f618'],
  ['[爱心]', '1f60d'],
  ['[飞吻]', '1f61a'],
  ['[再见]', '1f44b'],
  ['[握手]', '1f91d'],
  ['[鼓掌]', '1f44f'],
  ['[拥抱]', '1f917'],
  ['[合十]', '1f64f'],
  ['[胜利]', '270c'],
  ['[加油]', '1f4aa'],
  ['[好的]', '1f44c'],
  ['[拳头]', '1f44a'],
  ['[指向]', '1f449'],
  ['[举手]', '1f64b'],
  ['[尴尬]', '1f605'],
  ['[无语]', '1f611'],
  ['[白眼]', '1f644'],
  ['[冷汗]', '1f630'],
  ['[恐惧]', '1f631'],
  ['[抓狂]', '1f62b'],
  ['[委屈]', '1f97a'],
  ['[可怜]', '1f63f'],
  ['[坏笑]', '1f60f'],
  ['[阴险]', '1f608'],
  ['[鄙视]', '1f612'],
  ['[闭嘴]', '1f910'],
  ['[嘘声]', '1f92b'],
  ['[口罩]', '1f637'],
  ['[生病]', '1f912'],
  ['[受伤]', '1f915'],
  ['[呕吐]', '1f92e'],
  ['[发财]', '1f911'],
  ['[天使]', '1f607'],
  ['[小丑]', '1f921'],
  ['[喜欢]', '1f970'],
  ['[开心]', '1f601'],
  ['[哈哈]', '1f606'],
  ['[笑哭]', '1f602'],
  ['[眨眼]', '1f609'],
  ['[好吃]', '1f60b'],
  ['[呆住]', '1f610'],
  ['[失望]', '1f614'],
  ['[困惑]', '1f615'],
  ['[颠倒]', '1f643'],
  ['[沉思]', '1f9d0'],
  ['[书呆]', '1f913'],
  ['[派对]', '1f973'],
  ['[发热]', '1f975'],
  ['[冻僵]', '1f976'],
  ['[哈欠]', '1f971'],
  ['[流汗]', '1f625'],
  ['[撇嘴]', '1f616'],
  ['[憋气]', '1f624'],
  ['[不满]', '1f623'],
  ['[惊恐]', '1f628'],
  ['[疲惫]', '1f629'],
  ['[怒骂]', '1f92c'],
  ['[鬼魂]', '1f47b'],
  ['[外星]', '1f47d'],
  ['[便便]', '1f4a9'],
  ['[猫咪]', '1f63a'],
  ['[狗狗]', '1f436'],
  ['[兔子]', '1f430'],
  ['[熊猫]', '1f43c'],
  ['[玫瑰]', '1f339'],
  ['[凋谢]', '1f940'],
  ['[礼物]', '1f381'],
  ['[蛋糕]', '1f382'],
  ['[咖啡]', '2615'],
  ['[啤酒]', '1f37a'],
  ['[西瓜]', '1f349'],
  ['[苹果]', '1f34e'],
  ['[米饭]', '1f35a'],
  ['[面条]', '1f35c'],
  ['[红包]', '1f9e7'],
  ['[炸弹]', '1f4a3'],
  ['[闪电]', '26a1'],
  ['[火焰]', '1f525'],
  ['[星星]', '2b50'],
  ['[晴天]', '1f31e'],
  ['[彩虹]', '1f308'],
  ['[雪花]', '2744'],
  ['[云朵]', '2601'],
  ['[药丸]', '1f48a'],
  ['[医院]', '1f3e5'],
  ['[救护]', '1f691'],
  ['[轮椅]', '267f'],
  ['[电话]', '1f4de'],
  ['[飞机]', '2708'],
  ['[奖杯]', '1f3c6'],
  ['[灯泡]', '1f4a1'],
  ['[心碎]', '1f494'],
  ['[庆祝]', '1f389'],
  ['[购物]', '1f6d2'],
  ['[捂脸笑]', '1f923'],
  ['[机器人]', '1f916'],
  ['[猫头鹰]', '1f989'],
  ['[向日葵]', '1f33b'],
  ['[圣诞树]', '1f384'],
  ['[冰淇淋]', '1f366'],
  ['[棒棒糖]', '1f36d'],
  ['[放大镜]', '1f50d'],
  ['[听诊器]', '1fa7a'],
  ['[体温计]', '1f321'],
  ['[创可贴]', '1fa79'],
  ['[老爷爷]', '1f474'],
  ['[老奶奶]', '1f475'],
  ['[小宝宝]', '1f476'],
  ['[旅行箱]', '1f9f3'],
  ['[红绿灯]', '1f6a6'],
]

/**
 * The sizes must add up to the number of pairs, here 138. A pair beyond that sum would fall in no
 * page and, since the name index is built from the pages, would not be drawn in texts either.
 */
const pageSizes = [28, 28, 28, 28, 26]

/** The emoji table as the panel pages it: five pages, 28, 28, 28, 28 and 26 entries, in id order. */
export const emojiList: EmojiEntry[][] = (() => {
  const entries = pairs.map(([name, point], id) => ({ id, name, src: `${emojiHost}/static/emoji/${point}.svg` }))
  let start = 0
  // The first argument is read before start is advanced, so the slices run 0 to 28, 28 to 56 and
  // so on, without gap or overlap.
  return pageSizes.map((size) => entries.slice(start, (start += size)))
})()

// Fills the shared array in place so that modules already holding it see the pages; the length
// check keeps a second evaluation of this module from appending them again.
if (!emojiPages.length) emojiPages.push(...emojiList)

const byName = new Map(emojiList.flat().map((e) => [e.name, e]))
// a bracketed run of one to three characters; only names of the table become pictures
const bracketed = /\[[^[\]]{1,3}\]/g

export type TextPiece = { text: string } | { emoji: EmojiEntry }

/** A message text split into plain runs and the emoji pictures that replace the names in it. */
export function replaceEmoji(text: string): TextPiece[] {
  const pieces: TextPiece[] = []
  let last = 0
  for (const m of text.matchAll(bracketed)) {
    const emoji = byName.get(m[0])
    // Leaves last untouched, so an unknown name stays part of the next plain run: '[不存在]和[ab]'
    // comes out as one piece.
    if (!emoji) continue
    // Skips the empty run between two adjacent names or before a leading one.
    if (m.index > last) pieces.push({ text: text.slice(last, m.index) })
    pieces.push({ emoji })
    last = m.index + m[0].length
  }
  // Adds the tail after the last picture, or the whole text when nothing matched; an empty text
  // adds nothing and gives an empty list.
  if (last < text.length) pieces.push({ text: text.slice(last) })
  return pieces
}
