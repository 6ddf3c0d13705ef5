import { reactive } from 'vue'
import { getCitys } from '@/api/public'
import { postReleasepublish } from '@/api/square'
import { useDraft } from '@/composables/draft'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { t } from '@/i18n'
import { locateInto } from '@/utils/location'
import { submitOnce } from '@/utils/submitOnce'
import { uploadImageOne, uploadVideoOne, type UploadReply } from '@/utils/upload'
import { Tips } from '@/utils/util'
import type { CityNode, PostForm } from '@/types/square'

export const LOCATE_LABELS = { idle: '获取定位', busy: '获取中', done: '获取成功' } as const
const UPLOAD_PATH = 'upload/image'

export function newPostForm(): PostForm {
  return { text: '', pics: [], pics_url: [], longitude: '', latitude: '', address: '', type: '', video: '', video_url: '', cover: '', cover_url: '' }
}

/** The region's labels before a choice, as translated. */
export function initialRegion(): string[] {
  return [t('省'), t('市'), t('区')]
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

type Check = readonly [fails: (f: PostForm) => boolean, message: string]

/** The publishing checks, in the order they are asked. */
const CHECKS: readonly Check[] = [
  [(f) => blank(f.text), '内容不能为空'],
  // one coordinate is enough
  [(f) => blank(f.longitude) && blank(f.latitude), '请获取当前地点'],
  [(f) => blank(f.address), '发布地区不能为空'],
  [(f) => blank(f.type), '类型不能为空'],
  [(f) => f.type === '1' && blank(f.cover), '视频封面不能为空'],
  [(f) => f.type === '1' && blank(f.video), '视频不能为空'],
  [(f) => f.type === '2' && !f.pics.length, '图片不能为空'],
]

/** The toast of the first check that fails; empty when the form may be sent. */
export function firstFailure(f: PostForm): string {
  return CHECKS.find(([fails]) => fails(f))?.[1] ?? ''
}

/** A video post carries no pictures, a picture post no video; the cover stays either way. */
export function setType(f: PostForm, type: PostForm['type']): void {
  f.type = type
  if (type === '1') {
    f.pics = []
    f.pics_url = []
  } else if (type === '2') {
    f.video = ''
    f.video_url = ''
  }
}

/** Takes the picture at `index` out of both lists, so they stay in step. */
export function removePicture(f: PostForm, index: number): void {
  if (index < 0 || index >= f.pics.length) return
  f.pics.splice(index, 1)
  f.pics_url.splice(index, 1)
}

export function clearCover(f: PostForm): void {
  f.cover = ''
  f.cover_url = ''
}

export function clearVideo(f: PostForm): void {
  f.video = ''
  f.video_url = ''
}

/** The uploaded address of a reply, or nothing when it holds none. */
const urlOf = (res: UploadReply) => (typeof res.data?.url === 'string' && res.data.url ? res.data.url : '')

/** A failed upload changes nothing: the upload has said why. */
export function addCover(f: PostForm): Promise<void> {
  return uploadImageOne(UPLOAD_PATH, (res) => {
    const url = urlOf(res)
    if (!url) return
    f.cover = url
    f.cover_url = url
  })
}

export function addVideo(f: PostForm): Promise<void> {
  return uploadVideoOne(UPLOAD_PATH, (res) => {
    const url = urlOf(res)
    if (!url) return
    f.video = url
    f.video_url = url
  })
}

export function addPicture(f: PostForm): Promise<void> {
  return uploadImageOne(UPLOAD_PATH, (res) => {
    const url = urlOf(res)
    if (!url) return
    f.pics.push(url)
    f.pics_url.push(url)
  })
}

export interface SendState {
  record: PostForm
  /** The chosen province, city and district, or the three labels before a choice. */
  region: string[]
  tree: CityNode[]
  locationLabel: string
  /** The submission lock: set while sending and after a success. */
  prevent: boolean
}

/** Publishes the post; after "提交成功" the screen goes back to where it was opened from. */
export async function publish(state: SendState, sent: () => void = () => undefined): Promise<void> {
  if (state.prevent) return
  const failure = firstFailure(state.record)
  if (failure) return Tips({ title: failure })
  await submitOnce(state, async () => {
    await postReleasepublish({ ...state.record })
    sent()
    return { tab: 3, url: 1 }
  })
}

const strings = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string')
const coordinate = (v: unknown): v is number | string => typeof v === 'number' || v === ''

/** Takes from a kept copy what fits the form: a half-filled form outlives a reload. */
export function restoreForm(state: SendState, saved: Record<string, unknown>): void {
  const r = saved.record
  if (r && typeof r === 'object') {
    const k = r as Record<string, unknown>
    const f = state.record
    for (const key of ['text', 'address', 'video', 'video_url', 'cover', 'cover_url'] as const) if (typeof k[key] === 'string') f[key] = k[key]
    if (k.type === '' || k.type === '1' || k.type === '2') f.type = k.type
    if (strings(k.pics) && strings(k.pics_url) && k.pics.length === k.pics_url.length) {
      f.pics = k.pics
      f.pics_url = k.pics_url
    }
    if (coordinate(k.longitude) && coordinate(k.latitude)) {
      f.longitude = k.longitude
      f.latitude = k.latitude
      if (!blank(k.longitude) || !blank(k.latitude)) state.locationLabel = LOCATE_LABELS.done
    }
  }
  if (strings(saved.region) && saved.region.length === 3) state.region = saved.region
}

/** The publishing form's state and handlers. */
export function createSendState() {
  const state = reactive<SendState>({ record: newPostForm(), region: initialRegion(), tree: [], locationLabel: LOCATE_LABELS.idle, prevent: false })
  const draft = useDraft(
    'postForm',
    () => (state.prevent ? undefined : { record: state.record, region: state.region }),
    (saved) => restoreForm(state, saved),
  )

  function onLoad(): void {
    if (!getters.isLogin) {
      toLogin()
      return
    }
    draft.start()
    getCitys().then(
      (res) => {
        state.tree = Array.isArray(res.data) ? res.data : []
      },
      // no tree: the picker stays without columns
      () => undefined,
    )
  }

  function onRegion(choice: { names: [string, string, string] }): void {
    state.region = [...choice.names]
    state.record.address = choice.names.join('')
  }

  return {
    state,
    onLoad,
    onRegion,
    locate: () => locateInto(state, LOCATE_LABELS),
    submit: () => publish(state, () => draft.drop()),
  }
}
