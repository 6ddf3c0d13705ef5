import type { APIRequestContext, Page } from '@playwright/test'
import { expect, standinUrl } from './helpers'

/** A call to the stand-in API as the logged-in user; the reply must be a success. */
export async function shopApi<T>(request: APIRequestContext, token: string, method: 'GET' | 'POST', path: string, data?: unknown): Promise<T> {
  const headers = { 'Authori-zation': `Bearer ${token}` }
  const res = method === 'GET' ? await request.get(`${standinUrl}/api/${path}`, { headers }) : await request.post(`${standinUrl}/api/${path}`, { headers, data })
  const body = (await res.json()) as { status: number; msg: string; data: T }
  expect(body.status, `${path}: ${body.msg}`).toBe(200)
  return body.data
}

/** Search a product, open it and put its first option in stock into the cart; resolves the cart line's id. */
export async function searchAndAddToCart(page: Page, request: APIRequestContext, token: string, keyword: string, name: string, productId: number): Promise<number> {
  await page.goto('/pages/goods/goods_search/index')
  await page.locator('.search-box__input').fill(keyword)
  await page.getByRole('button', { name: '搜索', exact: true }).tap()
  await page.locator('.good-list__row', { hasText: name }).tap()
  await expect(page).toHaveURL(new RegExp(`/pages/goods_details/index\\?id=${productId}$`))
  const product = page.locator('section.screen[data-path="pages/goods_details/index"]')
  await product.getByRole('button', { name: '加入购物车' }).tap()
  await expect(product.locator('.product-window .sheet')).toHaveClass(/is-open/)
  await product.getByRole('button', { name: '加入购物车' }).tap()
  await expect(page.locator('.van-toast__text').first()).toHaveText('添加成功')
  const lines = await shopApi<{ valid: { id: number; product_id: number }[] }>(request, token, 'GET', 'cart/list?page=1&limit=20&status=1')
  const line = lines.valid.find((l) => l.product_id === productId)
  expect(line, 'cart line').toBeTruthy()
  return line!.id
}
