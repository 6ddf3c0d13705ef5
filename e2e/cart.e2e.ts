import type { APIRequestContext } from '@playwright/test'
import { test, expect, followScreen, logInThroughStandin, standinUrl } from './helpers'

const CONFIRM = '/pages/goods/order_confirm/index'

/**
 * The reply's shape is only asserted by the cast, so each caller names in T the fields it reads.
 * The data argument is sent with a POST and ignored for a GET.
 */
async function api<T>(request: APIRequestContext, token: string, method: 'GET' | 'POST', path: string, data?: unknown): Promise<{ status: number; data: T }> {
  const headers = { 'Authori-zation': `Bearer ${token}` }
  const res = method === 'GET' ? await request.get(`${standinUrl}/api/${path}`, { headers }) : await request.post(`${standinUrl}/api/${path}`, { headers, data })
  return (await res.json()) as { status: number; data: T }
}

test.beforeEach(async ({ page }) => {
  // the opening advert was shown today already
  await page.addInitScript(() => localStorage.setItem('guideDate', JSON.stringify(new Date().toLocaleDateString())))
})

test('search a product, put it in the cart, change its quantity, choose lines and settle them', async ({ page, request }) => {
  const { token } = await logInThroughStandin(page, request)
  // Following begins before the first navigation, and the returned function is asked for the
  // confirmation's address only at the end.
  const confirmPage = followScreen(page, CONFIRM)

  // search
  await page.goto('/pages/goods/goods_search/index')
  await expect(page.locator('.search-box__input')).toBeFocused()
  await page.locator('.search-box__input').fill('保险柜')
  await page.getByRole('button', { name: '搜索', exact: true }).tap()
  const row = page.locator('.good-list__row', { hasText: '家用保险柜' })
  await expect(row).toBeVisible()

  // open it, and put its first option in stock into the cart
  await row.tap()
  await expect(page).toHaveURL(/\/pages\/goods_details\/index\?id=3$/)
  const product = page.locator('section.screen[data-path="pages/goods_details/index"]')
  await product.getByRole('button', { name: '加入购物车' }).tap()
  await expect(product.locator('.product-window .sheet')).toHaveClass(/is-open/)
  await product.getByRole('button', { name: '加入购物车' }).tap()
  // The toast is the sign that the line has been added; asking the server for the cart before it
  // could give a list without the new line.
  await expect(page.locator('.van-toast__text').first()).toHaveText('添加成功')
  const lines = await api<{ valid: { id: number; product_id: number; productInfo: { attrInfo?: { suk: string } } }[] }>(request, token, 'GET', 'cart/list?page=1&limit=20&status=1')
  const added = lines.data.valid.find((l) => l.product_id === 3)
  // No option was picked by hand, so this is the one the window had selected when it opened.
  expect(added?.productInfo.attrInfo?.suk).toBe('64')
  // The server hands out line ids, so this one cannot be written into the test as 101 is for the
  // seeded lock cylinder.
  const lineId = added!.id

  // to the cart tab through the floating home button; its footer carries the count
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/goods\/goods_search\/index$/)
  await page.locator('.home__button').tap()
  await page.getByRole('button', { name: '购物车' }).tap()
  await expect(page).toHaveURL(/\/pages\/order_addcart\/order_addcart$/)
  const cart = page.locator('section.screen[data-path="pages/order_addcart/order_addcart"]')
  // The footer badge and the cart's heading are separate elements and must agree on the count.
  await expect(cart.locator('.page-footer .bottom-bar__item', { hasText: '购物车' }).locator('.van-badge')).toHaveText('4')
  await expect(cart.locator('.count-head__count')).toHaveText('4')
  const line = cart.locator(`.cart-line[data-id="${lineId}"]`)
  await expect(line).toContainText('家用保险柜')
  await expect(line).toContainText('属性：64')

  // change the quantity
  await line.getByRole('button', { name: '增加数量' }).tap()
  await expect(line.locator('.stepper__num')).toHaveValue('2')
  // The stepper can show 2 before the server has stored it, so the stored quantity is polled until
  // it catches up.
  await expect
    .poll(async () => (await api<{ valid: { id: number; cart_num: number }[] }>(request, token, 'GET', 'cart/list?page=1&limit=20&status=1')).data.valid.find((l) => l.id === lineId)?.cart_num)
    .toBe(2)

  // choose the safe and the lock cylinder only
  await cart.locator('.cart__all').tap()
  // The cart opens with its lines chosen, and the tap on the select-all control clears them. From
  // zero, the two lines ticked next are the only ones in the total.
  await expect(cart.locator('.cart__all')).toHaveText('全选(0)')
  await line.getByRole('checkbox').tap()
  await cart.locator('.cart-line[data-id="101"]').getByRole('checkbox').tap()
  await expect(cart.locator('.cart__all')).toHaveText('全选(2)')
  // 2 × 699 + 2 × 89
  await expect(cart.locator('.cart__total')).toHaveText('￥1576')

  // settle
  await cart.getByRole('button', { name: '立即下单' }).tap()
  // The address is null until the confirmation has opened, hence the poll and the optional
  // chaining. The ids are joined by a comma, with the safe before the cylinder.
  await expect.poll(async () => (await confirmPage())?.searchParams.get('cartId')).toBe(`${lineId},101`)
  const target = await confirmPage()
  // Buying at once puts new=1 in the confirmation's address; settling from the cart must leave it
  // out.
  expect(target?.searchParams.has('new')).toBe(false)
})
