// Redeeming a member card, for the membership screen's pop-up and the activation screen alike.
import type { Ref } from 'vue'
import type { MemberCardDrawRequest } from '@/types/membership'
import { memberCardDraw } from '@/api/user'
import { t } from '@/i18n'
import { ui } from '@/platform/ui'
import { Tips } from '@/utils/util'
import { guarded } from '@/utils/guarded'
import { redeemMissing } from './membership'

export interface RedeemHow {
  /** What the server is told the redemption comes from. */
  from: MemberCardDrawRequest['from']
  /** The loading text while the server judges the card. */
  loading: string
  /** The screen's busy flag: while it is up, another tap sends nothing. */
  busy: Ref<boolean>
  /** What the screen does once the card was taken. */
  done: () => void
}

/**
 * Checks the card number and password, sends them (only into the request) and reports the reply.
 * A refusal leaves what was typed where it is.
 */
export async function redeemCard(account: string, password: string, how: RedeemHow): Promise<void> {
  if (how.busy.value) return
  const missing = redeemMissing(account, password)
  if (missing) return Tips({ title: missing })
  await guarded(how.busy, 'value', async () => {
    ui.loading(t(how.loading))
    const reply = await memberCardDraw({ member_card_code: account.trim(), member_card_pwd: password, from: how.from }).finally(() => ui.hideLoading())
    Tips({ title: reply.msg, icon: 'success' })
    how.done()
  })
}
