import type { APIRequestContext } from '@playwright/test'
import { test, expect, followTo, loggedIn, standinUrl } from './helpers'
import { heldToken } from './login-helpers'

const PRODUCT = '/pages/goods_details/index'
const CONFIRM = '/pages/goods/order_confirm/index'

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
  await loggedIn(page, request)
  const productPage = followTo(page, PRODUCT)
  const confirmPage = followTo(page, CONFIRM)

  // search
  await page.goto('/pages/goods/goods_search/index')
  await expect(page.locator('.search-box__input')).toBeFocused()
  await page.locator('.search-box__input').fill('保险柜')
  await page.getByRole('button', { name: '搜索', exact: true }).tap()
  const row = page.locator('.good-list__row', { hasText: '家用保险柜' })
  await expect(row).toBeVisible()

  // open it
  await row.tap()
  await expect.poll(async () => (await productPage())?.searchParams.get('id')).toBe('3')

  // the product page puts it in the cart (here through the stand-in, while that screen is not built)
  const token = await heldToken(page)
  const detail = await api<{ productValue: Record<string, { unique: string }> }>(request, token, 'GET', 'product/detail/3')
  const unique = detail.data.productValue['64']!.unique
  const added = await api<{ cartId: number }>(request, token, 'POST', 'cart/add', { productId: 3, cartNum: 1, uniqueId: unique, new: 0 })
  expect(added.status).toBe(200)
  const lineId = added.data.cartId

  // to the cart tab through the floating home button; its footer carries the count
  if (new URL(page.url()).pathname !== '/pages/goods/goods_search/index') await page.goBack()
  await page.locator('.home__button').tap()
  await page.getByRole('button', { name: '购物车' }).tap()
  await expect(page).toHaveURL(/\/pages\/order_addcart\/order_addcart$/)
  const cart = page.locator('section.screen[data-path="pages/order_addcart/order_addcart"]')
  await expect(cart.locator('.page-footer .bottom-bar__item', { hasText: '购物车' }).locator('.van-badge')).toHaveText('4')
  await expect(cart.locator('.count-head__count')).toHaveText('4')
  const line = cart.locator(`.cart-line[data-id="${lineId}"]`)
  await expect(line).toContainText('家用保险柜')
  await expect(line).toContainText('属性：64')

  // change the quantity
  await line.getByRole('button', { name: '+' }).tap()
  await expect(line.locator('.stepper__num')).toHaveValue('2')
  await expect
    .poll(async () => (await api<{ valid: { id: number; cart_num: number }[] }>(request, token, 'GET', 'cart/list?page=1&limit=20&status=1')).data.valid.find((l) => l.id === lineId)?.cart_num)
    .toBe(2)

  // choose the safe and the lock cylinder only
  await cart.locator('.cart__all').tap()
  await expect(cart.locator('.cart__all')).toHaveText('全选(0)')
  await line.getByRole('checkbox').tap()
  await cart.locator('.cart-line[data-id="101"]').getByRole('checkbox').tap()
  await expect(cart.locator('.cart__all')).toHaveText('全选(2)')
  // 2 × 699 + 2 × 89
  await expect(cart.locator('.cart__total')).toHaveText('￥1576')

  // settle
  await cart.getByRole('button', { name: '立即下单' }).tap()
  await expect.poll(async () => (await confirmPage())?.searchParams.get('cartId')).toBe(`${lineId},101`)
  const target = await confirmPage()
  expect(target?.searchParams.has('new')).toBe(false)
})
