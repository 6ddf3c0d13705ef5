// @vitest-environment jsdom
import { expect, it } from 'vitest'
import { HttpResponse, http as mswHttp } from 'msw'
import { oneScreen, openShown, until as untilWithin, useScreenStack, useStandin } from '@/testing'
import { server } from '@/testing/standin'

// the machine may be loaded: a screen's replies get more time than the kit's default
const until = (check: () => void) => untilWithin(check, 8000)

const PATH = 'pages/annex/vip_clause/index'
const stack = useScreenStack(oneScreen(PATH, () => import('./index.vue')))
useStandin(1)

it('shows the agreement as sanitised rich text, with "正在加载中" while it comes', async () => {
  // The reply is replaced before the screen opens, so its first request already gets this markup.
  server.use(
    mswHttp.get('*/api/user/member/card/index', () =>
      HttpResponse.json({ status: 200, msg: '', data: { member_explain: '<p>会员条款</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' } }),
    ),
  )
  const root = await openShown('/' + PATH, '.clause')
  await until(() => expect(root.querySelector('.rich-text p')?.textContent).toBe('会员条款'))
  // Both patterns are searched in the whole markup: the handler attribute and the script element
  // must be gone, while the img element itself may stay.
  expect(root.innerHTML).not.toMatch(/onerror|<script/)
  expect(stack.fakes.ui.loadingTitle).toBe('正在加载中')
  // The fake keeps the last title after the indicator is hidden, so the title and the hidden state
  // can both be checked once the text has come.
  expect(stack.fakes.ui.loadingShown).toBe(false)
})

it('a refusal only takes the indicator away', async () => {
  server.use(mswHttp.get('*/api/user/member/card/index', () => HttpResponse.json({ status: 400, msg: '系统繁忙', data: [] })))
  const root = await openShown('/' + PATH, '.clause')
  await until(() => expect(stack.fakes.ui.loadingShown).toBe(false))
  expect(root.querySelector('.rich-text')?.textContent).toBe('')
  // The refusal carries a message, yet no toast may show it.
  expect(stack.fakes.ui.toasts).toEqual([])
})
