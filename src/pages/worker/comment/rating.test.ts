/*
 * Checks the rating configuration without a screen, by running its rows through the shared form
 * functions that turn chosen stars into the request record.
 */
import { describe, expect, it } from 'vitest'
import { chooseStar, reviewRecord, type ScoreRow } from '@/composables/review/commentForm'
import { SERVICE_RATING } from './rating'

describe('the service rating', () => {
  it('shows the service row first and sends it as the service score', () => {
    expect(SERVICE_RATING.rows.map((r) => r.name)).toEqual(['服务态度', '技术水平'])
    // Each row is copied before a star is chosen, so the shared `SERVICE_RATING` rows aren't
    // passed to `chooseStar`. The index starts at -1, before any choice.
    const scoreList: ScoreRow[] = SERVICE_RATING.rows.map((r) => ({ ...r, index: -1 }))
    chooseStar(scoreList[0]!, 3)
    chooseStar(scoreList[1]!, 5)
    expect(reviewRecord({ comment: '好', scoreList, pics: [], unique: 'u1' })).toMatchObject({ service_score: 3, product_score: 5 })
  })

  it('leads a granted lottery to the service list', () => {
    // The arguments make no difference: this configuration's `lotteryPath` takes none and returns
    // the same list path for every order.
    expect(SERVICE_RATING.lotteryPath('FW1', 1)).toBe('/pages/worker/order/list/list')
  })
})
