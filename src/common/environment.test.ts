import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('./settings', async (original) => ({
  ...(await original<typeof import('./settings')>()),
  backendOrigin: 'http://192.168.10.20',
  productionOrigin: 'https://api.tessavi.example',
  preproductionOrigin: 'https://pre.tessavi.example',
  testOrigin: 'http://192.168.10.20',
  imAppId: 1400000001,
  secondImAppId: 1400000002,
}))

import { getStorageSync, setStorageSync } from '@/platform/storage'
import { apiSettings, serviceOrigin } from './apiSettings'
import {
  applyEnvironment,
  gatewayEnvironment,
  isIPv4,
  isTestBackend,
  presetEnvironment,
  productionBaseUri,
  readGatewayHistory,
  storeGatewayHistory,
  withGateway,
} from './environment'

beforeEach(() => localStorage.clear())

describe('isIPv4', () => {
  it.each([
    ['1.1.1.1', true],
    ['01.01.01.01', true],
    ['001.002.003.004', true],
    ['199.199.199.199', true],
    ['255.255.255.255', true],
    ['192.168.0.1', true],
    ['0.0.0.0', true],
    ['256.1.1.1', false],
    ['300.1.1.1', false],
    ['0001.1.1.1', false],
    ['192.168.0.1:8085', false],
    ['api.tessavi.example', false],
    ['192.168.0', false],
    ['192.168.0.1.5', false],
    ['192..168.1', false],
    [' 192.168.0.1', false],
    ['192.168.0.1/', false],
    ['１.1.1.1', false],
    ['', false],
  ])('does judge %j as %s', (text, expected) => {
    expect(isIPv4(text)).toBe(expected)
  })
})

describe('gateway history', () => {
  it('does add a new address at the end and keep an old one in its first place', () => {
    expect(withGateway(['10.0.0.1', '10.0.0.2'], '10.0.0.3')).toEqual(['10.0.0.1', '10.0.0.2', '10.0.0.3'])
    expect(withGateway(['10.0.0.1', '10.0.0.2'], '10.0.0.1')).toEqual(['10.0.0.1', '10.0.0.2'])
  })

  it.each([
    ['missing', undefined, []],
    ['not a list', 'garbage', []],
    ['a list with other things in it', ['10.0.0.1', 7, null], ['10.0.0.1']],
  ])('does read an entry that is %s', (_, stored, expected) => {
    if (stored !== undefined) setStorageSync('ipList', stored)
    expect(readGatewayHistory()).toEqual(expected)
  })

  it('does store the history under ipList', () => {
    storeGatewayHistory(['10.0.0.1'])
    expect(getStorageSync('ipList')).toEqual(['10.0.0.1'])
    expect(readGatewayHistory()).toEqual(['10.0.0.1'])
  })
})

describe('environments', () => {
  it.each([
    ['线上环境', 1400000001, 'https://api.tessavi.example:8085/house', 'https://api.tessavi.example:8085', 'https://api.tessavi.example/api/'],
    ['预生产环境', 1400000002, 'https://pre.tessavi.example:8085/admin/house', 'https://pre.tessavi.example:8085/admin', 'https://pre.tessavi.example/api/'],
    ['测试环境', 1400000002, 'http://192.168.10.20:8085/admin/house', 'http://192.168.10.20:8085/admin', 'http://192.168.10.20/api/'],
  ] as const)('does point %s at its backend', (name, TencentAppId, BASEURL, BASEURLt, BASEURI) => {
    expect(presetEnvironment(name)).toEqual({ TencentAppId, BASEURL, BASEURLt, BASEURI })
  })

  it('does build a typed gateway over http with the second IM number', () => {
    expect(gatewayEnvironment('10.1.2.3')).toEqual({
      TencentAppId: 1400000002,
      BASEURL: 'http://10.1.2.3:8085/admin/house',
      BASEURLt: 'http://10.1.2.3:8085/admin',
      BASEURI: 'http://10.1.2.3/api/',
    })
  })

  it('does write the choice into the request settings, where IM and push find their backend', () => {
    applyEnvironment(gatewayEnvironment('10.1.2.3'))
    expect(apiSettings).toMatchObject({ TencentAppId: 1400000002, BASEURL: 'http://10.1.2.3:8085/admin/house', BASEURI: 'http://10.1.2.3/api/' })
    expect(serviceOrigin()).toBe('http://10.1.2.3')
  })

  it('does tell a non-production backend from production', () => {
    applyEnvironment(presetEnvironment('测试环境'))
    expect(isTestBackend()).toBe(true)
    applyEnvironment(presetEnvironment('线上环境'))
    expect(apiSettings.BASEURI).toBe(productionBaseUri)
    expect(isTestBackend()).toBe(false)
  })
})
