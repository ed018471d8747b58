/** `isSite` of an account: 0 the store itself, 1 one of its service sites. */
export type AccountKind = 0 | 1

/**
 * Also the shape stored under `userInfo`, so records saved earlier may lack a field added here.
 */
export interface UserInfo {
  storeId: number
  id: number
  username: string
  icon: string
  phone: string
  isSite: AccountKind
  siteId: number | null
  siteName: string
  storeName: string
  storeLogo: string
}

export interface StoreInfo {
  id: number
  storeName: string
  addressProvince: string
  addressCity: string
  addressArea: string
  addressDetail: string
  addressLng: string
  addressLat: string
}

/**
 * On sign-in the store takes `storeLogo` and `storeName` from this level, not from `userInfo`.
 */
export interface LoginResult {
  registerFlag?: boolean | number
  token: string
  storeLogo: string
  storeName: string
  storeInfo: StoreInfo
  userInfo: UserInfo
}
