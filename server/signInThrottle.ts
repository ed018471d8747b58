import { checkCredentials, type Account } from './accounts'
import { settings } from './settings'
import { FailureThrottle } from './throttle'

const byName = new FailureThrottle(() => settings.loginFailuresPerName, () => settings.loginLockMs)
const byAddress = new FailureThrottle(() => settings.loginFailuresPerAddress, () => settings.loginLockMs)

export const tooManyFailures = '登录失败次数过多，请稍后再试'

export function resetLoginThrottle() {
  byName.clear()
  byAddress.clear()
}

/**
 * The account a name and password sign in to, counted against one throttle per name and per address, so that
 * every route that judges a password (sign-in, the password reset, the password change) is slowed and locked alike.
 */
export async function throttledCredentials(name: string, password: string, address: string): Promise<Account | 'locked' | undefined> {
  const keys = [`name:${name}`, `address:${address}`] as const
  if (byName.locked(keys[0]) || byAddress.locked(keys[1])) return 'locked'
  // counted before the slow hash, so attempts in flight together still meet the limit
  const before = Math.max(byName.count(keys[0]), byAddress.count(keys[1]))
  byName.take(keys[0])
  byAddress.take(keys[1])
  const account = name && password ? await checkCredentials(name, password) : undefined
  if (!account) {
    // each failure in a row makes the next answer slower, until the lock
    if (before && settings.loginSlowdownMs > 0) await new Promise((r) => setTimeout(r, before * settings.loginSlowdownMs))
    return undefined
  }
  byName.succeed(keys[0])
  byAddress.giveBack(keys[1])
  return account
}
