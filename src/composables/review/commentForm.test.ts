/*
 * Checks the path from a tapped star to the record that is sent, using the pure functions without
 * mounting a form. Two configurations with opposite row order show that a score follows the row's
 * `field`, not its position.
 */
import { describe, expect, it } from 'vitest'
import { PRODUCT_REVIEW, chooseStar, reviewRecord, starsOf, type CommentConfig, type ScoreRow } from './commentForm'
import { screenUrl } from '@/screenUrl'

// a form whose first row is the service, as a screen outside the shop may order them
const SERVICE_FIRST: CommentConfig = {
  rows: [
    { name: '服务态度', field: 'service_score' },
    { name: '技术水平', field: 'product_score' },
  ],
  placeholder: '',
  lotteryPath: () => screenUrl('pages/index/index'),
}

/**
 * Copies each row, so taps in one test don't write into the shared configuration; -1 means no star
 * yet.
 */
const rows = (config: CommentConfig): ScoreRow[] => config.rows.map((r) => ({ ...r, index: -1 }))

describe('star rows', () => {
  it('keeps the last star tapped, never clears, and reads as 1 to 5 or empty text', () => {
    const [row] = rows(PRODUCT_REVIEW)
    expect(starsOf(row!)).toBe('')
    chooseStar(row!, 5)
    chooseStar(row!, 2)
    expect([row!.index, starsOf(row!)]).toEqual([1, 2])
    // 0 and 6 fall outside 1 to 5, while 2.5 and NaN are no integers; each leaves index 1, which
    // reads as 2 stars.
    for (const k of [0, 6, 2.5, NaN]) chooseStar(row!, k)
    expect(starsOf(row!)).toBe(2)
  })
})

describe('the review record', () => {
  // Both cases tap 3 then 5, and only the field that takes each number changes.
  it.each<[string, CommentConfig, [number, number], Record<string, unknown>]>([
    ['the shop review: row 1 is the product', PRODUCT_REVIEW, [3, 5], { product_score: 3, service_score: 5 }],
    ['a form led by the service: row 1 is the service', SERVICE_FIRST, [3, 5], { service_score: 3, product_score: 5 }],
  ])('%s', (_name, config, [first, second], scores) => {
    const scoreList = rows(config)
    chooseStar(scoreList[0]!, first)
    chooseStar(scoreList[1]!, second)
    expect(reviewRecord({ comment: '好', scoreList, pics: ['https://x/1.png'], unique: 'u1' })).toEqual({
      comment: '好',
      pics: ['https://x/1.png'],
      unique: 'u1',
      ...scores,
    })
  })

  it('sends both scores as empty text without stars', () => {
    expect(reviewRecord({ comment: '好', scoreList: rows(SERVICE_FIRST), pics: [], unique: 'u1' })).toMatchObject({ product_score: '', service_score: '' })
  })

  it('names the rows in the order each form shows them', () => {
    expect(PRODUCT_REVIEW.rows.map((r) => r.name)).toEqual(['商品质量', '服务态度'])
  })

  it('leads a granted lottery to the review lottery', () => {
    // The space and the `&` in the order id must be escaped, or `x` would be read as a separate
    // query parameter.
    expect(PRODUCT_REVIEW.lotteryPath('SO 1&x', 1700000000000)).toBe('/pages/goods/goods_comment_con/lottery_comment?type=4&order_id=SO%201%26x&date=1700000000000')
  })
})
