// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify'
import { beforeAll, describe, expect, it } from 'vitest'
import { registerMapRoutes } from '.'

let app: FastifyInstance
// Mounts the map routes alone on a bare Fastify; inject needs no open port. The routes keep no
// state, so one instance serves all tests.
beforeAll(async () => {
  app = Fastify()
  registerMapRoutes(app)
  await app.ready()
})

const key = 'a'.repeat(32)
const get = async (url: string, query: Record<string, string>) => (await app.inject({ method: 'GET', url, query })).json()

describe('map web service stand-in', () => {
  it.each([['v3/assistant/inputtips'], ['v3/ip'], ['v3/geocode/regeo']])('refuses %s without a 32-character hex key', async (path) => {
    // The key has the right length and hex letters, but in upper case, so it is the case alone
    // that gets it refused.
    expect(await get(`/maps/${path}`, { key: 'A'.repeat(32) })).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' })
  })

  it('answers tips around a point, matching places first, with one tip that has no position', async () => {
    // The point lies exactly on 文三路, at distance 0, so 西溪湿地 can come first only if a keyword match
    // outranks distance.
    const res = await get('/maps/v3/assistant/inputtips', { key, location: '120.131226,30.279383', keywords: '西溪' })
    expect(res.tips[0]).toMatchObject({ name: '西溪湿地', location: '120.083916,30.271236' })
    expect(res.tips.filter((t: { location: string }) => !t.location)).toHaveLength(1)
  })

  it('locates by IP with a rectangle of two corners and names the place nearest to a point', async () => {
    expect((await get('/maps/v3/ip', { key })).rectangle).toMatch(/^[\d.]+,[\d.]+;[\d.]+,[\d.]+$/)
    // The point is 和平里北街 rounded to four decimals; 和平里医院 is the next nearest.
    expect((await get('/maps/v3/geocode/regeo', { key, location: '116.4178,39.9573' })).regeocode.pois[0].name).toBe('和平里北街')
  })

  it('draws plain tiles and refuses addresses that are not tiles', async () => {
    const tile = await app.inject({ method: 'GET', url: '/maps/tiles/16/53958/24806.svg' })
    expect(tile.headers['content-type']).toContain('image/svg+xml')
    // The 'x' column converts to NaN, which the route answers with 404.
    expect((await app.inject({ method: 'GET', url: '/maps/tiles/16/x/1.svg' })).statusCode).toBe(404)
  })
})
