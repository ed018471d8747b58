/*
 * Runs both password checks on rows of form values, where an expected '' means the form may be
 * sent. Each check stops at its first failure, so rows with several faults pin the order of the
 * tests.
 */
import { describe, expect, it } from 'vitest'
import { checkPasswordChange, checkPasswordReset } from './passwordRules'

/**
 * The confirmation defaults to the new password, leaving length as the only thing to fail.
 */
const change = (password: string, newPassword: string, confirmPassword = newPassword) => checkPasswordChange({ password, newPassword, confirmPassword })

describe('checkPasswordChange', () => {
  // 'abcde' against 'abcdef' breaks two rules, and length answers first. Six spaces pass because
  // nothing is trimmed.
  it.each([
    ['', '', '', '原密码不能为空'],
    ['old-pass', '', '', '新密码不能为空'],
    ['old-pass', 'abcdef', '', '确认新密码不能为空'],
    ['old-pass', 'abcde', 'abcde', '新密码长度应为6到20位'],
    ['old-pass', 'a'.repeat(21), 'a'.repeat(21), '新密码长度应为6到20位'],
    ['old-pass', 'abcdef', 'ABCDEF', '新密码和确认新密码不相同'],
    ['old-pass', 'abcde', 'abcdef', '新密码长度应为6到20位'],
    ['old-pass', 'abcdef', 'abcdef', ''],
    ['old-pass', 'a'.repeat(20), 'a'.repeat(20), ''],
    ['old-pass', '      ', '      ', ''],
  ])('does answer for old %j, new %j, confirmation %j: %j', (password, newPassword, confirmPassword, expected) => {
    expect(checkPasswordChange({ password, newPassword, confirmPassword })).toBe(expected)
  })

  // Three emoji make six units, exactly the lower bound.
  it('does count UTF-16 code units, so two emoji are four characters', () => {
    expect(change('old-pass', '😀😀')).toBe('新密码长度应为6到20位')
    expect(change('old-pass', '😀😀😀')).toBe('')
  })
})

describe('checkPasswordReset', () => {
  // 'abc' passes here, as the reset has no length test.
  it.each([
    ['', 'old', 'abc', 'abc', '用户名不能为空'],
    ['anxin', '', 'abc', 'abc', '原密码不能为空'],
    ['anxin', 'old', '', '', '新密码不能为空'],
    ['anxin', 'old', 'abc', '', '确认新密码不能为空'],
    ['anxin', 'old', 'abc', 'abd', '新密码和确认新密码不相同'],
    ['anxin', 'old', 'abc', 'abc', ''],
  ])('does answer for %j / %j / %j / %j: %j', (username, password, newPassword, confirmPassword, expected) => {
    expect(checkPasswordReset({ username, password, newPassword, confirmPassword })).toBe(expected)
  })
})
