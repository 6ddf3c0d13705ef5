/**
 * The application to become a master: one record posted whole, checked field by field in a fixed
 * order (not the screen's), behind the agreement and one submission at a time.
 */
import { screenUrl } from '@/screenUrl'
import { postUsermasterapply, type MasterApplyRequest } from '@/api/service'
import { Tips } from '@/utils/util'
import { submitOnce, type SubmitGuard } from '@/utils/submitOnce'
import { initialRegion, isEmpty, locate } from '../order/serviceRequest'

export type ApplyRecord = MasterApplyRequest

export const LOCATE_IDLE = '获取定位'
export const LOCATE_DONE = '获取成功'

/** The skill boxes in screen order; the values are the order kinds of the master's screens. */
export const SKILLS: ReadonlyArray<{ value: string; name: string }> = [
  { value: '2', name: '开锁' },
  { value: '3', name: '装锁' },
  { value: '4', name: '维修' },
]

/** The picture boxes: the two ID-card sides, then the optional business licence. */
export const ID_CARD_BOXES = [
  { key: 'id_card', label: '拍摄人像面' },
  { key: 'id_card2', label: '拍摄国徽面' },
] as const

export interface ApplyForm extends SubmitGuard {
  record: ApplyRecord
  /** Province, city and district names; at first the initial labels. */
  region: string[]
  locationLabel: string
  /** The agreement box is ticked. */
  isread: boolean
}

export function newApplyRecord(): ApplyRecord {
  return {
    name: '',
    phone: '',
    place: '',
    address: '',
    skill: '',
    longitude: '',
    latitude: '',
    id_card: '',
    id_card_url: '',
    id_card2: '',
    id_card2_url: '',
    yyzz: '',
    yyzz_url: '',
    // no box on this form: always sent empty
    bazs: '',
    bazs_url: '',
    store_photo: '',
    store_photo_url: '',
  }
}

export function newApplyForm(): ApplyForm {
  return { record: newApplyRecord(), region: initialRegion(), locationLabel: LOCATE_IDLE, isread: false, prevent: false }
}

export const hasSkill = (skill: string, value: string) => skill.split(',').includes(value)

/** `skill` after a box is ticked or unticked: the ticked boxes' values in box order, joined with ",". */
export function toggleSkill(skill: string, value: string, on: boolean): string {
  return SKILLS.filter((s) => (s.value === value ? on : hasSkill(skill, s.value)))
    .map((s) => s.value)
    .join(',')
}

/** A confirmed region: kept as three names, sent joined without a separator. */
export function chooseRegion(form: ApplyForm, names: [string, string, string]): void {
  form.region = [...names]
  form.record.place = names.join('')
}

type Check = readonly [fails: (r: ApplyRecord) => boolean, message: string]
const empty = (field: keyof ApplyRecord) => (r: ApplyRecord) => isEmpty(r[field])

/** The checks in their order; one coordinate is enough; the business licence is optional. */
export const CHECKS: readonly Check[] = [
  [empty('name'), '姓名不能为空'],
  [empty('phone'), '联系号码不能为空'],
  [empty('skill'), '技能不能为空'],
  [empty('place'), '所在地区不能为空'],
  [empty('address'), '具体地点不能为空'],
  [(r) => isEmpty(r.longitude) && isEmpty(r.latitude), '请获取当前地点'],
  [empty('id_card'), '身份证正面不能为空'],
  [empty('id_card2'), '身份证反面不能为空'],
]

export function firstFailure(r: ApplyRecord): string {
  return CHECKS.find(([fails]) => fails(r))?.[1] ?? ''
}

/** "提交": the agreement answers even while a submission is under way; then one submission at a time. */
export function submitApply(form: ApplyForm, onSent?: () => void): Promise<void> | void {
  if (!form.isread) return Tips({ title: '请勾选服务须知' })
  if (form.prevent) return
  const failure = firstFailure(form.record)
  if (failure) return Tips({ title: failure })
  return submitOnce(form, async () => {
    await postUsermasterapply({ ...form.record })
    onSent?.()
    return { tab: 1, url: screenUrl('pages/index/index') }
  })
}

/** The location button: fills the coordinates only. */
export function locateApplicant(form: ApplyForm): Promise<void> {
  return locate(form, { idle: LOCATE_IDLE, done: LOCATE_DONE })
}

/** What a reload gives back: the typed fields and choices. The ID-card pictures are not kept. */
const KEPT = ['name', 'phone', 'address', 'skill', 'place'] as const

export const APPLY_DRAFT = 'master-apply'

export function draftOf(form: ApplyForm): Record<string, unknown> | undefined {
  if (form.prevent) return undefined
  const kept: Record<string, unknown> = { region: [...form.region] }
  for (const k of KEPT) kept[k] = form.record[k]
  return kept
}

export function restoreDraft(form: ApplyForm, saved: Record<string, unknown>): void {
  for (const k of KEPT) if (typeof saved[k] === 'string') form.record[k] = saved[k]
  const region = saved.region
  if (Array.isArray(region) && region.length === 3 && region.every((n) => typeof n === 'string')) form.region = [...region]
}
