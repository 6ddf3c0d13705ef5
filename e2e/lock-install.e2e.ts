import { test, expect, loggedIn } from './helpers'
import { fillRequestRows } from './unlock-form'

test.use({ geolocation: { latitude: 30.2085, longitude: 120.2121 }, permissions: ['geolocation'] })

test('a customer fills the installation form, chooses a lock body on its product page, comes back to the filled form and submits it to the cashier', async ({ page, request, standin }) => {
  await loggedIn(page, request)
  await page.goto('/pages/worker/order/changelock/changelock')
  const form = page.locator('.request-form--install').last()
  await expect(form.locator('.request-form__heading')).toHaveText('快速下单')
  await form.locator('select[name="door_type"]').selectOption('木门')
  await form.locator('select[name="false_lock"]').selectOption('是')
  await form.locator('select[name="install_gai"]').selectOption('否')
  await form.locator('select[name="arrival_lock"]').selectOption('未到业主家')
  await fillRequestRows(page, form)
  await form.locator('.request-form__tick').tap()

  // the lock body: a category, then its list, then one product's SKU
  await form.locator('select[name="cate_id"]').selectOption('插芯锁体')
  await form.locator('.row--link').tap()
  await expect(page).toHaveURL(/\/pages\/worker\/order\/lockbody\/lockbody\?cid=461&/)
  const list = page.locator('.lockbody')
  await list.locator('.lb-card', { hasText: '插芯锁体 6068' }).tap()
  await expect(page).toHaveURL(/\/pages\/worker\/order\/gooddeal\/gooddeal\?id=32$/)
  const deal = page.locator('.lock-deal')
  await expect(deal.locator('.option-row__text')).toHaveText('已选择：6068,右开')
  const action = deal.locator('.footer__btn')
  await expect(action).toHaveText('加入清单')
  // The first tap leads to the SKU window, where the other chip is picked. The same button tapped
  // again takes the choice back to the form, so both taps are needed.
  await action.tap()
  await deal.locator('.product-window .chip', { hasText: '6072' }).tap()
  await expect(deal.locator('.option-row__text')).toHaveText('已选择：6072,右开')
  await action.tap()

  // a new form in place of the product page, with everything typed before and the choice shown
  await expect(page).toHaveURL(/\/pages\/worker\/order\/changelock\/changelock\?attr_id=3204&name=/)
  const back = page.locator('.request-form--install').last()
  await expect(back.locator('.row__value')).toHaveText('插芯锁体 6068(6072,右开)')
  await expect(back.locator('select[name="door_type"]')).toHaveValue('木门')
  // toHaveValue reads the option's value, here 2, although the option was chosen above by its
  // label 未到业主家. For door_type the value and the label are the same text.
  await expect(back.locator('select[name="arrival_lock"]')).toHaveValue('2')
  await expect(back.locator('input[name="peple"]')).toHaveValue('王先生')
  await expect(back.locator('.region-picker .picker-field__value')).toHaveText('浙江省，杭州市，滨江区')
  await expect(back.locator('.photo-list__img')).toHaveCount(1)
  await expect(back.locator('.row__locate')).toHaveClass(/row__locate--on/)

  await back.locator('.request-form__submit').tap()
  await expect(page.locator('.van-toast__text').last()).toHaveText('提交成功')
  await expect(page).toHaveURL(/\/pages\/goods\/cashier\/index\?/, { timeout: 5000 })
  const url = new URL(page.url())
  // The whole query is compared, so a missing or additional parameter fails too. The order number
  // differs between orders and is matched by shape, FW followed by digits.
  expect(Object.fromEntries(url.searchParams)).toEqual({ order_id: expect.stringMatching(/^FW\d+$/), from_type: 'order', type: 'lock' })
  // the installation of two locks
  expect((await standin.requests()).filter((r) => r.method === 'POST' && r.path === '/api/cart/add')).toHaveLength(1)

  // the list and the first form stay below
  await page.goBack()
  await expect(page).toHaveURL(/changelock\?attr_id=3204/)
  await page.goBack()
  // The second step back lands on the list and not on the product page, which shows that the
  // filled form replaced the product page in the history.
  await expect(page).toHaveURL(/lockbody\?cid=461/)
})
