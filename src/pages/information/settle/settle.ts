/**
 * The settle-in applications: an engineer's or a student's (one form, two kinds) and a shop's. Each
 * record is sent whole and as typed; the checks run in a fixed order that is not the screen's, and
 * one submission at a time.
 */
import { screenUrl } from '@/screenUrl'
import { postSettle, postSettleshop } from '@/api/square'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { locateInto } from '@/utils/location'
import { submitOnce, type SubmitGuard } from '@/utils/submitOnce'
import { Tips } from '@/utils/util'
import type { SettleApplication, ShopSettleApplication } from '@/types/square'

export type SettleKind = 'engineer' | 'student'

/** How the student's form differs from the engineer's. */
export interface SettleKindText {
  type: 1 | 2
  /** The "从业时间" block and its check. */
  employment: boolean
  schoolCaption: string
  schoolNote: string
  schoolMissing: string
}

export const SETTLE_KINDS: Record<SettleKind, SettleKindText> = {
  engineer: { type: 1, employment: true, schoolCaption: '毕业院校', schoolNote: '请上传毕业证书照片', schoolMissing: '毕业证书不能为空' },
  student: { type: 2, employment: false, schoolCaption: '在读院校证明', schoolNote: '院校的同学请再此处上传在读院校证明', schoolMissing: '在读院校证明不能为空' },
}

/** On opening: a user who is not logged in goes to the login screen. */
export function loginFirst(): void {
  if (!getters.isLogin) toLogin()
}

export const LOCATE_LABELS = { idle: '获取定位', busy: '获取中', done: '获取成功' } as const

export function newSettleApplication(type: 1 | 2): SettleApplication {
  return {
    type,
    name: '',
    phone: '',
    place: '',
    idcard1: '',
    idcard1_url: '',
    idcard2: '',
    idcard2_url: '',
    longitude: '',
    latitude: '',
    speciality: '',
    address: '',
    employment_time: '',
    school_img: '',
    school_img_url: '',
    work_img: '',
    work_img_url: '',
    skill_img: '',
    skill_img_url: '',
  }
}

export function newShopApplication(): ShopSettleApplication {
  return { type: '', name: '', phone: '', shop_name: '', yyzz: '', yyzz_url: '', profile: '' }
}

// only emptiness counts: a name of blanks passes and goes as typed
const empty = (v: unknown) => v === '' || v === undefined || v === null

type Check<R> = readonly [fails: (r: R) => boolean, message: string]
const field = <R>(key: keyof R, message: string): Check<R> => [(r) => empty(r[key]), message]

/** The checks of an engineer's or student's form, in the order they are asked. */
export function settleChecks(kindText: SettleKindText): readonly Check<SettleApplication>[] {
  return [
    field('name', '姓名不能为空'),
    field('phone', '联系号码不能为空'),
    field('address', '具体地点不能为空'),
    // the position is asked before the ID cards, although they stand above it
    [(r) => empty(r.longitude) && empty(r.latitude), '请获取当前地点'],
    field('idcard1', '身份证正面不能为空'),
    field('idcard2', '身份证反面不能为空'),
    field('speciality', '专业特长不能为空'),
    ...(kindText.employment ? [field<SettleApplication>('employment_time', '从业时间不能为空')] : []),
    field('school_img', kindText.schoolMissing),
    field('work_img', '职业证书不能为空'),
    field('skill_img', '获奖证书不能为空'),
  ]
}

export const SHOP_CHECKS: readonly Check<ShopSettleApplication>[] = [
  field('name', '商家姓名不能为空'),
  field('phone', '商家电话不能为空'),
  field('type', '商家类型不能为空'),
  field('shop_name', '店铺名称不能为空'),
  field('yyzz', '营业执照不能为空'),
  field('profile', '简介不能为空'),
]

/** The toast of the first check that fails; empty when the record may be sent. */
export function firstFailure<R>(checks: readonly Check<R>[], record: R): string {
  return checks.find(([fails]) => fails(record))?.[1] ?? ''
}

export interface SettleForm<R> extends SubmitGuard {
  record: R
}

export interface LocatingSettleForm extends SettleForm<SettleApplication> {
  locationLabel: string
}

export function newSettleForm(kind: SettleKind): LocatingSettleForm {
  return { record: newSettleApplication(SETTLE_KINDS[kind].type), locationLabel: LOCATE_LABELS.idle, prevent: false }
}

export function newShopForm(): SettleForm<ShopSettleApplication> {
  return { record: newShopApplication(), prevent: false }
}

/**
 * "提交": while a submission is under way (or within 1000 ms of a refusal) a tap does nothing at
 * all; otherwise the first failing check's toast, or the record sent whole and, after "提交成功",
 * the home tab.
 */
function submitWith<R extends object>(form: SettleForm<R>, checks: readonly Check<R>[], send: (r: R) => Promise<unknown>, onSent?: () => void): Promise<void> | void {
  if (form.prevent) return
  const failure = firstFailure(checks, form.record)
  if (failure) return Tips({ title: failure })
  return submitOnce(form, async () => {
    await send(form.record)
    onSent?.()
    return { tab: 1, url: screenUrl('pages/index/index') }
  })
}

export function submitSettle(form: SettleForm<SettleApplication>, kind: SettleKind, onSent?: () => void): Promise<void> | void {
  // the student has no "从业时间" block: it goes empty whatever a kept copy held
  if (!SETTLE_KINDS[kind].employment) form.record.employment_time = ''
  return submitWith(form, settleChecks(SETTLE_KINDS[kind]), (r) => postSettle({ ...r }), onSent)
}

export function submitShopSettle(form: SettleForm<ShopSettleApplication>, onSent?: () => void): Promise<void> | void {
  return submitWith(form, SHOP_CHECKS, (r) => postSettleshop({ ...r }), onSent)
}

/** "当前定位": fills the two coordinates only. */
export function locateSettler(form: LocatingSettleForm): Promise<void> {
  return locateInto(form, LOCATE_LABELS)
}

/** What a reload gives back: the typed texts and the shop's kind. Pictures of ID cards and licences are not kept. */
const SETTLE_KEPT = ['name', 'phone', 'address', 'speciality', 'employment_time'] as const
const SHOP_KEPT = ['name', 'phone', 'shop_name', 'profile'] as const

function keep<R>(form: SettleForm<R>, keys: readonly (keyof R)[]): Record<string, unknown> | undefined {
  if (form.prevent) return undefined
  const kept: Record<string, unknown> = {}
  for (const k of keys) kept[k as string] = form.record[k]
  return kept
}

function restore<R>(form: SettleForm<R>, keys: readonly (keyof R)[], saved: Record<string, unknown>): void {
  for (const k of keys) if (typeof saved[k as string] === 'string') (form.record as Record<keyof R, unknown>)[k] = saved[k as string]
}

export const settleDraft = {
  read: (form: SettleForm<SettleApplication>) => keep(form, SETTLE_KEPT),
  restore: (form: SettleForm<SettleApplication>, saved: Record<string, unknown>) => restore(form, SETTLE_KEPT, saved),
}

export const shopDraft = {
  read: (form: SettleForm<ShopSettleApplication>) => {
    const kept = keep(form, SHOP_KEPT)
    return kept && { ...kept, type: form.record.type }
  },
  restore: (form: SettleForm<ShopSettleApplication>, saved: Record<string, unknown>) => {
    restore(form, SHOP_KEPT, saved)
    if (saved.type === '1' || saved.type === '2') form.record.type = saved.type
  },
}
