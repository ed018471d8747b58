// @vitest-environment node
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { tmpdir } from 'node:os'
import { createApp } from '../app'
import { registerAgreementPages } from '.'

describe('the agreement web page', () => {
  // Runs the page on a bare Fastify instance with just this route. The two section ids are what
  // :target matches against the fragment, so renaming one would leave its document hidden.
  it('does serve both documents under the fragments the app opens, with nothing that runs', async () => {
    const app = Fastify()
    registerAgreementPages(app)
    const res = await app.inject({ method: 'GET', url: '/agreement/' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.headers['content-security-policy']).toContain("default-src 'none'")
    expect(res.body).toContain('<section id="/storeUserPolicy">')
    expect(res.body).toContain('<section id="/storePrivacyPolicy">')
    expect(res.body).toContain('七、所有权与知识产权')
    expect(res.body).toContain('本政策自2024年1月1日起生效。')
    // Catches script tags and also inline handlers such as onclick=, in upper or lower case.
    expect(res.body).not.toMatch(/<script|\son\w+=/i)
    await app.close()
  })

  it('does keep its own policy inside the whole backend, so the app may frame it', async () => {
    const app = await createApp({ testMode: false, staticDir: tmpdir() })
    const res = await app.inject({ method: 'GET', url: '/agreement/' })
    expect(res.statusCode).toBe(200)
    // An exact match, because frame-ancestors 'none', as on the app page, would stop the app from
    // showing this page in a frame.
    expect(res.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'")
    await app.close()
  })
})
