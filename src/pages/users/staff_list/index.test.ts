import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoStaff, fail, ok, server, state as standin, userByUid } from '@/testing/standin'
import { fireTop, oneScreen, openTop, settle, until, untilSteady, useScreenTest } from '@/testing'
import { back, open, relaunch } from '@/platform/navigation'
import { shareProblem } from './staffList'

const PAGE = 'pages/users/staff_list/index'
const resolver = oneScreen(PAGE, () => import('./index.vue'))

// Only numbers below 0 are refused, numeric strings included: '-0.5' converts to -0.5 and fails. 0
// and an empty box pass, and so does 150, because the upper limit is left to the server.
it.each<[unknown, string]>([
  [-1, '请输入比例'],
  ['-0.5', '请输入比例'],
  [0, ''],
  [150, ''],
  ['', ''],
])('a share of %j: "%s"', (value, problem) => {
  expect(shareProblem(value)).toBe(problem)
})

describe('the agent staff screen', () => {
  const screen = useScreenTest({ resolver, loginAs: 2 })
  afterEach(() => vi.useRealTimers())
  const page = () => document.querySelector<HTMLElement>(`section.screen[data-path="${PAGE}"]`)!
  const rows = () => [...page().querySelectorAll<HTMLElement>('.staff__row')]
  const pages = () => screen.log.to('agent/staff/list').map((r) => r.body.page)
  const toasts = () => screen.fakes.ui.toasts.map((x) => x.title)

  function agentWith(count: number): void {
    userByUid(2)!.info.is_agent = 1
    standin.agents.staff.set(2, demoStaff(2, count))
  }
  // Waits for the first request only, not for its reply, so tests that touch rows wait for those
  // themselves.
  async function openStaff(): Promise<void> {
    await relaunch('/pages/index/index')
    await openTop('/' + PAGE, '.staff')
    await until(() => expect(pages()).toHaveLength(1))
  }
  // Setting value from script fires no event, so the input event is dispatched by hand for the
  // screen's state to follow.
  async function typeShare(value: string): Promise<void> {
    const input = document.querySelector<HTMLInputElement>('input[name=agent_percent]')!
    input.value = value
    input.dispatchEvent(new Event('input'))
    await settle(1)
  }
  const submitShare = async () => {
    document.querySelector<HTMLButtonElement>('.staff__submit')!.click()
    await settle()
  }

  describe('paging', () => {
    // A page shorter than the limit of 20 ends the list, so 19 rows ask for nothing more. 20 rows
    // look like a full page: the first scroll asks page 2, which comes back empty, and the second
    // scroll asks nothing.
    it.each<[number, string[]]>([
      [19, ['1']],
      [20, ['1', '2']],
    ])('a first page of %i rows: scrolling asks pages %j', async (count, asked) => {
      agentWith(count)
      await openStaff()
      await until(() => expect(rows()).toHaveLength(count))
      expect(screen.log.to('agent/staff/list')[0]?.body).toEqual({ page: '1', limit: '20', keyword: '', grade: '0', sort: '' })
      fireTop('reachBottom')
      await settle()
      fireTop('reachBottom')
      await settle()
      expect(pages()).toEqual(asked)
    })

    it('shows the count and the rows with their figures, 0 for a missing one', async () => {
      agentWith(3)
      // Removed from the server's record before the screen opens, so the reply really lacks the
      // field and the row has to fall back to 0.
      delete (standin.agents.staff.get(2)![0] as { childCount?: number }).childCount
      await openStaff()
      await until(() => expect(rows()).toHaveLength(3))
      expect(page().querySelector('.staff__head-count')!.textContent).toBe('3人')
      // All whitespace is stripped, so line breaks in the template do not matter; the date and
      // time run together in the expected text for the same reason.
      const first = rows()[0]!.textContent!.replace(/\s+/g, '')
      expect(first).toContain('加入时间：2026-12-0110:00')
      expect(first).toContain('分佣比例：10%')
      expect(first).toContain('0人0单0.00元')
    })

    it('asks the next page each time the screen shows again, not on its first showing', async () => {
      // 45 members make pages of 20, 20 and 5, so two loaded pages show 40 rows and a further page
      // is still left.
      agentWith(45)
      await openStaff()
      await settle()
      expect(pages()).toEqual(['1'])
      // Opening another screen hides this one, which sets the hidden flag; only then does the next
      // onShow ask for a page. Without the flag the first showing would ask for one on top of
      // onLoad.
      await open('/pages/users/user_info/index')
      await back(1)
      await until(() => expect(pages()).toEqual(['1', '2']))
      await until(() => expect(rows()).toHaveLength(40))
    })

    it('a failed page shows nothing and the next trigger asks the same page again', async () => {
      agentWith(45)
      await openStaff()
      await until(() => expect(rows()).toHaveLength(20))
      // once limits the failure to a single reply; the repeated request reaches the usual handler
      // again. A failed load must not advance the cursor, hence page 2 twice and not page 3.
      server.use(http.get('*/api/agent/staff/list', () => fail('busy'), { once: true }))
      fireTop('reachBottom')
      await until(() => expect(pages()).toEqual(['1', '2']))
      fireTop('reachBottom')
      await until(() => expect(pages()).toEqual(['1', '2', '2']))
      expect(toasts()).toEqual([])
      await until(() => expect(rows()).toHaveLength(40))
    })
  })

  describe('removing a member', () => {
    beforeEach(() => agentWith(3))

    it('asks first; confirmed, the row goes and the count stays', async () => {
      await openStaff()
      await until(() => expect(rows()).toHaveLength(3))
      rows()[1]!.querySelector<HTMLElement>('.staff__del')!.click()
      await until(() => expect(toasts().at(-1)).toBe('删除成功'))
      expect(screen.fakes.ui.modals.at(-1)).toMatchObject({ title: '删除员工', content: '确定删除该员工?' })
      expect(screen.log.to('agent/staff/del')[0]?.body).toEqual({ uid: 2002 })
      expect(rows().map((r) => r.dataset.uid)).toEqual(['2001', '2003'])
      // delClerk filters the loaded rows only; the header count changes with the next page reply.
      expect(page().querySelector('.staff__head-count')!.textContent).toBe('3人')
    })

    it('cancelled says "已取消" and sends nothing; a refusal is shown and keeps the row', async () => {
      await openStaff()
      await until(() => expect(rows()).toHaveLength(3))
      // The queued answer serves the first modal only; the second delete below finds none queued
      // and goes ahead as confirmed.
      screen.fakes.ui.modalAnswers.push(false)
      rows()[0]!.querySelector<HTMLElement>('.staff__del')!.click()
      await until(() => expect(toasts().at(-1)).toBe('已取消'))
      expect(screen.log.to('agent/staff/del')).toHaveLength(0)
      // Drops member 2001 on the server while the row is still on screen, so the delete that
      // follows is refused.
      standin.agents.staff.get(2)!.shift()
      rows()[0]!.querySelector<HTMLElement>('.staff__del')!.click()
      await until(() => expect(toasts().at(-1)).toBe('员工不存在'))
      expect(rows()).toHaveLength(3)
    })
  })

  describe('the commission share', () => {
    beforeEach(() => agentWith(3))

    it('refuses -1 on the phone, sends 150 as typed and shows the server\'s refusal with the panel open', async () => {
      await openStaff()
      await until(() => expect(rows()).toHaveLength(3))
      rows()[0]!.querySelector<HTMLElement>('.staff__percent')!.click()
      await settle()
      await typeShare('-1')
      await submitShare()
      expect(toasts().at(-1)).toBe('请输入比例')
      expect(screen.log.to('agent/staff/percent')).toHaveLength(0)
      // 150 is not below 0, so it passes the check on the phone and the refusal comes from the
      // server. The failed request returns before percentShow is cleared, which keeps the panel
      // open for another try.
      await typeShare('150')
      await submitShare()
      await until(() => expect(toasts().at(-1)).toBe('分佣比例不能超过100%'))
      expect(screen.log.to('agent/staff/percent')[0]?.body).toEqual({ agent_percent: 150, uid: 2001 })
      expect(document.querySelector<HTMLElement>('.staff__panel')!.style.display).not.toBe('none')
    })

    it('0 is sent; after the success toast the panel closes and the list loads afresh; the typed value stays for the next row', async () => {
      await openStaff()
      await until(() => expect(rows()).toHaveLength(3))
      rows()[2]!.querySelector<HTMLElement>('.staff__percent')!.click()
      await settle()
      // 0 is the lowest share allowed, and as a falsy value it would be lost if the code tested
      // for emptiness by truthiness.
      await typeShare('0')
      // Faked before the submit, so the toast's 2000 ms wait stands still and the locked state can
      // be observed.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await submitShare()
      await until(() => expect(toasts().at(-1)).toBe('修改成功'))
      expect(screen.fakes.ui.toasts.at(-1)?.icon).toBe('success')
      expect(screen.log.to('agent/staff/percent')[0]?.body).toEqual({ agent_percent: 0, uid: 2003 })
      // locked through the toast
      await submitShare()
      expect(screen.log.to('agent/staff/percent')).toHaveLength(1)
      // The async form also lets promise callbacks run while time advances. The toast's callback
      // then closes the panel, resets the cursor and asks page 1 again.
      await vi.advanceTimersByTimeAsync(2000)
      await until(() => expect(pages()).toEqual(['1', '1']))
      expect(document.querySelector<HTMLElement>('.staff__panel')!.style.display).toBe('none')
      await until(() => expect(rows()[2]!.textContent).toContain('分佣比例：0%'))
      rows()[0]!.querySelector<HTMLElement>('.staff__percent')!.click()
      await settle()
      // openPercent sets only the uid and the panel flag, so the 0 typed for member 2003 shows up
      // again for 2001.
      expect(document.querySelector<HTMLInputElement>('input[name=agent_percent]')!.value).toBe('0')
    })
  })

  describe('the invitation picture', () => {
    beforeEach(() => agentWith(1))

    it('"保存到手机" downloads the picture, saves it and closes the pop-up', async () => {
      server.use(http.get('*/statics/images/agent-invite.png', () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } })))
      await openStaff()
      page().querySelector<HTMLElement>('.staff__invite')!.click()
      // The picture's address arrives with the list reply, so the pop-up may open before it has a
      // src.
      await untilSteady(() => expect(document.querySelector('.staff__code-pic')!.getAttribute('src')).toBe('/statics/images/agent-invite.png'))
      document.querySelector<HTMLElement>('.staff__save')!.click()
      await until(() => expect(toasts().at(-1)).toBe('保存成功'))
      expect(screen.fakes.device.saved).toHaveLength(1)
      expect(screen.fakes.device.saved[0]).toBeInstanceOf(Blob)
      expect(document.querySelector<HTMLElement>('.staff__code')!.style.display).toBe('none')
    })

    // Both cases end in the same catch of savePic: a 404 fails the download, a missing address
    // throws before any fetch. arrange has to run before openStaff, because the address comes with
    // the first page.
    it.each<[string, () => void]>([
      ['the picture cannot be fetched', () => server.use(http.get('*/statics/images/agent-invite.png', () => new HttpResponse(null, { status: 404 })))],
      ['the list gave no address (the pop-up has no picture)', () => server.use(http.get('*/api/agent/staff/list', () => ok({ list: [], count: 0 })))],
    ])('"保存到手机" says "保存失败" when %s, and the pop-up stays', async (_name, arrange) => {
      arrange()
      await openStaff()
      page().querySelector<HTMLElement>('.staff__invite')!.click()
      await settle()
      document.querySelector<HTMLElement>('.staff__save')!.click()
      await until(() => expect(toasts()).toEqual(['保存失败']))
      expect(screen.fakes.device.saved).toHaveLength(0)
      expect(document.querySelector<HTMLElement>('.staff__code')!.style.display).not.toBe('none')
    })

    it('without an address the pop-up has no picture', async () => {
      server.use(http.get('*/api/agent/staff/list', () => ok({ list: [], count: 0 })))
      await openStaff()
      page().querySelector<HTMLElement>('.staff__invite')!.click()
      await settle()
      expect(document.querySelector('.staff__code-pic')).toBeNull()
    })
  })

  it('a refused first page says why without a toast, and 重新加载 brings the staff', async () => {
    await openStaff()
    // the stand-in refuses a user who is no agent
    await until(() => expect(page().querySelector('.load-failed__reason')?.textContent).toBeTruthy())
    expect(rows()).toHaveLength(0)
    expect(toasts()).toEqual([])
    // The user becomes an agent only after the refusal, so the retry asks page 1 a second time and
    // now succeeds, which also clears the failure block.
    agentWith(3)
    page().querySelector<HTMLElement>('.load-failed__retry')!.click()
    await until(() => expect(rows()).toHaveLength(3))
    expect(pages()).toEqual(['1', '1'])
    expect(page().querySelector('.load-failed')).toBeNull()
  })
})
