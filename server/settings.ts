/** The stand-in backend's settings, read once from the environment. */

function minutes(name: string, fallback: number): number {
  const n = Number(process.env[name])
  return (Number.isFinite(n) && n > 0 ? n : fallback) * 60_000
}

function whole(name: string, fallback: number): number {
  const n = Number(process.env[name])
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** Origins from a space-separated text; anything that is not a plain http(s)/ws(s) origin is dropped. */
export function connectSources(text = ''): string[] {
  return text.split(/\s+/).filter((s) => /^(https?|wss?):\/\/[\w.-]+(:(\d+|\*))?$/.test(s))
}

/** An absolute http(s) address, or '' for anything else. */
export function absoluteUrl(text = ''): string {
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

/** The origins of the given addresses that are absolute http(s) ones. */
export const originsOf = (...urls: string[]): string[] => urls.map(absoluteUrl).filter(Boolean).map((u) => new URL(u).origin)

export const settings = {
  /** A session ends after this long without a request… */
  sessionIdleMs: minutes('SESSION_IDLE_MINUTES', 120),
  /** …and this long after sign-in, whatever happens. */
  sessionMaxMs: minutes('SESSION_MAX_MINUTES', 7 * 24 * 60),
  /** The stores' time zone: every time the backend writes or reads is in it. */
  storeTimeZone: process.env.STORE_TIME_ZONE || 'Asia/Shanghai',
  /** Failed sign-ins before an account name, or an address, is locked for `loginLockMs`. */
  loginFailuresPerName: whole('LOGIN_FAILURES_PER_NAME', 5),
  loginFailuresPerAddress: whole('LOGIN_FAILURES_PER_ADDRESS', 20),
  loginLockMs: minutes('LOGIN_LOCK_MINUTES', 15),
  /** Added to a failed answer for each failure before it, up to the lock. */
  loginSlowdownMs: Number(process.env.LOGIN_SLOWDOWN_MS ?? 250),
  /**
   * The origin the app and uploaded pictures are reached at (e.g. http://192.168.1.20:8080 for a phone on the
   * network); when unset, the address the server listens on.
   */
  publicOrigin: (process.env.PUBLIC_ORIGIN || '').replace(/\/+$/, ''),
  /** Pictures one account may upload per hour, and how long an uploaded picture is kept. */
  uploadsPerHour: whole('UPLOADS_PER_HOUR', 120),
  uploadKeepMs: minutes('UPLOAD_KEEP_MINUTES', 7 * 24 * 60),
  /** Comments one post may hold, posts one store may keep, and addresses one store may save. */
  commentsPerPost: whole('COMMENTS_PER_POST', 200),
  postsPerStore: whole('POSTS_PER_STORE', 500),
  addressesPerStore: whole('ADDRESSES_PER_STORE', 50),
  /** Store registrations accepted from one remote address per hour. */
  registrationsPerHour: whole('REGISTRATIONS_PER_HOUR', 10),
  /** Bytes of IM pictures kept in all; the oldest give way. */
  imPictureStoreBytes: whole('IM_PICTURE_STORE_MB', 200) * 1024 * 1024,
  /** Messages kept per conversation, the oldest giving way, and the messages one IM account may send a minute. */
  imMessagesPerConversation: whole('IM_MESSAGES_PER_CONVERSATION', 1000),
  imSendsPerMinute: whole('IM_SENDS_PER_MINUTE', 60),
  /** Open sockets (IM and push together) per remote address, and the time a socket has to sign in. */
  socketsPerAddress: whole('SOCKETS_PER_ADDRESS', 20),
  socketSignInMs: whole('SOCKET_SIGN_IN_MS', 5000),
  /**
   * Other backends the app page may connect to, space-separated (e.g. `http://192.168.1.30:8085`): a build whose
   * backend is elsewhere, or a test build whose environment switcher dials a typed gateway.
   */
  appConnectSources: connectSources(process.env.APP_CONNECT_SOURCES),
  /**
   * The Android package the version check announces; the app page may connect to its origin. When unset, the
   * stand-in's own package under `/downloads/` at the public origin.
   */
  appPackageUrl: absoluteUrl(process.env.APP_PACKAGE_URL),
  /**
   * The build's live-room and agreement pages (the same variables the build reads); the app page may frame their
   * origins. Relative ones are the stand-in's own pages.
   */
  liveRoomUrl: absoluteUrl(process.env.VITE_LIVE_ROOM_URL),
  agreementHost: absoluteUrl(process.env.VITE_AGREEMENT_HOST),
}
