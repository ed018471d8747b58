/*
 * Runs the IM client over fake sockets while its address function returns a changing value, then
 * reads which sockets were dialled and what they carried. Only init and login read the address
 * again, so the steps must stay in order: each switch starts from the socket the previous one left
 * open.
 */
import { describe, expect, it } from 'vitest'
import { createIm } from './client'
import { FakeSocket, imService, resetImService } from './fakeSocket'

const answer = <T>(start: (cb: (r: T) => void) => void) => new Promise<T>((resolve) => start(resolve))

describe('the IM client after the app was pointed at another backend', () => {
  it('does dial the new service at the next start-up and sign-in, and not before', async () => {
    resetImService()
    let service = 'ws://first.example/im'
    const im = createIm({ url: () => service, Socket: FakeSocket })
    await answer((cb) => im.init({ sdkAppId: 1, docPath: '_doc' }, cb))
    await answer((cb) => im.login({ userId: 'user1', userSig: 'sig' }, cb))
    expect(imService.sockets.map((s) => s.url)).toEqual(['ws://first.example/im'])

    service = 'ws://second.example/im'
    // A status request goes over the open socket without comparing addresses, so the count stays
    // at one.
    await answer((cb) => im.getLoginStatus({}, cb))
    expect(imService.sockets).toHaveLength(1)

    await answer((cb) => im.init({ sdkAppId: 2, docPath: '_doc' }, cb))
    expect(imService.sockets.map((s) => s.url)).toEqual(['ws://first.example/im', 'ws://second.example/im'])
    expect(imService.sockets[0]!.readyState).toBe(3)
    // the sign-in of the first service is not replayed on the second
    expect(imService.sockets[1]!.sent.map((f) => f.op)).not.toContain('login')

    service = 'ws://third.example/im'
    await answer((cb) => im.login({ userId: 'user1', userSig: 'sig-3' }, cb))
    expect(imService.sockets.at(-1)!.url).toBe('ws://third.example/im')
    // The whole list is compared, so the earlier 'sig' sign-in replayed ahead of this one would
    // fail here too.
    expect(imService.sockets.at(-1)!.sent).toEqual([expect.objectContaining({ op: 'login', args: { userId: 'user1', userSig: 'sig-3' } })])
  })
})
