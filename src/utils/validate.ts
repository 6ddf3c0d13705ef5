/** Eleven digits: 1, then 3 to 9. */
export const PHONE_RULE = /^1[3-9]\d{9}$/

/** The first problem of a phone number field on its own, or ''. */
export function phoneFieldProblem(phone: string): string {
  if (!phone) return '请填写手机号码'
  if (!PHONE_RULE.test(phone)) return '请输入正确的手机号码'
  return ''
}
