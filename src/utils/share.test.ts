/*
 * Checks the message a share hands to WeChat and how the share sheet reacts to clicks. The first
 * group calls the message and picture functions directly, mostly with the platform passed in. The
 * second mounts the component and, where a share could start, replaces `shareToWeixin` with a spy
 * so nothing is sent. The base address in `apiSettings` is state shared by the tests, so it is put
 * back after each one.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiSettings } from '@/common/api'
import { baseUrls, productionOrigin } from '@/common/settings'
import KorvelShare from '@/components/korvel-share/korvel-share.vue'
import * as platformShare from '@/platform/share'
import { shareMessage, sharePicture, shareSettings, type ShareInfo } from './share'

/**
 * There is no `pic`, so messages use the fallback picture, and no `scene`, which a test or the
 * sheet adds.
 */
const trends: ShareInfo = { goodsType: 'trends', title: '重阳节活动', summary: '重阳节活动', shareId: 10002, href: '', isShare: 1 }
/**
 * Built the same way as in `shareMessage`, which compares the two strings to choose the mini
 * program version.
 */
const releasedBase = baseUrls(productionOrigin).BASEURI

afterEach(() => {
  // Without this the test base would stay set for the tests that follow.
  apiSettings.BASEURI = releasedBase
  vi.restoreAllMocks()
})

describe('the share routine', () => {
  it('cards a post with "isShare" twice in its path', () => {
    const m = shareMessage({ ...trends, id: 7, scene: '0' }, 'android')
    expect(m).toMatchObject({ scene: 'session', title: 'Tessavi-重阳节活动' })
    // The scene test narrows the type, as only a chat message has `miniProgram`; another scene
    // would give false and fail. One `isShare` comes from the trends path, the other is appended
    // to every card path.
    expect(m?.scene === 'session' && m.miniProgram.path).toBe('/pagesA/merchant/trends?id=7&isShare=1&shareId=10002&isShare=1')
  })

  it.each([
    ['the released base', releasedBase, 0],
    ['a test base', 'https://test.example.com/api/', 2],
  ])('names mini program version %s', (_what, base, type) => {
    apiSettings.BASEURI = base
    const m = shareMessage({ goodsType: 'store', id: 3, scene: 0 }, 'ios')
    expect(m?.scene === 'session' && m.miniProgram.type).toBe(type)
    expect(m?.scene === 'session' && m.miniProgram.path).toBe('/pagesA/merchant/merchant?id=3&isShare=1')
  })

  it('shares other scenes into the moments feed as a web page', () => {
    // The chat title takes the summary after a dash, but this one takes the title with no dash.
    // With no picture, the fallback and its 150 size apply on either platform.
    expect(shareMessage({ ...trends, scene: 1, href: 'https://h.example.com/p' }, 'ios')).toEqual({
      scene: 'timeline',
      type: 'webpage',
      href: 'https://h.example.com/p',
      title: 'Tessavi重阳节活动',
      summary: '重阳节活动',
      imageUrl: `${shareSettings.fallbackPic}?x-oss-process=image/resize,m_lfit,h_150,w_150`,
    })
  })

  it('shares no other kind', () => {
    // A kind without an entry in the path table returns before a message is built.
    expect(shareMessage({ goodsType: 'goods', id: 1, scene: 0 })).toBeUndefined()
  })

  it.each([
    ['android', '0', '/p.png?x-oss-process=image/resize,m_lfit,h_450,w_450'],
    ['android', 1, '/p.png?x-oss-process=image/resize,w_100,h_100'],
    ['ios', 0, '/p.png?x-oss-process=image/resize,w_150,h_150'],
    ['ios', '1', '/p.png?x-oss-process=image/resize,w_100,h_100'],
  ] as const)('sizes the picture on %s for scene %s', (platform, scene, url) => {
    // The platform matters for chats alone: 450 on Android, 150 on iOS, and 100 for moments on
    // both. Scenes 0 and '0' count as the same.
    expect(sharePicture({ goodsType: 'sojurn', pic: '/p.png', scene }, platform)).toBe(url)
  })
})

describe('the share sheet', () => {
  // It has to resolve to an outcome because `shareGoods` chains on the promise and reads `errMsg`.
  const spy = () => vi.spyOn(platformShare, 'shareToWeixin').mockResolvedValue({ ok: false, errMsg: 'x' })

  it('shows nothing while closed, and closes through "取消" and the area around it', async () => {
    expect(mount(KorvelShare, { props: { value: false } }).find('.sheet').exists()).toBe(false)
    const w = mount(KorvelShare, { props: { value: true, posterType: 'trends', goodsInfo: { ...trends } } })
    await w.find('.cancel').trigger('click')
    await w.find('.korvel-share').trigger('click')
    await w.find('.sheet').trigger('click')
    // Three clicks give two events: the click on the sheet itself closes nothing. The `value` prop
    // stays true throughout, so the sheet is still there for each click.
    expect(w.emitted('input')).toEqual([[false], [false]])
  })

  it.each([
    [0, true],
    ['0', true],
    ['', true],
    ['1', false],
  ])('shows the moments item for isShowFrends %o: %s', (isShowFrends, shown) => {
    const w = mount(KorvelShare, { props: { value: true, posterType: 'trends', isShowFrends } })
    expect(w.text().includes('分享到朋友圈')).toBe(shown)
  })

  it('shares a post with the scene written into the caller’s record and stays open', async () => {
    const share = spy()
    // A copy, because the sheet writes `scene` into the very object it is given and would
    // otherwise change the shared `trends`.
    const info = { ...trends }
    const w = mount(KorvelShare, { props: { value: true, posterType: 'trends', goodsInfo: info } })
    await w.findAll('.item')[1]!.trigger('click')
    expect(info.scene).toBe(1)
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ scene: 'timeline' }))
    expect(w.emitted('input')).toBeUndefined()
  })

  it('does nothing for another poster type', async () => {
    const share = spy()
    const w = mount(KorvelShare, { props: { value: true, posterType: 'goods', goodsInfo: { ...trends } } })
    // Every item is clicked, so neither the chat nor the moments path may start a share.
    for (const item of w.findAll('.item')) await item.trigger('click')
    expect(share).not.toHaveBeenCalled()
  })
})
