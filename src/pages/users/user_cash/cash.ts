/**
 * Withdrawing commission to a bank card, WeChat or Alipay: the tabs the user record allows, the
 * paid-out figure, the checks in screen order and the request each method sends.
 */
import { reactive, watch } from 'vue'
import { extractBank, extractCash, getUserInfo } from '@/api/user'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { t } from '@/i18n'
import { screenUrl } from '@/screenUrl'
import { looseEq } from '@/utils/serverData'
import { Tips } from '@/utils/util'
import { uploadImageOne } from '@/utils/upload'
import { submitOnce } from '@/utils/submitOnce'
import type { DistributionFields, UserInfo, WithdrawalRequest, WithdrawalSettings } from '@/types/user'

export type MethodType = WithdrawalRequest['extract_type']

export interface CashMethod {
  id: 0 | 1 | 2
  /** Source text of the tab. */
  name: string
  type: MethodType
}

export const METHODS: readonly CashMethod[] = [
  { id: 0, name: '银行卡', type: 'bank' },
  { id: 1, name: '微信', type: 'weixin' },
  { id: 2, name: '支付宝', type: 'alipay' },
]

export const BANK_PROMPT = '请选择银行'

/** The tabs, in the order of `extract_type`; entries that name no method are skipped. */
export function buildTabs(extractType: unknown): CashMethod[] {
  if (!Array.isArray(extractType)) return []
  return extractType.flatMap((e) => METHODS.filter((m) => looseEq(e, m.id)))
}

/** `brokerageType` read as a whole number; empty, missing or not a number is 0. */
export function wholeNumber(v: unknown): number {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) ? n : 0
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** A plain decimal as digits and their count after the point; null for anything else. */
function exact(v: unknown): { n: bigint; scale: number } | null {
  const s = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : ''
  const m = DECIMAL.exec(s)
  if (!m || !(m[2] || m[3])) return null
  const frac = m[3] ?? ''
  const n = BigInt((m[2] || '0') + frac)
  return { n: m[1] === '-' ? -n : n, scale: frac.length }
}

/** The amount is a plain decimal number ("10", "10.5", ".5"); "1e2", "abc" and "1.2.3" are not. */
export function isAmountText(text: string): boolean {
  return exact(text) !== null
}

const TEN = BigInt(10)
const HUNDRED = BigInt(100)
const ZERO = BigInt(0)
const ONE = BigInt(1)

/**
 * What is paid out of `amount` after a fee of `fee` percent, rounded down to cents and shown
 * unpadded (95, 99.4, 10.55). Worked in whole numbers, so 1.13 at 0 % stays 1.13. Not a number, or
 * nothing, gives "0".
 */
export function paidOut(amount: unknown, fee: unknown): string {
  const a = exact(amount)
  const f = exact(fee)
  if (!a || !f) return '0'
  const fScale = TEN ** BigInt(f.scale)
  const x = a.n * (HUNDRED * fScale - f.n)
  const y = TEN ** BigInt(a.scale) * fScale
  let cents = x / y
  if (x % y !== ZERO && x < ZERO) cents -= ONE
  if (cents === ZERO) return '0'
  const sign = cents < ZERO ? '-' : ''
  const abs = cents < ZERO ? -cents : cents
  const rest = (abs % HUNDRED).toString().padStart(2, '0').replace(/0+$/, '')
  return `${sign}${abs / HUNDRED}${rest ? '.' + rest : ''}`
}

export interface CashForms {
  bank: { name: string; cardnum: string; money: string }
  weixin: { name: string; money: string }
  alipay: { name: string; money: string }
}

export interface CashContext {
  bankList: readonly string[]
  bankIndex: number
  brokerageType: number
  minPrice: number | string
  /** Payment-code addresses of WeChat and Alipay. */
  qrcode: { weixin: string; alipay: string }
}

/**
 * Checks the form of `type` in screen order and builds its request: the first failure's source
 * text (with the minimum after "提现金额不能低于"), or the request with the typed fields as typed.
 */
export function checkCash(type: MethodType, forms: CashForms, ctx: CashContext): { error: string } | { request: WithdrawalRequest } {
  let request: WithdrawalRequest
  let money: string
  if (type === 'bank') {
    const f = forms.bank
    if (!f.name.trim()) return { error: t('请填写持卡人姓名') }
    if (!f.cardnum.trim()) return { error: t('请填写卡号') }
    if (ctx.bankIndex === 0) return { error: t(BANK_PROMPT) }
    money = f.money
    request = { name: f.name, cardnum: f.cardnum, money, extract_type: 'bank', bankname: ctx.bankList[ctx.bankIndex] ?? '' }
  } else if (type === 'weixin') {
    const f = forms.weixin
    const accountShown = ctx.brokerageType === 0
    if (accountShown && !f.name.trim()) return { error: t('请填写微信号') }
    money = f.money
    request = { ...(accountShown ? { name: f.name, weixin: f.name } : {}), money, extract_type: 'weixin', qrcode_url: ctx.qrcode.weixin }
  } else {
    const f = forms.alipay
    // an account of blanks passes, as the server judges it
    if (f.name.length === 0) return { error: t('请填写账号') }
    money = f.money
    request = { name: f.name, money, extract_type: 'alipay', alipay_code: f.name, qrcode_url: ctx.qrcode.alipay }
  }
  // a text that is no number would pass the minimum: it is refused as missing
  if (!money.trim() || !isAmountText(money)) return { error: t('请填写提现金额') }
  if (Number(money) < Number(ctx.minPrice)) return { error: t('提现金额不能低于') + String(ctx.minPrice) }
  return { request }
}

/** The screen's state and handlers. */
export function createCash() {
  const state = reactive({
    tabs: [] as CashMethod[],
    /** Id of the method whose form shows. */
    currentTab: 0,
    /** Set once a user record came: from then on no tab means no form. */
    infoLoaded: false,
    bankList: [] as string[],
    bankIndex: 0,
    minPrice: 0 as number | string,
    withdrawal_fee: 0 as number | string,
    brokerageType: 0,
    userInfo: {} as Partial<UserInfo & DistributionFields>,
    qrcode: { weixin: '', alipay: '' },
    forms: { bank: { name: '', cardnum: '', money: '' }, weixin: { name: '', money: '' }, alipay: { name: '', money: '' } } as CashForms,
    prevent: false,
    paidOut: '0',
  })

  async function getUserInfoData(): Promise<void> {
    try {
      const info = (await getUserInfo()).data ?? ({} as UserInfo)
      state.userInfo = info
      state.tabs = buildTabs(info.extract_type)
      state.currentTab = state.tabs[0]?.id ?? 0
      state.infoLoaded = true
    } catch {
      // the tabs stay as they were
    }
  }

  async function getExtractBank(): Promise<void> {
    let s: WithdrawalSettings | undefined
    try {
      s = (await extractBank()).data
    } catch {
      return
    }
    const banks = Array.isArray(s?.extractBank) ? s.extractBank : []
    state.bankList = [BANK_PROMPT, ...banks].map((b) => t(String(b)))
    state.minPrice = s?.minPrice ?? 0
    state.withdrawal_fee = s?.withdrawal_fee ?? 0
    state.brokerageType = wholeNumber(s?.brokerageType)
  }

  function loadAll(): void {
    void getUserInfoData()
    void getExtractBank()
  }

  function onLoad(): void {
    if (!getters.isLogin) return toLogin()
    loadAll()
  }

  watch(
    () => getters.isLogin,
    (v) => v && loadAll(),
  )

  /** The method of the visible form. */
  const current = (): CashMethod => METHODS[state.currentTab] ?? METHODS[0]!

  /** An amount field was edited: the one figure follows it. */
  function inputPrice(text: string): void {
    state.paidOut = paidOut(text, state.withdrawal_fee)
  }

  function uploadCode(type: 'weixin' | 'alipay'): Promise<void> {
    return uploadImageOne('upload/image', (res) => {
      const url = res.data?.url
      if (typeof url === 'string' && url) state.qrcode[type] = url
    })
  }

  function clearCode(type: 'weixin' | 'alipay'): void {
    state.qrcode[type] = ''
  }

  /** "提现": nothing while a withdrawal is on its way or done; after a refusal the form frees 1000 ms later. */
  function subCash(): Promise<void> | void {
    if (state.prevent) return
    const checked = checkCash(current().type, state.forms, state)
    if ('error' in checked) return Tips({ title: checked.error })
    return submitOnce(state, async () => {
      const res = await extractCash(checked.request)
      void getUserInfoData()
      return { title: res.msg, next: screenUrl('pages/users/user_spread_user/index') }
    })
  }

  return { state, onLoad, current, inputPrice, uploadCode, clearCode, subCash }
}
