import type { UserInfo } from '@/types/account'

/** The store name, with "-" and the station's name for a site account. */
export function displayStoreName(storeName: string, userInfo: UserInfo | ''): string {
  // isSite may arrive as a number or a text
  return userInfo && userInfo.isSite == 1 ? `${storeName}-${userInfo.siteName}` : storeName
}
