import { reactive } from 'vue'
import { setAdminOrderPrice, setAdminOrderRemark, setAdminRefundRemark, setOrderRefund } from '@/api/admin'
import { t } from '@/i18n'
import { isMoney } from '@/utils/money'
import { Tips } from '@/utils/util'
import type { PriceChangeValues } from '@/types/admin'

/** The dialog's mode: "0" price change, "1" remark, "2" refund. */
export type PriceChangeMode = '0' | '1' | '2'

/** What a host of the dialog tells the save handling and what it does after a request. */
export interface PriceChangeHost {
  /** The order number of the order the dialog works on. */
  orderId(): string
  mode(): PriceChangeMode
  /** The host shows refund orders: a remark goes to the refund order. */
  showsRefunds(): boolean
  /** Hides the dialog. */
  hide(): void
  /** After a price change, with the order number the reply names; `afterToast` runs when the toast ends. */
  afterPrice(orderId: string): { afterToast?: () => void } | void
  /** After a refund or a remark went through. */
  reload(): void
}

/**
 * The host's handling of `savePrice`: checks the typed values, sends one request, hides the dialog
 * when it ends. `busy` is up while a request is on its way, and a second save then sends nothing.
 */
export function createSavePrice(host: PriceChangeHost) {
  const state = reactive({ busy: false })

  async function send(job: () => Promise<void>): Promise<void> {
    state.busy = true
    try {
      await job()
    } finally {
      state.busy = false
    }
  }

  async function changePrice(orderId: string, price: string): Promise<void> {
    let replyId: string
    try {
      const reply = await setAdminOrderPrice({ order_id: orderId, price })
      replyId = String(reply.data?.order_id ?? orderId)
    } catch {
      host.hide()
      Tips({ title: t('改价失败') })
      return
    }
    host.hide()
    const next = host.afterPrice(replyId)
    Tips({ title: t('改价成功'), icon: 'success' }, next?.afterToast)
  }

  async function sendAndReload(call: () => Promise<{ msg: string }>, icon: 'none' | 'success'): Promise<void> {
    let msg: string
    try {
      msg = (await call()).msg
    } catch (e) {
      host.hide()
      Tips({ title: e })
      return
    }
    host.hide()
    Tips({ title: msg, icon })
    host.reload()
  }

  async function savePrice(values: PriceChangeValues): Promise<void> {
    if (state.busy) return
    const order_id = host.orderId()
    switch (host.mode()) {
      case '0':
        if (!isMoney(values.price)) return Tips({ title: t('请输入正确的金额') })
        return send(() => changePrice(order_id, values.price))
      case '2':
        if (!isMoney(values.refund_price)) return Tips({ title: t('请输入正确的金额') })
        return send(() => sendAndReload(() => setOrderRefund({ order_id, price: values.refund_price, type: values.type }), 'none'))
      case '1': {
        if (!values.remark.trim()) return Tips({ title: t('请输入备注') })
        const call = host.showsRefunds() ? setAdminRefundRemark : setAdminOrderRemark
        return send(() => sendAndReload(() => call({ order_id, remark: values.remark }), 'success'))
      }
    }
  }

  return { state, savePrice }
}
