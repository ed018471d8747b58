// apart from the push socket: signing in sends the id, and the sign-in page should not carry the socket's code
import { getStorageSync, setStorageSync } from './storage'

const clientIdKey = 'pushClientId'

function randomId(): string {
  // getRandomValues, unlike randomUUID, also works outside a secure context
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The device's push client id: made once, then kept. */
export function getClientId(): Promise<string> {
  return Promise.resolve().then(() => {
    const stored = getStorageSync<string>(clientIdKey)
    if (typeof stored === 'string' && stored) return stored
    const id = randomId()
    setStorageSync(clientIdKey, id)
    return id
  })
}
