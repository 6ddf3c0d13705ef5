import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { Swipe } from 'vant'
import { fail, server } from '@/testing/standin'
import { oneScreen, openTop, settle, textsOf, until, untilSteady, useScreenTest } from '@/testing'
import { currentPages, open, relaunch } from '@/platform/navigation'

const HOME = 'pages/points_mall/index'
const resolver = oneScreen(HOME, () => import('./index.vue'))

describe('the points mall home', () => {
  const screen = useScreenTest({ resolver })
  const page = () => document.querySelector(`section.screen[data-path="${HOME}"]`)!

  // Relaunching the app's home first puts a known screen under this one, so a case can compare the
  // resulting stack.
  async function openHome(): Promise<void> {
    await relaunch('/pages/index/index')
    await openTop(`/${HOME}`, '.points-mall')
    await settle(3)
  }

  it('shows the showcase with points and exchanges, the shortcuts and the ways to earn', async () => {
    await openHome()
    await until(() => expect(textsOf(page(), '.showcase__name')).toHaveLength(4))
    // Index 1 is the second showcase item; its price and its exchange count are read from the same
    // position.
    expect(textsOf(page(), '.showcase__price')[1]).toBe('50 积分')
    expect(textsOf(page(), '.showcase__sales')[1]).toBe('14人兑换')
    expect(textsOf(page(), '.shortcut')).toEqual(['我的积分', '每日签到', '积分抽奖', '兑换记录'])
    expect(textsOf(page(), '.task__title')).toEqual(['购买商品', '每日签到活动', '九宫格抽奖活动'])
  })

  it.each([
    ['.shortcut', 0, 'pages/users/user_integral/index'],
    ['.shortcut', 2, 'pages/goods/lottery/grids/index?type=1'],
    ['.shortcut', 3, 'pages/points_mall/exchange_record'],
    ['.task__go', 1, 'pages/users/user_sgin/index'],
    ['.task__go', 2, 'pages/goods/lottery/grids/index?type=1'],
    ['.card__more', 0, 'pages/points_mall/integral_goods_list'],
    ['.showcase__item', 0, 'pages/points_mall/integral_goods_details?id=1'],
  ])('%s %i opens %s', async (selector, i, url) => {
    await openHome()
    // The showcase comes with a reply, so a click before it arrives would find no element. The
    // index picks among the matches: `.shortcut` 2 is "积分抽奖", hence the lottery path.
    await until(() => expect(page().querySelectorAll('.showcase__item').length).toBeGreaterThan(0))
    ;(page().querySelectorAll(selector)[i] as HTMLElement).click()
    await untilSteady(() => expect(currentPages().at(-1)?.fullPath).toBe(url))
  })

  it('"购买商品" switches to the home tab', async () => {
    await openHome()
    ;(page().querySelector('.task__go') as HTMLElement).click()
    // The whole stack is compared: the points mall must be gone, not merely covered by the home
    // tab.
    await untilSteady(() => expect(screen.routes()).toEqual(['pages/index/index']))
  })

  it('a failed load shows the empty showcase and no toast', async () => {
    // Must be registered before the screen opens, as opening it triggers the load.
    server.use(http.get('*/api/store_integral/index', () => fail('系统繁忙')))
    await openHome()
    expect(page().textContent).toContain('暂无商品，去看点别的吧')
    expect(screen.fakes.ui.toasts).toHaveLength(0)
  })

  it('the banner turns every 3000 ms only while the screen is shown', async () => {
    await openHome()
    await until(() => expect(screen.top().findComponent(Swipe).exists()).toBe(true))
    expect(screen.top().findComponent(Swipe).props('autoplay')).toBe(3000)
    await open('/pages/points_mall/exchange_record')
    await settle()
    // The record screen is now on top, so the covered mall is found by its path instead of through
    // `screen.top()`. An `autoplay` of 0 stops the swipe.
    const below = screen.wrapper.find(`section.screen[data-path="${HOME}"]`).findComponent(Swipe)
    expect(below.props('autoplay')).toBe(0)
  })
})
