import { detectPlatform } from './device'
import { openAppDetailsSettings, requestAndroidPermissions } from './permissions'

/** null or 1 granted; 2 the location service is off; `{ code, message }` a failure to report; anything else refused. */
export type LocationPermissionResult = null | number | { code: number | string; message: string }

export const isIOS = detectPlatform() === 'ios'

/** A browser without geolocation is a phone whose location service is switched off. */
const serviceOff = () => typeof navigator === 'undefined' || !('geolocation' in navigator)

/** The browser answers for the phone: refused only where it has refused the site. */
export async function requestIOS(kind: 'location'): Promise<LocationPermissionResult> {
  if (kind !== 'location') return { code: 'unsupported', message: `不支持的权限：${kind}` }
  if (serviceOff()) return 2
  const answer = await requestAndroidPermissions(['android.permission.ACCESS_FINE_LOCATION'])
  return answer.granted.length ? 1 : 0
}

export async function requestAndroid(permission: string): Promise<LocationPermissionResult> {
  if (serviceOff()) return 2
  const answer = await requestAndroidPermissions([permission])
  return answer.granted.includes(permission) ? 1 : -1
}

export const gotoAppSetting = openAppDetailsSettings
