export type PendingKey =
  | 'waitShipmentCount'
  | 'waitSureCount'
  | 'waitPayCount'
  | 'waitServiceCount'
  | 'waitRefundCount'
  | 'appointmentCount'
  | 'sojournStockCount'
  | 'offCount'
  | 'urgentStockCount'
  | 'sellOutCount'

/** The answer of `getNeed`: counts, sometimes sent as numeric texts; the key order of the answer matters. */
export type PendingCounts = Partial<Record<PendingKey | 'allCount', number | string>> & Record<string, unknown>

/** "Y" forced update, "U" hot update without a dialog, anything else an optional update. */
export type ForceType = 'Y' | 'U' | string

/** The answer of `getAppLastVersion`. */
export interface VersionInfo {
  /** On the scale of the installed version name with its dots removed ("1.12.01" is 11201). */
  versionCode?: number | string | null
  forceType?: ForceType | null
  /** Release notes as HTML text. */
  versionExplain?: string | null
  /** The installer package, or the hot-update package for "U". */
  packageUrl?: string | null
}

/** The answer of `getDataOverview`; figures are shown as they come. */
export interface SalesOverview {
  payAmount?: number | string
  payCount?: number | string
  soldCount?: number | string
  viewCount?: number | string
  customerUnitPrice?: number | string
}
