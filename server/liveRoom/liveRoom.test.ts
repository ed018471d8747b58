// @vitest-environment node
import { tmpdir } from 'node:os'
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'

describe('the live-room page', () => {
  // Only one to twelve digits pass as a room number. The script text fails that test and is
  // replaced by an empty string, so the paragraph closes right after the label.
  it.each([
    ['99', '房间号 99'],
    ['<script>alert(1)</script>', '房间号 </p>'],
  ])('does show room %s as the server wrote it, with nothing that runs', async (roomId, shown) => {
    const app = await createApp({ testMode: false, staticDir: tmpdir() })
    const res = await app.inject({ method: 'GET', url: '/live-room/', query: { roomId } })
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain(shown)
    expect(res.body).not.toMatch(/<script|\son\w+=/i)
    await app.close()
  })

  it('does keep a policy of its own that lets the app page frame it', async () => {
    const app = await createApp({ testMode: false, staticDir: tmpdir() })
    // Port 0 takes a free port, so the expected origin can be put together only after listening.
    await app.listen({ port: 0, host: '127.0.0.1' })
    const origin = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`
    const res = await app.inject({ method: 'GET', url: '/live-room/?roomId=99' })
    // Turns the header into a map from directive name to its sources, so each directive is
    // compared whole and an extra source would fail the test.
    const rules = new Map(String(res.headers['content-security-policy']).split('; ').map((r) => [r.split(' ')[0], r.split(' ').slice(1)]))
    expect(rules.get('default-src')).toEqual(["'none'"])
    expect(rules.get('frame-ancestors')).toEqual(["'self'", origin])
    await app.close()
  })
})
