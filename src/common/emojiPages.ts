import { shallowReactive } from 'vue'
import type { EmojiEntry } from '@/utils/emoji'

/**
 * The emoji table as every page's handle `emojiList`. It fills when the table's module loads with the chat,
 * so the sign-in form and the home tab do not carry it.
 */
export const emojiPages = shallowReactive<EmojiEntry[][]>([])
