/*
 * Runs the article and live calls with no login set up and compares what each one sent with a row
 * of the table. A row holds the call, its path and its query, so a new call is covered by adding a
 * row.
 */
import { describe, expect, it } from 'vitest'
import { recordApiRequests } from '@/testing'
import * as pub from './public'

const seen = recordApiRequests()

// read without a login: the article screens and the live list are public
const calls: Array<[string, () => Promise<unknown>, string, Record<string, string>]> = [
  ['getArticleList', () => pub.getArticleList(0, { page: 2, limit: 8 }), 'article/list/0', { page: '2', limit: '8' }],
  ['getArticleHotList', () => pub.getArticleHotList(), 'article/hot/list', {}],
  ['getArticleBannerList', () => pub.getArticleBannerList(), 'article/banner/list', {}],
  ['getArticleCategoryList', () => pub.getArticleCategoryList(), 'article/category/list', {}],
  ['getArticleDetails', () => pub.getArticleDetails('7/../x'), 'article/details/7%2F..%2Fx', {}],
  ['getLiveList', () => pub.getLiveList(1, 10), 'live/list', { page: '1', limit: '10' }],
]

describe('article and live API', () => {
  it.each(calls)('%s: GET %s without a login', async (_n, run, path, sent) => {
    await run()
    // Comparing the whole list also shows that exactly one request went out. Query values are read
    // back as text, so page 2 is '2'.
    expect(seen.map((r) => [r.method, r.path, r.body])).toEqual([['GET', path, sent]])
  })
})
