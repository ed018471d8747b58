import { appState, hidePage, showPage, topPage } from './stack'

type Handler = () => void
const showHandlers: Handler[] = []
const hideHandlers: Handler[] = []

/** The application root's show handler: after launch and on every return to the foreground. */
export function onAppShow(fn: Handler) {
  showHandlers.push(fn)
}

export function onAppHide(fn: Handler) {
  hideHandlers.push(fn)
}

function setForeground(foreground: boolean) {
  if (appState.foreground === foreground) return
  appState.foreground = foreground
  if (foreground) {
    for (const h of showHandlers) h()
    showPage(topPage())
  } else {
    hidePage(topPage())
    for (const h of hideHandlers) h()
  }
}

export function startAppLifecycle() {
  document.addEventListener('visibilitychange', () => setForeground(document.visibilityState === 'visible'))
  for (const h of showHandlers) h()
}
