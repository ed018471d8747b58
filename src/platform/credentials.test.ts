/*
 * Tests the saved password through its public functions and also by looking straight into the
 * IndexedDB store behind them. vaultEntry and putVaultEntry open their own connection to read or
 * replace a raw entry, which lets the tests inspect the key and the ciphertext or damage them.
 * These helpers expect the secrets store to exist already, so the tests save a password before
 * using them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { readPassword, removePassword, savePassword } from './credentials'

function vaultEntry<T>(name: string): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    // Opening without a version takes the database as it is and never asks for an upgrade.
    const open = indexedDB.open('tessavi-vault')
    open.onerror = () => reject(open.error)
    open.onsuccess = () => {
      const get = open.result.transaction('secrets').objectStore('secrets').get(name)
      get.onsuccess = () => {
        // A connection left open could block a later upgrade or deletion of the database.
        open.result.close()
        resolve(get.result as T | undefined)
      }
      get.onerror = () => reject(get.error)
    }
  })
}

function putVaultEntry(name: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('tessavi-vault')
    open.onerror = () => reject(open.error)
    open.onsuccess = () => {
      const tx = open.result.transaction('secrets', 'readwrite')
      tx.objectStore('secrets').put(value, name)
      // Waits for the whole transaction, not just the put request, so the entry is committed
      // before the test reads it.
      tx.oncomplete = () => {
        open.result.close()
        resolve()
      }
      tx.onerror = () => reject(tx.error)
    }
  })
}

describe('saved password', () => {
  beforeEach(async () => {
    localStorage.clear()
    await removePassword()
  })

  it('reads back what was saved, and a later save replaces it', async () => {
    // Mixes Chinese characters, a space and a symbol, so the text encoding has to survive the
    // round trip too.
    await savePassword('初始密码 p@ss')
    expect(await readPassword()).toBe('初始密码 p@ss')
    await savePassword('second')
    expect(await readPassword()).toBe('second')
  })

  it('reads the empty text when nothing is saved or after removal', async () => {
    expect(await readPassword()).toBe('')
    await savePassword('secret-1')
    await removePassword()
    expect(await readPassword()).toBe('')
  })

  it('keeps the password out of localStorage and stores only ciphertext', async () => {
    await savePassword('hunter2-unique')
    // Joins names and values, so the password would be noticed in either.
    const everything = Object.keys(localStorage).map((k) => k + localStorage.getItem(k)).join('')
    expect(everything).not.toContain('hunter2-unique')
    const sealed = await vaultEntry<{ iv: Uint8Array; data: ArrayBuffer }>('password')
    expect(sealed?.iv.byteLength).toBe(12)
    // TextDecoder replaces invalid bytes by default, so decoding arbitrary ciphertext does not
    // throw.
    expect(new TextDecoder().decode(sealed!.data)).not.toContain('hunter2-unique')
  })

  it('keeps one key that cannot be exported', async () => {
    await savePassword('a')
    const first = await vaultEntry<CryptoKey>('key')
    await savePassword('b')
    const second = await vaultEntry<CryptoKey>('key')
    expect(first?.extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', second!)).rejects.toThrow()
    // same key: a ciphertext sealed before the second save still opens
    const sealed = await vaultEntry<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }>('password')
    // The key fetched after the first save opens the entry written by the second one, which
    // therefore yields b.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed!.iv }, first!, sealed!.data)
    expect(new TextDecoder().decode(plain)).toBe('b')
  })

  it('reads the empty text when the ciphertext was tampered with', async () => {
    await savePassword('intact')
    const sealed = await vaultEntry<{ iv: Uint8Array; data: ArrayBuffer }>('password')
    const bytes = new Uint8Array(sealed!.data.slice(0))
    // XOR with 0xff flips all eight bits of the first byte. AES-GCM authenticates its data, so one
    // changed byte makes decryption fail outright.
    bytes[0] = bytes[0]! ^ 0xff
    // Keeps the original iv, so the altered ciphertext is the only reason for the failure.
    await putVaultEntry('password', { iv: sealed!.iv, data: bytes.buffer })
    expect(await readPassword()).toBe('')
  })
})
