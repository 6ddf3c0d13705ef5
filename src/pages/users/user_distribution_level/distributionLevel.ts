/**
 * The distribution levels: one card per level (locked above the user's grade), the user's own
 * level first, and the tasks of the card in view. Only the reply for the card in view is used.
 */
import { reactive, watch } from 'vue'
import { agentLevelList, agentLevelTaskList } from '@/api/user'
import { HotProducts } from '@/components/recommend/hot'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { isOn } from '@/utils/serverData'
import { Tips } from '@/utils/util'
import type { DistributionLevel, DistributionLevels, LevelTask } from '@/types/user'

export const HOT_LIMIT = 10

/** The card shown first: the user's own level, else the first. */
export function startCard(list: readonly DistributionLevel[], agentLevel: unknown): number {
  const own = agentLevel === undefined || agentLevel === null || agentLevel === '' ? -1 : list.findIndex((l) => l.id !== undefined && String(l.id) === String(agentLevel))
  return own < 0 ? 0 : own
}

/** A task is done when its `finish` is on (1, true, a text other than "0"). */
export const done = (task: LevelTask) => isOn(task.finish)

/** A level above the user's grade is locked. */
export const locked = (level: DistributionLevel, grade: unknown) => Number(level.grade ?? 0) > (Number(grade) || 0)

export function createDistributionLevel() {
  const state = reactive({
    levelList: [] as DistributionLevel[],
    swiperIndex: 0,
    /** The level whose tasks are shown. */
    levelId: 0,
    task: [] as LevelTask[],
    taskCount: 0,
    /** The tasks of the card in view are on their way. */
    taskLoading: false,
    level_info: {} as NonNullable<DistributionLevels['level_info']>,
    user: {} as NonNullable<DistributionLevels['user']>,
    desc: '',
    showTip: false,
    hot: new HotProducts(HOT_LIMIT),
  })
  // which task request is the one for the card in view
  let taskAsk = 0

  async function getTask(): Promise<void> {
    const ask = ++taskAsk
    state.taskCount = 0
    // the former card's tasks would read as this card's until the reply
    state.task = []
    state.taskLoading = true
    try {
      const res = await agentLevelTaskList(state.levelId)
      if (ask !== taskAsk) return
      state.task = Array.isArray(res.data) ? res.data : []
      state.taskCount = state.task.filter(done).length
    } catch (e) {
      if (ask === taskAsk) Tips({ title: e })
    } finally {
      if (ask === taskAsk) state.taskLoading = false
    }
  }

  async function getLevelList(): Promise<void> {
    let data: DistributionLevels | undefined
    try {
      data = (await agentLevelList()).data
    } catch (e) {
      return Tips({ title: e })
    }
    state.level_info = data?.level_info ?? {}
    state.levelList = Array.isArray(data?.level_list) ? data.level_list : []
    state.user = data?.user ?? {}
    if (!state.levelList.length) return
    state.swiperIndex = startCard(state.levelList, state.user.agent_level)
    state.levelId = state.levelList[state.swiperIndex]?.id ?? 0
    void getTask()
  }

  function swiperChange(index: number): void {
    if (index === state.swiperIndex) return
    state.swiperIndex = index
    state.levelId = state.levelList[index]?.id ?? 0
    void getTask()
  }

  function openTip(task: LevelTask): void {
    state.desc = task.desc ?? ''
    state.showTip = true
  }

  function onLoad(): void {
    if (getters.isLogin) void getLevelList()
    else toLogin()
    void state.hot.more()
  }

  watch(
    () => getters.isLogin,
    (v) => v && void state.hot.more(),
  )

  return {
    state,
    onLoad,
    onReachBottom: () => void state.hot.more(),
    swiperChange,
    openTip,
    closeTip: () => (state.showTip = false),
    isLocked: (level: DistributionLevel) => locked(level, state.level_info.grade),
  }
}
