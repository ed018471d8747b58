// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetAccounts } from '../accounts'
import { siteEleven, storeOne, storeTwo } from '../orders/testApp'
import { publicOrigin } from '../routes/upload'
import { settings } from '../settings'
import { routeApp } from '../testClient'
import { unreadableCharacters } from '../testTexts'
import { registerPostRoutes, resetPosts } from '.'

// Exercises the store post routes through a test client as two stores and one site account,
// checking listing, likes, comments, deletion, publishing and caps. Accounts are reset once, since
// the tests only change posts and settings; posts go back to their seed before each test, so the
// fixed ids and counts hold in any order. Requests made by either store are mostly verified by
// reading the list again as the first store, whose seed is 16 posts.
await resetAccounts()
const { app, as } = await routeApp(registerPostRoutes)
const store = as(storeOne)
const other = as(storeTwo)
const base = '/admin/house/storeDynamicInfo'

interface Row {
  id: number
  type: number
  like: number
  currentLike: boolean
  comment: { id: number; nickName: string; commentUserName: string; content: string }[]
  storeName: string
}

beforeEach(() => resetPosts())

/**
 * Fetches one page of ten as the given client. Only the data is returned, so tests that care about
 * a refusal call the client directly and look at the code.
 */
async function rows(client = store, pageNum = 1) {
  return (await client.get<{ records: Row[]; pages: number; total: number }>(`${base}/list`, { pageNum, pageSize: 10 })).data
}
/**
 * Reads page 1 and asks for page 2 only when the id is not there, which covers 20 posts: enough
 * for the 16 seeded ones plus a few new ones. It reads as the first store whoever acted before, so
 * a post of the second store is never found.
 */
const find = async (id: number) => (await rows()).records.find((p) => p.id === id) ?? (await rows(store, 2)).records.find((p) => p.id === id)

describe('the post list', () => {
  it('pages the token’s store’s posts, newest first, with its name', async () => {
    const one = await rows()
    // 16 posts at ten a page give two pages. Among the seeded posts the lowest id is the newest,
    // so order must not be inferred from ids.
    expect(one).toMatchObject({ pages: 2, total: 16 })
    expect(one.records.map((p) => p.id).slice(0, 3)).toEqual([10001, 10002, 10003])
    expect(one.records.every((p) => p.storeName === '康乐颐养旗舰店')).toBe(true)
    expect((await rows(other)).records.map((p) => p.id)).toEqual([10017])
  })

  it('refuses a site account', async () => {
    expect((await as(siteEleven).get(`${base}/list`)).code).not.toBe(200)
  })
})

describe('likes', () => {
  it('toggle, and twice brings the count back', async () => {
    // The same GET both sets and clears the like: the seeded count goes 3 to 4, then back to 3,
    // and currentLike follows it.
    await store.get(`${base}/dynamicInfoLike`, { id: 10001 })
    expect(await find(10001)).toMatchObject({ like: 4, currentLike: true })
    await store.get(`${base}/dynamicInfoLike`, { id: 10001 })
    expect(await find(10001)).toMatchObject({ like: 3, currentLike: false })
  })

  // Each row fails for its own reason: 10001 exists but belongs to the first store, 10003 is the
  // store's own but of the wrong kind, and 99 is nobody's.
  it.each([
    ['a post of another store', other, 10001],
    ['a goods post', store, 10003],
    ['a post that does not exist', store, 99],
  ])('refuse %s', async (_what, client, id) => {
    const res = await client.get(`${base}/dynamicInfoLike`, { id })
    expect(res.code).not.toBe(200)
    expect(res.msg).toBeTruthy()
  })
})

describe('comments', () => {
  it('are added as the store, on the post or in answer to a comment', async () => {
    // An empty dynamicInfoCommentId means a comment on the post itself; leaving the field out, as
    // later tests do, works the same way.
    const onPost = await store.post<{ id: number }>(`${base}/createDynamicInfoComment`, { dynamicInfoCommentId: '', dynamicInfoId: 10001, content: '欢迎' })
    const answer = await store.post(`${base}/createDynamicInfoComment`, { dynamicInfoCommentId: 11002, dynamicInfoId: 10001, content: '周六见' })
    expect(onPost.data.id).toBeGreaterThan(0)
    // New comments go to the end of the post's list. commentUserName carries the name of the
    // person answered, here the writer of 11002, and stays empty for a comment on the post itself.
    expect((await find(10001))!.comment.slice(-2)).toEqual([
      { id: onPost.data.id, nickName: '康乐颐养旗舰店', commentUserName: '', content: '欢迎' },
      expect.objectContaining({ nickName: '康乐颐养旗舰店', commentUserName: '李建国', content: '周六见' }),
    ])
    expect(answer.code).toBe(200)
  })

  // In the last row 11002 is a real comment of the store, but it hangs on 10001 while the body
  // names 10004; an answer has to stay on the post of the comment it answers.
  it.each<[string, typeof store, Record<string, unknown>]>([
    ['an empty text', store, { dynamicInfoId: 10001, content: '  ' }],
    ['a post of another store', other, { dynamicInfoId: 10001, content: '好' }],
    ['an answer to a comment of another post', store, { dynamicInfoId: 10004, dynamicInfoCommentId: 11002, content: '好' }],
  ])('refuse %s', async (_what, client, body) => {
    const before = (await find(10001))!.comment.length
    const res = await client.post(`${base}/createDynamicInfoComment`, body)
    expect(res.code).not.toBe(200)
    expect((await find(10001))!.comment).toHaveLength(before)
  })

  it('are deleted on the store’s own posts only', async () => {
    // The other store tries first, while 11001 still exists, so its refusal is about ownership and
    // not about a comment already gone.
    expect((await other.get(`${base}/deleteDynamicInfoComment`, { id: 11001 })).code).not.toBe(200)
    expect((await store.get(`${base}/deleteDynamicInfoComment`, { id: 11001 })).code).toBe(200)
    expect((await find(10001))!.comment.map((c) => c.id)).toEqual([11002, 11003])
  })
})

describe('deleting a post', () => {
  it('removes the store’s own text post', async () => {
    expect((await store.get(`${base}/deleteDynamicInfo`, { id: 10004 })).code).toBe(200)
    expect(await find(10004)).toBeUndefined()
  })

  // The last two rows are the store's own posts: owning a post is not enough, as activity and
  // goods posts cannot be deleted through this route.
  it.each([
    ['a post of another store', other, 10001],
    ['an activity post', store, 10002],
    ['a goods post', store, 10003],
  ])('refuses %s and keeps it', async (_what, client, id) => {
    const res = await client.get(`${base}/deleteDynamicInfo`, { id })
    expect(res.code).not.toBe(200)
    expect(await find(id)).toBeDefined()
  })
})

describe('a new post', () => {
  it('comes first in the list', async () => {
    // Pictures travel as one comma-separated string and come back unchanged. The answer's data is
    // the new post's id, which the next check uses to recognise it at the top.
    const res = await store.post(`${base}/createDynamicInfo`, { description: '今天包了饺子', images: '/uploads/a.png,/uploads/b.png' })
    expect(res.code).toBe(200)
    expect((await rows()).records[0]).toMatchObject({ id: res.data, type: 1, description: '今天包了饺子', images: '/uploads/a.png,/uploads/b.png', like: 0 })
  })

  // Every body breaks one field and leaves the other valid, so the refusal comes from the named
  // cause. One bad address spoils the whole list, even after a good one.
  it.each([
    ['no text', { description: '', images: '/uploads/a.png' }],
    ['no picture', { description: '好', images: '' }],
    ['ten pictures', { description: '好', images: Array(10).fill('/uploads/a.png').join(',') }],
    ['a picture that is not an address', { description: '好', images: 'javascript:alert(1)' }],
    ['a picture of another host', { description: '好', images: '/uploads/a.png,https://pictures.example/b.png' }],
    ['a picture of another host without a scheme', { description: '好', images: '//pictures.example/uploads/a.png' }],
    ['a picture path that climbs out', { description: '好', images: '/uploads/../admin/a.png' }],
  ])('is refused with %s', async (_what, body) => {
    const res = await store.post(`${base}/createDynamicInfo`, body)
    expect(res.code).not.toBe(200)
    // The total still equals the seed count, so a refused post leaves nothing behind.
    expect((await rows()).total).toBe(16)
  })

  it('takes the address an upload gave back', async () => {
    // An absolute address is accepted when its origin is the server's own, unlike the foreign
    // hosts above. Nothing is uploaded first: the address is judged by its form.
    const uploaded = `${publicOrigin(app)}/uploads/0b6f0b9e-7d3c-4a57-9a43-5f3f4f0e8a21.jpg`
    expect((await store.post(`${base}/createDynamicInfo`, { description: '好', images: uploaded })).code).toBe(200)
    expect((await rows()).records[0]).toMatchObject({ images: uploaded })
  })
})

// Runs the same text checks on posts and comments. Each row gives a way to send a text and a way
// to count what is stored; both are functions, so they run inside a test, after the posts were
// reset.
describe.each([
  ['post text', (content: string) => store.post(`${base}/createDynamicInfo`, { description: content, images: '/uploads/a.png' }), async () => (await rows()).total],
  ['comment', (content: string) => store.post(`${base}/createDynamicInfoComment`, { dynamicInfoId: 10001, content }), async () => (await find(10001))!.comment.length],
])('a %s', (_what, send, count) => {
  it.each(unreadableCharacters)('with %s is refused and not stored', async (_name, character) => {
    const before = await count()
    // The character sits between two ordinary ones, so trimming the ends could not remove it. The
    // whole text is refused rather than stored without it.
    expect(await send(`周六${character}见`)).toMatchObject({ code: 500, msg: '内容含有无法识别的字符' })
    expect(await count()).toBe(before)
  })

  it('keeps its line breaks', async () => {
    // A line break is the counterpart to the refused characters: it must pass in both kinds of
    // text.
    expect((await send('周六\n见')).code).toBe(200)
  })
})

describe('caps', () => {
  // settings is one object shared with the server code, so the saved values are copied back into
  // it; otherwise a lowered cap would leak into later tests.
  const saved = { ...settings }
  afterEach(() => Object.assign(settings, saved))

  it('refuse a comment past the comments a post may hold', async () => {
    // 10001 starts with three comments, so a cap of 4 lets one more in and refuses the next.
    settings.commentsPerPost = 4
    const comment = () => store.post(`${base}/createDynamicInfoComment`, { dynamicInfoId: 10001, content: '好' })
    expect((await comment()).code).toBe(200)
    expect(await comment()).toMatchObject({ code: 500, msg: '每条动态最多4条评论' })
    expect((await find(10001))!.comment).toHaveLength(4)
  })

  it('refuse a post past the posts a store may keep, until one is deleted', async () => {
    // The cap equals the seeded count, so the very first publish is refused.
    settings.postsPerStore = 16
    const publish = () => store.post(`${base}/createDynamicInfo`, { description: '好', images: '/uploads/a.png' })
    expect(await publish()).toMatchObject({ code: 500, msg: '最多保留16条动态，请先删除旧的动态' })
    expect((await rows()).total).toBe(16)
    // The cap counts per store: the second store, with one post, can still publish while the first
    // is full.
    expect((await other.post(`${base}/createDynamicInfo`, { description: '好', images: '/uploads/a.png' })).code).toBe(200)
    // Deleting takes the first store from 16 to 15, which frees exactly one place for the next
    // publish.
    await store.get(`${base}/deleteDynamicInfo`, { id: 10004 })
    expect((await publish()).code).toBe(200)
  })
})
