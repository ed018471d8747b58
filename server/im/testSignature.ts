import { createSession, imSignature } from '../http'

/** An IM signature as the backend hands it to a signed-in session of store `user<N>` (tests only). */
export function signatureFor(userId: string): string {
  const storeId = Number(userId.replace('user', ''))
  const token = createSession({ accountId: storeId, storeId, isSite: 0, siteId: null, username: userId })
  return imSignature(userId, token) ?? ''
}
