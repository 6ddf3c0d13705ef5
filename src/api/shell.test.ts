/*
 * Checks which account, app and public calls work without a login, and how their arguments reach
 * the request. No login is committed here, so the gate is in force throughout. One table marks
 * each call as login-free or not, and a single test turns that flag into two opposite
 * expectations. The remaining tests pass arguments as real callers do and inspect the recorded
 * bodies and paths.
 */
import { describe, expect, it } from 'vitest'
import { recordApiRequests } from '@/testing'
import * as userApi from './user'
import * as appApi from './app'
import * as publicApi from './public'

/**
 * The tests read `seen[0]` and exact lengths, so they depend on the list starting empty each time.
 */
const seen = recordApiRequests('/pages/goods/goods_list/index')

/**
 * `loginFree` is the expected result and is not passed to the call. Only getUserInfo and userEdit
 * have it false. The name is a plain string because two modules export a registerVerify, told
 * apart by a note in brackets.
 */
type Call = [name: string, call: () => Promise<unknown>, loginFree: boolean]

// Logged out: the calls that must work without a login go out, the others stop at the gate.
const calls: Call[] = [
  ['getUserInfo', () => userApi.getUserInfo(), false],
  ['userEdit', () => userApi.userEdit({ avatar: 'a', nickname: 'n' }), false],
  ['getCodeApi', () => userApi.getCodeApi(), true],
  ['registerVerify (record)', () => userApi.registerVerify({ phone: '13800000001', type: 'login', key: 'k', captchaType: 'clickWord', captchaVerification: 'v' }), true],
  ['registerReset', () => userApi.registerReset({ account: '1', captcha: '2', password: '3', code: '4' }), true],
  ['loginMobile', () => userApi.loginMobile({ phone: '1', captcha: '2', spread: 0 }), true],
  ['loginH5', () => userApi.loginH5({ account: '1', password: '2', spread: 0 }), true],
  ['getUserAgreement', () => userApi.getUserAgreement(4), true],
  ['getLogo', () => appApi.getLogo(2), true],
  ['getNavigation', () => appApi.getNavigation(), true],
  ['getUpdateInfo', () => appApi.getUpdateInfo(1), true],
  ['authType', () => appApi.authType({ code: 'c', spread_spid: 0, spread_code: 0 }), true],
  ['authLogin', () => appApi.authLogin({ key: 'k' }), true],
  ['wechatAuthLogin', () => appApi.wechatAuthLogin({ code: 'c' }), true],
  ['phoneLogin', () => appApi.phoneLogin({ code: 'c', spread_spid: 0, spread_code: 0, phone: '1', captcha: '2' }), true],
  ['routineBindingPhone', () => appApi.routineBindingPhone({ encryptedData: 'e', iv: 'i', code: 'c', spid: 0, spread: 0 }), true],
  ['wechatBindingPhone', () => appApi.wechatBindingPhone({ phone: '13800000001', captcha: '123456', key: 'k' }), true],
  ['getDiy', () => publicApi.getDiy(), true],
  ['getCustomerType', () => publicApi.getCustomerType(), true],
  ['getAjcaptcha', () => publicApi.getAjcaptcha({ captchaType: 'blockPuzzle', clientUid: 'u', ts: 1 }), true],
  ['ajcaptchaCheck', () => publicApi.ajcaptchaCheck({ captchaType: 'blockPuzzle', pointJson: 'p', token: 't' }), true],
  ['wechatAppAuth', () => publicApi.wechatAppAuth({ userInfo: {}, phone: '', code: '' }), true],
  ['verifyCode', () => publicApi.verifyCode(), true],
  ['registerVerify (positional)', () => publicApi.registerVerify('13800000001', 'reset', 'k', 'clickWord', 'v'), true],
]

describe('shell and account API calls while logged out', () => {
  it.each(calls)('%s goes out without a login: %s', async (_name, call, loginFree) => {
    // Folds both endings into one value: 'sent' when the promise resolves, otherwise the `msg` of
    // the rejection. A rejection without a `msg`, such as a bare text, gives undefined and fails
    // either branch.
    const outcome = await call().then(
      () => 'sent',
      (e: { msg?: string }) => e?.msg,
    )
    if (loginFree) {
      expect(outcome).toBe('sent')
      // Resolving is not enough; exactly one request must have been recorded.
      expect(seen).toHaveLength(1)
    } else {
      expect(outcome).toBe('未登录')
      // The message alone could come from a server reply, so the empty list shows that the call
      // was stopped before sending.
      expect(seen).toHaveLength(0)
    }
  })
})

describe('arguments as the callers pass them', () => {
  it('getLogo: none from the authorisation pop-up, 2 from the login screen', async () => {
    await appApi.getLogo()
    await appApi.getLogo(2)
    // Without an argument no `type` key is sent at all, and the number 2 arrives as the text '2'.
    expect(seen.map((s) => s.body)).toEqual([{}, { type: '2' }])
  })

  it('the positional SMS request sends the kind as `type`', async () => {
    await publicApi.registerVerify('13800000001', 'reset', 'k1', 'clickWord', 'cv')
    expect(seen[0]!.body).toEqual({ phone: '13800000001', type: 'reset', key: 'k1', captchaType: 'clickWord', captchaVerification: 'cv' })
  })

  it('the password reset SMS request carries no type', async () => {
    await userApi.registerVerify({ phone: '13800000001', key: 'k', code: 'abcd' })
    expect(seen[0]!.body).toEqual({ phone: '13800000001', key: 'k', code: 'abcd' })
  })

  // 0 has to count as an argument: a plain truth test on the id would send `getDiy(0)` to the tab
  // bar path instead of 'v2/diy/get_diy/0'.
  it('getDiy without an argument is the tab bar call; with 0 or an id a page design', async () => {
    await publicApi.getDiy()
    await publicApi.getDiy(0)
    await publicApi.getDiy(12)
    expect(seen.map((s) => s.path)).toEqual(['v2/diy/get_diy', 'v2/diy/get_diy/0', 'v2/diy/get_diy/12'])
  })

  it('path segments are encoded', async () => {
    await userApi.getUserAgreement('4/../x')
    // Both slashes of '4/../x' become %2F, so the value stays a single segment and the ".." cannot
    // climb out of get_agreement.
    expect(seen[0]!.path).toBe('get_agreement/4%2F..%2Fx')
  })
})
