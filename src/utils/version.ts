import type { VersionInfo } from '@/types/home'

export type { VersionInfo }

export type UpdateDecision =
  | { kind: 'none' }
  | { kind: 'hotUpdate'; url: string }
  /** `isForce` true lets the merchant close the dialog. */
  | { kind: 'dialog'; isForce: boolean; updateContent: string; apkUrl: string }

/** "1.12.01" gives 11201; NaN when the name holds anything but digits and dots. */
export function versionNumber(name: string): number {
  const digits = name.replace(/\./g, '')
  return /^\d+$/.test(digits) ? Number(digits) : NaN
}

/** What the version check does with the backend's answer, given the installed version name. */
export function decideUpdate(info: VersionInfo | null | undefined, installedName: string): UpdateDecision {
  if (!info) return { kind: 'none' }
  const latest = info.versionCode === null || info.versionCode === undefined || info.versionCode === '' ? NaN : Number(info.versionCode)
  const installed = versionNumber(installedName)
  // Without two numbers there is nothing to compare, and nothing to offer.
  if (!Number.isFinite(latest) || !Number.isFinite(installed) || installed >= latest) return { kind: 'none' }
  const url = info.packageUrl ?? ''
  if (info.forceType === 'U') return { kind: 'hotUpdate', url }
  return { kind: 'dialog', isForce: info.forceType !== 'Y', updateContent: info.versionExplain ?? '', apkUrl: url }
}
