import { backendOrigin, baseUrls, imAppId } from './settings'

/**
 * Connection settings and flags that pages and the root read and, a few of them, write. The environment
 * switcher replaces the IM number and the base URLs for the rest of the run.
 */
export const apiSettings = {
  appVersion: '1.1',
  TencentAppId: imAppId,
  ...baseUrls(backendOrigin),
  isChat: true,
  isLogin: false,
  timer: undefined as ReturnType<typeof setTimeout> | undefined,
}

/** The origin of the backend the app talks to now; IM and push live there too. */
export function serviceOrigin(): string {
  try {
    return new URL(apiSettings.BASEURI).origin
  } catch {
    return backendOrigin
  }
}
