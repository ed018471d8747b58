/*
 * Shows toasts, a loading indicator and a confirm dialog through Vant. Toast and loading indicator
 * share one popup, and `loadingShown` records whether the loading indicator was the last one asked
 * for. The dialog is independent of that flag, and its code loads only when first needed.
 */
import 'vant/es/toast/style'
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'
import { liveRegion } from './announce'

export type ToastIcon = 'none' | 'success' | 'default'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; the runtime's default is 1500. */
  duration?: number
  mask?: boolean
  /** An error: read out at once, interrupting. */
  alert?: boolean
}

let loadingShown = false

/** A toast replaces whatever toast or loading indicator is showing. */
export function showToast({ title, icon = 'success', duration = 1500, mask = false, alert = false }: ToastOptions) {
  // An empty title leaves a running loading indicator up.
  if (!title) return
  // Cleared so that a `hideLoading` arriving after this toast returns early instead of closing it.
  loadingShown = false
  vantToast({
    message: title,
    type: icon === 'none' ? 'text' : icon === 'success' ? 'success' : 'fail',
    duration,
    forbidClick: mask,
    wordBreak: 'break-word',
    teleport: liveRegion(alert || icon === 'default'),
  })
}

export function showLoading({ title, mask = false }: { title: string; mask?: boolean }) {
  loadingShown = true
  // Duration 0 turns off the timeout, so it stays until `hideLoading` or another toast.
  showLoadingToast({ message: title, forbidClick: mask, duration: 0, teleport: liveRegion() })
}

export function hideLoading() {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** Resolves with which button closed the dialog. */
export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const [{ showDialog }] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  try {
    // Vant rejects this promise on cancel, which the catch turns into an ordinary answer; a failed
    // import above still rejects.
    await showDialog({
      title: opts.title,
      message: opts.content,
      showCancelButton: opts.showCancel ?? true,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
