// The password form's checks, in the order they are told.
declare module '@/common/http/api/answers' {
  interface Answers {
    'api.updatePwd': null
    'api.logoutCustomer': null
  }
}

/** The first failed check's message, or undefined when the form may be sent. */
export function pwdCheck(oldPwd: string, pwd: string, againPwd: string): string | undefined {
  if (!oldPwd) return '旧密码不能为空'
  if (!pwd) return '密码不能为空'
  if (!againPwd) return '确认密码不能为空'
  if (pwd !== againPwd) return '两次密码不一致'
  return undefined
}
