/** The profile a newly signed-in user completes. */
export interface ProfileFields {
  avatar: string
  nickname: string
}

export const NICKNAME_MAX = 16

/** The first problem before saving, or ''. */
export function profileProblem(f: ProfileFields): string {
  if (!f.avatar) return '请上传头像'
  if (!f.nickname) return '请输入昵称'
  return ''
}
