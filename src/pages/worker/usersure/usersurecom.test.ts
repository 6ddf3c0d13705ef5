/*
 * Walks the completion confirmation from opening to submission for one test order. The order id
 * goes in through the route, the signature arrives as an event, and the outcome is read from the
 * recorded request body, the last toast, the remaining routes and the stored order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { state as standin } from '@/testing/standin'
import { recordBodies, useStandin, settle, useScreenStack, untilSteady } from '@/testing'
import { addTestOrder } from '@/testing/standin'
import { open, relaunch } from '@/platform/navigation'
import { events } from '@/platform/events'
import { canRate } from '@/utils/serviceOrder'
import type { ServiceOrder } from '@/types/service'
import { newSureRecord } from './serviceConfirm'

const USERSURECOM = 'pages/worker/usersure/usersurecom'
const Blank = defineComponent({ render: () => h('div') })
/**
 * Only the screen under test loads its real component; every other path, the order list included,
 * resolves to an empty div.
 */
const stack = useScreenStack((p) => (p === USERSURECOM ? () => import('./usersurecom.vue') : async () => ({ default: Blank })))

useStandin(1)
const sent = recordBodies('order/usersure')

beforeEach(async () => {
  // Puts the list at the bottom of the stack, so the final routes check shows that submitting
  // closed the confirmation.
  await relaunch('/pages/worker/order/list/list')
})

describe('the completion confirmation', () => {
  it('asks only for the signature, sends the six answers empty, and leaves the order to be rated', async () => {
    const o = addTestOrder({ kind: 'service', service_type: 1, service_status: 2 })
    const orderId = String(o.order.order_id)
    await open(`/${USERSURECOM}?order_id=${orderId}`)
    await settle()
    const root = stack.top()
    expect(root.find('.usersure__heading').text()).toBe('服务说明')
    expect(root.find('.usersure__text').text()).toBe('师傅是否已为您完成服务？')
    expect(root.find('.usersure__label').text()).toBe('客户签名')
    expect(root.findAll('.van-radio')).toHaveLength(0)

    // Without a signature the click must stop at the toast. The later check for exactly one
    // recorded body also proves that nothing was sent here.
    await root.find('.usersure__submit').trigger('click')
    expect(stack.fakes.ui.lastToast()).toBe('签名不能为空')

    events.emit('signature', { img: 'https://img.example.com/sign.png' })
    await settle()
    expect(stack.top().find('.usersure__submit').text()).toBe('确认已完成服务')
    await stack.top().find('.usersure__submit').trigger('click')
    // The blank record supplies every other field, so any answer filled in by the screen would
    // fail the comparison.
    await untilSteady(() => expect(sent).toEqual([{ ...newSureRecord(orderId), sign: 'https://img.example.com/sign.png' }]))
    expect(stack.fakes.ui.lastToast()).toBe('提交成功')
    expect(stack.routes()).toEqual(['pages/worker/order/list/list'])
    expect(canRate(standin.orders.find((x) => x.order.order_id === orderId)!.order as unknown as ServiceOrder)).toBe(true)
  })
})
