import { reactive, watch } from 'vue'
import { screenUrl } from '@/screenUrl'
import { device } from '@/platform/device'
import { ui } from '@/platform/ui'
import { storage } from '@/platform/storage'
import { onUnload } from '@/platform/navigation'
import { commit, getters } from '@/store'
import { $Cache } from '@/utils/cache'
import { Tips, feedbackText, navBackOr, navRestart } from '@/utils/util'
import { isShownNotice } from '@/utils/request'
import { uploadImageChange } from '@/utils/upload'
import { SUCCESS_MS } from '@/utils/submitOnce'
import { stoppableTimers } from '@/utils/timers'
import { useDraft } from '@/composables/draft'
import { activeLocale, installLocale, switchLocale, t } from '@/i18n'
import { getLangJson, getLangList, getLogout, getUserInfo, userEdit, type LangEntry } from '@/api/user'
import { IS_MASTER, LOCALE, LOCALE_JSON } from '@/config/cacheKeys'
import type { UserInfo } from '@/types/user'

const KB = 1024
const MB = KB * 1024
const GB = MB * 1024

/** The cache size as shown: bytes below 1 KB, then KB, MB and GB with two decimals. */
export function cacheSizeText(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? bytes : 0
  if (n === 0) return '0B'
  if (n < KB) return n + 'B'
  if (n < MB) return (n / KB).toFixed(2) + 'KB'
  if (n < GB) return (n / MB).toFixed(2) + 'MB'
  return (n / GB).toFixed(2) + 'GB'
}

/** Where `locale` stands in the list; the first entry when it is not there. */
export function langPosition(list: readonly LangEntry[], locale: string): number {
  const i = list.findIndex((l) => l.value === locale)
  return i < 0 ? 0 : i
}

export interface SettingsState {
  userInfo: Partial<UserInfo>
  /** The avatar shown, saved with "保存修改". */
  avatar: string
  nickname: string
  cacheText: string
  version: string
  array: LangEntry[]
  langIndex: number
  uploading: boolean
  saving: boolean
  switching: boolean
  loggingOut: boolean
}

/** The settings screen: profile, cache, version, language and logout. */
export function useSettings() {
  const state = reactive<SettingsState>({
    userInfo: {},
    avatar: '',
    nickname: '',
    cacheText: cacheSizeText(0),
    version: '',
    array: [],
    langIndex: 0,
    uploading: false,
    saving: false,
    switching: false,
    loggingOut: false,
  })
  const timers = stoppableTimers()
  onUnload(() => timers.stop())
  // unsaved profile edits survive a reload
  const draft = useDraft(
    'profile',
    () => ({ nickname: state.nickname, avatar: state.avatar }),
    (saved) => {
      if (typeof saved.nickname === 'string') state.nickname = saved.nickname.slice(0, 10)
      if (typeof saved.avatar === 'string' && saved.avatar) state.avatar = saved.avatar
    },
  )

  async function loadUser(): Promise<void> {
    try {
      const user = (await getUserInfo()).data ?? ({} as UserInfo)
      state.userInfo = user
      state.avatar = typeof user.avatar === 'string' ? user.avatar : ''
      state.nickname = typeof user.nickname === 'string' ? user.nickname : ''
      draft.start(String(user.uid ?? ''))
    } catch (e) {
      // the rows stay empty; a lost login has already gone to the login screen
      Tips({ title: e })
    }
  }

  async function loadLanguages(): Promise<void> {
    try {
      const list = (await getLangList()).data
      state.array = Array.isArray(list) ? list.filter((l) => l && typeof l.value === 'string') : []
      state.langIndex = langPosition(state.array, activeLocale())
    } catch {
      state.array = []
    }
  }

  async function refreshCacheSize(): Promise<void> {
    state.cacheText = cacheSizeText(await device.cacheSize())
  }

  function load(): void {
    void loadUser()
    void loadLanguages()
    void refreshCacheSize()
    state.version = device.appVersion().name
  }

  watch(
    () => getters.isLogin,
    (on) => {
      if (on) void loadUser()
    },
  )

  /** Picks and uploads a picture, which becomes the avatar shown; it is saved with "保存修改". */
  async function changeAvatar(): Promise<void> {
    if (state.uploading) return
    state.uploading = true
    try {
      await uploadImageChange('upload/image', (res) => {
        if (typeof res.data?.url === 'string' && res.data.url) state.avatar = res.data.url
      })
    } finally {
      state.uploading = false
    }
  }

  async function save(): Promise<void> {
    if (state.saving) return
    if (!state.nickname) {
      Tips({ title: t('请输入姓名') })
      return
    }
    const phone = state.userInfo.phone
    const values = { nickname: state.nickname, avatar: state.avatar, ...(phone ? { phone } : {}) }
    state.saving = true
    try {
      const res = await userEdit(values)
      draft.drop()
      Tips({ title: res.msg, icon: 'success' })
      // the button stays locked while the screen closes
      timers.later(SUCCESS_MS, () => navBackOr(1, screenUrl('pages/user/index')))
    } catch (e) {
      state.saving = false
      // a notice was already shown in its modal
      if (!isShownNotice(e)) Tips({ title: feedbackText(e) || t('保存失败') })
    }
  }

  async function clearCache(): Promise<void> {
    const confirmed = await ui.modal({ title: t('清除缓存'), content: t('确定清楚本地缓存数据吗') })
    if (!confirmed) {
      Tips({ title: t('取消') })
      return
    }
    try {
      await device.clearCache()
      Tips({ title: t('缓存清理完成') })
    } catch {
      Tips({ title: t('清除失败') })
    }
    await refreshCacheSize()
  }

  /** Installs the picked language's pack and shows it at once; the choice is kept only once it is installed. */
  async function pickLanguage(i: number): Promise<void> {
    const entry = state.array[i]
    if (!entry || state.switching) return
    state.switching = true
    try {
      const pack = (await getLangJson(entry.value)).data
      const table = pack && typeof pack === 'object' ? pack[entry.value] : undefined
      if (!table || typeof table !== 'object') throw t('语言包加载失败')
      storage.set(LOCALE_JSON, pack)
      installLocale(entry.value, table)
      switchLocale(entry.value)
      $Cache.set(LOCALE, entry.value)
      state.langIndex = i
    } catch (e) {
      Tips({ title: feedbackText(e) || t('语言包加载失败') })
    } finally {
      state.switching = false
    }
  }

  /** Ends the login on the device also when the server's logout fails: the user asked to leave. */
  async function outLogin(): Promise<void> {
    if (state.loggingOut) return
    // held from the first tap, so a second one opens no second modal
    state.loggingOut = true
    const confirmed = await ui.modal({ title: t('提示'), content: t('确认退出登录') })
    if (!confirmed) {
      state.loggingOut = false
      return
    }
    try {
      await getLogout()
    } catch (e) {
      Tips({ title: e })
    }
    storage.set(IS_MASTER, false)
    commit('LOGOUT')
    navRestart(screenUrl('pages/index/index'))
  }

  return { state, load, changeAvatar, save, clearCache, pickLanguage, outLogin }
}
