/**
 * Protected storage of the saved password: AES-GCM under a key that cannot be exported, made once
 * and kept, with the ciphertext, in IndexedDB. The password never reaches the key-value storage.
 */
const dbName = 'tessavi-vault'
const storeName = 'secrets'
const keyEntry = 'key'
const passwordEntry = 'password'

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

/**
 * Shared by the calls below, so that one connection serves the page. It holds the promise rather
 * than the database, which lets calls made while the opening is still under way wait for the same
 * one.
 */
let dbPromise: Promise<IDBDatabase> | undefined

function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(dbName, 1)
    // Runs when the database does not yet exist at version 1. The store has no key path, so a
    // `put` must name its key itself.
    req.onupgradeneeded = () => req.result.createObjectStore(storeName)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  }).catch((err: unknown) => {
    // A failed opening is forgotten so that the next call tries again; the rethrow still tells the
    // callers already waiting.
    dbPromise = undefined
    throw err
  })
  return dbPromise
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/**
 * A write counts as kept once its transaction completes, not when its request succeeds, because an
 * abort in between would undo it.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error)
    tx.onabort = () => reject(tx.error)
  })
}

async function readEntry<T>(name: string): Promise<T | undefined> {
  const db = await openDb()
  return (await request(db.transaction(storeName).objectStore(storeName).get(name))) as T | undefined
}

async function writeEntry(name: string, value: unknown) {
  const db = await openDb()
  const tx = db.transaction(storeName, 'readwrite')
  tx.objectStore(storeName).put(value, name)
  await done(tx)
}

async function deleteEntry(name: string) {
  const db = await openDb()
  const tx = db.transaction(storeName, 'readwrite')
  tx.objectStore(storeName).delete(name)
  await done(tx)
}

/** The key, made on first use. Another tab may have made one meanwhile: the one stored first wins. */
async function vaultKey(): Promise<CryptoKey> {
  const existing = await readEntry<CryptoKey>(keyEntry)
  if (existing) return existing
  // Made before the transaction opens: IndexedDB commits a transaction that has no request
  // pending, so waiting for the key inside it would end it too early.
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  const db = await openDb()
  const tx = db.transaction(storeName, 'readwrite')
  const store = tx.objectStore(storeName)
  let key = fresh
  // The look-up and the `put` share one readwrite transaction, so no other tab can store a key
  // between them.
  store.get(keyEntry).onsuccess = (event) => {
    const stored = (event.target as IDBRequest<CryptoKey | undefined>).result
    if (stored) key = stored
    else store.put(fresh, keyEntry)
  }
  await done(tx)
  return key
}

export async function savePassword(pw: string): Promise<void> {
  const key = await vaultKey()
  // AES-GCM must not use an IV twice under one key, so every save draws a new one and stores it
  // beside the ciphertext for decryption.
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(pw))
  await writeEntry(passwordEntry, { iv, data } satisfies SealedSecret)
}

/** The saved password, or '' when there is none or it cannot be read back. */
export async function readPassword(): Promise<string> {
  try {
    const sealed = await readEntry<SealedSecret>(passwordEntry)
    // Read directly rather than through `vaultKey`, so that reading never creates a key.
    const key = await readEntry<CryptoKey>(keyEntry)
    if (!sealed || !key) return ''
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data)
    return new TextDecoder().decode(plain)
  } catch {
    return ''
  }
}

export async function removePassword(): Promise<void> {
  await deleteEntry(passwordEntry)
}
