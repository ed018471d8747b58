// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { decodePicture, maxPictureBytes } from './pictures'
import { seededStore } from './seed'
import { elemPicture, elemText, revokeWindowMs } from './store'
import { settings } from '../settings'

/**
 * Later than every seeded message, so whatever is sent at this time is the newest of its
 * conversation.
 */
const t0 = Date.UTC(2025, 0, 1)

describe('revoking', () => {
  // The window includes its end: exactly two minutes is still accepted, and one millisecond more
  // is refused.
  it.each([
    ['right after sending', 0, 'revoked'],
    ['at exactly two minutes', revokeWindowMs, 'revoked'],
    ['a moment past two minutes', revokeWindowMs + 1, 'refused'],
  ])('an own message %s: %s', (_, later, outcome) => {
    const store = seededStore()
    const m = store.send('user1', 'ums1001', elemText, { text: 'x' }, t0)!
    expect(store.revoke('user1', 'ums1001', m.msgId, t0 + later)).toBe(outcome)
  })

  it('is refused to the receiver and through another conversation', () => {
    const store = seededStore()
    const m = store.send('user1', 'ums1001', elemText, { text: 'x' }, t0)!
    // The first call comes from the receiver, the second from the author but with the wrong peer.
    // Author and conversation both have to match, even with no time passed.
    expect(store.revoke('ums1001', 'user1', m.msgId, t0)).toBe('refused')
    expect(store.revoke('user1', 'ums1002', m.msgId, t0)).toBe('refused')
    // Asks for one message from the receiver's side, which is the newest; status 1 shows that the
    // refused calls left it alone, as a revoked one has status 4.
    expect(store.history('ums1001', 'user1', 1, '')[0].status).toBe(1)
  })

  it('takes a revoked message out of the unread count and shows it revoked as the last message', () => {
    const store = seededStore()
    const m = store.send('ums1003', 'user1', elemText, { text: 'x' }, t0)!
    // The seeded messages from ums1003 are all read, so this one alone makes the count 1, and
    // being the newest it puts the conversation first.
    expect(store.conversations('user1')[0]).toMatchObject({ userId: 'ums1003', unreadCount: 1 })
    store.revoke('ums1003', 'user1', m.msgId, t0)
    expect(store.conversations('user1')[0]).toMatchObject({ unreadCount: 0, lastMessage: { status: 4, isSelf: false } })
  })
})

describe('accounts', () => {
  it('sends only between two different known accounts', () => {
    const store = seededStore()
    // ums9999 is in no seeded profile and is unknown until ensureAccount adds it, the same call a
    // successful login makes.
    expect(store.send('user1', 'ums9999', elemText, { text: 'x' }, t0)).toBeUndefined()
    expect(store.send('user1', 'user1', elemText, { text: 'x' }, t0)).toBeUndefined()
    store.ensureAccount('ums9999')
    expect(store.send('user1', 'ums9999', elemText, { text: 'x' }, t0)).toBeDefined()
  })

  it('comes back to the same seed every time', () => {
    // Holds because seeded ids and times come from list positions and a fixed base. A random id or
    // the current time in the seed would break it.
    expect(seededStore().conversations('user1')).toEqual(seededStore().conversations('user1'))
  })
})

describe('picture uploads', () => {
  // Short headers are enough: a PNG is known by its first eight bytes and a JPEG by its first
  // three.
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
  const jpeg = Buffer.from('ffd8ffe000104a464946', 'hex')

  it.each([
    ['a PNG', png, 'image/png'],
    ['a JPEG', jpeg, 'image/jpeg'],
  ])('takes %s by its bytes', (_, bytes, mime) => {
    expect(decodePicture(bytes.toString('base64'))?.mime).toBe(mime)
  })

  // The refusals come from different steps. The two markup samples are valid base64 but match no
  // signature; the broken one has 12 characters, so its length passes and the '*' fails. The
  // oversized PNG encodes to 13,981,016 characters, just as many as one of exactly 10 MB, so the
  // length check lets it through and the count of decoded bytes refuses it.
  it.each([
    ['text', Buffer.from('<svg onload=alert(1)>').toString('base64')],
    ['an SVG', Buffer.from('<?xml version="1.0"?><svg/>').toString('base64')],
    ['broken base64', 'iVBORw0KGgo*'],
    ['nothing', ''],
    ['a number', 42],
    ['a PNG one byte above 10 MB', Buffer.concat([png, Buffer.alloc(maxPictureBytes - png.length + 1)]).toString('base64')],
  ])('refuses %s', (_, data) => {
    expect(decodePicture(data)).toBeNull()
  })

  it('takes a PNG of exactly 10 MB', () => {
    expect(decodePicture(Buffer.concat([png, Buffer.alloc(maxPictureBytes - png.length)]).toString('base64'))).not.toBeNull()
  })
})

describe('picture store', () => {
  it('keeps pictures within its bound, the oldest giving way', () => {
    const was = settings.imPictureStoreBytes
    settings.imPictureStoreBytes = 25
    try {
      const store = seededStore()
      // Each picture is 10 bytes filled with its own number, so the first byte tells which one is
      // found. Two make 20 and fit in 25; the third would make 30, so the first gives way.
      const ids = [1, 2, 3].map((n) => store.addPicture('user1', 'ums1001', Buffer.alloc(10, n), 'image/png').imageList![0]!.fileId)
      expect(ids.map((id) => store.picture('user1', id)?.bytes[0])).toEqual([undefined, 2, 3])
    } finally {
      // Settings are shared by the whole module, so the old value is put back even when an
      // expectation fails.
      settings.imPictureStoreBytes = was
    }
  })
})

describe('conversation bound', () => {
  it('keeps the newest messages of a conversation, the oldest giving way with their pictures, and leaves others alone', () => {
    const was = settings.imMessagesPerConversation
    settings.imMessagesPerConversation = 3
    try {
      const store = seededStore()
      // Counted after the bound is lowered, so the comparison at the end shows just the effect of
      // sends to the other buyer.
      const before = store.history('user1', 'ums1002', 100, '').length
      const picture = store.addPicture('user1', 'ums1006', Buffer.alloc(10), 'image/png')
      const fileId = picture.imageList![0]!.fileId
      store.send('user1', 'ums1006', elemPicture, picture, t0)
      // With the picture, four messages follow the seeded ones, so a bound of three leaves these
      // texts alone. The picture's message is pushed out and its stored file goes with it.
      for (const n of [1, 2, 3]) store.send('user1', 'ums1006', elemText, { text: `第${n}条` }, t0 + n)
      expect(store.history('user1', 'ums1006', 100, '').map((m) => m.elem.text)).toEqual(['第3条', '第2条', '第1条'])
      expect(store.picture('user1', fileId)).toBeUndefined()
      expect(store.history('user1', 'ums1002', 100, '')).toHaveLength(before)
    } finally {
      settings.imMessagesPerConversation = was
    }
  })
})
