import type { ImEvent } from '@/types/im'
import type { ClientFrame, ImOp, ServerFrame, WireReply } from './wire'

/** What the client needs of a WebSocket; the browser's and the `ws` package's both fit. */
export interface ImSocket {
  readonly readyState: number
  send(data: string): void
  close(): void
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void
}

export type SocketFactory = new (url: string) => ImSocket

const open = 1
// picture bytes take longer than a plain request, above all uploads from a phone
const transfers = new Set<ImOp>(['sendImage', 'file'])
const transferAllowance = 6
// a lost socket is dialled again after these waits, the last one repeating until it is back
const redialDelaysMs = [1000, 2000, 4000, 8000, 15000, 30000]

interface Waiting {
  resolve(reply: WireReply | null): void
  timer: ReturnType<typeof setTimeout>
}

/**
 * One socket to the IM service, opened on demand; after it drops it is dialled again by itself, with growing
 * waits, for as long as `shouldRedial` says so. A request gets its reply, or null when the service cannot be
 * reached or does not answer in time.
 */
export class ImConnection {
  private socket: ImSocket | null = null
  private opening: Promise<ImSocket | null> | null = null
  private waiting = new Map<number, Waiting>()
  private lastId = 0
  private reportedDown = false
  private redialTimer: ReturnType<typeof setTimeout> | null = null
  private redials = 0

  /** Runs on every fresh socket before any request goes over it. */
  onOpen: (send: (op: ImOp, args: Record<string, unknown>) => Promise<WireReply | null>) => Promise<void> = async () => {}
  onEvent: (event: ImEvent) => void = () => {}
  /** Told when the open socket is gone, before any redial. */
  onDrop: () => void = () => {}
  /** Asked when a socket drops and again before each redial. */
  shouldRedial: () => boolean = () => false

  constructor(
    private url: string,
    private readonly Socket: SocketFactory,
    private readonly answerWithinMs: number,
  ) {}

  /** Points later dials at another service; an open socket to the old one is closed. True when it changed. */
  retarget(url: string): boolean {
    if (url === this.url) return false
    this.url = url
    const socket = this.socket
    if (socket) {
      this.dropped(socket)
      socket.close()
    }
    // the old service's sign-in means nothing to the new one: nothing is dialled until the app asks
    this.stopRedial()
    return true
  }

  async request(op: ImOp, args: Record<string, unknown>): Promise<WireReply | null> {
    const socket = await this.connect()
    return socket ? this.exchange(socket, op, args) : null
  }

  /** Requests made while a socket is being opened wait until its sign-in has been sent again. */
  connect(): Promise<ImSocket | null> {
    if (this.opening) return this.opening
    if (this.socket?.readyState === open) return Promise.resolve(this.socket)
    this.opening = this.openSocket().finally(() => (this.opening = null))
    return this.opening
  }

  /** No more dialling by itself, until a socket drops again while `shouldRedial` holds. */
  stopRedial() {
    if (this.redialTimer) clearTimeout(this.redialTimer)
    this.redialTimer = null
    this.redials = 0
  }

  private async openSocket(): Promise<ImSocket | null> {
    const socket = await this.dial()
    if (socket) {
      this.socket = socket
      await this.onOpen((op, args) => this.exchange(socket, op, args))
      // a service that takes the socket only to close it again is as unreachable as one that refuses it
      if (socket.readyState === open) {
        this.stopRedial()
        return socket
      }
    }
    this.unreachable()
    return null
  }

  // one timer at most; a dial meanwhile (a request's) is shared through `connect`, so sockets never stack
  private scheduleRedial() {
    if (this.redialTimer || !this.shouldRedial()) return
    const wait = redialDelaysMs[Math.min(this.redials, redialDelaysMs.length - 1)]!
    this.redials++
    this.redialTimer = setTimeout(() => {
      this.redialTimer = null
      if (!this.shouldRedial()) return
      void this.connect().then((socket) => {
        if (!socket) this.scheduleRedial()
      })
    }, wait)
  }

  private dial(): Promise<ImSocket | null> {
    return new Promise((resolve) => {
      let socket: ImSocket
      try {
        socket = new this.Socket(this.url)
      } catch {
        resolve(null)
        return
      }
      const timer = setTimeout(() => {
        resolve(null)
        socket.close()
      }, this.answerWithinMs)
      socket.addEventListener('open', () => {
        clearTimeout(timer)
        resolve(socket)
      })
      socket.addEventListener('close', () => {
        clearTimeout(timer)
        resolve(null)
        this.dropped(socket)
      })
      // a failed dial reports an error before it closes; the close above handles both
      socket.addEventListener('error', () => {})
      socket.addEventListener('message', (e) => this.receive(e.data))
    })
  }

  private exchange(socket: ImSocket, op: ImOp, args: Record<string, unknown>): Promise<WireReply | null> {
    if (socket.readyState !== open) return Promise.resolve(null)
    const id = ++this.lastId
    return new Promise((resolve) => {
      // a service that stops answering is treated as gone: the next request dials afresh
      const timer = setTimeout(() => {
        this.settle(id, null)
        this.unreachable()
        socket.close()
      }, transfers.has(op) ? this.answerWithinMs * transferAllowance : this.answerWithinMs)
      this.waiting.set(id, { resolve, timer })
      const frame: ClientFrame = { id, op, args }
      try {
        socket.send(JSON.stringify(frame))
      } catch {
        this.settle(id, null)
      }
    })
  }

  private settle(id: number, reply: WireReply | null) {
    const w = this.waiting.get(id)
    if (!w) return
    this.waiting.delete(id)
    clearTimeout(w.timer)
    w.resolve(reply)
  }

  private receive(data: unknown) {
    let frame: ServerFrame | null
    try {
      frame = JSON.parse(String(data)) as ServerFrame | null
    } catch {
      return
    }
    if (!frame || typeof frame !== 'object') return
    if ('reply' in frame && typeof frame.id === 'number') {
      this.reportedDown = false
      this.settle(frame.id, frame.reply ?? null)
    } else if ('event' in frame && frame.event && typeof frame.event === 'object') {
      this.onEvent(frame.event)
    }
  }

  private dropped(socket: ImSocket) {
    if (this.socket !== socket) return
    this.socket = null
    if (this.waiting.size) this.unreachable()
    for (const id of [...this.waiting.keys()]) this.settle(id, null)
    this.onDrop()
    this.scheduleRedial()
  }

  /** One debug line per outage: the next reply ends it. */
  private unreachable() {
    if (this.reportedDown) return
    this.reportedDown = true
    console.debug(`im: service unreachable at ${this.url}`)
  }
}
