import type { OverlayProps } from 'vant'

/** The dim layer that closes a popup on a tap is a button to readers, so it needs a name. */
export const closingOverlay: Partial<OverlayProps> & { 'aria-label': string } = { 'aria-label': '关闭' }
