import { reactive } from 'vue'
import { getReleasecollectopus, getReleasefollowopus, getReleaseself, getReleasezan, getReleasezanopus, type SquarePage } from '@/api/square'
import { getUserInfo } from '@/api/user'
import { withPostImages } from '@/components/diy/postCard'
import { toLogin } from '@/libs/login'
import { ui } from '@/platform/ui'
import { getters } from '@/store'
import { t } from '@/i18n'
import { latestOnly } from '@/utils/latest'
import { PageCursor } from '@/utils/pageCursor'
import { Tips } from '@/utils/util'
import type { SquarePost } from '@/types/square'
import type { UserInfo } from '@/types/user'

/** One request brings up to this many cards. */
export const CREATION_PAGE = 2000

export type CreationTab = 1 | 2 | 3 | 4

/** The tabs in their order, each with the list it shows. */
export const CREATION_TABS: ReadonlyArray<{ id: CreationTab; label: string; fetch: (q: SquarePage) => ReturnType<typeof getReleaseself> }> = [
  { id: 1, label: '作品', fetch: getReleaseself },
  { id: 2, label: '关注', fetch: getReleasefollowopus },
  { id: 3, label: '收藏', fetch: getReleasecollectopus },
  { id: 4, label: '赞过', fetch: getReleasezanopus },
]

/** The counters of the header: the screen has no source for their figures. */
export const CREATION_COUNTERS = ['关注', '收藏', '获赞/赞过'] as const

/** A reply's `count` below a full page says the list has ended. */
export function countEnds(count: unknown): boolean {
  if (count === undefined || count === null) return false
  const n = Number(count)
  return Number.isFinite(n) && n < CREATION_PAGE
}

/** The creation centre: the user's header, the four tabs of posts and the likes from a card. */
export function createCreation() {
  const state = reactive({
    tab: 1 as CreationTab,
    userInfo: {} as Partial<UserInfo>,
    cursor: new PageCursor<SquarePost>({ limit: CREATION_PAGE }),
  })
  const latestUser = latestOnly()
  let liking = false

  /** The next page of the current tab; one request at a time, none after the end. */
  async function getList(): Promise<void> {
    const tab = CREATION_TABS.find((x) => x.id === state.tab) ?? CREATION_TABS[0]!
    let count: unknown
    const cursor = state.cursor
    const out = await cursor.load(
      (q) => tab.fetch({ page: q.page, size: q.limit }),
      (res) => {
        const data = res.data ?? {}
        count = data.count
        // a record whose pictures cannot be read keeps its card, without a picture
        return withPostImages(data.list)
      },
    )
    if (out.status === 'failed') return Tips({ title: out.error })
    if (out.status === 'loaded' && countEnds(count)) {
      cursor.loadend = true
      cursor.loadTitle = cursor.endText
    }
  }

  /** The current tab from page 1; a page still on its way is dropped and the waterfall starts over. */
  function reload(): Promise<void> {
    state.cursor.reset()
    return getList()
  }

  function getUser(): void {
    const current = latestUser()
    getUserInfo().then(
      (res) => {
        if (current() && res.data && typeof res.data === 'object') state.userInfo = res.data
      },
      // the header keeps the name it had
      () => undefined,
    )
  }

  function onShow(): void {
    if (!getters.isLogin) {
      toLogin()
      return
    }
    getUser()
    void reload()
  }

  function switchTab(id: CreationTab): Promise<void> {
    if (id === state.tab) return Promise.resolve()
    state.tab = id
    return reload()
  }

  /** A like or unlike from a card; the heart and the count come fresh with page 1. */
  async function setzan(post: SquarePost): Promise<void> {
    if (liking) return
    liking = true
    ui.loading(t('操作中'))
    try {
      await getReleasezan({ id: post.id })
    } catch (e) {
      ui.hideLoading()
      Tips({ title: e })
      return
    } finally {
      liking = false
    }
    ui.hideLoading()
    await reload()
  }

  return { state, getList, reload, onShow, switchTab, setzan }
}
