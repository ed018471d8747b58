import { showToast, type ToastIcon } from '@/platform/ui'

/** The app's toast: silent for an empty title, 3000 ms without icon unless told otherwise. */
export function msg(title: unknown, duration = 3000, mask = false, icon: ToastIcon = 'none', alert = false) {
  if (!title) return
  showToast({ title: String(title), duration, mask, icon, alert })
}

export function errorToShow(text: string) {
  msg(text, 2000, false, 'none', true)
}

/** Shows a success text, then runs `then` once it has been seen; gives what calls `then` off. */
export function successToShow(text: string, then?: () => void): () => void {
  showToast({ title: text, icon: 'success', duration: 1500 })
  const timer = then ? setTimeout(then, 1500) : undefined
  return () => clearTimeout(timer)
}
