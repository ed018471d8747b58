import { appState, hidePage, showPage, topPage } from './stack'

type Handler = () => void
const showHandlers: Handler[] = []

/** The application root's show handler: after launch and on every return to the foreground. */
export function onAppShow(fn: Handler) {
  showHandlers.push(fn)
}

function setForeground(foreground: boolean) {
  if (appState.foreground === foreground) return
  appState.foreground = foreground
  if (foreground) {
    for (const h of showHandlers) h()
    showPage(topPage())
  } else {
    hidePage(topPage())
  }
}

export function startAppLifecycle() {
  document.addEventListener('visibilitychange', () => setForeground(document.visibilityState === 'visible'))
  for (const h of showHandlers) h()
}
