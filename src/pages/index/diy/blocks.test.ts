/*
 * Opens the whole home screen and checks how its link blocks are drawn, hidden and paused.
 * openHome() has to run first in a test, as home() and banner() find nothing before it. Both
 * search again on each call, so they see the current DOM.
 */
import { describe, expect, it } from 'vitest'
import { Swipe } from 'vant'
import { blankScreen, until, useScreenTest } from '@/testing'
import * as nav from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { OLD_USER, TAG_DATE } from '@/components/diy/couponOffer'

const HOME = 'pages/index/index'
const t = useScreenTest({ resolver: (p) => (p === HOME ? () => import('../index.vue') : blankScreen), loginAs: 1 })
const home = () => t.wrapper.find(`[data-path="${HOME}"]`)
const banner = () => home().find('[data-kind="swiperBg"]')

async function openHome() {
  // Written before the relaunch, so the coupon offer's keys are in place when the home mounts.
  storage.set(TAG_DATE, new Date().toLocaleDateString())
  storage.set(OLD_USER, 1)
  await nav.relaunch('/' + HOME)
  await until(() => expect(home().findAll('.tab-nav__tab').length).toBeGreaterThan(0))
}

describe('link blocks on the home', () => {
  it('draws the menus, the cube and the banner of the design', async () => {
    await openHome()
    expect(home().findAll('[data-kind="menus"] .menus__entry').map((e) => e.text())).toEqual(['开锁', '换锁', '修锁', '师傅入驻', '商城'])
    expect(home().findAll('[data-kind="pictureCube"] img')).toHaveLength(2)
    expect(banner().findAll('.banner__dot')).toHaveLength(2)
  })

  it('a feed tab hides the banner and keeps it; "首页" shows it again', async () => {
    await openHome()
    await home().findAll('.tab-nav__tab').find((b) => b.text() === '推荐')!.trigger('click')
    await until(() => expect(banner().attributes('style')).toContain('display: none'))
    // Still in the DOM: the banner is hidden by style, not removed.
    expect(banner().find('.van-swipe').exists()).toBe(true)
    await home().findAll('.tab-nav__tab').find((b) => b.text() === '首页')!.trigger('click')
    // The style attribute may be gone altogether once nothing hides the banner, hence the empty
    // fallback.
    await until(() => expect(banner().attributes('style') ?? '').not.toContain('display: none'))
  })

  it('the banner plays only while the home is shown', async () => {
    await openHome()
    const autoplay = () => banner().findComponent(Swipe).props('autoplay')
    // the swipe's code comes after the first paint
    await until(() => expect(autoplay()).toBe(3000))
    await nav.switchTab('/pages/user/index')
    // Zero switches the swipe's autoplay off. The banner can still be found here because the home
    // stays mounted behind the other tab.
    await until(() => expect(autoplay()).toBe(0))
    await nav.switchTab('/' + HOME)
    await until(() => expect(autoplay()).toBe(3000))
  })
})
