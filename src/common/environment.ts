import { getStorageSync, setStorageSync } from '@/platform/storage'
import { apiSettings } from './apiSettings'
import { baseUrls, imAppId, preproductionOrigin, productionOrigin, secondImAppId, testOrigin } from './settings'

/** The backend a run talks to: the IM number and the three base URLs of the request client. */
export interface AppEnvironment {
  TencentAppId: number
  BASEURL: string
  BASEURLt: string
  BASEURI: string
}

export type PresetName = '线上环境' | '预生产环境' | '测试环境'
export const presetNames: PresetName[] = ['线上环境', '预生产环境', '测试环境']

/** The general API base URL of production; a build pointed elsewhere offers the switcher. */
export const productionBaseUri = baseUrls(productionOrigin).BASEURI

// Every non-production backend has the "/admin" segment; the store API is on port 8085 everywhere.
const withAdmin = (host: string, TencentAppId: number): AppEnvironment => ({
  TencentAppId,
  BASEURL: `${host}:8085/admin/house`,
  BASEURLt: `${host}:8085/admin`,
  BASEURI: `${host}/api/`,
})

export function presetEnvironment(name: PresetName): AppEnvironment {
  if (name === '线上环境')
    return { TencentAppId: imAppId, BASEURL: `${productionOrigin}:8085/house`, BASEURLt: `${productionOrigin}:8085`, BASEURI: productionBaseUri }
  return withAdmin(name === '预生产环境' ? preproductionOrigin : testOrigin, secondImAppId)
}

export function gatewayEnvironment(gateway: string): AppEnvironment {
  return withAdmin(`http://${gateway}`, secondImAppId)
}

const part = '(25[0-5]|2[0-4]\\d|[01]?\\d\\d?)'
const ipv4 = new RegExp(`^${part}(\\.${part}){3}$`)

/** Four parts of 0 to 255 joined by single dots, each at most three digits; nothing else. */
export function isIPv4(text: string): boolean {
  return ipv4.test(text)
}

const historyKey = 'ipList'

/** The typed gateways, in the order first entered; an empty list when the entry is missing or not a list. */
export function readGatewayHistory(): string[] {
  const stored = getStorageSync<unknown>(historyKey)
  return Array.isArray(stored) ? stored.filter((x): x is string => typeof x === 'string') : []
}

/** The history with the address added at the end, unless it is there already: each keeps its first place. */
export function withGateway(history: string[], address: string): string[] {
  return [...new Set([...history, address])]
}

export function storeGatewayHistory(history: string[]) {
  setStorageSync(historyKey, history)
}

/** Points every later request, and the next IM start-up, at the chosen backend; nothing of it is stored. */
export function applyEnvironment(env: AppEnvironment) {
  apiSettings.TencentAppId = env.TencentAppId
  apiSettings.BASEURL = env.BASEURL
  apiSettings.BASEURLt = env.BASEURLt
  apiSettings.BASEURI = env.BASEURI
}

/** Whether the app now talks to another backend than production. */
export function isTestBackend(): boolean {
  return apiSettings.BASEURI !== productionBaseUri
}
