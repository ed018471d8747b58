// @vitest-environment node
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { createApp } from './app'
import { settings } from './settings'
import { maxFrameBytes } from './sockets'

let app: FastifyInstance
let base: string
const open: WebSocket[] = []

beforeAll(async () => {
  app = await createApp({ testMode: true, staticDir: 'dist' })
  await app.listen({ port: 0, host: '127.0.0.1' })
  base = `ws://127.0.0.1:${(app.server.address() as AddressInfo).port}`
})
afterEach(async () => {
  for (const s of open.splice(0)) s.terminate()
  await app.inject({ method: 'POST', url: '/__test/reset' })
})
afterAll(() => app.close())

async function connect(path: string): Promise<WebSocket> {
  const socket = new WebSocket(base + path)
  open.push(socket)
  await new Promise((resolve, reject) => {
    socket.once('open', resolve)
    socket.once('error', reject)
  })
  return socket
}

const closeCode = (socket: WebSocket) => new Promise<number>((resolve) => socket.once('close', resolve))

describe('sockets of the backend', () => {
  it('closes an IM socket that does not sign in within the sign-in time', async () => {
    const was = settings.socketSignInMs
    settings.socketSignInMs = 50
    try {
      const socket = await connect('/im')
      expect(await closeCode(socket)).toBe(1008)
    } finally {
      settings.socketSignInMs = was
    }
  })

  it('closes a socket that sends a frame above the largest picture allowed', async () => {
    const socket = await connect('/im')
    const closed = closeCode(socket)
    socket.send('x'.repeat(maxFrameBytes + 1))
    expect(await closed).toBe(1009)
  })

  it('counts IM and push sockets of one address together', async () => {
    const was = settings.socketsPerAddress
    settings.socketsPerAddress = 2
    try {
      await connect('/im')
      await connect('/push?cid=device-a')
      const third = await connect('/im')
      expect(await closeCode(third)).toBe(1008)
    } finally {
      settings.socketsPerAddress = was
    }
  })
})
