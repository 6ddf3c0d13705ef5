import { test, expect, loggedIn, standinUrl } from './helpers'

const LIST = '/pages/users/user_invoice_list/index'

test('keep an enterprise special header, ask for a paid order’s invoice with it, and read the invoice', async ({ page, request }) => {
  await loggedIn(page, request)
  const made = await request.post(`${standinUrl}/__standin/orders`, { data: { kind: 'shop', uid: 1, shop_status: 1, special_invoice: true } })
  // Checked before the body is read, so a refused order fails here under its own name and not
  // later as a missing id.
  expect(made.ok(), 'test order').toBe(true)
  const { order_id: orderId } = (await made.json()) as { order_id: string }

  // a new header from the invoice list
  await page.goto(LIST)
  // a save opens a new screen over the form, so the screen on top is the last of its kind
  const list = page.locator('.invoice-list').last()
  await list.locator('.invoice-list__tab', { hasText: '抬头管理' }).tap()
  // Three headers exist beforehand; waiting for them shows that the list has loaded. The new one
  // is later found by name, not by count.
  await expect(list.locator('.header-card')).toHaveCount(3)
  await list.locator('.invoice-list__add').tap()
  const form = page.locator('.invoice-form').last()
  await form.locator('.invoice-form__radio[data-value="2"]').tap()
  await form.locator('.invoice-form__kind').tap()
  // A ratio of 1 wants the whole entry in view, so the sheet has finished sliding in before the
  // picture and the tap.
  await expect(form.locator('.kinds__item[data-value="2"]')).toBeInViewport({ ratio: 1 })
  await page.screenshot({ path: 'test-results/e2e/invoice-form-kinds.png' })
  await form.locator('.kinds__item[data-value="2"]').tap()
  await form.locator('input[name="name"]').fill('宁波门锁贸易有限公司')
  await form.locator('input[name="duty_number"]').fill('91330200MA2C3D4E5F')
  await form.locator('input[name="drawer_phone"]').fill('13800000001')
  await form.locator('input[name="email"]').fill('nb@example.com')
  await form.locator('input[name="bank"]').fill('宁波银行')
  await form.locator('input[name="card_number"]').fill('62155900000000001')
  await form.locator('input[name="address"]').fill('宁波市鄞州区天童南路 588 号')
  await form.locator('input[name="tell"]').fill('0574-88880000')
  // The closed sheet is judged by its position: it may stay in the page as long as no part of it
  // is in view.
  await expect(form.locator('.invoice-form__kinds .sheet')).not.toBeInViewport()
  await page.screenshot({ path: 'test-results/e2e/invoice-form-special.png' })

  // a reload gives back what was typed, all but the bank account
  await page.reload()
  await expect(form.locator('input[name="name"]')).toHaveValue('宁波门锁贸易有限公司')
  await expect(form.locator('input[name="tell"]')).toHaveValue('0574-88880000')
  await expect(form.locator('.invoice-form__kind .invoice-form__value')).toHaveText('增值税电子专用发票')
  // The account did not come back with the rest, so the first save below must be refused, and it
  // goes through once the number is typed again.
  await expect(form.locator('input[name="card_number"]')).toHaveValue('')
  await form.locator('.invoice-form__save').tap()
  // The newest toast is the last one, should an older one still be standing.
  await expect(page.locator('.van-toast__text').last()).toHaveText('请输入您的银行账号')
  await form.locator('input[name="card_number"]').fill('62155900000000001')
  await form.locator('.invoice-form__save').tap()
  await expect(page.locator('.van-toast__text').last()).toHaveText('添加成功')

  // back on the header tab, which shows it; then it is edited
  const card = list.locator('.header-card', { hasText: '宁波门锁贸易有限公司' })
  // Saving returns to the tab the form was opened from, not to the records that a fresh visit
  // shows.
  await expect(list.locator('.invoice-list__tab.is-on')).toHaveText('抬头管理')
  await expect(card.locator('.header-card__kind')).toHaveText('企业专用发票')
  await page.screenshot({ path: 'test-results/e2e/invoice-list-headers.png' })
  await card.locator('.header-card__edit').tap()
  await expect(form.locator('input[name="name"]')).toHaveValue('宁波门锁贸易有限公司')
  // Unlike the draft after the reload, a saved header does bring its bank account back into the
  // form.
  await expect(form.locator('input[name="card_number"]')).toHaveValue('62155900000000001')
  await form.locator('input[name="email"]').fill('finance@nb.example.com')
  await form.locator('.invoice-form__save').tap()
  await expect(page.locator('.van-toast__text').last()).toHaveText('修改成功')
  await expect(card).toContainText('联系邮箱 finance@nb.example.com')
  // Still one card of this name: the edit changed the header in place and did not add a second
  // one.
  await expect(list.locator('.header-card', { hasText: '宁波门锁贸易有限公司' })).toHaveCount(1)

  // the paid order asks for its invoice with that header
  await page.goto(`/pages/goods/order_details/index?order_id=${orderId}`)
  const details = page.locator('.order-details')
  await details.locator('.order-details__more').tap()
  await details.locator('[data-action="invoiceApply"]').tap()
  const picker = page.locator('.invoice-picker')
  await picker.locator('.row', { hasText: '宁波门锁贸易有限公司' }).tap()
  await picker.locator('.footer__confirm').tap()
  // The choice has to reach the modal before it is confirmed, or the invoice could be asked for
  // with another header.
  await expect(page.locator('.invoice-modal .invoice-modal__value').first()).toHaveText('宁波门锁贸易有限公司')
  await page.locator('.invoice-modal .invoice-modal__ok').tap()

  // the records tab lists it, not yet issued, and its details show the special rows and the goods
  await page.goto(LIST)
  // The row is picked by order id, so other records in the list do not matter.
  const row = list.locator(`.record[data-order="${orderId}"]`)
  await expect(row.locator('.record__state')).toHaveText('未开票')
  await expect(row.locator('.record__kind')).toHaveText('企业专用发票')
  // The loading toast would otherwise lie over the saved picture.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/e2e/invoice-list-records.png' })
  await row.locator('.record__details').tap()
  const invoice = page.locator('.invoice-order')
  await expect(invoice.locator('.invoice-order__state')).toHaveText('未开票')
  await expect(invoice.locator('.invoice-order__invoice')).toContainText('增值税电子专用发票')
  await expect(invoice.locator('.invoice-order__invoice')).toContainText('62155900000000001')
  // This is the edited address, so the invoice was made from the header as it stood after the
  // change.
  await expect(invoice.locator('.invoice-order__invoice')).toContainText('finance@nb.example.com')
  await expect(invoice.locator('.goods-line')).toHaveCount(1)
  await expect(invoice.locator('.invoice-order__order')).toContainText(orderId)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/e2e/invoice-details.png', fullPage: true })
})
