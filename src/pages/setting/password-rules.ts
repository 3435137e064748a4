// The checks of the two password forms, in the order the member meets them: the first that
// fails names the problem and nothing is sent.

export interface LoginPasswordForm {
  oldPassword: string
  newPassword: string
  confirmPassword: string
}

/** The first failed check's text, or null when the form may be sent. */
export function loginPasswordProblem(f: LoginPasswordForm): string | null {
  if (!f.oldPassword) return '请输入旧密码'
  if (!f.newPassword || f.newPassword.length < 6) return '新密码不能少于6位'
  if (f.newPassword !== f.confirmPassword) return '两次密码输入不一致'
  if (f.newPassword === f.oldPassword) return '新密码不能与旧密码相同'
  return null
}

export interface PayPasswordForm {
  oldPayPassword: string
  payPassword: string
  confirmPayPassword: string
}

/** `changing`: the member has a pay password already, so the old one is asked for. */
export function payPasswordProblem(f: PayPasswordForm, changing: boolean): string | null {
  if (changing && !f.oldPayPassword) return '请输入旧支付密码'
  if (!f.payPassword || f.payPassword.length !== 6) return '新支付密码必须为6位数字'
  if (!/^\d{6}$/.test(f.payPassword)) return '支付密码只能为数字'
  if (f.payPassword !== f.confirmPayPassword) return '两次密码输入不一致'
  if (changing && f.payPassword === f.oldPayPassword) return '新密码不能与旧密码相同'
  return null
}
