import { Im } from '@/platform/im'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/runtime'
import type { ConversationEntry } from '@/types/im'
import { api, apiCall, apiSettings } from './api'

const messageTab = 1

export function badgeText(total: number): string {
  return total > 99 ? '99+' : String(total)
}

// Counts arrive as numbers or numeric texts; anything else counts as none.
export const asCount = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

function conversationPage(nextSeq: number | string) {
  return new Promise<{ conversationList?: ConversationEntry[]; nextSeq?: number | string }>((resolve) =>
    Im.getConversationList({ nextSeq, count: 10, msgId: '' }, resolve),
  )
}

let generation = 0

/** Removes the badge with the account it counted for; a refresh still under way leaves it alone. */
export function clearUnreadBadge() {
  generation++
  removeTabBarBadge(messageTab)
}

export interface BadgePass {
  /** the server's count of unread system messages, as it came */
  serverCount: unknown
  /** every conversation paged, in the plugin's order */
  conversations: ConversationEntry[]
}

export interface BadgeOptions {
  /** page the conversations even before the start-up's IM sign-in succeeded (the message tab) */
  withoutImLogin?: boolean
  /** runs before every page request */
  beforePage?: () => void
  /** every page answer as it comes, `first` for the answer to the first request */
  onPage?: (entries: ConversationEntry[], first: boolean) => void
  /**
   * Whether the caller still wants this pass; by default only while no newer refresh started. A caller that
   * keeps its own list passes its own test, so a refresh of the root does not cut its list short.
   */
  stillWanted?: () => boolean
}

/**
 * The badge of the message tab: the server's unread system messages plus every conversation's unread count.
 * A newer refresh supersedes an older one, so the badge always shows one complete count. Hands back the
 * pass it completed; null when there was no count or the caller no longer wanted it.
 */
export async function refreshUnreadBadge(opts: BadgeOptions = {}): Promise<BadgePass | null> {
  const mine = ++generation
  const ownsBadge = () => mine === generation
  const wanted = opts.stillWanted ?? ownsBadge
  const count = await apiCall('get', api.getUnreadCount, { baseUrlt: 1 })
  if (!wanted()) return null
  // loose on purpose: 0, "0", "" and false all mean no unread message
  if (count === undefined || count === null) {
    if (ownsBadge()) removeTabBarBadge(messageTab)
    return null
  }
  if (count == 0 && ownsBadge()) removeTabBarBadge(messageTab)
  const conversations: ConversationEntry[] = []
  let total = asCount(count)
  if (!apiSettings.isLogin && !opts.withoutImLogin) return { serverCount: count, conversations }
  let nextSeq: number | string = 0
  for (;;) {
    opts.beforePage?.()
    const page = await conversationPage(nextSeq)
    if (!wanted()) return null
    const list = page?.conversationList ?? []
    opts.onPage?.(list, nextSeq === 0)
    if (!list.length) break
    for (const c of list) {
      conversations.push(c)
      total += asCount(c.unreadCount)
    }
    // a cursor that does not advance would page for ever
    if (page.nextSeq === undefined || page.nextSeq === nextSeq) break
    nextSeq = page.nextSeq
  }
  if (ownsBadge()) {
    if (total === 0) removeTabBarBadge(messageTab)
    else setTabBarBadge(messageTab, badgeText(total))
  }
  return { serverCount: count, conversations }
}
