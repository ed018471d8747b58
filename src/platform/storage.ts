/** Key-value entries of the device, kept as JSON under our own prefix. */
export const prefix = 'tessavi:'

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = localStorage.getItem(prefix + key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown) {
  localStorage.setItem(prefix + key, JSON.stringify(value))
}

export function removeStorageSync(key: string) {
  localStorage.removeItem(prefix + key)
}

/** The asynchronous forms answer on a later turn, as the runtime's do. */
export function getStorage<T = unknown>(key: string): Promise<T | ''> {
  return Promise.resolve().then(() => getStorageSync<T>(key))
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return Promise.resolve().then(() => setStorageSync(key, value))
}
