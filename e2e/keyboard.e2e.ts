/*
 * Works through login, the option sheet, the unlock request, the cashier and the notices with key
 * presses, and checks where the focus goes as well as what happens. tabTo brings the focus to a
 * control, and page.keyboard then sends its keys to whatever holds the focus, so each press relies
 * on the step before it. Sheets and pop-ups are expected to take the focus when they open, and
 * several are also checked for keeping Tab inside or handing the focus back. The captcha position
 * and the SMS code come from the login helpers.
 */
import { test, expect, loggedIn, standinUrl } from './helpers'
import { CUSTOMER, LOGIN_URL, lastPuzzle, pictureWidth, smsCode } from './login-helpers'
import { LOCK_PHOTO } from './unlock-form'
import { focused, tabTo } from './keyboard'

// Whole roads by keyboard alone: Tab to a control, then Enter, Space, the arrow keys or typing.

test('password login by keyboard', async ({ page }) => {
  await page.goto(LOGIN_URL)
  // The account and password fields belong to this way of logging in, so it is chosen before they
  // are looked for.
  await tabTo(page, page.getByRole('button', { name: '账号登录' }))
  await page.keyboard.press('Enter')

  await tabTo(page, page.locator('input[name=account]'))
  await page.keyboard.type(CUSTOMER.phone)
  await tabTo(page, page.locator('input[name=password]'))
  await page.keyboard.type(CUSTOMER.password)

  const agree = page.getByRole('checkbox')
  await tabTo(page, agree)
  await page.keyboard.press('Space')
  // The state is read from aria-checked, which is also what a screen reader announces.
  await expect(agree).toHaveAttribute('aria-checked', 'true')

  // Without exact, the name would match as part of a text and also find 账号登录.
  await tabTo(page, page.getByRole('button', { name: '登录', exact: true }))
  await page.keyboard.press('Enter')
  await expect(page).not.toHaveURL(new RegExp(LOGIN_URL))
  // The token is stored as JSON text, hence the quote at the start of the pattern.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))).toMatch(/^"standin-1-/)
})

test('SMS login by keyboard: the slider captcha moved with the arrow keys', async ({ page, request }) => {
  await page.goto(LOGIN_URL)
  const agree = page.getByRole('checkbox')
  await tabTo(page, agree)
  await page.keyboard.press('Space')
  await tabTo(page, page.locator('input[name=phone]'))
  await page.keyboard.type(CUSTOMER.phone)
  const ask = page.getByRole('button', { name: '验证码' })
  await tabTo(page, ask)
  await page.keyboard.press('Enter')

  const popup = page.getByRole('dialog', { name: '请完成安全验证' })
  await expect(popup).toBeVisible()
  // Polled, because the focus may arrive a moment after the pop-up is visible.
  await expect.poll(() => popup.evaluate((el) => el.contains(document.activeElement)), { message: 'the captcha takes the focus' }).toBe(true)
  // Until a token is there, no puzzle exists whose x could be read for the gap.
  await expect.poll(async () => (await lastPuzzle(request)).token, 'a puzzle was handed out').not.toBeNull()
  const slider = popup.getByRole('slider', { name: '向右滑动完成验证' })
  await tabTo(page, slider)
  // the gap, in drawn pixels: big steps with Shift, then small ones of 2 px
  const gap = ((await lastPuzzle(request)).x * (await pictureWidth(page))) / 310
  for (let i = 0; i < Math.floor(gap / 10); i++) await page.keyboard.press('Shift+ArrowRight')
  for (let i = 0; i < Math.round((gap % 10) / 2); i++) await page.keyboard.press('ArrowRight')
  // Waits until the presses have taken effect, so that Enter does not hand in a position the
  // slider has not reached yet.
  await expect.poll(async () => Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThan(gap - 3)
  await page.keyboard.press('Enter')
  // Only the end of the text is fixed; something may stand before it.
  await expect(page.locator('.verify-tips')).toHaveText(/验证成功$/)
  await expect(popup).toBeHidden()

  await tabTo(page, page.locator('input[name=captcha]'))
  // The code is fetched after the puzzle is solved, not before, so it is the one belonging to this
  // request.
  await page.keyboard.type(await smsCode(request, CUSTOMER.phone))
  await tabTo(page, page.getByRole('button', { name: '登录', exact: true }))
  await page.keyboard.press('Enter')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))).toMatch(/^"standin-1-/)
})

test('the option sheet of a product page: opened, an option chosen, closed with Escape, the focus back', async ({ page, request }) => {
  await loggedIn(page, request)
  await page.goto('/pages/goods_details/index?id=1')
  const screen = page.locator('.screen[data-path="pages/goods_details/index"]')
  const row = screen.locator('.option-row')
  await expect(row.locator('.option-row__text')).toHaveText('已选择：曜石黑,标准版')
  const sheet = screen.locator('.product-window .sheet')
  // the sheet is built with its first opening: before it, there is nothing to reach
  await expect(sheet).toHaveCount(0)

  await tabTo(page, row)
  await page.keyboard.press('Enter')
  await expect(sheet).toHaveClass(/is-open/)
  await expect(sheet).toHaveAttribute('aria-label', '选择规格')
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement)), { message: 'the sheet takes the focus' }).toBe(true)

  const gold = sheet.getByRole('button', { name: '香槟金' })
  await tabTo(page, gold)
  await page.keyboard.press('Space')
  await expect(gold).toHaveAttribute('aria-pressed', 'true')
  // The row on the page behind has to follow the choice while the sheet is still open, without a
  // separate confirmation.
  await expect(row.locator('.option-row__text')).toHaveText('已选择：香槟金,标准版')

  // Tab stays inside the open sheet
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab')
    // Checked right after each press and not polled, so a single stop outside the sheet fails the
    // test; the message then names the element that had the focus.
    expect(await sheet.evaluate((el) => el.contains(document.activeElement)), await focused(page)).toBe(true)
  }

  await page.keyboard.press('Escape')
  await expect(sheet).not.toHaveClass(/is-open/)
  // closed, the sheet holds no tab stop and is not shown to a screen reader
  await expect(sheet).toBeHidden()
  await expect(sheet).toHaveAttribute('aria-hidden', 'true')
  // A promise runs its callback at once, so release is set before anything can call it; the
  // exclamation mark tells TypeScript so.
  await expect.poll(() => row.evaluate((el) => el === document.activeElement), { message: 'the focus is back on the option row' }).toBe(true)
})

test.describe('the unlock request and its payment', () => {
  // The position and the permission are set for this group alone. The locate button further down
  // depends on both to reach 匹配成功.
  test.use({ geolocation: { latitude: 30.2085, longitude: 120.2121 }, permissions: ['geolocation'] })

  test('the unlock request filled by keyboard goes to the cashier, where the balance pays it', async ({ page, request }) => {
    await loggedIn(page, request)
    await page.goto('/pages/worker/order/unblanking/unblanking')
    const form = page.locator('.unblanking')
    await expect(form.locator('.unblanking__heading')).toHaveText('快速下单')

    // the door type: a native select, stepped with the arrow keys
    const door = form.locator('select[name="door_type"]')
    await tabTo(page, door)
    // The value is read before each press, so no key is sent once the right entry stands there.
    // The limit of 8 ends the loop if it never comes, and the check below then reports it.
    for (let i = 0; i < 8 && (await door.inputValue()) !== '防盗门'; i++) await page.keyboard.press('ArrowDown')
    await expect(door).toHaveValue('防盗门')

    // the region: each column stepped with the arrow keys, then confirmed
    const region = form.locator('.region-picker .picker-field__value')
    await tabTo(page, region)
    await page.keyboard.press('Enter')
    const picker = page.locator('.van-popup .van-picker')
    await expect(picker).toBeVisible()
    await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('.van-popup')), { message: 'the pop-up takes the focus' }).toBe(true)
    const column = (n: number) => picker.locator('.van-picker-column').nth(n)
    // Finds the selected item anew at each use, so it follows the selection as the arrow keys move
    // it.
    const chosen = (n: number) => column(n).locator('.van-picker-column__item--selected')
    await expect(chosen(0)).toHaveText('浙江省')
    // The province already stands right, so stepping starts at the city. The city comes before the
    // district because the last column lists the districts of the chosen city.
    await tabTo(page, chosen(1))
    for (let i = 0; i < 12 && (await chosen(1).innerText()) !== '杭州市'; i++) await page.keyboard.press('ArrowDown')
    await expect(chosen(1)).toHaveText('杭州市')
    await tabTo(page, chosen(2))
    for (let i = 0; i < 12 && (await chosen(2).innerText()) !== '滨江区'; i++) await page.keyboard.press('ArrowDown')
    await expect(chosen(2)).toHaveText('滨江区')
    // The confirm button comes before the columns in the tab order, so it is reached backwards
    // with Shift+Tab.
    await tabTo(page, picker.locator('.van-picker__confirm'), { back: true })
    await page.keyboard.press('Enter')
    await expect(region).toHaveText('浙江省，杭州市，滨江区')
    await expect.poll(() => region.evaluate((el) => el === document.activeElement), { message: 'the focus is back on the region field' }).toBe(true)

    await tabTo(page, form.locator('input[name="address"]'))
    await page.keyboard.type('江南大道 100 号 3 单元 502')
    const locate = form.locator('.row__locate')
    await tabTo(page, locate)
    await page.keyboard.press('Enter')
    // The position set for this group is what gets matched here; no real location is needed.
    await expect(locate).toHaveText('匹配成功')
    await tabTo(page, form.locator('input[name="install_number"]'))
    await page.keyboard.type('1')
    await tabTo(page, form.locator('input[name="peple"]'))
    await page.keyboard.type('王先生')
    await tabTo(page, form.locator('input[name="phone"]'))
    await page.keyboard.type('13800000001')

    // the appointment: tomorrow, one step down the day column
    const when = form.locator('.appointment-picker .picker-field__value')
    await tabTo(page, when)
    await page.keyboard.press('Enter')
    const group = page.locator('.van-picker-group')
    await expect(group).toBeVisible()
    const day = group.locator('.van-picker-column').nth(2).locator('.van-picker-column__item--selected')
    // The day shown at opening is kept for comparison, so the test needs no fixed date and can run
    // on different days.
    const today = await day.innerText()
    await tabTo(page, day)
    await page.keyboard.press('ArrowDown')
    await expect(day).not.toHaveText(today)
    await tabTo(page, group.locator('.van-picker__confirm'), { back: true })
    await page.keyboard.press('Enter')
    // Only the shape is checked, since the date itself depends on the day of the run.
    await expect(when).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)

    // The wait starts before the key press and is awaited after it; begun later, it could miss the
    // chooser opening.
    const chooser = page.waitForEvent('filechooser')
    await tabTo(page, form.locator('.photo-list__add'))
    await page.keyboard.press('Enter')
    await (await chooser).setFiles({ name: 'lock.png', mimeType: 'image/png', buffer: LOCK_PHOTO })
    await expect(form.locator('.photo-list__img')).toHaveCount(1)

    const tick = form.getByRole('checkbox', { name: '我已阅读' })
    await tabTo(page, tick)
    await page.keyboard.press('Space')
    await expect(tick).toHaveAttribute('aria-checked', 'true')
    await tabTo(page, form.locator('.unblanking__submit'))
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/\/pages\/goods\/cashier\/index\?/, { timeout: 5000 })

    // at the cashier: the balance row chosen with Space, then an arrow key walks the rows
    const cashier = page.locator('.cashier')
    // The amount is taken from the label, which holds it as one text whatever the scrolling digits
    // show at that moment.
    await expect(cashier.locator('.number-scroll')).toHaveAttribute('aria-label', '100.00')
    const methods = cashier.getByRole('radiogroup', { name: '支付方式' })
    const yue = methods.getByRole('radio', { name: /余额支付/ })
    await tabTo(page, yue)
    await page.keyboard.press('Space')
    await expect(yue).toHaveAttribute('aria-checked', 'true')
    // Exactly one method may be chosen, so taking the balance must have released the one chosen
    // before.
    await expect(methods.getByRole('radio', { checked: true })).toHaveCount(1)
    await page.keyboard.press('ArrowUp')
    await expect(yue).toHaveAttribute('aria-checked', 'false')
    // Back to the balance: the payment below uses whichever row is checked, and the success text
    // names the balance.
    await page.keyboard.press('ArrowDown')
    await expect(yue).toHaveAttribute('aria-checked', 'true')

    await tabTo(page, cashier.getByRole('button', { name: '确认支付' }))
    await page.keyboard.press('Enter')
    await expect(page.locator('.van-toast__text').first()).toHaveText('余额支付成功')
    await expect(page).toHaveURL(/\/pages\/goods\/order_pay_status\/index\?/, { timeout: 6000 })
  })
})

test('the provider sheet at the cashier: it takes the focus, keeps Tab inside, pays by Enter; Escape cancels', async ({ page, request }) => {
  await loggedIn(page, request)
  // Every call makes a new order, so the paid half of the test does not depend on what cancelling
  // did to the first one.
  const unpaid = async () => {
    const res = await request.post(`${standinUrl}/__standin/orders`, { data: { kind: 'service', uid: 1, pay_price: '88.00' } })
    return ((await res.json()) as { order_id: string }).order_id
  }
  const cashier = page.locator('.cashier')
  const pay = cashier.getByRole('button', { name: '确认支付' })
  const sheet = page.getByRole('dialog', { name: '支付宝' })

  // cancelled with Escape: the sheet goes and the failure is said
  await page.goto(`/pages/goods/cashier/index?order_id=${await unpaid()}&from_type=order&type=lock`)
  // This method is already chosen on arrival, so the pay button can be pressed without touching
  // the rows.
  await expect(cashier.getByRole('radio', { name: /支付宝支付/ })).toHaveAttribute('aria-checked', 'true')
  await tabTo(page, pay)
  await page.keyboard.press('Enter')
  await expect(sheet).toBeVisible()
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement)), { message: 'the sheet takes the focus' }).toBe(true)
  await page.keyboard.press('Escape')
  await expect(sheet).toBeHidden()
  // Cancelling is told in a dialog, while success further down is told in a toast.
  await expect(page.locator('.van-dialog')).toContainText('支付失败')

  // paid: Tab walks the sheet's buttons only, Enter on "确认付款" pays
  await page.goto(`/pages/goods/cashier/index?order_id=${await unpaid()}&from_type=order&type=lock`)
  await tabTo(page, pay)
  await page.keyboard.press('Enter')
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement)), { message: 'the sheet takes the focus' }).toBe(true)
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab')
    // As with the option sheet, each stop is checked at once, so the focus may not leave even for
    // one press.
    expect(await sheet.evaluate((el) => el.contains(document.activeElement)), await focused(page)).toBe(true)
  }
  // The loop may have left the focus on any button of the sheet; tabTo goes on from there.
  await tabTo(page, sheet.getByRole('button', { name: '确认付款' }))
  await page.keyboard.press('Enter')
  await expect(page.locator('.van-toast__text').first()).toHaveText('支付成功')
  await expect(page).toHaveURL(/\/pages\/goods\/order_pay_status\/index\?/, { timeout: 6000 })
})

test('a control reached by Tab shows a 2 px ring in the theme colour; the title bar is a landmark; the page can be zoomed', async ({ page }) => {
  await page.goto(LOGIN_URL)
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  // Either setting can keep a reader from zooming, so neither may be in the tag.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/)
  await expect(page.getByRole('banner')).toContainText('登录')

  const button = page.getByRole('button', { name: '账号登录' })
  // Reached with real Tab presses, because the ring is wanted for keyboard focus; focus set in
  // another way might not show it.
  await tabTo(page, button)
  const ring = await button.evaluate((el) => {
    // the theme colour as the browser resolves it where the control stands
    const probe = document.createElement('span')
    // Custom properties are inherited, so a span beside the button sees the same theme value, and
    // its computed colour comes out in the form the outline uses. With the fallback, #e93323 reads
    // as rgb(233, 51, 35). The span is removed again once read.
    probe.style.color = 'var(--view-theme, #e93323)'
    el.parentElement!.appendChild(probe)
    const theme = getComputedStyle(probe).color
    probe.remove()
    const s = getComputedStyle(el)
    return { style: s.outlineStyle, width: s.outlineWidth, colour: s.outlineColor, theme }
  })
  // The outline is compared with the theme just measured and not with a fixed colour, so another
  // theme passes too; the rgb pattern makes sure a real colour was measured.
  expect(ring).toEqual({ style: 'solid', width: '2px', colour: ring.theme, theme: expect.stringMatching(/^rgb/) })
})

test('a notice row by keyboard: Tab into its buttons slides them into view, Escape slides them back, read keeps the focus on the row', async ({ page, request }) => {
  await loggedIn(page, request)
  await page.goto('/pages/message_centers/message_centers')
  const row = page.locator('.notice', { hasText: '订单发货通知' })
  // Two unread marks show that the list has loaded, and give the count from which reading one
  // notice leaves 1.
  await expect(page.locator('.notice__icon--unread')).toHaveCount(2)
  const del = row.getByRole('button', { name: '删除' })
  // The button is in the page but outside the visible part of the row, so Tab can reach it before
  // it is seen.
  await expect(del).not.toBeInViewport()

  await tabTo(page, del)
  await expect(del).toBeInViewport({ ratio: 1 })
  await page.keyboard.press('Escape')
  // The focus goes back to the row, since the button it was on is sliding out of view.
  await expect(row).toBeFocused()
  await expect(del).not.toBeInViewport()

  const read = row.getByRole('button', { name: '已读' })
  await tabTo(page, read)
  await expect(read).toBeInViewport({ ratio: 1 })
  await page.keyboard.press('Enter')
  await expect(page.locator('.notice__icon--unread')).toHaveCount(1)
  // The button just used goes out of view with the others; the focus must not stay on it, or the
  // next key would act on something unseen.
  await expect(row).toBeFocused()
  await expect(del).not.toBeInViewport()
})

test('the first screen of a shared link answers the keys, and the chat client is in place once it has shown', async ({ page }) => {
  await page.goto('/pages/goods_details/index?id=1')
  const row = page.locator('.option-row')
  await expect(page.locator('.option-row__text')).toHaveText('已选择：曜石黑,标准版')
  await tabTo(page, row)
  await page.keyboard.press('Enter')
  await expect(page.locator('.product-window .sheet')).toHaveClass(/is-open/)
  // Looks up the client on the Vue app attached to the mount element. It returns the type name
  // because a function cannot be passed out of the page, and gives undefined while no client is
  // installed, which keeps the poll going.
  const socketClient = () =>
    page.evaluate(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }).__vue_app__
      return typeof (app.config.globalProperties.$socket as { onStart?: unknown } | undefined)?.onStart
    })
  await expect.poll(socketClient).toBe('function')
})

test('the first key, Enter on a row drawn as a button, pressed before the key controls have come, is acted on once they have', async ({ page }) => {
  // the controls' code is held back until the key has been pressed
  let held = 0
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // Set before the visit, so no matching script slips through. Each such request is counted first
  // and then waits on the gate, which shows the test that loading has begun but not ended.
  await page.route('**/assets/keyboard-*.js', async (route) => {
    held++
    await gate
    await route.continue()
  })
  await page.goto('/pages/goods_details/index?id=1')
  const row = page.locator('.option-row')
  await expect(row).toHaveAttribute('role', 'button')
  // The focus is set by script because tabTo would press Tab first, and Enter has to be the first
  // key the page gets.
  await row.evaluate((el: HTMLElement) => el.focus())
  await page.keyboard.press('Enter')
  // Proves that the script really is held back; if the pattern matched nothing, the check that no
  // sheet has opened would say little.
  await expect.poll(() => held, { message: 'the controls are on their way, not yet here' }).toBeGreaterThan(0)
  const sheet = page.locator('.product-window .sheet')
  await expect(sheet).toHaveCount(0)

  // No further key is sent after this, so the sheet can only open from the Enter pressed while the
  // controls were still missing.
  release()
  await expect(sheet).toHaveClass(/is-open/)
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement)), { message: 'the sheet takes the focus' }).toBe(true)
})
