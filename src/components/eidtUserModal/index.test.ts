import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/standin'
import { mintToken, state as standin } from '@/testing/standin'
import { fail } from '@/testing/standin'
import { logStandinRequests, useStandin, settle, useScreenStack, untilSteady } from '@/testing'
import { currentPages, open, relaunch } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { commit } from '@/store'
import { COPY_RIGHT } from '@/config/cacheKeys'
import EditUserModal from './index.vue'
import { profileProblem } from './editUser'

const heard: string[] = []
/**
 * Only `editSuccess` hides the pop-up; `closeEdit` is merely recorded. The last test relies on
 * this: after the close icon the pop-up is still there, so the mask can be clicked too.
 */
const Host = defineComponent({
  setup() {
    const isShow = ref(true)
    return () =>
      h(EditUserModal, {
        isShow: isShow.value,
        onCloseEdit: () => heard.push('closeEdit'),
        onEditSuccess: () => {
          // the host hears it before the pop-up's own toast
          heard.push(`editSuccess after ${stack.fakes.ui.toasts.length} toasts`)
          isShow.value = false
        },
      })
  },
})
const Blank = defineComponent({ render: () => h('div') })
const HOST = 'pages/users/binding_phone/index'

const log = logStandinRequests()
/**
 * Every path but `HOST` loads the blank screen, because the tests judge navigation by the routes
 * alone.
 */
const stack = useScreenStack((p) => async () => ({ default: p === HOST ? Host : Blank }))
useStandin()
beforeEach(() => {
  // Emptied in place, since the host's handlers push to this same array.
  heard.length = 0
  commit('LOGIN', { token: mintToken(1), time: 3600 })
})
// The saving tests switch to fake timers and leave them on; without this the next test would
// inherit a stopped setTimeout.
afterEach(() => vi.useRealTimers())

/**
 * `below` decides whether a screen lies under the host. With it the stack is two deep and going
 * back has a target; without it the host is the only screen.
 */
async function openHost(below = true): Promise<void> {
  if (below) {
    await relaunch('/pages/user/index')
    await open(`/${HOST}`)
  } else {
    await relaunch(`/${HOST}`)
  }
  await settle()
}
/**
 * Looked up afresh at every call, so a test sees the current DOM and not an element replaced by a
 * re-render.
 */
const modal = () => stack.wrapper.find('.edit-user-modal')
const nickname = () => modal().find<HTMLInputElement>('input[name=nickname]')
const toasts = () => stack.fakes.ui.toasts.map((t) => t.title)
const routes = () => currentPages().map((p) => p.route)

async function pickAvatar(): Promise<void> {
  // The fake device hands this file over when the pop-up asks for a picture, so it has to be set
  // before the click.
  stack.fakes.device.images = [new File([new Uint8Array(64)], 'me.png', { type: 'image/png' })]
  await modal().find('button.avatar-btn').trigger('click')
  // The upload is asynchronous: the avatar counts as picked once the address given by the server
  // is shown.
  await vi.waitFor(() => expect(modal().find('img.avatar').attributes('src')).toMatch(/^\/statics\/images\/uploads\/1-/))
}

describe('the checks', () => {
  it.each([
    [{ avatar: '', nickname: '' }, '请上传头像'],
    [{ avatar: '', nickname: '小王' }, '请上传头像'],
    [{ avatar: '/a.png', nickname: '' }, '请输入昵称'],
    [{ avatar: '/a.png', nickname: '小王' }, ''],
  ])('%o -> "%s"', (fields, problem) => {
    // The avatar comes first: with both fields empty, only the avatar is asked for.
    expect(profileProblem(fields)).toBe(problem)
  })
})

describe('the profile pop-up', () => {
  it('shows the branding, the default head, a 16-character nickname field and an inactive save', async () => {
    storage.set(COPY_RIGHT, { siteName: 'Brannik 锁匠', siteLogo: '/statics/images/logo.png' })
    await openHost()
    expect(modal().find('.site-name').text()).toBe('Brannik 锁匠 申请')
    expect(modal().find('img.avatar').attributes('src')).toMatch(/\/statics\/images\/def_avatar\.png$/)
    expect(nickname().attributes('maxlength')).toBe('16')
    expect(nickname().attributes('placeholder')).toBe('请输入昵称')
    expect(modal().find('button.save').classes()).not.toContain('active')
  })

  it('an avatar but no nickname toasts and calls nothing', async () => {
    await openHost()
    await pickAvatar()
    // The avatar alone makes the button look active; the nickname is checked only when save is
    // pressed.
    expect(modal().find('button.save').classes()).toContain('active')
    const before = standin.users[0]!.nickname
    await modal().find('button.save').trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe('请输入昵称')
    expect(standin.users[0]!.nickname).toBe(before)
  })

  it('saving tells the host first, toasts the reply and goes back one screen 2000 ms later', async () => {
    await openHost()
    await pickAvatar()
    await nickname().setValue('新昵称')
    // Only these two functions are faked, and only after the upload, so the test controls the 2000
    // ms wait while promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await modal().find('button.save').trigger('click')
    await flushPromises()
    // "0 toasts" proves that the host hears the event before the success toast. The host hides the
    // pop-up at that moment, so the toast and the way back must still work with `isShow` false.
    expect(heard).toEqual(['editSuccess after 0 toasts'])
    expect(stack.fakes.ui.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
    expect(standin.users[0]).toMatchObject({ nickname: '新昵称', avatar: expect.stringMatching(/^\/statics\/images\/uploads\//) })
    // Saved but not left yet: the route changes only when the delay has passed.
    expect(routes()).toEqual(['pages/user/index', HOST])
    vi.advanceTimersByTime(2000)
    await untilSteady(() => expect(routes()).toEqual(['pages/user/index']))
  })

  it('with nothing below, the way back is the home tab', async () => {
    await openHost(false)
    await pickAvatar()
    await nickname().setValue('新昵称')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await modal().find('button.save').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(2000)
    await untilSteady(() => expect(routes()).toEqual(['pages/index/index']))
  })

  it.each([
    ['the server message', () => fail('昵称含有敏感词'), '昵称含有敏感词'],
    ['the network failure', () => HttpResponse.error(), '请求失败'],
  ])('a failed save shows %s and stays open with the input', async (_name, answer, text) => {
    await openHost()
    await pickAvatar()
    await nickname().setValue('新昵称')
    server.use(http.post('*/api/user/edit', answer))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await modal().find('button.save').trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe(text)
    // Longer than the 2000 ms after a success, so a return scheduled by mistake would have
    // happened by now.
    vi.advanceTimersByTime(3000)
    await settle()
    expect(routes()).toEqual(['pages/user/index', HOST])
    expect(heard).toEqual([])
    expect(nickname().element.value).toBe('新昵称')
    // and the user may try again
    server.resetHandlers()
    await modal().find('button.save').trigger('click')
    await flushPromises()
    // The 1 is the toast of the failed attempt; the success toast again comes after the event.
    expect(heard).toEqual(['editSuccess after 1 toasts'])
  })

  it('a double tap on save sends one request', async () => {
    await openHost()
    await pickAvatar()
    await nickname().setValue('新昵称')
    await modal().find('button.save').trigger('click')
    // No flush between the two clicks, so this one comes while the first save is still under way.
    await modal().find('button.save').trigger('click')
    await flushPromises()
    expect(log.to('user/edit')).toHaveLength(1)
  })

  it('a failed upload leaves the avatar as it was', async () => {
    await openHost()
    server.use(http.post('*/api/upload/image', () => fail('只能上传图片')))
    stack.fakes.device.images = [new File([new Uint8Array(64)], 'me.png', { type: 'image/png' })]
    await modal().find('button.avatar-btn').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('只能上传图片'))
    expect(modal().find('img.avatar').attributes('src')).toMatch(/def_avatar\.png$/)
    // The button must not stay disabled after the failure, or the user could not pick another
    // picture.
    expect(modal().find('button.avatar-btn').attributes('disabled')).toBeUndefined()
  })

  it('the close icon and the mask close without saving', async () => {
    await openHost()
    await modal().find('button.close').trigger('click')
    await stack.wrapper.find('.van-overlay').trigger('click')
    expect(heard).toEqual(['closeEdit', 'closeEdit'])
  })
})
