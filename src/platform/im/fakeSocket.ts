/** The IM service as the fake sockets see it: reachable or not, taking a sign-in or not, and every socket dialled to it. */
export const imService = { up: true, takesSignIn: true, sockets: [] as FakeSocket[] }

/** Back to a reachable service that takes sign-ins and has not been dialled. */
export function resetImService() {
  Object.assign(imService, { up: true, takesSignIn: true, sockets: [] })
}

/** A socket to the fake service: it opens on the next microtask when the service is up and answers every request at once. */
export class FakeSocket {
  readyState = 0
  sent: { op: string; args: Record<string, unknown> }[] = []
  private listeners: Record<string, ((e: { data: unknown }) => void)[]> = {}
  constructor(public url: string) {
    imService.sockets.push(this)
    queueMicrotask(() => {
      if (!imService.up) return this.close()
      this.readyState = 1
      this.emit('open')
    })
  }
  addEventListener(type: string, fn: (e: { data: unknown }) => void) {
    ;(this.listeners[type] ??= []).push(fn)
  }
  send(data: string) {
    const frame = JSON.parse(data) as { id: number; op: string; args: Record<string, unknown> }
    this.sent.push(frame)
    const code = frame.op === 'login' && !imService.takesSignIn ? 70001 : 0
    queueMicrotask(() => this.emit('message', { data: JSON.stringify({ id: frame.id, reply: { code, status: 1 } }) }))
  }
  close() {
    if (this.readyState === 3) return
    this.readyState = 3
    this.emit('close')
  }
  private emit(type: string, e: { data: unknown } = { data: undefined }) {
    for (const fn of this.listeners[type] ?? []) fn(e)
  }
}
