/*
 * Runs the navigation module against a mounted ScreenHost and checks the stack, the order of
 * lifecycle hooks, the bar titles and the browser's address. Fake screens push their hook calls to
 * one shared `log`, which is emptied before a test starts. An awaited navigation call has already
 * changed the stack, but a new screen's hooks run only once its component has rendered, so
 * `settle` comes before reading the log or the DOM. Popstate and visibility changes are handled
 * only after `startNavigation`; without it, history moves are not awaited.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { installFakes, removeFakes, type Fakes } from './testing'
import * as nav from './navigation'
import { ScreenHost } from './ScreenHost'
import { events } from './events'

const log: string[] = []

/** A screen that logs its lifecycle as "<path>#<id>:<hook>". */
function screen(path: string) {
  // Hook entries carry the last two path segments, so "pages/goods/cashier/index" logs
  // "cashier/index:load"; ping entries carry the instance id instead. The hooks must be registered
  // inside setup, because they find their screen through `inject`.
  return defineComponent({
    setup() {
      const s = nav.useScreen()!
      const tag = (hook: string) => () => log.push(`${path.split('/').slice(-2).join('/')}:${hook}`)
      nav.onLoad(tag('load'))
      nav.onShow(tag('show'))
      nav.onReady(tag('ready'))
      nav.onHide(tag('hide'))
      nav.onUnload(tag('unload'))
      nav.onPullDownRefresh(tag('pull'))
      nav.onReachBottom(tag('bottom'))
      events.on('ping', () => log.push(`${s.id}:ping`))
      return () => h('div', { class: 'fake' }, s.fullPath)
    },
  })
}

/**
 * Returning undefined for the guide path stands for a screen that is registered but has no loader,
 * which `create` handles apart from an unknown path.
 */
const resolver = (path: string) => (path === 'pages/guide/index' ? undefined : async () => ({ default: screen(path) }))

const TAB = 'pages/user/index'
const TAB2 = 'pages/order_addcart/order_addcart'
const PLAIN = 'pages/goods/cashier/index'
const PLAIN2 = 'pages/goods/order_list/index'
/**
 * Not in the registry, so `findScreen` finds nothing and the operation fails before the resolver
 * is asked.
 */
const NOPE = 'pages/nowhere/index'

let fakes: Fakes
let wrapper: VueWrapper
beforeEach(() => {
  log.length = 0
  fakes = installFakes({ resolver })
  // Attached to the document because navigation listens for clicks there in the capture phase; a
  // click on a detached element would not count as user input.
  wrapper = mount(ScreenHost, { attachTo: document.body })
})
afterEach(() => {
  wrapper.unmount()
  removeFakes()
})

const routes = () => nav.currentPages().map((p) => p.route)
/**
 * Drains the pending promises first (module loading, queued operations), then gives Vue a tick to
 * render what they changed.
 */
async function settle() {
  await flushPromises()
  await nextTick()
}
/**
 * Turns a rejection into a value so that the table below can hold successes and failures alike.
 */
async function outcome(p: Promise<void>): Promise<'ok' | 'fail'> {
  try {
    await p
    return 'ok'
  } catch {
    return 'fail'
  }
}

describe('navigation operations', () => {
  // A refused operation leaves [PLAIN] untouched because the target is checked and its screen
  // created before the stack changes. `as const` keeps the operation names literal, which lets
  // `nav[op]` type-check.
  it.each([
    // operation, target, result, stack after (starting from [PLAIN])
    ['open', TAB, 'fail', [PLAIN]],
    ['open', PLAIN2, 'ok', [PLAIN, PLAIN2]],
    ['open', NOPE, 'fail', [PLAIN]],
    ['replace', TAB, 'fail', [PLAIN]],
    ['replace', PLAIN2, 'ok', [PLAIN2]],
    ['replace', NOPE, 'fail', [PLAIN]],
    ['relaunch', TAB, 'ok', [TAB]],
    ['relaunch', PLAIN2, 'ok', [PLAIN2]],
    ['relaunch', NOPE, 'fail', [PLAIN]],
    ['switchTab', TAB, 'ok', [TAB]],
    ['switchTab', PLAIN2, 'fail', [PLAIN]],
    ['switchTab', NOPE, 'fail', [PLAIN]],
  ] as const)('%s %s → %s', async (op, to, result, after) => {
    await nav.relaunch(PLAIN)
    await settle()
    expect(await outcome(nav[op](`/${to}`))).toBe(result)
    await settle()
    expect(routes()).toEqual(after)
  })

  it('switching tabs to the category screen fails: it is not a tab screen', async () => {
    await nav.relaunch(TAB)
    expect(await outcome(nav.switchTab('/pages/goods_cate/goods_cate'))).toBe('fail')
  })

  it('keeps the query with the path and decodes it', async () => {
    await nav.relaunch(PLAIN)
    // The encoded "&" becomes %26, so splitting the query on "&" before decoding keeps the name in
    // one piece.
    await nav.open(`/${PLAIN2}?id=5&name=${encodeURIComponent('锁 a&b')}`)
    const top = nav.currentPages().at(-1)!
    expect(top.query).toEqual({ id: '5', name: '锁 a&b' })
    // `fullPath` is built again from the decoded query, so this also checks that encoding gives
    // back the same text, without the leading "/".
    expect(top.fullPath).toBe(`${PLAIN2}?id=5&name=${encodeURIComponent('锁 a&b')}`)
  })

  // Two of the three screens lie above the bottom. A delta of 9 exceeds 2, and with no entries
  // left by a reload and no fallback, `closeTop` pops just those 2.
  it.each([
    [1, [PLAIN, PLAIN2]],
    [2, [PLAIN]],
    [9, [PLAIN]],
  ])('back by %i from three screens (never past the bottom)', async (delta, after) => {
    await nav.relaunch(PLAIN)
    await nav.open(`/${PLAIN2}`)
    await nav.open(`/${PLAIN2}`)
    await nav.back(delta)
    expect(routes()).toEqual(after)
  })

  it('back on the only screen stays there', async () => {
    await nav.relaunch(PLAIN)
    await nav.back(1)
    expect(routes()).toEqual([PLAIN])
  })

  it('relaunch empties the stack', async () => {
    await nav.relaunch(PLAIN)
    await nav.open(`/${PLAIN2}`)
    await nav.open(`/${PLAIN2}`)
    await nav.relaunch(`/${TAB}`)
    expect(routes()).toEqual([TAB])
  })

  it('two instances of one path can be open at once', async () => {
    await nav.relaunch(PLAIN)
    await nav.open(`/${PLAIN2}?id=1`)
    await nav.open(`/${PLAIN2}?id=2`)
    const ids = nav.currentPages().map((p) => p.id)
    expect(new Set(ids).size).toBe(3)
    // The ids differ per opening, not per path, and each instance keeps its own query; the bottom
    // screen was opened without one.
    expect(nav.currentPages().map((p) => p.query.id)).toEqual([undefined, '1', '2'])
  })

  it('a registered path without a screen opens nothing and says so', async () => {
    await nav.relaunch(PLAIN)
    // The path passes the registry check, then the missing loader makes `create` show the toast
    // and reject before anything is pushed.
    expect(await outcome(nav.open('/pages/guide/index'))).toBe('fail')
    expect(routes()).toEqual([PLAIN])
    expect(fakes.ui.lastToast()).toBe('页面不存在')
  })
})

describe('screen lifecycle', () => {
  it('open then back: the closed screen unloads, the lower one shows again', async () => {
    await nav.relaunch(PLAIN)
    await settle()
    await nav.open(`/${PLAIN2}`)
    await settle()
    await nav.back()
    await settle()
    // The lower screen hides before the new one loads, since `open` calls `hideTop` before
    // pushing. On the way back the closed screen unloads before the lower one shows, and the lower
    // one gets no second load or ready because it stayed mounted.
    expect(log).toEqual([
      'cashier/index:load',
      'cashier/index:show',
      'cashier/index:ready',
      'cashier/index:hide',
      'order_list/index:load',
      'order_list/index:show',
      'order_list/index:ready',
      'order_list/index:unload',
      'cashier/index:show',
    ])
  })

  it('a tab screen keeps its state across switchTab, other screens are closed', async () => {
    await nav.switchTab(`/${TAB}`)
    await settle()
    const tabId = nav.currentPages()[0]!.id
    await nav.open(`/${PLAIN}`)
    await settle()
    await nav.switchTab(`/${TAB2}`)
    await settle()
    // Cleared so that only the return to the first tab is checked: its instance comes from the tab
    // cache, so it shows without loading again.
    log.length = 0
    await nav.switchTab(`/${TAB}`)
    await settle()
    expect(nav.currentPages()[0]!.id).toBe(tabId)
    expect(log).toEqual(['order_addcart/order_addcart:hide', 'user/index:show'])
    // One tab is on the stack and the other is kept alive in the cache; both stay mounted.
    expect(wrapper.findAll('section.screen')).toHaveLength(2)
  })

  it('switchTab away unloads the pushed screens and hides the tab', async () => {
    await nav.switchTab(`/${TAB}`)
    await nav.open(`/${PLAIN}`)
    await settle()
    log.length = 0
    await nav.switchTab(`/${TAB2}`)
    await settle()
    // The first tab logs nothing here, as it stopped being the shown screen when the cashier
    // opened over it, before the log was cleared.
    expect(log).toEqual([
      'cashier/index:hide',
      'cashier/index:unload',
      'order_addcart/order_addcart:load',
      'order_addcart/order_addcart:show',
      'order_addcart/order_addcart:ready',
    ])
  })

  it('a hidden browser tab hides the top screen and shows it again', async () => {
    await nav.relaunch(PLAIN)
    await settle()
    // Needed for the visibilitychange listener. It also reopens the screen of the current address,
    // which logs its own load and show, hence the clearing below.
    await nav.startNavigation().catch(() => undefined)
    await settle()
    log.length = 0
    const hidden = Object.getOwnPropertyDescriptor(Document.prototype, 'hidden')
    // An own property on `document` shadows the prototype's getter; it must be configurable to be
    // redefined and removed afterwards.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true })
    document.dispatchEvent(new Event('visibilitychange'))
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => false })
    document.dispatchEvent(new Event('visibilitychange'))
    // Later tests depend on this value too: no screen gets its show hook while `document.hidden`
    // is true.
    if (hidden) Object.defineProperty(document, 'hidden', hidden)
    else delete (document as { hidden?: boolean }).hidden
    expect(log.filter((l) => l.endsWith('hide') || l.endsWith('show'))).toEqual([
      expect.stringMatching(/:hide$/),
      expect.stringMatching(/:show$/),
    ])
  })

  it('screens below the top stay mounted, hidden, and still hear app-wide events', async () => {
    await nav.relaunch(PLAIN)
    await nav.open(`/${PLAIN2}`)
    await settle()
    const sections = wrapper.findAll('section.screen')
    expect(sections).toHaveLength(2)
    expect((sections[0]!.element as HTMLElement).style.display).toBe('none')
    expect((sections[1]!.element as HTMLElement).style.display).toBe('')
    events.emit('ping')
    // Both screens subscribed in setup and neither was unmounted, so one emit gives two entries,
    // whichever screen is on top.
    expect(log.filter((l) => l.endsWith('ping'))).toHaveLength(2)
  })

  it('pull-down refresh only reaches screens whose window turns it on', async () => {
    await nav.relaunch('/pages/message_centers/message_centers')
    await nav.open(`/${PLAIN}`)
    await settle()
    expect(wrapper.findAll('.van-pull-refresh')).toHaveLength(1)
    expect(wrapper.find('section.screen[data-path="pages/goods/cashier/index"] .van-pull-refresh').exists()).toBe(false)
  })

  it('the native bar shows the title, or the default when the entry has none', async () => {
    await nav.relaunch('/pages/activity/goods_bargain/index')
    await nav.open(`/${PLAIN}`)
    await settle()
    const titles = wrapper.findAll('.screen-bar__title').map((t) => t.text())
    // The first entry has no title, so it gets the default. Both bars are found because the lower
    // screen is only hidden.
    expect(titles).toEqual(['加载中', '收银台'])
    nav.setTitle('付款')
    await nextTick()
    expect(wrapper.findAll('.screen-bar__title').at(-1)!.text()).toBe('付款')
    // back arrow only above the bottom screen
    expect(wrapper.findAll('.screen-bar__back')).toHaveLength(1)
  })

  it("a built screen's own title wins over its registry entry's; one without a title has the entry's", async () => {
    // a build's screen chunks carry the titles that its registry lacks
    const own: Record<string, string | null> = { [PLAIN]: '付款台', [PLAIN2]: null }
    // Adds the `title` key only for paths in `own`, since a missing key and null differ: PLAIN
    // shows its own title, PLAIN2's null gives the default even though its registry entry has a
    // title, and the goods list, without the key, falls back to its entry.
    nav.resetNavigation({ resolver: (path) => async () => ({ default: screen(path), ...(path in own ? { title: own[path] } : {}) }) })
    await nav.relaunch(`/${PLAIN}`)
    await nav.open(`/${PLAIN2}`)
    await nav.open('/pages/goods/goods_list/index')
    await settle()
    expect(wrapper.findAll('.screen-bar__title').map((t) => t.text())).toEqual(['付款台', '加载中', '商品列表'])
  })

  it('a title set for a given screen lands on it, also when another screen opened on top meanwhile', async () => {
    await nav.relaunch(`/${PLAIN}`)
    await settle()
    const below = nav.currentPages()[0]!
    // `currentPages` returns plain descriptions, while `setTitle` needs the live instance, so it
    // is looked up by id.
    const inst = nav.aliveScreens().find((s) => s.id === below.id)!
    await nav.open(`/${PLAIN2}`)
    await settle()
    nav.setTitle('协议', inst)
    await nextTick()
    expect(wrapper.findAll('.screen-bar__title').map((t) => t.text())).toEqual(['协议', '我的订单'])
    // a closed screen's late title changes nothing
    await nav.back()
    await nav.relaunch(`/${PLAIN2}`)
    // The relaunch unloaded this instance, and `setTitle` ignores unloaded screens; it does not
    // fall back to the top one, because a screen was given.
    nav.setTitle('晚到', inst)
    await nextTick()
    expect(wrapper.findAll('.screen-bar__title').map((t) => t.text())).toEqual(['我的订单'])
  })

  it('a screen with its own header or no bar gets no native bar', async () => {
    await nav.relaunch('/pages/users/staff_list/index')
    await settle()
    expect(wrapper.find('.screen-bar').exists()).toBe(false)
  })
})

describe('address bar', () => {
  it('shows "/" + the top screen path and query', async () => {
    await nav.relaunch(PLAIN)
    await nav.open(`/${PLAIN2}?id=7`)
    expect(location.pathname + location.search).toBe(`/${PLAIN2}?id=7`)
    // Replacing overwrites the current history entry instead of adding one, so the query of the
    // closed screen goes too.
    await nav.replace(`/${PLAIN}?order_id=3`)
    expect(location.pathname + location.search).toBe(`/${PLAIN}?order_id=3`)
  })
})

describe('browser back button', () => {
  it('is back(1), and the address follows the new top', async () => {
    await nav.startNavigation()
    await nav.relaunch(PLAIN)
    await nav.open(`/${PLAIN2}?id=1`)
    await settle()
    // Listens before going back, because the browser moves asynchronously. Navigation's own
    // listener was added earlier and so runs first, but it only queues the closing, which `settle`
    // then waits for.
    const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }))
    history.back()
    await popped
    await settle()
    expect(routes()).toEqual([PLAIN])
    expect(location.pathname).toBe(`/${PLAIN}`)
  })
})

describe('after a reload', () => {
  // Skips hidden sections, since a lower screen's bar stays in the DOM and could match first.
  const arrow = () => wrapper.find('section.screen:not([style*="display: none"]) .screen-bar__back')
  /** The browser holds the app's entries, the last on top, and the page loads anew there. */
  async function reloadOn(...entries: string[]) {
    // `navDepth` counts from 1. With two entries the top one holds 2, so the start finds one entry
    // below and opens only the top entry's screen.
    history.replaceState({ navDepth: 1 }, '', `/${entries[0]}`)
    entries.slice(1).forEach((e, i) => history.pushState({ navDepth: i + 2 }, '', `/${e}`))
    await nav.startNavigation()
    await settle()
  }
  const popped = async () => {
    // A real delay, as history moves do not finish with the promise queue.
    await new Promise((r) => setTimeout(r, 20))
    await settle()
  }

  it('keeps the back arrow, which reopens the screen below; the first screen then has none', async () => {
    await reloadOn(PLAIN, `${PLAIN2}?id=1`)
    expect(routes()).toEqual([PLAIN2])
    expect(arrow().exists()).toBe(true)
    await arrow().trigger('click')
    await popped()
    expect(routes()).toEqual([PLAIN])
    expect(location.pathname).toBe(`/${PLAIN}`)
    // The move landed on the entry with depth 1, so nothing is left below and the arrow goes.
    expect(arrow().exists()).toBe(false)
  })

  it('back(2) from a screen opened after the reload crosses into the earlier entry', async () => {
    await reloadOn(`${PLAIN}?n=1`, `${PLAIN2}?n=2`)
    await nav.open(`/${PLAIN}?n=3`)
    // One step closes the screen opened since the reload and the other uses the one restored
    // entry, so the browser moves by -2, from n=3 to n=1.
    await nav.back(2)
    await popped()
    expect(nav.currentPages().map((p) => p.fullPath)).toEqual([`${PLAIN}?n=1`])
    expect(location.search).toBe('?n=1')
  })

  it('a relaunch by the app leaves no arrow, and back stays on the screen', async () => {
    await reloadOn(PLAIN, PLAIN2)
    // Unlike a start, a relaunch by the app sets the count of restored entries to 0, so back has
    // nowhere to go.
    await nav.relaunch(`/${PLAIN2}?id=2`)
    expect(arrow().exists()).toBe(false)
    await nav.back()
    expect(routes()).toEqual([PLAIN2])
  })
})

describe('a screen that asks for another again right after back', () => {
  const ASKS = PLAIN2
  const HOME = TAB
  const LOGIN = 'pages/users/login/index'
  let once = false
  /** Asks for the login on every showing, like a list that needs one (or on its first only). */
  function asking() {
    return defineComponent({
      setup() {
        let shown = 0
        nav.onShow(() => {
          // The count rises only while `once` is set: the first showing sees 0 and asks, later
          // ones return early.
          if (once && shown++ > 0) return
          // `closeIfAskedAgain` must come first: when it returns true this screen is already
          // closing, and opening the login as well would bring the loop back.
          if (!nav.closeIfAskedAgain()) void nav.open(`/${LOGIN}`, { askedBelow: `/${HOME}` })
        })
        return () => h('button', { class: 'ask', onClick: () => nav.closeIfAskedAgain() || nav.open(`/${LOGIN}`, { askedBelow: `/${HOME}` }) }, 'ask')
      },
    })
  }
  beforeEach(() => {
    once = false
    // Runs after the outer setup, so it replaces that resolver while the mounted host stays in
    // use.
    nav.resetNavigation({ resolver: (path) => async () => ({ default: path === ASKS ? asking() : screen(path) }) })
  })

  it.each([
    ['with a screen below: back goes there', [PLAIN], [PLAIN]],
    ['as the first screen: back opens the fallback', [], [HOME]],
  ])('%s', async (_name, below, after) => {
    for (const p of below) await nav.relaunch(`/${p}`)
    await (below.length ? nav.open(`/${ASKS}`) : nav.relaunch(`/${ASKS}`))
    await settle()
    expect(routes()).toEqual([...below, ASKS, LOGIN])
    // Closing the login shows the asking screen, which asks at once and queues its own closing.
    // With PLAIN below, that pops to PLAIN; with nothing below, the `askedBelow` path opens. The
    // second step is only queued here, so `settle` must follow.
    await nav.back()
    await settle()
    expect(routes()).toEqual(after)
  })

  it("the browser's back button does the same, and the address follows", async () => {
    await nav.startNavigation()
    await nav.relaunch(`/${ASKS}`)
    await settle()
    // The browser has already moved one entry, so closing the login moves it no further; the
    // fallback then replaces the address of the entry it landed on.
    history.back()
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    expect(routes()).toEqual([HOME])
    expect(location.pathname).toBe(`/${HOME}`)
  })

  it('a screen that asked only when it opened is shown again', async () => {
    once = true
    await nav.relaunch(`/${ASKS}`)
    await settle()
    await nav.back()
    await settle()
    expect(routes()).toEqual([ASKS])
  })

  it('once the user taps on the screen, asking opens the screen again', async () => {
    once = true
    await nav.relaunch(`/${ASKS}`)
    await settle()
    await nav.back()
    await settle()
    // The capture listener stamps this click later than the return, so `closeIfAskedAgain` gives
    // false and the handler opens the login.
    await wrapper.find('.ask').trigger('click')
    await settle()
    expect(routes()).toEqual([ASKS, LOGIN])
  })
})
