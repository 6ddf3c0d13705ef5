import { reactive } from 'vue'
import { changeRemindStatus, getSignConfig, getSignList, postSignUser, setSignIntegral } from '@/api/user'
import { colorChange } from '@/api/public'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { t } from '@/i18n'
import { HTTP_REQUEST_URL } from '@/config'
import { onUnload, setBarColor, useScreen } from '@/platform/navigation'
import { screenUrl } from '@/screenUrl'
import { isOn, looseEq, text } from '@/utils/serverData'
import { stoppableTimers } from '@/utils/timers'
import { Tips, navBack, navOpen } from '@/utils/util'
import type { SignDay, SignRecord, UserInfo } from '@/types/user'

/** The latest records the screen shows; this many or more offer the full list. */
export const LATEST_LIMIT = 8
/** After "签到功能已关闭" the screen goes back. */
export const CLOSED_BACK_MS = 2000

const PICTURES = HTTP_REQUEST_URL + '/statics/images/'

/** Bar colours of the themes 1 to 5. */
export const THEME_BAR: Readonly<Record<number, string>> = { 1: '#1db0fc', 2: '#42CA4D', 3: '#e93323', 4: '#ff448f', 5: '#FE5C2D' }

/** The four digits of the cumulative count: padded with zeros, the last four of a longer number. */
export function fourDigits(v: unknown): string[] {
  const n = Math.max(0, Math.floor(Number(v) || 0))
  return String(n).padStart(4, '0').slice(-4).split('')
}

/** 0 or -1: the days show their labels; any other mode their points and place in the group. */
export function labelMode(mode: unknown): boolean {
  return looseEq(mode, 0) || looseEq(mode, -1)
}

/** The picture of a day by its type; none for other types. */
export function dayPicture(type: unknown): string {
  const n = Number(type)
  const name = n === 1 ? 'sgin_icon_1.png' : n === 2 ? 'sgin_icon_2.png' : n === 3 || n === 4 ? 'sgin_icon_3.png' : ''
  return name ? PICTURES + name : ''
}

export const BONUS_PICTURE = PICTURES + 'sgin_icon_4.png'

/** Header pictures of the theme `n`. */
export function themePictures(n: number): { background: string; heading: string } {
  return { background: `${PICTURES}sgin_bg_${n}.png`, heading: `${PICTURES}sgin_tip_${n}.png` }
}

export function createSign() {
  const state = reactive({
    userInfo: {} as Partial<UserInfo> & { is_day_sgin?: unknown },
    signList: [] as SignDay[][],
    signMode: 0 as number | string,
    continuousSignDays: 0 as number | string,
    cumulativeSignDays: 0 as number | string,
    nextContinuousDays: 0 as number | string,
    nextCumulativeDays: 0 as number | string,
    signRemindSwitch: 0 as number | string,
    signRemindStatus: false,
    checkSign: false,
    /** The cumulative count as four digits. */
    digits: ['0', '0', '0', '0'],
    records: [] as SignRecord[],
    /** Points of the last sign-in, shown in the pop-up. */
    integral: 0 as number | string,
    popup: false,
    /** A sign-in was sent and the configuration after it has not answered yet. */
    signing: false,
    /** The reminder's switch was sent and has not answered yet. */
    reminding: false,
    theme: 0,
  })
  const screen = useScreen()
  const timers = stoppableTimers()
  onUnload(() => timers.stop())

  async function loadTheme(): Promise<void> {
    try {
      const n = Number((await colorChange('color_change')).data?.status)
      if (!THEME_BAR[n]) return
      state.theme = n
      setBarColor({ frontColor: '#ffffff', backgroundColor: THEME_BAR[n] }, screen)
    } catch {
      // the default pictures and bar stay
    }
  }

  async function getUserInfo(): Promise<void> {
    try {
      state.userInfo = (await postSignUser({ sign: 1 })).data ?? {}
    } catch {
      // the screen keeps what it showed
    }
  }

  async function getSignSystem(): Promise<void> {
    let c
    try {
      c = (await getSignConfig()).data
    } catch {
      return
    }
    if (!c) return
    state.signList = Array.isArray(c.signList) ? c.signList : []
    state.signMode = c.signMode ?? 0
    state.continuousSignDays = c.continuousSignDays ?? 0
    state.cumulativeSignDays = c.cumulativeSignDays ?? 0
    state.nextContinuousDays = c.nextContinuousDays ?? 0
    state.nextCumulativeDays = c.nextCumulativeDays ?? 0
    state.signRemindSwitch = c.signRemindSwitch ?? 0
    state.checkSign = isOn(c.checkSign)
    state.signRemindStatus = isOn(c.signRemindStatus)
    state.digits = fourDigits(c.cumulativeSignDays)
    if (!isOn(c.signStatus)) {
      Tips({ title: t('签到功能已关闭') })
      timers.later(CLOSED_BACK_MS, () => navBack(1))
    }
  }

  async function getLatest(): Promise<void> {
    try {
      const rows = (await getSignList({ page: 1, limit: LATEST_LIMIT })).data
      state.records = Array.isArray(rows) ? rows : []
    } catch {
      // the screen keeps what it showed
    }
  }

  function loadAll(): void {
    void getUserInfo()
    void getSignSystem()
    void getLatest()
  }

  function onLoad(): void {
    if (!getters.isLogin) {
      toLogin()
      return
    }
    void loadTheme()
    loadAll()
  }

  function onLogin(): void {
    loadAll()
  }

  /** "立即签到": one sign-in at a time, held until the configuration after it has answered. */
  async function goSign(): Promise<void> {
    if (state.checkSign || state.signing) return
    if (isOn(state.userInfo.is_day_sgin)) {
      Tips({ title: t('您今日已签到!') })
      return
    }
    state.signing = true
    let points
    try {
      points = (await setSignIntegral()).data?.integral
    } catch (e) {
      state.signing = false
      Tips({ title: e })
      return
    }
    state.integral = text(points) || 0
    state.popup = true
    void getLatest()
    await getSignSystem()
    state.signing = false
  }

  function close(): void {
    state.popup = false
  }

  /** The reminder switch; a refusal puts it back. */
  async function switchRemind(on: boolean): Promise<void> {
    if (state.reminding) return
    state.reminding = true
    state.signRemindStatus = on
    try {
      await changeRemindStatus(on ? 1 : 0)
    } catch {
      state.signRemindStatus = !on
    } finally {
      state.reminding = false
    }
  }

  function goSignList(): void {
    navOpen(screenUrl('pages/users/user_sgin_list/index'))
  }

  return { state, onLoad, onLogin, goSign, close, switchRemind, goSignList }
}
