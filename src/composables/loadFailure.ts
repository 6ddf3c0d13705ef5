/** Why a screen's first load did not come, for the `LoadFailed` line and its retry. */
import { t } from '@/i18n'
import { feedbackText } from '@/utils/util'
import type { PageOutcome } from '@/utils/pageCursor'

/** The rejection's own message; "加载失败" when it carries none (a notice already shown, say). */
export function failureText(error: unknown): string {
  return feedbackText(error) || t('加载失败')
}

/**
 * The failure line of a paged list after one of its pages: a failure while no row is shown has
 * nothing to scroll and gets the line; a page that came clears it; a page not sent or dropped
 * leaves it as it was. A later page's failure keeps the rows, and their footer asks again.
 */
export function firstPageFailure(outcome: PageOutcome<unknown>, rowsShown: number, was: string): string {
  if (outcome.status === 'failed') return rowsShown ? '' : failureText(outcome.error)
  if (outcome.status === 'loaded') return ''
  return was
}
