import { Im } from '@/platform/im'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import type { ImHistory, ImResult } from '@/platform/im/types'
import type { ChatMessage } from '@/types/im'
import { imSignature } from './imSession'

export const notSignedIn = 6014
const restricted = 70398

/** One IM operation as a promise of its single answer. */
export function ask<T>(run: (cb: (res: T) => void) => void): Promise<T> {
  return new Promise(run)
}

/**
 * Signs the store in to IM again, without touching the profile, the listener or the sign-in flag of the
 * start-up. True when the login answered; a restricted account is told so.
 */
export async function reLoginIm(needsToken: boolean): Promise<boolean> {
  if (needsToken && !getStorageSync('token')) return false
  const signature = await imSignature(getStorageSync('userInfo'))
  if (!signature) return false
  return new Promise((resolve) =>
    Im.login(
      signature,
      () => resolve(true),
      (res) => {
        if (res?.code === restricted) showToast({ title: '账号被限制', icon: 'none' })
        resolve(false)
      },
    ),
  )
}

/** Runs an operation; when it reports a lost sign-in, signs in again once and repeats it once. */
export async function withReLogin<T extends Partial<ImResult>>(operation: () => Promise<T>): Promise<T> {
  const first = await operation()
  if (first?.code !== notSignedIn) return first
  return (await reLoginIm(true)) ? operation() : first
}

const catchUpPageSize = 20
// a chat left for long is not read back whole: what lies further back comes with scrolling up
const catchUpPages = 5

/**
 * The messages newer than every held one, oldest first: history pages from the newest back until a held
 * message shows up (or the history ends).
 */
export async function messagesSince(
  page: (count: number, msgId: string) => Promise<ImHistory>,
  held: (msgId: string) => boolean,
): Promise<ChatMessage[]> {
  const fresh: ChatMessage[] = []
  let cursor = ''
  for (let i = 0; i < catchUpPages; i++) {
    const list = (await page(catchUpPageSize, cursor))?.messageList ?? []
    for (const m of list) {
      if (held(m.msgId)) return fresh.reverse()
      fresh.push(m)
    }
    if (list.length < catchUpPageSize) break
    cursor = list[list.length - 1]!.msgId
  }
  return fresh.reverse()
}
