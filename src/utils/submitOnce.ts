import { Tips, type TipsNav } from './util'
import type { ScreenUrl } from '@/screenUrl'

/** How long after a failed call a form accepts another submission. */
export const RELEASE_MS = 1000
/** The success toast, after which the form moves on. */
export const SUCCESS_MS = 2000

/** A form's submission lock: set when a submission starts, kept after a success. */
export interface SubmitGuard {
  prevent: boolean
}

/** Where a sent form leads, with the toast to show first in place of the fixed one (the reply's `msg`). */
export interface SubmitOutcome {
  next: ScreenUrl | TipsNav
  title: unknown
}

const isOutcome = (v: ScreenUrl | TipsNav | SubmitOutcome): v is SubmitOutcome => typeof v === 'object' && 'next' in v

/**
 * Sends a form once: nothing while the lock is set; `send` resolves with the screen to open after
 * the "提交成功" toast (2000 ms; `endtime` and `title` may say otherwise), or with a `Tips` move such as
 * going back. A rejection shows its message and frees the form 1000 ms later.
 */
export async function submitOnce(
  guard: SubmitGuard,
  send: () => Promise<ScreenUrl | TipsNav | SubmitOutcome>,
  { endtime = SUCCESS_MS, title = '提交成功' }: { endtime?: number; title?: string } = {},
): Promise<void> {
  if (guard.prevent) return
  guard.prevent = true
  try {
    const sent = await send()
    const next = isOutcome(sent) ? sent.next : sent
    Tips({ title: isOutcome(sent) ? sent.title : title, icon: 'success', endtime }, typeof next === 'string' ? { tab: 2, url: next } : next)
  } catch (e) {
    // a 100103 notice was already shown in its modal: Tips shows nothing for it
    Tips({ title: e })
    setTimeout(() => {
      guard.prevent = false
    }, RELEASE_MS)
  }
}
