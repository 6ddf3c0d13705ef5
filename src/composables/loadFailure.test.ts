/*
 * Checks which failure line a paged list shows after each page outcome, given the rows on screen
 * and the line shown before.
 */
import { describe, expect, it } from 'vitest'
import { failureText, firstPageFailure } from './loadFailure'
import type { PageOutcome } from '@/utils/pageCursor'

describe('the failure line of a list', () => {
  const failed = (error: unknown): PageOutcome<unknown> => ({ status: 'failed', error })
  const loaded: PageOutcome<unknown> = { status: 'loaded', reply: {}, rows: [] }

  // The columns are name, outcome, rows shown, previous line and expected line. With 5 rows a
  // failure gives an empty line, while skipped and stale outcomes return the previous line, so
  // those rows start from a non-empty one.
  it.each<[string, PageOutcome<unknown>, number, string, string]>([
    ['a failure with no row shown gives the server\'s message', failed('积分商城维护中'), 0, '', '积分商城维护中'],
    ['a failure carrying no message reads "加载失败"', failed({ msg: '', shown: true }), 0, '', '加载失败'],
    ['a failure below shown rows leaves them to their footer', failed('x'), 5, '', ''],
    ['a page that came clears the line', loaded, 0, '积分商城维护中', ''],
    ['a page not sent keeps the line', { status: 'skipped' }, 0, '积分商城维护中', '积分商城维护中'],
    ['a dropped page keeps the line', { status: 'stale' }, 0, '积分商城维护中', '积分商城维护中'],
  ])('%s', (_name, outcome, rows, was, line) => {
    expect(firstPageFailure(outcome, rows, was)).toBe(line)
  })

  it('an Error reads as its message', () => {
    expect(failureText(new Error('请求超时'))).toBe('请求超时')
  })
})
