/*
 * Checks the pure rules behind the login screen, without rendering it or sending a request. One
 * half runs the form checks, where the order matters because only the first problem is reported.
 * The other half runs the choice of the final screen: a raw back address is first reduced to a
 * known screen, then weighed against the user record.
 */
import { describe, expect, it } from 'vitest'
import {
  codeLoginProblem,
  isActiveMaster,
  passwordLoginProblem,
  phoneProblem,
  relaunchTarget,
  safeBackUrl,
  type LoginFields,
} from './login'

/**
 * The agreement is ticked by default, as every other check lies behind it; a row switches it off
 * to test that check itself.
 */
const form = (f: Partial<LoginFields>): LoginFields => ({ account: '', password: '', captcha: '', protocol: true, ...f })

describe('the checks of the login form, first failure first', () => {
  it.each([
    // fields, code login, password login
    [{ protocol: false, account: 'x' }, '请先阅读并同意协议', '请先阅读并同意协议'],
    [{}, '请填写手机号码', '请填写账号'],
    [{ account: '1380000000' }, '请输入正确的手机号码', '请填写密码'],
    [{ account: '138000000011' }, '请输入正确的手机号码', '请填写密码'],
    [{ account: '12800000001' }, '请输入正确的手机号码', '请填写密码'],
    [{ account: '11800000001' }, '请输入正确的手机号码', '请填写密码'],
    [{ account: '10800000001' }, '请输入正确的手机号码', '请填写密码'],
    [{ account: '1380000000a' }, '请输入正确的手机号码', '请填写密码'],
    [{ account: '13800000001' }, '请填写验证码', '请填写密码'],
    [{ account: '13800000001', captcha: '12 34' }, '请输入正确的验证码', '请填写密码'],
    [{ account: '13800000001', captcha: '12-34' }, '请输入正确的验证码', '请填写密码'],
    [{ account: '13800000001', captcha: 'aB_9z1' }, '', '请填写密码'],
    [{ account: 'abcd', password: 'p' }, '请输入正确的手机号码', '请输入正确的账号'],
    [{ account: 'abcde', password: 'p' }, '请输入正确的手机号码', ''],
    [{ account: 'a'.repeat(16), password: 'p' }, '请输入正确的手机号码', ''],
    [{ account: 'a'.repeat(17), password: 'p' }, '请输入正确的手机号码', '请输入正确的账号'],
    [{ account: 'ab-cde', password: 'p' }, '请输入正确的手机号码', '请输入正确的账号'],
  ] as const)('%o → code "%s", password "%s"', (f, code, password) => {
    // Each row goes through both ways, which judge the same account differently: '1380000000' is
    // one digit short as a phone but a valid account of 10 characters, so the password way moves
    // on to the missing password. 'abcd' is below the minimum of 5, and 'ab-cde' fails on its
    // hyphen.
    expect(codeLoginProblem(form(f))).toBe(code)
    expect(passwordLoginProblem(form(f))).toBe(password)
  })

  it.each(['13', '14', '15', '16', '17', '18', '19'])('eleven digits beginning %s pass the phone check', (start) => {
    // Two leading digits plus nine more make eleven, for example 13012345678.
    expect(phoneProblem(form({ account: `${start}012345678` }))).toBe('')
  })
})

describe('where a login ends', () => {
  it.each([
    // stored back address, user record, target
    [undefined, { is_master: 0, master_state: -2 }, '/pages/index/index'],
    ['/pages/goods_details/index?id=5', { is_master: 0, master_state: -2 }, '/pages/goods_details/index?id=5'],
    ['/pages/users/login/index', { is_master: 0, master_state: -2 }, '/pages/index/index'],
    ['/pages/users/login/index?x=1', undefined, '/pages/index/index'],
    ['/pages/goods_details/index?id=5', { is_master: 1, master_state: -2 }, '/pages/goods_details/index?id=5'],
    ['/pages/goods_details/index?id=5', { is_master: '1', master_state: '-2' }, '/pages/goods_details/index?id=5'],
    ['/pages/goods_details/index?id=5', { is_master: 1, master_state: 1 }, '/pages/worker/index/index'],
    ['/pages/users/login/index', { is_master: '1', master_state: '0' }, '/pages/worker/index/index'],
    // not a screen of ours: never followed
    ['https://evil.example/pages/index/index', { is_master: 0 }, '/pages/index/index'],
    ['//evil.example/pages/index/index', { is_master: 0 }, '/pages/index/index'],
    ['/pages/nowhere/index', { is_master: 0 }, '/pages/index/index'],
    ['javascript:alert(1)', { is_master: 0 }, '/pages/index/index'],
    ['pages/user/index', { is_master: 0 }, '/pages/user/index'],
  ] as const)('back address %s, user %o → %s', (back, user, target) => {
    // Chained as in a login. '/pages/nowhere/index' has the right shape but `checkedScreenUrl`
    // does not know it, so it becomes home; 'pages/user/index' gains its leading slash; the login
    // address with '?x=1' is still recognised, because `notLoginScreen` looks for the path inside
    // the address.
    expect(relaunchTarget(safeBackUrl(back), user)).toBe(target)
  })

  it.each([
    [{ is_master: 1, master_state: 0 }, true],
    [{ is_master: '1', master_state: 1 }, true],
    [{ is_master: 1 }, true],
    [{ is_master: 1, master_state: -2 }, false],
    [{ is_master: 1, master_state: '-2' }, false],
    [{ is_master: 0, master_state: 1 }, false],
    [{}, false],
    [undefined, false],
  ] as const)('%o is an active master: %s', (u, yes) => {
    // A master without a `master_state` counts as active; -2 does not, whether it comes as a
    // number or as text.
    expect(isActiveMaster(u)).toBe(yes)
  })
})
