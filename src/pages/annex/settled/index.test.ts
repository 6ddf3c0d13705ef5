import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { fail, ok, server, state as standin } from '@/testing/standin'
import { oneScreen, openTop, settle, until, untilSteady, useScreenTest } from '@/testing'
import { back, relaunch } from '@/platform/navigation'
import { applicationProblem, type AgentForm } from './settled'

const PAGE = 'pages/annex/settled/index'
const resolver = oneScreen(PAGE, () => import('./index.vue'))
/**
 * Passes every text check, so a table row needs to name only what it breaks. The empty
 * `division_invite` is part of that: the field is optional.
 */
const FULL: AgentForm = { agent_name: '锁匠之家', name: '李明', phone: '13900000009', code: '123456', division_invite: '' }

describe('the checks of the form, in screen order', () => {
  // The first row lacks everything and still expects the agency name, which pins down that the
  // earliest problem is reported. Blanks count as missing, and a phone with one digit too few or
  // too many is refused. The last row is complete and yields an empty text.
  it.each<[Partial<AgentForm>, number, boolean, string]>([
    [{ agent_name: '', name: '', phone: '', code: '' }, 0, false, '请输入代理商名称'],
    [{ agent_name: '  ' }, 1, true, '请输入代理商名称'],
    [{ name: '' }, 1, true, '请输入姓名'],
    [{ phone: '' }, 1, true, '请输入手机号'],
    [{ phone: '12900000009' }, 1, true, '请输入正确的手机号码'],
    [{ phone: '1390000000' }, 1, true, '请输入正确的手机号码'],
    [{ phone: '139000000091' }, 1, true, '请输入正确的手机号码'],
    [{ code: '' }, 1, true, '填写验证码'],
    [{}, 0, true, '请上传营业执照'],
    [{}, 1, false, '请勾选并同意入驻协议'],
    [{ phone: '19900000009' }, 1, true, ''],
  ])('%o with %i pictures, agreed %s: "%s"', (change, pictures, agreed, problem) => {
    expect(applicationProblem({ ...FULL, ...change }, Array(pictures).fill('/p.png'), agreed)).toBe(problem)
  })
})

describe('the agent application screen', () => {
  // User 2 is the applicant, which is where the `uid` of 2 in the filed bodies comes from.
  const screen = useScreenTest({ resolver, loginAs: 2 })
  afterEach(() => vi.useRealTimers())
  // Looked up again on each call, so a helper never holds on to an element of a screen that has
  // been left.
  const page = () => document.querySelector<HTMLElement>(`section.screen[data-path="${PAGE}"]`)!
  const el = <E extends Element = HTMLElement>(sel: string) => page().querySelector<E>(sel)
  const tap = async (sel: string) => {
    // Throws when the element is missing, so a tap cannot silently do nothing.
    el(sel)!.click()
    await settle()
  }
  const type = async (name: string, value: string) => {
    const input = el<HTMLInputElement>(`input[name=${name}]`)!
    input.value = value
    input.dispatchEvent(new Event('input'))
    await settle(1)
  }
  const toasts = () => screen.fakes.ui.toasts.map((x) => x.title)
  // The captcha is not solved in these cases: they emit the component's `success` event
  // themselves.
  const verify = () => screen.wrapper.findComponent({ name: 'Verify' })

  // Returns once the state of the application has been asked for, which may be before the reply.
  // Wait for the form or the result body before using it. The home page below is what `back`
  // returns to.
  async function openForm(query = ''): Promise<void> {
    await relaunch('/pages/index/index')
    await openTop(`/${PAGE}${query}`, '.settled')
    await until(() => expect(screen.log.to('agent/apply/info')).toHaveLength(1))
  }
  // Has to be called before `openForm`, since the screen asks for its state while opening.
  function application(app: Record<string, unknown>): void {
    server.use(http.get('*/api/agent/apply/info', () => ok(app)))
  }
  /** The captcha passes and the code for the phone is 246810. */
  function acceptAnyCaptcha(): void {
    // Takes the place of the whole SMS endpoint, so the captcha fields are not judged; they are
    // only logged for the case to compare.
    server.use(
      http.post('*/api/register/verify', async ({ request }) => {
        standin.smsCodes.set(((await request.json()) as { phone: string }).phone, '246810')
        return ok([], '发送成功')
      }),
    )
  }
  // Leaves the form ready to be filed. Call it once per form, because the last tap toggles the
  // agreement and a second call would take it back.
  async function fillForm(pictures = 1): Promise<void> {
    await type('agent_name', FULL.agent_name)
    await type('name', FULL.name)
    await type('phone', FULL.phone)
    await type('code', '246810')
    standin.smsCodes.set(FULL.phone, '246810')
    for (let i = 0; i < pictures; i++) await addPicture()
    await tap('.settled__check')
  }
  async function addPicture(): Promise<void> {
    // The count before the upload names the file and gives the number to wait for.
    const before = page().querySelectorAll('.photo-list__item').length
    screen.fakes.device.images = [new File([new Uint8Array(64)], `l${before}.png`, { type: 'image/png' })]
    await tap('.photo-list__add')
    // Waiting here makes the uploads of a loop run one after another, so each count starts from a
    // finished list.
    await until(() => expect(page().querySelectorAll('.photo-list__item')).toHaveLength(before + 1))
  }

  describe('the bodies by the application\'s state', () => {
    // Only a refused application, status 2, offers to apply again; a waiting or accepted one leads
    // home and nowhere else.
    it.each<[number, string, string[]]>([
      [0, '恭喜，您的资料提交成功！', ['返回首页']],
      [1, '恭喜，您的资料通过审核！', ['返回首页']],
      [2, '您的申请未通过！', ['重新申请', '返回首页']],
    ])('status %i reads "%s" and never shows the form', async (status, title, buttons) => {
      application({ status, agent_name: 'A', name: 'B', phone: '13900000009', division_invite: 'X', refusal_reason: '' })
      await openForm()
      await until(() => expect(el('.settled__result-title')?.textContent).toBe(title))
      expect(el('form')).toBeNull()
      expect([...page().querySelectorAll('.settled__result button')].map((b) => b.textContent)).toEqual(buttons)
      // an empty reason shows no line
      expect(el('.settled__reason')).toBeNull()
    })

    it('a refusal gives its reason; "重新申请" brings the form back filled, without the code and pictures', async () => {
      application({ status: 2, agent_name: '锁匠之家', name: '李明', phone: '13900000009', division_invite: 'INV1', refusal_reason: '资质不全' })
      await openForm()
      await until(() => expect(el('.settled__reason')?.textContent).toBe('资质不全'))
      await tap('.settled__again')
      const value = (name: string) => el<HTMLInputElement>(`input[name=${name}]`)!.value
      // The four texts come from the refused application, while the code starts empty and has to
      // be requested anew.
      expect([value('agent_name'), value('name'), value('phone'), value('division_invite'), value('code')]).toEqual(['锁匠之家', '李明', '13900000009', 'INV1', ''])
      expect(page().querySelectorAll('.photo-list__item')).toHaveLength(0)
    })

    it('shows nothing while the first reply is pending; a failed one says why, and 重新加载 brings the form', async () => {
      let refuse = true
      server.use(http.get('*/api/agent/apply/info', () => (refuse ? fail('服务繁忙') : undefined)))
      await openForm()
      await until(() => expect(el('.load-failed__reason')?.textContent).toBe('服务繁忙'))
      expect(el('form')).toBeNull()
      expect(el('.settled__result')).toBeNull()
      refuse = false
      await tap('.load-failed__retry')
      await until(() => expect(el('form')).not.toBeNull())
      expect(screen.log.to('agent/apply/info')).toHaveLength(2)
      expect(el('.load-failed')).toBeNull()
    })

    it('opened with an id shows "正在加载中" until the reply, and files the application under that id', async () => {
      await openForm('?id=7')
      expect(screen.fakes.ui.loadingTitle).toBe('正在加载中')
      await until(() => expect(el('form')).not.toBeNull())
      expect(screen.fakes.ui.loadingShown).toBe(false)
      await fillForm()
      await tap('.settled__submit')
      await until(() => expect(screen.log.to('agent/apply')).toHaveLength(1))
      // The id is the query's text "7", not a number; opened without a query, the screen sends the
      // number 0.
      expect(screen.log.to('agent/apply')[0]?.body).toMatchObject({ id: '7', uid: 2 })
    })
  })

  describe('the SMS code', () => {
    it.each<[string, string]>([
      ['', '请填写手机号码'],
      ['12900000009', '请输入正确的手机号码'],
      ['1390000000', '请输入正确的手机号码'],
      ['139000000091', '请输入正确的手机号码'],
    ])('a phone of "%s" is refused with "%s" before the captcha', async (phone, problem) => {
      await openForm()
      await until(() => expect(el('form')).not.toBeNull())
      await type('phone', phone)
      await tap('.settled__code')
      // The full list is compared, so a second message after the first problem would fail the case
      // as well.
      expect(toasts()).toEqual([problem])
      expect(verify().vm.clickShow).toBe(false)
    })

    it('behind the captcha asks a key, then the code with an empty type; two taps send one SMS; counts 60s down and offers "重新获取" at tick 61', async () => {
      acceptAnyCaptcha()
      await openForm()
      await until(() => expect(el('form')).not.toBeNull())
      expect(el('.settled__code')!.textContent).toBe('获取验证码')
      await type('phone', '19900000009')
      await tap('.settled__code')
      await tap('.settled__code')
      expect(verify().vm.clickShow).toBe(true)
      // `Date` is faked along with the timeouts, so clock and countdown move together when the
      // time is advanced.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
      verify().vm.$emit('success', { captchaVerification: 'cv' })
      // The second event arrives while the first is still being worked on; it must start neither
      // another key request nor another SMS.
      verify().vm.$emit('success', { captchaVerification: 'cv' })
      await until(() => expect(el('.settled__code')!.textContent).toBe('60s'))
      await tap('.settled__code')
      expect(screen.log.to('verify_code')).toHaveLength(1)
      const sent = screen.log.to('register/verify').map((r) => r.body)
      // `key` is matched loosely because it comes from the key request; the other fields are
      // fixed, including the empty `type`.
      expect(sent).toEqual([{ phone: '19900000009', type: '', key: expect.any(String), captchaType: 'clickWord', captchaVerification: 'cv' }])
      expect(toasts().at(-1)).toBe('发送成功')
      // Sixty ticks bring "60s" to "0s", and the button is still locked there. One more second,
      // tick 61, frees it with the new text.
      await vi.advanceTimersByTimeAsync(60000)
      await settle()
      expect(el('.settled__code')!.textContent).toBe('0s')
      expect(el<HTMLButtonElement>('.settled__code')!.disabled).toBe(true)
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      expect(el('.settled__code')!.textContent).toBe('重新获取')
      expect(el<HTMLButtonElement>('.settled__code')!.disabled).toBe(false)
    })

    it('while the key and SMS requests run the button takes no tap; a refusal frees it at once', async () => {
      let release!: () => void
      server.use(
        http.post('*/api/register/verify', async () => {
          await new Promise<void>((r) => (release = r))
          return fail('发送过于频繁')
        }),
      )
      await openForm()
      await until(() => expect(el('form')).not.toBeNull())
      await type('phone', '13900000009')
      await tap('.settled__code')
      verify().vm.$emit('success', { captchaVerification: 'cv' })
      // `release` is unset until the SMS request arrives, so it cannot be called before this.
      await until(() => expect(release).toBeTypeOf('function'))
      expect(el<HTMLButtonElement>('.settled__code')!.disabled).toBe(true)
      release()
      await until(() => expect(toasts().at(-1)).toBe('发送过于频繁'))
      expect(el<HTMLButtonElement>('.settled__code')!.disabled).toBe(false)
      // The first text is still there: a refused SMS starts no countdown.
      expect(el('.settled__code')!.textContent).toBe('获取验证码')
    })
  })

  describe('the pictures', () => {
    it('a 10th picture hides the upload tile, a deleted one brings it back; a tap previews the list at the picture', async () => {
      await openForm()
      await until(() => expect(el('form')).not.toBeNull())
      // Ten is the limit: the tile is gone at 10 pictures and back at 9.
      for (let i = 0; i < 10; i++) await addPicture()
      expect(el('.photo-list__add')).toBeNull()
      const urls = [...page().querySelectorAll('.photo-list__img')].map((i) => i.getAttribute('src'))
      // Index 3, the fourth picture, so a preview that always opened at the start would be
      // noticed.
      page().querySelectorAll<HTMLElement>('.photo-list__open')[3]!.click()
      expect(screen.fakes.ui.previews.at(-1)).toEqual({ urls, current: 3 })
      page().querySelectorAll<HTMLElement>('.photo-list__close')[0]!.click()
      await untilSteady(() => expect(page().querySelectorAll('.photo-list__item')).toHaveLength(9))
      expect(el('.photo-list__add')).not.toBeNull()
    })
  })

  describe('filing the application', () => {
    it('stops at the first failure: an empty form says "请输入代理商名称" and sends nothing', async () => {
      await openForm()
      await until(() => expect(el('form')).not.toBeNull())
      await tap('.settled__submit')
      expect(toasts()).toEqual(['请输入代理商名称'])
      expect(screen.log.to('agent/apply')).toHaveLength(0)
    })

    it('files once; a tap after the success and before the reload\'s reply sends nothing; the reload shows the waiting body', async () => {
      await openForm()
      await until(() => expect(el('form')).not.toBeNull())
      await fillForm()
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await tap('.settled__submit')
      // The second tap falls while the first filing is being handled and must not send another.
      await tap('.settled__submit')
      await until(() => expect(screen.log.to('agent/apply')).toHaveLength(1))
      let replyHeld!: () => void
      // Installed after the filing, so it catches the reload and not the first load. Holding the
      // reply keeps open the gap in which the form is still on the screen.
      server.use(
        http.get('*/api/agent/apply/info', async () => {
          await new Promise<void>((r) => (replyHeld = r))
          return ok({ status: 0, agent_name: FULL.agent_name, name: FULL.name, phone: FULL.phone, division_invite: '' })
        }),
      )
      // Stops 1 ms short of the reload, so the next step of 1 ms shows that it starts at 1000 ms
      // and not earlier.
      await vi.advanceTimersByTimeAsync(999)
      await tap('.settled__submit')
      expect(screen.log.to('agent/apply/info')).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1)
      await until(() => expect(replyHeld).toBeTypeOf('function'))
      // The delay is over but the new state is not known yet; a filing here would be a duplicate.
      await tap('.settled__submit')
      expect(screen.log.to('agent/apply')).toHaveLength(1)
      replyHeld()
      await until(() => expect(el('.settled__result-title')?.textContent).toBe('恭喜，您的资料提交成功！'))
      // the applicant is the one the token names, and nothing was said at once
      const body = screen.log.to('agent/apply')[0]?.body
      // The whole body is compared. The picture is sent as its uploaded path, whose file name is
      // left open.
      expect(body).toEqual({ uid: 2, phone: FULL.phone, agent_name: FULL.agent_name, name: FULL.name, code: '246810', division_invite: '', images: [expect.stringMatching(/^\/statics\/images\/uploads\//)], id: 0 })
      expect(toasts()).toEqual([])
      expect(standin.agents.applications.get(2)?.status).toBe(0)
    })

    it('a refusal is shown, the form keeps its contents and may be sent again', async () => {
      await openForm()
      await until(() => expect(el('form')).not.toBeNull())
      await fillForm()
      await type('code', '000000')
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await tap('.settled__submit')
      await until(() => expect(toasts().at(-1)).toBe('验证码错误'))
      expect(el<HTMLInputElement>('input[name=agent_name]')!.value).toBe(FULL.agent_name)
      await type('code', '246810')
      // The button stays shut for 1000 ms after a refusal: the tap at 900 ms sends nothing, the
      // one 100 ms later goes through.
      await vi.advanceTimersByTimeAsync(900)
      await tap('.settled__submit')
      expect(screen.log.to('agent/apply')).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(100)
      await tap('.settled__submit')
      await until(() => expect(screen.log.to('agent/apply')).toHaveLength(2))
    })

    it('a filed application whose reload fails says why in place of the form, and 重新加载 brings its state', async () => {
      await openForm()
      await until(() => expect(el('form')).not.toBeNull())
      await fillForm()
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      let refuse = true
      // The form was loaded before this, so it is the reload after the filing that fails.
      server.use(http.get('*/api/agent/apply/info', () => (refuse ? fail('服务繁忙') : undefined)))
      await tap('.settled__submit')
      await until(() => expect(screen.log.to('agent/apply')).toHaveLength(1))
      await vi.advanceTimersByTimeAsync(1000)
      await until(() => expect(el('.load-failed__reason')?.textContent).toBe('服务繁忙'))
      // no form that reads as not filed, so no second filing
      expect(el('form')).toBeNull()
      refuse = false
      await tap('.load-failed__retry')
      await until(() => expect(el('.settled__result')).not.toBeNull())
      expect(el('.load-failed')).toBeNull()
      expect(screen.log.to('agent/apply')).toHaveLength(1)
    })

    it('leaving within the 1000 ms cancels the reload', async () => {
      await openForm()
      await until(() => expect(el('form')).not.toBeNull())
      await fillForm()
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await tap('.settled__submit')
      await until(() => expect(screen.log.to('agent/apply')).toHaveLength(1))
      await back(1)
      // Twice the delay of the reload, so a timer that outlived the screen would have fired and
      // logged a second request.
      await vi.advanceTimersByTimeAsync(2000)
      await settle()
      expect(screen.log.to('agent/apply/info')).toHaveLength(1)
    })
  })

  it('an agreement that cannot be read says why and leaves the overlay closed', async () => {
    server.use(http.get('*/api/agent/agreement', () => fail('协议读取失败')))
    await openForm()
    await until(() => expect(el('form')).not.toBeNull())
    await tap('.settled__link')
    await until(() => expect(toasts()).toEqual(['协议读取失败']))
    expect(document.querySelector('.settled__protocol-title')).toBeNull()
  })

  it('the agreement opens in its overlay and closes with its cross; the box toggles', async () => {
    server.use(http.get('*/api/agent/agreement', () => ok({ content: '<p>条款一</p>' })))
    await openForm()
    await until(() => expect(el('form')).not.toBeNull())
    await tap('.settled__check')
    // Two taps switch the box on and off again, so the expected "false" comes from toggling.
    await tap('.settled__check')
    expect(el('.settled__check')!.getAttribute('aria-checked')).toBe('false')
    await tap('.settled__link')
    await until(() => expect(document.querySelector('.settled__protocol-title')?.textContent).toBe('代理商入驻协议'))
    expect(document.querySelector('.settled__protocol-text')!.innerHTML).toContain('条款一')
    const overlay = () => document.querySelector<HTMLElement>('.settled__protocol')!
    expect(overlay().style.display).not.toBe('none')
    document.querySelector<HTMLElement>('.settled__protocol-close')!.click()
    // Closing hides the overlay by its style and leaves it in the document, so the display is
    // checked and not its absence.
    await until(() => expect(overlay().style.display).toBe('none'))
  })
})

describe('the agent application signed out', () => {
  const screen = useScreenTest({ resolver })
  it('goes to the login and asks nothing', async () => {
    await relaunch('/pages/index/index')
    await openTop('/' + PAGE, '.settled')
    await until(() => expect(screen.routes().at(-1)).toBe('pages/users/login/index'))
    // The log is empty as a whole: not even the state of an application is asked for before the
    // login.
    expect(screen.log.all).toHaveLength(0)
  })
})
