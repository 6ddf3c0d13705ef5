/*
 * Opens the custom date screen on top of the user page and checks its calendar and its way back.
 */
import { beforeEach, expect, it } from 'vitest'
import { oneScreen, until, useScreenTest } from '@/testing'
import { currentPages, open, relaunch } from '@/platform/navigation'
import CustomDate from './index.vue'

const PAGE = 'pages/admin/custom_date/index'
const kit = useScreenTest({ loginAs: 3, resolver: oneScreen(PAGE, async () => ({ default: CustomDate })) })

beforeEach(async () => {
  // The user page must lie beneath the tested screen, so that "取消" has a page to return to; the
  // last assertion names it.
  await relaunch('/pages/user/index')
})

it('shows an inline range calendar, and "取消" goes back', async () => {
  await open(`/${PAGE}`)
  await until(() => expect(kit.top().find('.custom-date__cancel').exists()).toBe(true))
  expect(kit.top().find('.van-calendar').exists()).toBe(true)
  await kit.top().find('.custom-date__cancel').trigger('click')
  await until(() => expect(currentPages().at(-1)!.route).toBe('pages/user/index'))
})
