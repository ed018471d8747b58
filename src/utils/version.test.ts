/*
 * Checks how a version name becomes a number and how the backend's answer turns into no update, a
 * hot update or a dialog.
 */
import { describe, expect, it } from 'vitest'
import { decideUpdate, versionNumber, type VersionInfo } from './version'

/**
 * Defaults to 11202, one above the installed 11201, so a case is an update unless it overrides
 * `versionCode`.
 */
const info = (over: Partial<VersionInfo>): VersionInfo => ({
  versionCode: 11202,
  forceType: 'N',
  versionExplain: '<p>修复若干问题</p>',
  packageUrl: 'https://dl.example.com/app.apk',
  ...over,
})

describe('versionNumber', () => {
  it.each([
    ['1.12.01', 11201],
    ['2.0', 20],
    ['1.12.01-beta', NaN],
    ['', NaN],
  ])('%s gives %s', (name, n) => {
    expect(versionNumber(name)).toBe(n)
  })
})

describe('decideUpdate against the installed 1.12.01', () => {
  // `isForce` reads the other way round from its name: 'Y' gives false, while other types that
  // reach the dialog give true, which lets it be closed. Codes sent as text are compared as
  // numbers: '9999' is below 11201, though as text it would sort after it.
  it.each([
    ['the same version', info({ versionCode: 11201 }), { kind: 'none' }],
    ['an older version', info({ versionCode: 11120 }), { kind: 'none' }],
    ['no answer', null, { kind: 'none' }],
    ['no versionCode', info({ versionCode: undefined }), { kind: 'none' }],
    ['an empty versionCode', info({ versionCode: '' }), { kind: 'none' }],
    ['a versionCode that is no number', info({ versionCode: 'new' }), { kind: 'none' }],
    [
      'a forced update',
      info({ forceType: 'Y' }),
      { kind: 'dialog', isForce: false, updateContent: '<p>修复若干问题</p>', apkUrl: 'https://dl.example.com/app.apk' },
    ],
    [
      'an optional update',
      info({ forceType: 'N' }),
      { kind: 'dialog', isForce: true, updateContent: '<p>修复若干问题</p>', apkUrl: 'https://dl.example.com/app.apk' },
    ],
    ['no forceType at all', info({ forceType: undefined, versionExplain: undefined, packageUrl: undefined }), { kind: 'dialog', isForce: true, updateContent: '', apkUrl: '' }],
    ['a hot update', info({ forceType: 'U' }), { kind: 'hotUpdate', url: 'https://dl.example.com/app.apk' }],
    ['a newer versionCode sent as text', info({ versionCode: '11202', forceType: 'U' }), { kind: 'hotUpdate', url: 'https://dl.example.com/app.apk' }],
    ['a lower versionCode sent as text', info({ versionCode: '9999' }), { kind: 'none' }],
  ])('%s', (_name, answer, decision) => {
    expect(decideUpdate(answer, '1.12.01')).toEqual(decision)
  })
})
