/*
 * Checks the store application form: the phone pattern, the error shown while typing, the errors
 * after a submission and the body that is sent. `checkField` judges one value by itself, while
 * `checkSubmission` builds on the errors already shown and alone compares the two passwords. An
 * empty text means no error throughout, which is what `hasErrors` relies on.
 */
import { describe, expect, it } from 'vitest'
import { checkField, checkSubmission, emptyForm, hasErrors, isMobileNumber, noErrors, registerFields, registrationBody, type RegisterForm } from './registerRules'

/**
 * Passes every check, so a test that spoils one field can put the resulting error down to that
 * field.
 */
const filled = (): RegisterForm => ({
  storeName: '康乐颐养',
  storeCode: '91310000MA1FL0XX1X',
  userName: 'kangle2',
  userPassword: 'secret12',
  confimPassword: 'secret12',
  storePhone: '13800138000',
  storeCadre: '王敏',
})

describe('isMobileNumber', () => {
  // The second and third digits are checked as a pair: 145 is allowed and 148 is not. The pattern
  // is anchored at both ends, so spaces or a trailing newline are refused rather than trimmed.
  // Only +86 and 0086 count as prefixes; 86 or 086 fails.
  it.each([
    ['13012345678', true],
    ['13912345678', true],
    ['14512345678', true],
    ['14912345678', true],
    ['15012345678', true],
    ['15312345678', true],
    ['15512345678', true],
    ['16512345678', true],
    ['16712345678', true],
    ['17012345678', true],
    ['17812345678', true],
    ['18012345678', true],
    ['19112345678', true],
    ['19812345678', true],
    ['19912345678', true],
    ['+8613812345678', true],
    ['008613812345678', true],
    // refused pairs and digits
    ['14812345678', false],
    ['15412345678', false],
    ['14412345678', false],
    ['16412345678', false],
    ['17912345678', false],
    ['19012345678', false],
    ['12012345678', false],
    ['23812345678', false],
    // wrong lengths and stray characters
    ['1381234567', false],
    ['138123456789', false],
    ['138 12345678', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['13812345678\n', false],
    ['1381234567a', false],
    ['138-1234-5678', false],
    // malformed prefixes
    ['+813812345678', false],
    ['08613812345678', false],
    ['86138123456789', false],
    ['+86 13812345678', false],
    ['', false],
  ])('%j → %s', (value, ok) => {
    expect(isMobileNumber(value)).toBe(ok)
  })
})

describe('checkField while typing', () => {
  // Emptiness is tested before the length, so an empty value gets the 请输入 text and never the
  // length text. Both edges of each range are covered, such as 20 accepted and 21 refused.
  // `storeCadre` has no `accepts`, so one character is enough.
  it.each([
    ['storeName', '', '请输入店铺名称'],
    ['storeName', '康', '店铺名称不得少于2位不得多于20位'],
    ['storeName', '康乐', ''],
    ['storeName', '康'.repeat(20), ''],
    ['storeName', '康'.repeat(21), '店铺名称不得少于2位不得多于20位'],
    ['storeCode', '', '请输入店铺注册号'],
    ['storeCode', 'A', ''],
    ['storeCode', 'A'.repeat(50), ''],
    ['storeCode', 'A'.repeat(51), '店铺注册号不得多于50位'],
    ['userName', 'k', '店铺登录名不得少于2位不得多于20位'],
    ['userName', 'k'.repeat(2), ''],
    ['userName', 'k'.repeat(20), ''],
    ['userName', 'k'.repeat(21), '店铺登录名不得少于2位不得多于20位'],
    ['userName', '', '请输入店铺登录名'],
    ['userPassword', '', '请输入店铺登录密码'],
    ['userPassword', '12345', '店铺登录密码不得少于6位不得多于20位'],
    ['userPassword', '123456', ''],
    ['userPassword', '1'.repeat(20), ''],
    ['userPassword', '1'.repeat(21), '店铺登录密码不得少于6位不得多于20位'],
    ['confimPassword', '', '请输入店铺登录确认密码'],
    ['confimPassword', '12345', '店铺登录确认密码不得少于6位不得多于20位'],
    ['confimPassword', '123456', ''],
    ['storePhone', '', '请输入店铺负责人手机号'],
    ['storePhone', '14812345678', '请输入正确的店铺负责人手机号'],
    ['storePhone', '+8613812345678', ''],
    ['storeCadre', '', '请输入店铺负责人姓名'],
    ['storeCadre', '王', ''],
  ] as const)('%s %j → %j', (field, value, error) => {
    expect(checkField(field, value)).toBe(error)
  })

  // `length` counts UTF-16 code units: one emoji already reaches the minimum of 2, ten make
  // exactly 20, and a further letter makes 21.
  it('counts a character outside the basic plane as two', () => {
    expect(checkField('storeName', '😀')).toBe('')
    expect(checkField('storeName', '😀'.repeat(10))).toBe('')
    expect(checkField('storeName', '😀'.repeat(10) + 'a')).toBe('店铺名称不得少于2位不得多于20位')
  })
})

describe('checkSubmission', () => {
  it('marks every empty field of an empty form, the passwords with their own empty texts', () => {
    // Both passwords are empty and therefore equal, so the mismatch text does not replace the
    // empty text of the confirmation.
    const errors = checkSubmission(emptyForm(), noErrors())
    expect(errors).toEqual({
      storeName: '请输入店铺名称',
      storeCode: '请输入店铺注册号',
      userName: '请输入店铺登录名',
      userPassword: '请输入店铺登录密码',
      confimPassword: '请输入店铺登录确认密码',
      storePhone: '请输入店铺负责人手机号',
      storeCadre: '请输入店铺负责人姓名',
    })
  })

  it('replaces the empty text of the confirmation with the mismatch when a password is typed', () => {
    const form = { ...filled(), confimPassword: '' }
    // The recheck first sets the empty text; the comparison with the password runs after it and
    // overwrites it.
    expect(checkSubmission(form, noErrors()).confimPassword).toBe('店铺登录密码和确认密码不相等')
  })

  it('sets the mismatch again after typing cleared it', () => {
    const form = { ...filled(), confimPassword: 'other123' }
    // typing a confirmation of valid length clears the flag even though it differs
    expect(checkField('confimPassword', form.confimPassword)).toBe('')
    // `noErrors()` stands for the state after typing cleared the flag. The comparison does not
    // look at earlier errors, so the mismatch returns.
    expect(checkSubmission(form, noErrors()).confimPassword).toBe('店铺登录密码和确认密码不相等')
  })

  it('keeps an error shown while typing', () => {
    const form = { ...filled(), storeName: '康' }
    // An error passed in is kept without looking at the value again, so the caller has to keep the
    // errors in step with the typed values.
    const errors = checkSubmission(form, { ...noErrors(), storeName: checkField('storeName', '康') })
    expect(errors.storeName).toBe('店铺名称不得少于2位不得多于20位')
    expect(hasErrors(errors)).toBe(true)
  })

  it('blocks on an empty registration number alone', () => {
    const errors = checkSubmission({ ...filled(), storeCode: '' }, noErrors())
    // Filtering all the fields shows that the empty number is reported and also that no other
    // field is marked.
    expect(registerFields.filter((f) => errors[f])).toEqual(['storeCode'])
  })

  it('passes a complete form', () => {
    expect(hasErrors(checkSubmission(filled(), noErrors()))).toBe(false)
  })
})

it('sends everything but the confirmation', () => {
  const body = registrationBody(filled())
  // Sorting makes the check independent of property order. An exact list also fails if
  // `confimPassword` or some new field slips into the body.
  expect(Object.keys(body).sort()).toEqual(['storeCadre', 'storeCode', 'storeName', 'storePhone', 'userName', 'userPassword'])
})
