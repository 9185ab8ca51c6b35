// Rules of the account-deletion page.

export const DELETION_REASONS: readonly { value: string; label: string }[] = [
  { value: '1', label: '不再使用账号' },
  { value: '2', label: '安全/隐私顾虑' },
  { value: '3', label: '用户体验问题' },
  { value: '4', label: '其他' },
]
export const OTHER_REASON = '4'

export const DELETION_NOTICE = {
  title: '账号注销须知',
  content: '您的所有用户数据将被清空，请确保所有重要信息已自行备份,账号注销后将无法恢复。',
}

/** Why the deletion cannot go on yet, or '' when it can; any typed text passes, spaces too. */
export function deletionProblem(radiovalue: string | number, causeValue: string): string {
  if (!radiovalue || radiovalue === '0') return '请选择原因'
  if (String(radiovalue) === OTHER_REASON && causeValue === '') return '请填写注销原因'
  return ''
}
