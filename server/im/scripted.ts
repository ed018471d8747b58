import type { WireReply } from '../../src/platform/im/wire'
import { ImCode } from './codes'

/** Answers the test control has set for the next IM operations, one each. */
interface Scripted {
  /** the operation it answers; any operation but the badge's paging when absent */
  op?: string
  reply: WireReply
}

let scripted: Scripted[] = []

// The codes a test may ask for; anything else would be a reply the app never gets.
export const scriptableCodes = new Set([6014, 9519, 6006, 20003, 9520, 20016, 70398])

export function scriptNext(op: string | undefined, reply: WireReply) {
  scripted.push({ op, reply })
}

/** The scripted answer for this operation, taken once; undefined to answer it for real. */
export function takeScripted(op: unknown): WireReply | undefined {
  // the badge pages conversations on every event; it must not use up an answer meant for the chat
  const i = scripted.findIndex((s) => (s.op ? s.op === op : op !== 'conversations' && op !== 'login' && op !== 'file'))
  if (i < 0) return undefined
  return scripted.splice(i, 1)[0]!.reply
}

export function clearScripted() {
  scripted = []
}

export const notSignedInStatus: WireReply = { code: ImCode.ok, status: 0 }
