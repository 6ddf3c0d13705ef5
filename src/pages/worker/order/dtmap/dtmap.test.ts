/*
 * Checks the map picker page, whose frame address is built from two environment settings. Both are
 * stubbed before the page opens; a usable pair gives a frame, and an unusable one gives a message
 * in its place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { oneScreen, until, useScreenTest } from '@/testing'
import { open, relaunch } from '@/platform/navigation'

const DTMAP = 'pages/worker/order/dtmap/dtmap'
const t = useScreenTest({ loginAs: 1, resolver: oneScreen(DTMAP, () => import('./dtmap.vue')) })
const KEY = 'AB1CD-EF2GH-IJ3KL-MN4OP-QR5ST-UV6WX'

// Puts the environment back, so the settings of one case do not reach the next.
afterEach(() => vi.unstubAllEnvs())

async function show() {
  await relaunch('/pages/index/index')
  await open(`/${DTMAP}`)
  await until(() => expect(t.top().find('.dtmap').exists()).toBe(true), 10_000)
  return t.top()
}

describe('the location picker', () => {
  it('shows the provider page in a sandboxed frame, with the keys the page asks for', async () => {
    // The trailing slash is deliberate input: the path below must still begin with a single slash.
    vi.stubEnv('VITE_MAP_PICKER_URL', 'https://maps.example.com/')
    vi.stubEnv('VITE_MAP_KEY', KEY)
    const frame = (await show()).find('iframe')
    const url = new URL(frame.attributes('src')!)
    expect(url.origin + url.pathname).toBe('https://maps.example.com/tools/locpicker')
    expect(Object.fromEntries(url.searchParams)).toEqual({ search: '1', type: '1', key: KEY, referer: 'myapp' })
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-same-origin')
    expect(frame.attributes('title')).toBe('地图选择')
  })

  // Each case spoils one setting and keeps the other usable, so either one alone must be enough to
  // withhold the frame.
  it.each([
    ['no key', 'https://maps.example.com', ''],
    ['a key of another form', 'https://maps.example.com', 'abc'],
    ['no page address', '', KEY],
    ['a page that is no web address', 'javascript:alert(1)', KEY],
  ])('says the picker is not set up with %s', async (_what, page, key) => {
    vi.stubEnv('VITE_MAP_PICKER_URL', page)
    vi.stubEnv('VITE_MAP_KEY', key)
    const root = await show()
    expect(root.find('iframe').exists()).toBe(false)
    expect(root.find('.dtmap__unset').text()).toBe('地图选点尚未设置')
  })
})
