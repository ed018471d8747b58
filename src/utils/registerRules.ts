/** The store application form: its fields in screen order, and the checks each one must pass. */
export const registerFields = ['storeName', 'storeCode', 'userName', 'userPassword', 'confimPassword', 'storePhone', 'storeCadre'] as const

export type RegisterField = (typeof registerFields)[number]
export type RegisterForm = Record<RegisterField, string>
/** An error text per field; '' when the field is fine. */
export type RegisterErrors = Record<RegisterField, string>

export interface FieldRule {
  placeholder: string
  masked?: boolean
  empty: string
  invalid?: string
  accepts?: (value: string) => boolean
}

// Lengths count UTF-16 code units, so one Chinese character counts one.
const lengthBetween = (min: number, max: number) => (v: string) => v.length >= min && v.length <= max

// An optional +86 / 0086 prefix, then 1, an allowed second and third digit, and eight more digits.
const mobilePattern = /^(?:\+86|0086)?1(?:3\d|4[5679]|5[0-35-9]|6[5-7]|7[0-8]|8\d|9[189])\d{8}$/

export function isMobileNumber(value: string): boolean {
  return mobilePattern.test(value)
}

export const passwordMismatch = '店铺登录密码和确认密码不相等'

export const fieldRules: Record<RegisterField, FieldRule> = {
  storeName: { placeholder: '请输入店铺名称', empty: '请输入店铺名称', invalid: '店铺名称不得少于2位不得多于20位', accepts: lengthBetween(2, 20) },
  storeCode: { placeholder: '请输入店铺注册号', empty: '请输入店铺注册号', invalid: '店铺注册号不得多于50位', accepts: lengthBetween(1, 50) },
  userName: { placeholder: '请输入店铺登录名', empty: '请输入店铺登录名', invalid: '店铺登录名不得少于2位不得多于20位', accepts: lengthBetween(2, 20) },
  userPassword: { placeholder: '请输入店铺登录密码', masked: true, empty: '请输入店铺登录密码', invalid: '店铺登录密码不得少于6位不得多于20位', accepts: lengthBetween(6, 20) },
  confimPassword: {
    placeholder: '请输入店铺登录确认密码',
    masked: true,
    empty: '请输入店铺登录确认密码',
    invalid: '店铺登录确认密码不得少于6位不得多于20位',
    accepts: lengthBetween(6, 20),
  },
  storePhone: { placeholder: '请输入店铺负责人手机号', empty: '请输入店铺负责人手机号', invalid: '请输入正确的店铺负责人手机号', accepts: isMobileNumber },
  storeCadre: { placeholder: '请输入店铺负责人姓名', empty: '请输入店铺负责人姓名' },
}

/** The error a field shows for `value` while it is typed; '' when it passes. */
export function checkField(field: RegisterField, value: string): string {
  const rule = fieldRules[field]
  if (!value) return rule.empty
  if (rule.accepts && !rule.accepts(value)) return rule.invalid ?? rule.empty
  return ''
}

export function emptyForm(): RegisterForm {
  return { storeName: '', storeCode: '', userName: '', userPassword: '', confimPassword: '', storePhone: '', storeCadre: '' }
}

export function noErrors(): RegisterErrors {
  return emptyForm()
}

/**
 * The errors after a submission. A field that already shows an error keeps it; the others are checked again,
 * and the confirmation must equal the password whatever it showed before.
 */
export function checkSubmission(form: RegisterForm, errors: RegisterErrors): RegisterErrors {
  const next = { ...errors }
  const recheck = (field: RegisterField) => {
    if (!next[field]) next[field] = checkField(field, form[field])
  }
  for (const field of ['storeName', 'storeCode', 'userName', 'userPassword', 'confimPassword'] as const) recheck(field)
  if (form.confimPassword !== form.userPassword) next.confimPassword = passwordMismatch
  recheck('storePhone')
  recheck('storeCadre')
  return next
}

export function hasErrors(errors: RegisterErrors): boolean {
  return registerFields.some((f) => errors[f])
}

/** What the backend is sent: everything but the confirmation. */
export function registrationBody(form: RegisterForm) {
  const { storeName, storeCode, userName, userPassword, storePhone, storeCadre } = form
  return { storeName, storeCode, userName, userPassword, storePhone, storeCadre }
}
