/*
 * Opens the offline payment result screen by its address and checks its title, its text and the
 * way to the home tab.
 */
import { describe, expect, it } from 'vitest'
import * as nav from '@/platform/navigation'
import { oneScreen, settle, until, useScreenTest } from '@/testing'

const PATH = 'pages/annex/offline_result/index'
const t = useScreenTest({ resolver: oneScreen(PATH, () => import('./index.vue')), loginAs: 1 })
const title = () => nav.aliveScreens().at(-1)?.title.value

describe('the offline payment result', () => {
  it('takes the shop name as its title, says "支付成功" and "进入商城" switches to the home tab', async () => {
    // The name is encoded as the payment screen sends it, and must come out decoded in the title.
    await nav.relaunch(`/${PATH}?site_name=${encodeURIComponent('街角锁店')}`)
    await until(() => expect(t.top().text()).toContain('支付成功'))
    expect(title()).toBe('街角锁店')
    t.top().find('.result__shop').element.dispatchEvent(new Event('click'))
    await until(() => expect(t.routes()).toEqual(['pages/index/index']))
  })

  it('without a shop name keeps its registered title', async () => {
    await nav.relaunch('/' + PATH)
    // The title is not expected to change, so there is nothing to poll for.
    await settle()
    expect(title()).toBe('支付结果')
  })
})
