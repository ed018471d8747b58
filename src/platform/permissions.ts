import { showModal } from './ui'

export interface PermissionAnswer {
  granted: string[]
  /** Refused this time; asking again may work. */
  deniedPresent: string[]
  /** Refused for good: only the settings page can change it. */
  deniedAlways: string[]
}

/** The browser permissions behind the Android ones it has; the others the browser never refuses. */
const browserPermission: Record<string, PermissionName> = {
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
}

async function browserState(name: PermissionName): Promise<PermissionState | 'unknown'> {
  try {
    return (await navigator.permissions.query({ name })).state
  } catch {
    return 'unknown'
  }
}

/** Answers without prompting: a permission the browser has refused stays refused until its settings change. */
export async function requestAndroidPermissions(list: string[]): Promise<PermissionAnswer> {
  const answer: PermissionAnswer = { granted: [], deniedPresent: [], deniedAlways: [] }
  for (const permission of list) {
    const name = browserPermission[permission]
    const state = name ? await browserState(name) : 'granted'
    if (state === 'denied') answer.deniedAlways.push(permission)
    else answer.granted.push(permission)
  }
  return answer
}

export function openAppDetailsSettings() {
  void showModal({
    title: '提示',
    content: '请在浏览器的网站设置中为本应用开启所需的权限（位置、相机、存储）',
    showCancel: false,
  })
}
