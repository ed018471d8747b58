import { savePassword } from '@/platform/credentials'
import { openAppDetailsSettings, requestAndroidPermissions } from '@/platform/permissions'
import { getClientId } from '@/platform/pushClientId'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { useStore } from '@/store'
import type { LoginResult } from '@/types/account'
import { api, apiCall, apiSettings } from './api'

export const defaultStoreLogo = '/static/img/noPic/210.png'

export type SignInOutcome = 'failed' | 'underReview' | 'signedIn'

/** A store without a logo shows the default picture everywhere, the stored account record included. */
export function withDefaultLogo(result: LoginResult): LoginResult {
  const storeLogo = result.storeLogo || defaultStoreLogo
  return { ...result, storeLogo, userInfo: { ...result.userInfo, storeLogo } }
}

function isLoginResult(answer: unknown): answer is LoginResult {
  const r = answer as LoginResult | null
  return !!r && typeof r === 'object' && (!!r.registerFlag || (!!r.token && !!r.userInfo && typeof r.userInfo === 'object'))
}

/**
 * The password sign-in: on success the token and records are stored, the password goes to the protected
 * storage, IM is started and the state store filled. A store under review leaves everything as it was.
 */
export async function signIn(username: string, password: string): Promise<SignInOutcome> {
  const cid = await getClientId()
  const answer = await apiCall<LoginResult>('post', api.passwordLogin, { username, password, loginType: 0, cid })
  if (!answer) return 'failed'
  if (!isLoginResult(answer)) {
    // an answer without a token would leave a signed-in look with nothing to sign requests with
    showToast({ title: '登录失败，请稍后重试', icon: 'none', alert: true })
    return 'failed'
  }
  if (answer.registerFlag) return 'underReview'
  const result = withDefaultLogo(answer)
  setStorageSync('userInfo', result.userInfo)
  setStorageSync('storeInfo', result.storeInfo)
  setStorageSync('token', result.token)
  setStorageSync('username', username)
  try {
    await savePassword(password)
  } catch (err) {
    // without a saved password the next silent sign-in fails and shows the form; signing in goes on
    console.log('signIn.ts savePassword failed', (err as Error)?.name)
  }
  if (apiSettings.isChat) {
    // the IM client stays off the sign-in page; the root has loaded it by the time chat is on
    const { getUserSig } = await import('./imSession')
    void getUserSig(result.userInfo, () => ({ nickName: result.storeName, faceUrl: result.storeLogo }))
  }
  useStore().login(result)
  return 'signedIn'
}

const askedPermissions = ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.READ_PHONE_STATE']

/** Asks once; a permission denied for good sends the merchant to the app's settings page. Nothing waits for it. */
export function requestPermission() {
  requestAndroidPermissions(askedPermissions).then(
    (answer) => {
      if (answer.deniedAlways.length > 0) openAppDetailsSettings()
    },
    (err: unknown) => console.log('signIn.ts requestPermission failed', err),
  )
}
