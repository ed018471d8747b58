import { randomUUID } from 'node:crypto'
import type { ChatMessage, ConversationEntry, ImMessageElem } from '../../src/types/im'
import { settings } from '../settings'
import type { WirePicture } from '../../src/platform/im/wire'

export interface Profile {
  userId: string
  showName: string
  faceUrl: string
}

export interface StoredMessage {
  msgId: string
  sender: string
  receiver: string
  elemType: number
  elem: ImMessageElem
  /** milliseconds */
  sentAt: number
  status: number
  /** the receiver has read it */
  read: boolean
}

interface StoredFile {
  bytes: Buffer
  mime: string
  between: [string, string]
}

export const elemText = 1
export const elemCustom = 2
export const elemPicture = 3
const shown = 1
const revoked = 4
export const revokeWindowMs = 2 * 60 * 1000

/** The sender's avatar travels with each message, as the chat draws it. */
export type ViewedMessage = ChatMessage & { faceUrl: string }

const conversationKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`)
const seconds = (ms: number) => Math.floor(ms / 1000)

/** Accounts, their profiles, the one-to-one conversations and the pictures sent in them. */
export class ImStore {
  private profiles = new Map<string, Profile>()
  private threads = new Map<string, StoredMessage[]>()
  private files = new Map<string, StoredFile>()

  knows(userId: string): boolean {
    return this.profiles.has(userId)
  }

  /** An account that signs in with a valid signature exists from then on. */
  ensureAccount(userId: string) {
    if (!this.profiles.has(userId)) this.profiles.set(userId, { userId, showName: userId, faceUrl: '' })
  }

  setProfile(userId: string, change: { showName?: string; faceUrl?: string }) {
    this.ensureAccount(userId)
    const p = this.profiles.get(userId)!
    if (change.showName !== undefined) p.showName = change.showName
    if (change.faceUrl !== undefined) p.faceUrl = change.faceUrl
  }

  private profile(userId: string): Profile {
    return this.profiles.get(userId) ?? { userId, showName: userId, faceUrl: '' }
  }

  /** Stores a message from `sender`; undefined when the receiver is no account of the service. */
  send(sender: string, receiver: string, elemType: number, elem: ImMessageElem, now: number, msgId: string = randomUUID()): StoredMessage | undefined {
    if (sender === receiver || !this.knows(sender) || !this.knows(receiver)) return undefined
    const message: StoredMessage = { msgId, sender, receiver, elemType, elem, sentAt: now, status: shown, read: false }
    const key = conversationKey(sender, receiver)
    const thread = this.threads.get(key) ?? []
    thread.push(message)
    this.threads.set(key, thread)
    // a conversation keeps a bounded history: the oldest messages give way, with the pictures they carried
    for (const dropped of thread.splice(0, thread.length - settings.imMessagesPerConversation)) this.dropFiles(dropped)
    return message
  }

  private dropFiles(m: StoredMessage) {
    for (const { fileId } of m.elem.imageList ?? []) {
      const file = this.files.get(fileId)
      if (!file) continue
      this.files.delete(fileId)
      this.fileBytes -= file.bytes.length
    }
  }

  private fileBytes = 0

  /**
   * Keeps picture bytes that only the two sides of a conversation may fetch again. The store is bounded:
   * the oldest pictures give way (their messages stay, the picture no longer loads).
   */
  addPicture(sender: string, receiver: string, bytes: Buffer, mime: string, fileId: string = randomUUID()): ImMessageElem {
    this.files.set(fileId, { bytes, mime, between: [sender, receiver] })
    this.fileBytes += bytes.length
    for (const [id, file] of this.files) {
      if (this.fileBytes <= settings.imPictureStoreBytes || id === fileId) break
      this.files.delete(id)
      this.fileBytes -= file.bytes.length
    }
    const imageList: WirePicture[] = [0, 1, 2].map((type) => ({ type, fileId, path: '' }))
    return { imageList }
  }

  picture(viewer: string, fileId: string): { bytes: Buffer; mime: string } | undefined {
    const file = this.files.get(fileId)
    return file && file.between.includes(viewer) ? file : undefined
  }

  view(m: StoredMessage, viewer: string): ViewedMessage {
    const isSelf = m.sender === viewer
    return {
      msgId: m.msgId,
      sender: m.sender,
      isSelf,
      isPeerRead: isSelf && m.read,
      status: m.status,
      elemType: m.elemType,
      timestamp: seconds(m.sentAt),
      elem: m.elem,
      faceUrl: this.profile(m.sender).faceUrl,
    }
  }

  /** The viewer's conversations, the most recent first. */
  conversations(viewer: string): ConversationEntry[] {
    const entries: { at: number; entry: ConversationEntry }[] = []
    for (const [key, thread] of this.threads) {
      const [a, b] = key.split('|')
      if (viewer !== a && viewer !== b) continue
      const peer = viewer === a ? b : a
      const last = thread[thread.length - 1]
      const profile = this.profile(peer)
      entries.push({
        at: last.sentAt,
        entry: {
          userId: peer,
          showName: profile.showName,
          faceUrl: profile.faceUrl,
          unreadCount: thread.filter((m) => m.sender === peer && !m.read && m.status === shown).length,
          // 0 while the buyer's word is the last one: the row waits for an answer
          isDeal: last.sender === viewer ? 1 : 0,
          lastMessage: { elemType: last.elemType, elem: last.elem, status: last.status, isSelf: last.sender === viewer, timestamp: seconds(last.sentAt) },
        },
      })
    }
    entries.sort((x, y) => y.at - x.at || x.entry.userId.localeCompare(y.entry.userId))
    return entries.map((e) => e.entry)
  }

  /**
   * Up to `count` messages older than `before` (the newest ones when `before` is empty), newest first.
   * A start point that names no message of this conversation gives nothing.
   */
  history(viewer: string, peer: string, count: number, before: string): ViewedMessage[] {
    const thread = this.threads.get(conversationKey(viewer, peer)) ?? []
    let end = thread.length
    if (before) {
      end = thread.findIndex((m) => m.msgId === before)
      if (end < 0) return []
    }
    return thread
      .slice(Math.max(0, end - count), end)
      .reverse()
      .map((m) => this.view(m, viewer))
  }

  /** Marks what `peer` sent to `reader` as read; false when they have no conversation. */
  markRead(reader: string, peer: string): boolean {
    const thread = this.threads.get(conversationKey(reader, peer))
    if (!thread) return false
    for (const m of thread) if (m.sender === peer) m.read = true
    return true
  }

  /**
   * Revokes the caller's own message of the conversation with `peer` within two minutes of sending.
   * 'refused' for anything else; 'already' when it was revoked before.
   */
  revoke(caller: string, peer: string, msgId: string, now: number): 'revoked' | 'already' | 'refused' {
    const m = this.threads.get(conversationKey(caller, peer))?.find((x) => x.msgId === msgId)
    if (!m || m.sender !== caller) return 'refused'
    if (m.status === revoked) return 'already'
    if (now - m.sentAt > revokeWindowMs) return 'refused'
    m.status = revoked
    return 'revoked'
  }
}
