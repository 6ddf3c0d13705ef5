import { describe, expect, it } from 'vitest'
import { openShown, recordBodies, settle, textsOf, until as untilWithin, useScreenStack, useStandin, blankScreen } from '@/testing'
import { userByUid } from '@/testing/standin'
import { currentPages } from '@/platform/navigation'

// the machine may be loaded: a screen's replies get more time than the kit's default
const until = (check: () => void) => untilWithin(check, 8000)

const PATH = 'pages/annex/vip_active/index'
/**
 * Other routes get a blank screen, so arriving at the membership page can be checked without
 * loading it.
 */
const stack = useScreenStack((p) => (p === PATH ? () => import('./index.vue') : blankScreen))
useStandin(1)
/**
 * Has to start empty in each test: the refused card sends one body, and the next test expects
 * exactly its own.
 */
const draws = recordBodies('user/member/card/draw')

async function form() {
  const root = await openShown('/' + PATH, '.active')
  // Waits for the four rights, so the page's first load is over before a test types.
  await until(() => expect(root.querySelectorAll('.right')).toHaveLength(4))
  return root.querySelector<HTMLFormElement>('.active__form')!
}
function send(f: HTMLFormElement, account: string, password: string) {
  // Sets the values without an input event, so they count only if the page reads the fields on
  // submit.
  f.querySelector<HTMLInputElement>('[name="account"]')!.value = account
  f.querySelector<HTMLInputElement>('[name="password"]')!.value = password
  f.querySelector<HTMLElement>('.active__ok')!.click()
}

describe('member card activation', () => {
  it('shows the member rights', async () => {
    const f = await form()
    expect(textsOf(f.closest('.active')!, '.right__title')).toEqual(['会员折扣', '专属优惠券', '优先上门', '积分加倍'])
    expect(f.querySelector('[name="password"]')?.getAttribute('type')).toBe('password')
  })

  // The card number is checked first: with both fields empty, its message is the one shown.
  it.each([
    ['both empty', '', '', '请输入卡号'],
    ['a number without a password', 'SVIP20270001', '', '请输入卡密'],
  ])('%s: "%s"… nothing is sent', async (_n, account, password, text) => {
    const f = await form()
    send(f, account, password)
    await settle()
    expect(stack.fakes.ui.toasts.at(-1)?.title).toBe(text)
    expect(draws).toEqual([])
  })

  it('a refused card: the server message, the user stays with what was typed', async () => {
    const f = await form()
    send(f, 'SVIP20270001', '123')
    await until(() => expect(stack.fakes.ui.toasts.at(-1)?.title).toBe('卡号或卡密错误'))
    expect(currentPages().at(-1)?.route).toBe(PATH)
    expect(f.querySelector<HTMLInputElement>('[name="account"]')!.value).toBe('SVIP20270001')
    expect(stack.fakes.ui.loadingTitle).toBe('正在激活')
  })

  it('a good card: sent with "weixinh5", its message, and the membership screen on top; the form stays below', async () => {
    const f = await form()
    send(f, 'SVIP20270001', '739215')
    await until(() => expect(currentPages().at(-1)?.route).toBe('pages/annex/vip_paid/index'))
    expect(draws).toEqual([{ member_card_code: 'SVIP20270001', member_card_pwd: '739215', from: 'weixinh5' }])
    expect(stack.fakes.ui.toasts.at(-1)).toMatchObject({ title: '激活成功', icon: 'success' })
    // The new screen is pushed, not swapped in, which is why the form still holds its input.
    expect(currentPages().map((p) => p.route).slice(-2)).toEqual([PATH, 'pages/annex/vip_paid/index'])
    expect(f.querySelector<HTMLInputElement>('[name="account"]')!.value).toBe('SVIP20270001')
    expect(userByUid(1)!.info.is_money_level).toBe(1)
  })

  it('two submissions while the card is judged send it once', async () => {
    const f = await form()
    f.querySelector<HTMLInputElement>('[name="account"]')!.value = 'SVIP20270001'
    f.querySelector<HTMLInputElement>('[name="password"]')!.value = '739215'
    // Both events go out in the same tick, before any reply can arrive, so the second one meets a
    // request still under way.
    f.dispatchEvent(new Event('submit', { cancelable: true }))
    f.dispatchEvent(new Event('submit', { cancelable: true }))
    await until(() => expect(currentPages().at(-1)?.route).toBe('pages/annex/vip_paid/index'))
    expect(draws).toHaveLength(1)
  })
})
