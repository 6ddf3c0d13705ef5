import { auth } from '@/platform/auth'
import { getters } from '@/store'
import { wechatAuthLogin } from '@/api/app'
import { commitLoginReply } from '@/libs/login'
import { t } from '@/i18n'

/**
 * The host's sign-in services for the authorised sign-ins. A phone browser has no host login code,
 * so every member that needs one fails there, and the callers take their failure paths.
 */
export const routineAuth = {
  /** The host's one-time login code. */
  getCode(): Promise<string> {
    return auth.loginCode()
  },

  /** Whether the user still has to authorise (`islogin` false); fails where the host cannot say. */
  async authorize(): Promise<{ islogin: boolean }> {
    await auth.loginCode()
    return { islogin: getters.isLogin }
  },

  /** The host's profile of the user. */
  async getUserInfo(): Promise<{ userInfo: Record<string, unknown> }> {
    return { userInfo: await auth.getUserInfo('weixin') }
  },

  /** Signs in with the host profile (plus `code`, `spread_spid`, `spread_code`). */
  async authUserInfo(data: Record<string, unknown>): Promise<void> {
    const reply = (await wechatAuthLogin(data)).data
    if (!reply || reply.bindPhone || !reply.token) throw { msg: t('请绑定手机号后，继续操作') }
    commitLoginReply(reply)
  },
}
