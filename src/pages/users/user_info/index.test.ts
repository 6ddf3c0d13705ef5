import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { relaunch, open, currentPages } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { settle, useScreenTest, oneScreen, untilSteady } from '@/testing'
import { fail, ok, server, state as standin, userByUid } from '@/testing/standin'
import { getters } from '@/store'
import { $Cache } from '@/utils/cache'
import { activeLocale, t } from '@/i18n'
import { IS_MASTER, LOCALE, LOCALE_JSON, VIEW_COLOR } from '@/config/cacheKeys'

const INFO = 'pages/users/user_info/index'
const test = useScreenTest({ resolver: oneScreen(INFO, () => import('./index.vue')), loginAs: 1 })
// Several tests here switch to fake timers without a finally block, so the real ones are restored
// after each test.
afterEach(() => vi.useRealTimers())

/**
 * The lookup is limited to this page's section, because the user page lies under it in the stack.
 * It is a function so that a relaunch, which builds the page anew, is not read through an old
 * element.
 */
const screen = () => test.wrapper.find(`section.screen[data-path="${INFO}"]`)
const row = (name: string) => screen().find(`[data-row="${name}"]`)
/**
 * Gives the row names in page order, so comparing the list checks the order as well as the
 * presence.
 */
const rows = () => screen().findAll('[data-row]').map((r) => r.attributes('data-row'))
const toasts = () => test.fakes.ui.toasts.map((x) => x.title)

/**
 * The user page goes underneath first, so the return after a save has a page to land on.
 */
async function openSettings(): Promise<void> {
  await relaunch('/pages/user/index')
  await open('/' + INFO)
  await settle(6)
}
async function tap(selector: string): Promise<void> {
  await screen().find(selector).trigger('click')
  await settle(4)
}

describe('the rows', () => {
  it('a user with a phone sees the number locked, the change and password rows; the invoice row by its switch', async () => {
    // Has to be set before the page opens. The next test leaves it unset and expects no invoice
    // row.
    userByUid(1)!.info.invioce_func = 1
    await openSettings()
    expect(rows()).toEqual(['avatar', 'nickname', 'phone', 'uid', 'change', 'password', 'cache', 'version', 'language', 'address', 'invoice', 'cancel', 'agreement', 'privacy'])
    expect(screen().find<HTMLInputElement>('input[name=phone]').element.value).toBe('13800000001')
    expect(screen().find<HTMLInputElement>('input[name=nickname]').element.value).toBe('顾客小王')
    expect(screen().find('input[name=nickname]').attributes('maxlength')).toBe('10')
    expect(row('uid').text()).toContain('1')
    expect(row('version').text()).toContain('2.28')
    expect(row('language').text()).toContain('简体中文')
  })

  it('a user without a phone sees "点击绑定手机号" and neither the change nor the password row', async () => {
    userByUid(1)!.phone = ''
    await openSettings()
    // Without a number, `bind` takes the place of `phone`, and the two rows that depend on a
    // number are gone.
    expect(rows()).toEqual(['avatar', 'nickname', 'bind', 'uid', 'cache', 'version', 'language', 'address', 'cancel', 'agreement', 'privacy'])
    expect(row('bind').text()).toContain('点击绑定手机号')
    await tap('[data-row="bind"]')
    expect(currentPages().at(-1)!.fullPath).toBe('pages/users/user_phone/index')
  })

  it.each([
    ['change', 'pages/users/user_phone/index?type=1'],
    ['password', 'pages/users/user_pwd_edit/index'],
    ['address', 'pages/users/user_address_list/index'],
    ['cancel', 'pages/users/user_cancellation/index'],
    ['agreement', 'pages/users/privacy/index?type=4'],
    ['privacy', 'pages/users/privacy/index?type=3'],
  ])('"%s" opens %s', async (name, target) => {
    await openSettings()
    await tap(`[data-row="${name}"]`)
    expect(currentPages().at(-1)!.fullPath).toBe(target)
  })

  it('a failed user record leaves the rows empty and says why', async () => {
    // The failure concerns the user record alone, so the page itself still renders and its inputs
    // can be read.
    server.use(http.get('*/api/user', () => fail('服务繁忙')))
    await openSettings()
    expect(toasts()).toContain('服务繁忙')
    expect(screen().find<HTMLInputElement>('input[name=nickname]').element.value).toBe('')
  })

  it('a failed language list leaves the language row out', async () => {
    server.use(http.get('*/api/get_lang_type_list', () => fail('出错了')))
    await openSettings()
    expect(rows()).not.toContain('language')
  })

  it('logged out: to the login screen, nothing loaded', async () => {
    test.fakes.ui.toasts.length = 0
    const { commit } = await import('@/store')
    commit('LOGOUT')
    await openSettings()
    expect(currentPages().at(-1)!.route).toBe('pages/users/login/index')
    // The page must turn to the login before asking for the user record, so the log has no such
    // request.
    expect(test.log.to('user')).toHaveLength(0)
  })
})

describe('saving', () => {
  it('an empty nickname stops at "请输入姓名"', async () => {
    await openSettings()
    await screen().find('input[name=nickname]').setValue('')
    await tap('button.save')
    // Compares the whole list, so any extra toast would fail the test too.
    expect(toasts()).toEqual(['请输入姓名'])
    expect(test.log.to('user/edit')).toHaveLength(0)
  })

  it('sends nickname, avatar and the bound phone once, toasts the reply and goes back 2000 ms later', async () => {
    await openSettings()
    // Faked after the page has opened, so opening runs on the real clock and the delay before
    // going back is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await screen().find('input[name=nickname]').setValue('新名字')
    await screen().find('button.save').trigger('click')
    // This second tap comes while the first save is still being handled; the list of bodies below
    // must hold a single entry.
    await screen().find('button.save').trigger('click')
    await untilSteady(() => expect(test.log.to('user/edit').map((r) => r.body)).toEqual([{ nickname: '新名字', avatar: '/statics/images/avatar.png', phone: '13800000001' }]))
    expect(test.fakes.ui.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
    expect(userByUid(1)!.nickname).toBe('新名字')
    // One millisecond short of the 2000 ms delay, so the settings page must still be on top.
    await vi.advanceTimersByTimeAsync(1999)
    expect(test.routes()).toEqual(['pages/user/index', INFO])
    // locked until the screen closes
    await screen().find('button.save').trigger('click')
    await settle(2)
    expect(test.log.to('user/edit')).toHaveLength(1)
    // The last millisecond completes the delay, and the page closes down to the user page.
    await vi.advanceTimersByTimeAsync(1)
    await settle(4)
    expect(test.routes()).toEqual(['pages/user/index'])
  })

  it('without a bound number the phone is not sent', async () => {
    userByUid(1)!.phone = ''
    await openSettings()
    await tap('button.save')
    // The comparison is exact, so a `phone` key with an empty value would fail as well.
    expect(test.log.to('user/edit')[0]!.body).toEqual({ nickname: '顾客小王', avatar: '/statics/images/avatar.png' })
  })

  it('a refused save shows why and stays with the edits; the next tap sends again', async () => {
    server.use(http.post('*/api/user/edit', () => fail('昵称含敏感词')))
    await openSettings()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await screen().find('input[name=nickname]').setValue('坏名字')
    await tap('button.save')
    expect(toasts().at(-1)).toBe('昵称含敏感词')
    // Well past the 2000 ms of a successful save, so a return scheduled by mistake would have
    // shown up by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(test.routes()).toEqual(['pages/user/index', INFO])
    expect(screen().find<HTMLInputElement>('input[name=nickname]').element.value).toBe('坏名字')
    await tap('button.save')
    // Two requests prove that a refusal unlocks the button, unlike a success, which keeps it
    // locked until the page closes.
    expect(test.log.to('user/edit')).toHaveLength(2)
  })

  it('a refusal without a text still says something', async () => {
    // The refusal has an empty `msg`, so the toast has to come from a general fallback text.
    server.use(http.post('*/api/user/edit', () => HttpResponse.json({ status: 400, msg: '', data: [] })))
    await openSettings()
    await tap('button.save')
    expect(toasts().at(-1)).toBe('系统错误')
  })
})

describe('a reload', () => {
  it('gives back the unsaved nickname and avatar; a save forgets them', async () => {
    server.use(http.post('*/api/upload/image', () => ok({ url: '/statics/images/uploads/new.png' })))
    await openSettings()
    await screen().find('input[name=nickname]').setValue('半路')
    // The fake picker hands over whatever is in `images`, so this must be set before the avatar
    // row is tapped.
    test.fakes.device.images = [new File([new Uint8Array(10)], 'me.png', { type: 'image/png' })]
    await tap('[data-row="avatar"]')
    // Relaunching the same page builds it again from storage and the server, which stands for a
    // reload.
    await relaunch('/' + INFO)
    await untilSteady(() => expect(screen().find<HTMLInputElement>('input[name=nickname]').element.value).toBe('半路'))
    expect(row('avatar').find('img').attributes('src')).toBe('/statics/images/uploads/new.png')
    await tap('button.save')
    await relaunch('/' + INFO)
    // The save has stored this name on the server, so the value alone does not show whether a
    // draft is left. Changing the record next tells the two apart.
    await untilSteady(() => expect(screen().find<HTMLInputElement>('input[name=nickname]').element.value).toBe('半路'))
    // the saved record now holds it; a further reload has no draft to give back
    userByUid(1)!.nickname = '服务器名'
    await relaunch('/' + INFO)
    await untilSteady(() => expect(screen().find<HTMLInputElement>('input[name=nickname]').element.value).toBe('服务器名'))
  })
})

describe('the avatar', () => {
  it('the uploaded picture becomes the avatar shown, though the record has no accounts list, and is saved with the form', async () => {
    server.use(http.post('*/api/upload/image', () => ok({ url: '/statics/images/uploads/new.png' })))
    await openSettings()
    test.fakes.device.images = [new File([new Uint8Array(10)], 'me.png', { type: 'image/png' })]
    await tap('[data-row="avatar"]')
    // The new picture is shown after the upload alone, before any save.
    expect(row('avatar').find('img').attributes('src')).toBe('/statics/images/uploads/new.png')
    await tap('button.save')
    expect(test.log.to('user/edit')[0]!.body).toMatchObject({ avatar: '/statics/images/uploads/new.png' })
  })

  it('a closed picker or a failed upload leaves the avatar as it was', async () => {
    server.use(http.post('*/api/upload/image', () => fail('图片太大')))
    await openSettings()
    // No image has been set, so the picker closes without a choice and nothing may be uploaded.
    await tap('[data-row="avatar"]')
    expect(test.log.to('upload/image')).toHaveLength(0)
    test.fakes.device.images = [new File([new Uint8Array(10)], 'me.png', { type: 'image/png' })]
    await tap('[data-row="avatar"]')
    expect(toasts().at(-1)).toBe('图片太大')
    // The upload was refused, so the picture from the user record has to remain.
    expect(row('avatar').find('img').attributes('src')).toBe('/statics/images/avatar.png')
  })
})

describe('the cache', () => {
  it('shows the size; confirming the modal empties the cache, says "缓存清理完成" and shows the new size', async () => {
    // 1048576 bytes are 1024 × 1024, shown as 1.00MB.
    test.fakes.device.cacheBytes = 1048576
    await openSettings()
    expect(row('cache').text()).toContain('1.00MB')
    // No answer is queued for the modal, and the fake then confirms it.
    await tap('[data-row="cache"]')
    expect(test.fakes.ui.modals.at(-1)).toMatchObject({ title: '清除缓存', content: '确定清楚本地缓存数据吗' })
    expect(test.fakes.device.cacheClears).toBe(1)
    expect(toasts().at(-1)).toBe('缓存清理完成')
    expect(row('cache').text()).toContain('0B')
  })

  it('cancelling toasts "取消" and clears nothing; the login and settings stay either way', async () => {
    test.fakes.device.cacheBytes = 2048
    await openSettings()
    // Queues one refusal, which the first tap uses up; the second tap below is confirmed again.
    test.fakes.ui.modalAnswers = [false]
    await tap('[data-row="cache"]')
    expect(toasts().at(-1)).toBe('取消')
    expect(test.fakes.device.cacheClears).toBe(0)
    // 2048 / 1024 = 2, so the unchanged size still reads 2.00KB.
    expect(row('cache').text()).toContain('2.00KB')
    await tap('[data-row="cache"]')
    // Checked after the confirmed clearing, to show that emptying the cache does not take the
    // login with it.
    expect(getters.isLogin).toBe(true)
  })
})

describe('the version', () => {
  it('a tap checks for a release; none newer reads "当前为最新版本"', async () => {
    await openSettings()
    // Opening the page must not look for a release; the request belongs to the tap.
    expect(test.log.to('get_new_app/1')).toHaveLength(0)
    await tap('[data-row="version"]')
    expect(test.log.to('get_new_app/1')).toHaveLength(1)
    expect(toasts().at(-1)).toBe('当前为最新版本')
  })
})

describe('the language', () => {
  // Raises the picker's `confirm` event directly instead of scrolling the wheel. `i` is the
  // position in the language list, where 1 is English.
  async function pick(i: number): Promise<void> {
    await tap('[data-row="language"]')
    const picker = test.wrapper.findComponent({ name: 'van-picker' })
    picker.vm.$emit('confirm', { selectedIndexes: [i], selectedValues: [i], selectedOptions: [] })
    await settle(6)
  }

  it('switches the texts at once, then keeps the pack and the locale; the pack is asked for in the new language', async () => {
    const langHeaders: (string | null)[] = []
    server.use(
      http.get('*/api/get_lang_json', ({ request }) => {
        langHeaders.push(request.headers.get('Tv-lang'))
        return undefined
      }),
    )
    await openSettings()
    expect(row('nickname').text()).toContain('昵称')
    await pick(1)
    // One request, and it already carries the new language although its pack had not arrived yet.
    expect(langHeaders).toEqual(['en-US'])
    expect(row('nickname').text()).toContain('Nickname')
    expect(screen().find('button.save').text()).toBe('Save')
    expect(row('language').text()).toContain('English')
    expect(activeLocale()).toBe('en-US')
    expect($Cache.get(LOCALE)).toBe('en-US')
    // The pack is stored under its language code, next to the locale kept in `$Cache`.
    expect(storage.get<Record<string, unknown>>(LOCALE_JSON)).toHaveProperty('en-US')
    // Calls `t` outside the page, so this shows that the shared translations have switched and not
    // just the rendered rows.
    expect(t('我的')).toBe('Me')
  })

  it('a failed pack keeps the old locale and texts and says why', async () => {
    // A known starting locale, so that the test can tell a kept value from one that was never set.
    $Cache.set(LOCALE, 'zh-CN')
    server.use(http.get('*/api/get_lang_json', () => fail('语言包不存在')))
    await openSettings()
    await pick(1)
    expect(toasts().at(-1)).toBe('语言包不存在')
    expect($Cache.get(LOCALE)).toBe('zh-CN')
    // The stored and the active locale are checked separately, because a failed switch must leave
    // both on the old language.
    expect(activeLocale()).toBe('zh-CN')
    expect(row('nickname').text()).toContain('昵称')
    expect(row('language').text()).toContain('简体中文')
  })

  it('a pack without the picked language counts as failed', async () => {
    // The reply succeeds but has no `en-US` entry, so a successful status is not enough to accept
    // the pack.
    server.use(http.get('*/api/get_lang_json', () => ok({ 'zh-CN': {} })))
    await openSettings()
    await pick(1)
    expect(toasts().at(-1)).toBe('语言包加载失败')
    expect($Cache.get(LOCALE)).not.toBe('en-US')
  })
})

describe('logout', () => {
  it('after "确认退出登录": the server logout, master flag false, logged out, home relaunched; language and theme stay', async () => {
    $Cache.set(LOCALE, 'en-US')
    storage.set(VIEW_COLOR, '--view-theme: #1DB0FC;')
    // The master flag is seeded as true so that the logout has something to undo; the locale and
    // the theme above are seeded to show that they survive.
    storage.set(IS_MASTER, true)
    await openSettings()
    // Read before the logout, since the token is needed afterwards to check that the server has
    // dropped it.
    const token = getters.token
    await tap('button.logout')
    expect(test.fakes.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确认退出登录' })
    expect(test.log.to('logout')).toHaveLength(1)
    expect(standin.tokens.has(token)).toBe(false)
    expect(getters.isLogin).toBe(false)
    // Accepts both a stored false and a removed key.
    expect(storage.get(IS_MASTER) ?? false).toBe(false)
    // A single route means that the stack was replaced, so going back cannot return to the
    // settings page.
    expect(test.routes()).toEqual(['pages/index/index'])
    expect($Cache.get(LOCALE)).toBe('en-US')
    expect(storage.get(VIEW_COLOR)).toBe('--view-theme: #1DB0FC;')
  })

  it('cancel does nothing, and the button works again', async () => {
    await openSettings()
    // One refusal is queued. The second tap finds no queued answer and is confirmed, which shows
    // that cancelling releases the button.
    test.fakes.ui.modalAnswers = [false]
    await tap('button.logout')
    expect(test.log.to('logout')).toHaveLength(0)
    expect(getters.isLogin).toBe(true)
    await tap('button.logout')
    expect(test.log.to('logout')).toHaveLength(1)
  })

  it('a double tap opens one modal and sends one logout', async () => {
    await openSettings()
    await screen().find('button.logout').trigger('click')
    // Sent without settling in between, so it lands while the first logout is still being handled.
    await screen().find('button.logout').trigger('click')
    await settle(4)
    expect(test.fakes.ui.modals.filter((m) => m.content === '确认退出登录')).toHaveLength(1)
    expect(test.log.to('logout')).toHaveLength(1)
  })

  it('a failed server logout shows its message and still ends the login on the device', async () => {
    // Only the server call fails. The device must still end the login and go home, or the user
    // could not log out while the server is down.
    server.use(http.get('*/api/logout', () => fail('服务繁忙')))
    await openSettings()
    await tap('button.logout')
    await flushPromises()
    expect(toasts().at(-1)).toBe('服务繁忙')
    expect(getters.isLogin).toBe(false)
    expect(test.routes()).toEqual(['pages/index/index'])
  })
})
