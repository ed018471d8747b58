/** The password change form, checked in order; the first failure's text, or '' when it may be sent. */
export function checkPasswordChange(f: { password: string; newPassword: string; confirmPassword: string }): string {
  if (!f.password) return '原密码不能为空'
  if (!f.newPassword) return '新密码不能为空'
  if (!f.confirmPassword) return '确认新密码不能为空'
  if (f.newPassword.length < 6 || f.newPassword.length > 20) return '新密码长度应为6到20位'
  if (f.newPassword !== f.confirmPassword) return '新密码和确认新密码不相同'
  return ''
}

/** The reset form: the same order with the account name first and no length test (the backend keeps its bounds). */
export function checkPasswordReset(f: { username: string; password: string; newPassword: string; confirmPassword: string }): string {
  if (!f.username) return '用户名不能为空'
  if (!f.password) return '原密码不能为空'
  if (!f.newPassword) return '新密码不能为空'
  if (!f.confirmPassword) return '确认新密码不能为空'
  if (f.newPassword !== f.confirmPassword) return '新密码和确认新密码不相同'
  return ''
}
