import { reactive } from 'vue'
import { screenUrl } from '@/screenUrl'
import { commit } from '@/store'
import { cancelUser, getUserAgreement, type Agreement } from '@/api/user'
import { Tips, navRestart } from '@/utils/util'
import { globalData } from '@/app'

export interface CancellationState {
  agreement: Agreement
  /** The confirmation layer is shown. */
  confirming: boolean
  /** A cancellation runs, or succeeded and the client is starting again. */
  busy: boolean
}

/** The cancellation notice and the deletion of the account. */
export function useCancellation() {
  const state = reactive<CancellationState>({ agreement: { content: '' }, confirming: false, busy: false })

  async function load(): Promise<void> {
    try {
      const data = (await getUserAgreement(5)).data
      if (data && typeof data === 'object') state.agreement = data
    } catch {
      // no notice: the buttons still work
    }
  }

  async function cancelAccount(): Promise<void> {
    if (state.busy) return
    state.busy = true
    try {
      await cancelUser()
    } catch (e) {
      state.busy = false
      Tips({ title: e })
      return
    }
    // the referrer belonged to the account that is gone
    globalData.spid = ''
    globalData.pid = ''
    commit('LOGOUT')
    navRestart(screenUrl('pages/index/index'))
  }

  return { state, load, cancelAccount }
}
