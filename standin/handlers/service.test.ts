/*
 * Runs the service-order calls as customer, master and clerk, from the request form to the rating,
 * along with the master, chat and upload calls. The chain tests build their order through the
 * calls: cart/add gives a line id, confirm swaps it for a key, create turns the key into an unpaid
 * order, and payment opens it to the masters. The state table near the end instead puts an order
 * straight into a chosen state with addTestOrder. Replies are checked next to the shared state,
 * which is reset after each test, so a refusal can be shown to have changed nothing.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { server } from '../node'
import { callAs as call } from '../testCall'
import { mintToken, resetState, state, type StandinUser } from '../state'
import { getResponse } from 'msw'
import * as SERVICE_API from '../../src/api/service.paths'
import type { ServiceApiName } from '../../src/api/service.paths'
import { fillPath } from '../../src/api/fillPath'
import { TOKEN_HEADER } from '../reply'
import { handlers } from './index'
import { requestPrice, requestProblem } from './service'
import { addTestOrder } from './order'
import type { ServiceState } from '../seed/serviceStates'

// An unmatched request fails the test, so a mistyped path cannot pass as an ordinary refusal.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Tests pay from the balance, take orders and edit the seeded users, so each one has to begin from
// the seed again.
afterEach(() => resetState())
afterAll(() => server.close())

const CUSTOMER = 1
const MASTER = 2
const CLERK = 3

/**
 * A request that passes the checks. Tests override single fields through `extra`, which is spread
 * last. With this door type a unit costs 200.00, so the count of 2 makes the 400.00 expected
 * further down.
 */
function unlockRequest(extra: Record<string, unknown> = {}) {
  return {
    service_type: 1,
    door_type: '保险开锁',
    false_lock: '',
    arrival_lock: '',
    hadlockbody: '',
    place: '浙江省杭州市滨江区',
    place_ids: '330000,330100,330108',
    address: '江南大道 100 号',
    longitude: 120.2,
    latitude: 30.2,
    install_number: '2',
    peple: '王先生',
    phone: '13800000001',
    date: '2030-01-02 10:00',
    photos: ['/statics/images/uploads/1-a.jpg'],
    photoss: [],
    mark: '',
    cate_id: '',
    lock_type: '',
    door_type_detail: '',
    tiandigou: '',
    ...extra,
  }
}

/** The customer's three calls; the new order's number. */
async function createOrder(uid = CUSTOMER, request: Record<string, unknown> = unlockRequest()): Promise<string> {
  // The three calls depend on each other. Each status is asserted on the way, so a failure is
  // reported at the call that caused it and not later through a missing field.
  const added = await call<{ cartId: number }>(uid, 'POST', 'cart/add', request)
  expect(added.status).toBe(200)
  const confirmed = await call<{ orderKey: string; addressInfo: { id?: number } }>(uid, 'POST', 'order/confirm', { cartId: added.data.cartId, new: 1, shipping_type: 0 })
  expect(confirmed.status).toBe(200)
  const key = confirmed.data.orderKey
  // The key is sent twice, in the path and as cartId, and the two must agree. The leading slash is
  // deliberate, since the service create answers on the two-slash path.
  const created = await call<{ result: { orderId: string } }>(uid, 'POST', `/order/create/${key}`, {
    cartId: key,
    addressId: confirmed.data.addressInfo.id,
    shipping_type: 0,
    real_name: '王先生',
    phone: '13800000001',
  })
  expect(created.status).toBe(200)
  return created.data.result.orderId
}

/**
 * Reads the live entry from state, so the value is current after each call; an unknown number
 * fails at the first property read.
 */
const order = (id: string) => state.orders.find((o) => o.order.order_id === id)!
/**
 * Serves for both an order and its price difference, because each is paid by its own number.
 */
const payWithBalance = (uid: number, uni: string) => call(uid, 'POST', 'order/pay', { uni, paytype: 'yue', type: 0, quitUrl: '' })
/**
 * Each picture is sent under two names, the plain one and its _url twin. Blanking the plain zm is
 * enough for completion to be refused, as a later test shows.
 */
const photos = { zm: '/statics/images/z.jpg', zm_url: '/statics/images/z.jpg', cm: '/statics/images/c.jpg', cm_url: '/statics/images/c.jpg', bm: '/statics/images/b.jpg', bm_url: '/statics/images/b.jpg', mkkb: '/statics/images/m.jpg', mkkb_url: '/statics/images/m.jpg' }
/**
 * The same six questions as in yesAnswers, all left blank. An unlocking is accepted this way,
 * while an installation is refused until the questions are answered.
 */
const noAnswers = { can_install: '', no_situation: '', lock_intact: '', lock_use_intact: '', key_can: '', chai_tiandigou: '' }
const yesAnswers = { can_install: '1', no_situation: '1', lock_intact: '2', lock_use_intact: '1', key_can: '1', chai_tiandigou: '2' }

/**
 * Adds the user straight to state.users, with the role and flags of a master but no entry in
 * state.service.masters. A one-digit uid gives an eleven-digit phone number.
 */
function addMaster(uid: number): void {
  const u: StandinUser = { uid, phone: `1380000009${uid}`, password: 'x', nickname: `师傅${uid}`, avatar: '', role: 'master', info: { is_master: 1, master_state: 1 } }
  state.users.push(u)
}

// The method of each service-order function, as the client sends it.
const METHODS: Record<ServiceApiName, 'GET' | 'POST'> = {
  postCartadd: 'POST', postOrderconfirm: 'POST', postOrdercreate: 'POST', getTiandigouexample: 'GET', getCategory: 'GET',
  getOrderLists: 'GET', urgeorder: 'POST', usersure: 'POST', getUsermasterlist: 'POST', orderCancel: 'POST', orderDel: 'POST',
  orderTake: 'POST', orderData: 'POST', orderPay: 'POST', getOrderList: 'POST', waitordertypenumber: 'GET',
  makerordertypenumber: 'GET', userData: 'GET', makerorderstausumber: 'GET', orderMakersure: 'POST', orderMakersign: 'POST',
  orderMakediffprice: 'POST', orderMakerdone: 'POST', postUsermasterapply: 'POST', masteredit: 'POST', selfReceive: 'POST',
  useredit: 'POST', getOrderListsmastercomment: 'GET', mastercommentappeal: 'POST', postchatlists: 'POST',
  postchatshoplists: 'POST', postchathistory: 'POST', postgetchat: 'POST', postsendmsg: 'POST', getPxdeal: 'GET',
  uploadimg: 'POST', uploadbase64: 'POST',
}

describe('every service-order call has its handler', () => {
  // METHODS is typed as a Record over ServiceApiName, so a new function without an entry is a type
  // error and cannot miss this check.
  it.each(Object.entries(METHODS) as [ServiceApiName, 'GET' | 'POST'][])('%s: %s on its raw path gets an envelope', async (name, method) => {
    const path = '/api/' + fillPath(SERVICE_API[name], { key: 'k1' })
    const headers = { [TOKEN_HEADER]: 'Bearer ' + mintToken(MASTER), 'Content-Type': 'application/json' }
    // the service kind in the body, so cart/add is the service area's and not the shop's
    const body = method === 'POST' ? JSON.stringify({ service_type: 1 }) : undefined
    // getResponse asks the handler list directly, without the listening server, and gives
    // undefined when nothing matches. One query string holds the parameters for all the GET calls.
    const res = await getResponse(handlers, new Request('http://standin.test' + path + (method === 'GET' ? '?pid=46&id=1&order_type=2' : ''), { method, headers, body }))
    expect(res, `${method} ${path}`).toBeDefined()
    // A refusal counts as well: the test asks for an envelope with a numeric status, not for
    // success.
    expect(typeof ((await res!.json()) as { status: unknown }).status).toBe('number')
  })
})

describe('the request chain', () => {
  it('turns a request into an unpaid service order priced by the request, the request kept as its line', async () => {
    const id = await createOrder()
    const o = order(id)
    expect(o.kind).toBe('service')
    // The price is 2 units at 200.00, and the address is the region text joined to the street text
    // with nothing between them.
    expect(o.order).toMatchObject({ service_status: -3, paid: 0, pay_price: '400.00', real_name: '王先生', user_phone: '13800000001', user_address: '浙江省杭州市滨江区江南大道 100 号' })
    expect((o.order.cartInfo as Array<{ productInfo: Record<string, unknown> }>)[0]!.productInfo).toMatchObject({ service_type: 1, door_type: '保险开锁', photos: ['/statics/images/uploads/1-a.jpg'], store_name: '开锁服务' })
    // the cashier of the shop can open and pay it
    const cashier = await call(CUSTOMER, 'GET', `order/cashier/${id}/order`)
    expect(cashier.data).toMatchObject({ pay_price: '400.00', order_type: 2, open_price: '400.00' })
    expect((await payWithBalance(CUSTOMER, id)).data.status).toBe('SUCCESS')
    // Payment takes the order from -3, unpaid, to 4, waiting for a master.
    expect(order(id).order.service_status).toBe(4)
    // the request left the service cart
    expect(state.service.cart).toEqual([])
  })

  it('creates once per confirmation and only for its owner', async () => {
    const added = await call<{ cartId: number }>(CUSTOMER, 'POST', 'cart/add', unlockRequest())
    // another user may not confirm the customer's line: it is not theirs
    expect((await call(CLERK, 'POST', 'order/confirm', { cartId: added.data.cartId, new: 1, shipping_type: 0 })).status).not.toBe(200)
    const key = (await call<{ orderKey: string }>(CUSTOMER, 'POST', 'order/confirm', { cartId: added.data.cartId, new: 1, shipping_type: 0 })).data.orderKey
    const body = { cartId: key, addressId: 1, shipping_type: 0, real_name: '王', phone: '1' }
    // Someone else's key is answered as an expired one, so the reply does not tell that it exists.
    expect((await call(CLERK, 'POST', `/order/create/${key}`, body)).msg).toBe('订单已过期,请刷新当前页面')
    // The body must repeat the confirmation key; the id of the cart line is not accepted in its
    // place.
    expect((await call(CUSTOMER, 'POST', `/order/create/${key}`, { ...body, cartId: added.data.cartId })).msg).toBe('参数错误')
    expect((await call(CUSTOMER, 'POST', `/order/create/${key}`, { ...body, addressId: 99 })).msg).toBe('地址不存在')
    // Counted after three refusals and before two identical calls. The first of these must
    // succeed, so the refusals did not use up the key, and the second must fail, so exactly one
    // order is added.
    const before = state.orders.length
    expect((await call(CUSTOMER, 'POST', `/order/create/${key}`, body)).status).toBe(200)
    expect((await call(CUSTOMER, 'POST', `/order/create/${key}`, body)).status).not.toBe(200)
    expect(state.orders.length).toBe(before + 1)
  })

  it('answers the create call on the two-slash path only', async () => {
    const added = await call<{ cartId: number }>(CUSTOMER, 'POST', 'cart/add', unlockRequest())
    const key = (await call<{ orderKey: string }>(CUSTOMER, 'POST', 'order/confirm', { cartId: added.data.cartId, new: 1, shipping_type: 0 })).data.orderKey
    // the shop's one-slash create finds no shop lines under a service confirmation
    const shop = await call(CUSTOMER, 'POST', `order/create/${key}`, { cartId: key, addressId: 1, shipping_type: 0 })
    expect(shop.status).not.toBe(200)
    // Looks only at this customer's service orders numbered 9000 and up; one found there would
    // mean the one-slash path had created it.
    expect(state.orders.filter((o) => o.kind === 'service' && o.uid === CUSTOMER && Number(o.order.id) >= 9000)).toEqual([])
  })

  it('leaves a shop cart line and a shop confirmation to the shop handlers', async () => {
    // The same path serves both carts. This body has no service_type, so the line must land in the
    // shop's cart and leave the service cart empty.
    const added = await call<{ cartId: number }>(CUSTOMER, 'POST', 'cart/add', { productId: 2, cartNum: 2, uniqueId: '', new: 0 })
    expect(added.status).toBe(200)
    expect(state.catalogue.cart.map((l) => l.id)).toContain(added.data.cartId)
    expect(state.service.cart).toEqual([])
    // cart line 101 of the seed is a shop line: the shop confirms it with its own reply
    const shop = await call<{ valid_count: number; custom_form: unknown[] }>(CUSTOMER, 'POST', 'order/confirm', { cartId: '101', new: 0, shipping_type: 1 })
    expect(shop).toMatchObject({ status: 200, data: { valid_count: 1, custom_form: [] } })
  })

  // Each row changes one thing in an otherwise acceptable request, so the message can be traced to
  // that rule. The coordinates are blanked together because one alone is enough.
  it.each([
    ['door_type', { door_type: '' }, '请选择门类别'],
    ['region ids', { place_ids: '' }, '请选择地点'],
    ['address', { address: '' }, '具体地点'],
    ['both coordinates', { longitude: '', latitude: '' }, '请获取当前地点'],
    ['the date', { date: '明天' }, '请选择预约日期'],
    ['photos', { photos: [] }, '请上传照片'],
    ['a photo that is not a text', { photos: [{}] }, '请上传照片'],
    ['the service kind', { service_type: 7 }, '服务类型错误'],
    ['a lock body that exists', { service_type: 2, attr_id: '101', attr_id_name: '智能指纹锁 X1(曜石黑,标准版)' }, '锁体规格不存在'],
  ])('refuses a request without %s', async (_n, change, msg) => {
    const r = await call(CUSTOMER, 'POST', 'cart/add', unlockRequest(change))
    expect(r.status).not.toBe(200)
    // Compared with toContain, since a row may give just part of the message.
    expect(r.msg).toContain(msg)
    expect(state.service.cart).toEqual([])
  })

  it('accepts one coordinate, prices by door type and count, and asks for a login', async () => {
    // An empty string from requestProblem means there is nothing to refuse.
    expect(requestProblem(unlockRequest({ latitude: '' }))).toBe('')
    // A count that is no number is priced as one unit, so '一把' at the wooden-door price gives
    // 80.00, and 3 units at 200.00 give 600.00.
    expect([requestPrice(unlockRequest({ door_type: '木门', install_number: '一把' })), requestPrice(unlockRequest({ install_number: '3' }))]).toEqual(['80.00', '600.00'])
    expect((await call(null, 'POST', 'cart/add', unlockRequest())).status).toBe(110002)
  })

  it('an installation with a chosen lock body records its name and price on the order', async () => {
    // The lock body is found by its attr_id; in the table above, 101 belongs to a lock and is
    // refused.
    const orderId = await createOrder(CUSTOMER, unlockRequest({ service_type: 2, door_type: '木门', attr_id: '3202', attr_id_name: '插芯锁体 6068(6068,右开)' }))
    const o = state.orders.find((x) => x.order.order_id === orderId)!
    expect(o.cashier).toMatchObject({ lockbody_name: '插芯锁体 6068(6068,右开)', lockbody_price: '180.00' })
  })
})

describe('the life of a service order', () => {
  // Leaves an order waiting for a master. The payment reply is not asserted here, so the price has
  // to fit the customer's balance, or later calls will meet an unpaid order.
  async function paidOrder(request = unlockRequest()): Promise<string> {
    const id = await createOrder(CUSTOMER, request)
    await payWithBalance(CUSTOMER, id)
    return id
  }

  it('unlocking: taken, urged once, signed in (into service), a difference raised and paid, completed, confirmed, rated', async () => {
    // The refusals in this test sit next to the step that lifts them, so the order of the calls
    // matters: each call relies on the state left by the one before.
    const id = await paidOrder()
    // the order hall sees it first, with the distance and the master's share
    const hall = await call<Array<Record<string, unknown>>>(MASTER, 'POST', 'order/makerlist', { service_status: 4, order_type: 2, page: 1, limit: 1, longitude: 120.21, latitude: 30.21 })
    // The newest waiting order comes first, which is why a limit of 1 finds it. The master's share
    // is 320.00 of the 400.00 paid, four fifths.
    expect(hall.data[0]).toMatchObject({ order_id: id, maker_commission: '320.00' })
    expect((hall.data[0]!.cartInfo as Array<{ productInfo: { distance: string } }>)[0]!.productInfo.distance).toMatch(/km$/)

    // Nobody has taken the order yet, so there is no one to urge.
    expect((await call(CUSTOMER, 'POST', 'order/urgeorder', { order_id: id })).msg).toBe('当前订单无法催单')
    expect((await call(MASTER, 'POST', 'order/makersure', { order_id: id, type: '1' })).status).toBe(200)
    // Taking moves 4 to -2 and sets master_sign to 0. Later moves tell this 0 from an absent
    // value, so it has to be written.
    expect(order(id).order).toMatchObject({ service_status: -2, master_sign: 0, master_phone: '13800000002', maker_info: { real_name: '李师傅' } })
    // A second take is refused even for the master who holds the order.
    expect((await call(MASTER, 'POST', 'order/makersure', { order_id: id, type: '1' })).msg).toBe('订单已被接单')

    expect((await call(CUSTOMER, 'POST', 'order/urgeorder', { order_id: id })).status).toBe(200)
    expect((await call(CUSTOMER, 'POST', 'order/urgeorder', { order_id: id })).msg).toBe('已催过单')

    expect((await call(MASTER, 'POST', 'order/makersign', { order_id: id, photos: [], ...photos, ...noAnswers })).status).toBe(200)
    // An unlocking goes straight into service at the sign-in, with no answers needed; an
    // installation behaves differently in the next test.
    expect(order(id).order).toMatchObject({ master_sign: 1, service_status: 1 })

    expect((await call(MASTER, 'POST', 'order/makediffprice', { order_id: id, price: '30', photos: [] })).status).toBe(200)
    // The difference is an order of its own with its own number, kept on the main order together
    // with its paid flag.
    const bcj = String(order(id).order.bcj_order_id)
    expect(order(id).order).toMatchObject({ bcj_pay: 0 })
    expect((await call(MASTER, 'POST', 'order/makediffprice', { order_id: id, price: '30', photos: [] })).msg).toBe('已发起过补差价')

    // Here zm comes after the spread and blanks one required picture. The next call differs in
    // having it, and succeeds.
    expect((await call(MASTER, 'POST', 'order/makerdone', { order_id: id, photos: [], price: '', ...photos, zm: '' })).msg).toBe('请上传完工照片')
    expect((await call(MASTER, 'POST', 'order/makerdone', { order_id: id, photos: [], price: '', ...photos, images: [] })).status).toBe(200)
    expect(order(id).order.service_status).toBe(2)

    // the unpaid difference comes first
    const sign = { order_id: id, images: [], sign: '/statics/images/uploads/sign.png', ...noAnswers }
    // The work is completed, but with bcj_pay still 0 the customer cannot confirm.
    expect((await call(CUSTOMER, 'POST', 'order/usersure', sign)).msg).toBe('当前订单无法确认')
    expect((await payWithBalance(CUSTOMER, bcj)).data.status).toBe('SUCCESS')
    // Paying by the number of the difference must update the main order as well.
    expect(order(id).order.bcj_pay).toBe(1)
    // The signature has to be a picture address; a script address is refused as if nothing had
    // been signed.
    expect((await call(CUSTOMER, 'POST', 'order/usersure', { ...sign, sign: 'javascript:alert(1)' })).msg).toBe('请签名')
    expect((await call(CUSTOMER, 'POST', 'order/usersure', sign)).status).toBe(200)
    expect(Number(order(id).order.user_sure_time)).toBeGreaterThan(0)

    // The rating names the order line by its unique, not the order by its number.
    const unique = (order(id).order.cartInfo as Array<{ unique: string }>)[0]!.unique
    expect((await call(CUSTOMER, 'POST', 'order/comment', { unique, comment: '好', product_score: 5, service_score: 5, pics: [] })).status).toBe(200)
    // Rating moves the order from 2 to 5.
    expect(order(id).order).toMatchObject({ service_status: 5, is_reply: 1 })
    // the rated order stays in the master's completed list, as the count says
    const done = await call<Array<{ order_id: string }>>(MASTER, 'POST', 'order/makerlist', { service_status: 2, order_type: 2, page: 1, limit: 20 })
    expect(done.data.map((o) => o.order_id)).toContain(id)
  })

  it('installation: stays taken after the sign-in until the customer answers the pre-installation questions', async () => {
    // Service type 2 is the installation, which needs its own set of form fields in addition to
    // the shared ones.
    const id = await paidOrder(unlockRequest({ service_type: 2, false_lock: '1', install_gai: '2', arrival_lock: '1', hadlockbody_photo: '' }))
    await call(MASTER, 'POST', 'order/makersure', { order_id: id, type: '1' })
    await call(MASTER, 'POST', 'order/makersign', { order_id: id, photos: [], ...photos, ...noAnswers })
    // The status alone does not show the sign-in here: it stays at -2 and only master_sign
    // changes.
    expect(order(id).order).toMatchObject({ service_status: -2, master_sign: 1 })
    const sure = { order_id: id, images: [], sign: 'https://cdn.example.com/s.png' }
    // Before the installation starts all the questions need an answer. The signature is the same
    // in both calls, so the answers decide the outcome.
    expect((await call(CUSTOMER, 'POST', 'order/usersure', { ...sure, ...noAnswers })).msg).toBe('请回答全部问题')
    expect((await call(CUSTOMER, 'POST', 'order/usersure', { ...sure, ...yesAnswers })).status).toBe(200)
    // For an installation the confirmation starts the work, while for an unlocking it follows the
    // completion.
    expect(order(id).order.service_status).toBe(1)
    await call(MASTER, 'POST', 'order/makerdone', { order_id: id, photos: [], price: '', ...photos })
    // confirmed before the work: no second confirmation
    expect((await call(CUSTOMER, 'POST', 'order/usersure', { ...sure, ...noAnswers })).msg).toBe('当前订单无法确认')
  })

  it("refuses a customer's call to the master's calls and a master's move on another master's order", async () => {
    const id = await paidOrder()
    for (const path of ['order/makerlist', 'order/makersure', 'order/makersign', 'order/makerdone', 'order/makediffprice', 'user/self_receive']) {
      // One body carries the fields of all six calls, and the message names the role, so the
      // refusal cannot come from a missing parameter.
      expect((await call(CUSTOMER, 'POST', path, { order_id: id, service_status: 4, order_type: 2, type: '1', self_receive: 1 })).msg).toBe('您还不是师傅，无权操作')
    }
    expect((await call(CUSTOMER, 'GET', 'order/waitordertypenumber')).status).not.toBe(200)
    await call(MASTER, 'POST', 'order/makersure', { order_id: id, type: '1' })
    // A second real master, added after the first has taken the order. Their refusal must
    // therefore come from ownership and not from the role.
    addMaster(7)
    expect((await call(7, 'POST', 'order/makersign', { order_id: id })).msg).toBe('订单不存在')
    // Still 0, so the foreign sign-in changed nothing.
    expect(order(id).order.master_sign).toBe(0)
    // nobody but the owner urges or confirms
    expect((await call(CLERK, 'POST', 'order/urgeorder', { order_id: id })).msg).toBe('订单不存在')
    // the other master's hall no longer shows it; their own list is empty
    expect((await call<unknown[]>(7, 'POST', 'order/makerlist', { service_status: -2, order_type: 2, page: 1, limit: 20 })).data).toEqual([])
  })

  it('counts waiting orders per kind and the master’s own orders of a kind', async () => {
    // 80.00 and 120.00: both within the customer's balance
    await paidOrder(unlockRequest({ door_type: '木门', install_number: '1' }))
    // Service type 3 appears as `maintenance` in the counts and type 1 as `open`.
    const id = await paidOrder(unlockRequest({ service_type: 3, had_parts: '2', parts_img: '', install_number: '1' }))
    expect((await call(MASTER, 'GET', 'order/waitordertypenumber')).data).toEqual({ open: 1, change: 0, maintenance: 1 })
    await call(MASTER, 'POST', 'order/makersure', { order_id: id, type: '1' })
    // order_type is one above service_type in the calls shown: 4 finds this order of type 3, and 2
    // found the unlocking in the hall. The other paid order is not counted, as no master has taken
    // it.
    expect((await call(MASTER, 'GET', 'order/makerordernumber', { order_type: '4' })).data).toEqual({ received: 1, service: 0, done: 0 })
    // the seed's completed unlocking belongs to the master too
    expect((await call(MASTER, 'GET', 'order/makerordertypenumber')).data).toEqual({ open: 1, change: 0, maintenance: 1 })
    // The day comes from the appointment date in the request, without its time.
    expect((await call<string[]>(MASTER, 'GET', 'order/makerorderstausumber')).data).toContain('2030-01-02')
  })
})

describe('masters, reviews, chat and lookups', () => {
  it('lists the masters within the range, nearest first, and needs a position', async () => {
    // Range and position are sent together, and the expected order of names depends on this exact
    // point and on the seeded masters.
    const near = await call<{ list: Array<{ real_name: string; distance: string }> }>(CUSTOMER, 'POST', '/user/master/list', { page: 1, size: 100, longitude: 120.2, latitude: 30.2, range: 10 })
    expect(near.data.list.map((m) => m.real_name)).toEqual(['陈师傅', '李师傅', '周师傅', '王师傅'])
    expect(near.data.list[0]!.distance).toMatch(/^\d+\.\dkm$/)
    // Blank coordinates are refused instead of being read as 0, 0.
    expect((await call(CUSTOMER, 'POST', '/user/master/list', { page: 1, size: 100, longitude: '', latitude: '', range: 10 })).msg).toBe('请获取当前位置')
  })

  it('gives the region tree without a login and the example picture of hook bolts', async () => {
    // Sent with a null uid, so the tree must come without a token.
    const tree = await call<Array<{ n: string; v: number; c: unknown[] }>>(null, 'GET', 'city_list')
    expect(tree.data[0]).toMatchObject({ n: '浙江省', v: 330000 })
    expect((await call<{ image: string }>(CUSTOMER, 'GET', 'tiandigou_example')).data.image).toMatch(/\.png$/)
  })

  it('filters reviews by band, lets the reviewed master appeal once', async () => {
    // only the reviewed master reads them, whatever id a caller names
    expect((await call(CUSTOMER, 'GET', 'order/mastercommentlist', { id: '2', sorce: '', page: '1', limit: '20' })).status).not.toBe(200)
    // Being a master is not enough: the id has to be the caller's own.
    expect((await call(MASTER, 'GET', 'order/mastercommentlist', { id: '1', sorce: '', page: '1', limit: '20' })).msg).toBe('无权查看该评价')
    // The band '1' leaves only rating 3, which the appeal below then uses; an empty band, as in
    // the last call, does not filter.
    const bad = await call<{ list: Array<{ id: number }> }>(MASTER, 'GET', 'order/mastercommentlist', { id: '2', sorce: '1', page: '1', limit: '20' })
    expect(bad.data.list.map((r) => r.id)).toEqual([3])
    const appeal = { id: 3, comment: '当天堵车', content: '当天堵车', images: ['/statics/images/uploads/p.jpg'] }
    expect((await call(CUSTOMER, 'POST', 'order/mastercommentappeal', appeal)).status).not.toBe(200)
    expect((await call(MASTER, 'POST', 'order/mastercommentappeal', appeal)).status).toBe(200)
    // The appeal is accepted once. The customer's refused attempt before it must not have counted.
    expect((await call(MASTER, 'POST', 'order/mastercommentappeal', appeal)).msg).toBe('已申诉过')
    const all = await call<{ list: Array<{ id: number; master_appeal: number; appeal_pics: string }> }>(MASTER, 'GET', 'order/mastercommentlist', { id: '2', sorce: '', page: '1', limit: '20' })
    // The pictures are sent as an array but stored as JSON text, so the comparison has to use the
    // same encoding.
    expect(all.data.list.find((r) => r.id === 3)).toMatchObject({ master_appeal: 1, appeal_pics: JSON.stringify(appeal.images) })
  })

  it('carries messages both ways: conversation rows on each side, history newest first, new ones once', async () => {
    // The seed already holds a conversation between users 1 and 2. Both sides see the same pair in
    // the same uid1 and uid2 places, whoever asks.
    const mine = await call<{ list: Array<Record<string, unknown>> }>(CUSTOMER, 'POST', 'square/chatlists', { page: 1, size: 20 })
    expect(mine.data.list).toEqual([expect.objectContaining({ uid1: 1, uid2: 2, mssage_num: 1 })])
    const shop = await call<{ list: Array<Record<string, unknown>> }>(MASTER, 'POST', 'square/chatshoplists', { page: 1, size: 20 })
    expect(shop.data.list).toEqual([expect.objectContaining({ uid1: 1, uid2: 2 })])

    const history = await call<{ list: Array<{ id: number }>; touser: { nickname: string } }>(CUSTOMER, 'POST', 'square/chathistory', { page: 1, size: 15, uid: 2 })
    expect(history.data.list.map((m) => m.id)).toEqual([2, 1])
    // Once the history has been read, getchat has nothing new to hand out.
    expect((await call<{ list: unknown[] }>(CUSTOMER, 'POST', 'square/getchat', { uid: 2 })).data.list).toEqual([])

    // The text contains markup so that the checks after it can show it is carried unchanged,
    // neither stripped nor escaped.
    expect((await call(MASTER, 'POST', 'square/sendmsg', { content: '<b>到楼下了</b>', touid: 1, type: 1 })).status).toBe(200)
    const fresh = await call<{ list: Array<{ content: string }> }>(CUSTOMER, 'POST', 'square/getchat', { uid: 2 })
    expect(fresh.data.list.map((m) => m.content)).toEqual(['<b>到楼下了</b>'])
    // Fetching delivers a message once: the same call straight after comes back empty.
    expect((await call<{ list: unknown[] }>(CUSTOMER, 'POST', 'square/getchat', { uid: 2 })).data.list).toEqual([])
    // the row's last message is the raw text, which the lists show as text
    const rows = await call<{ list: Array<{ last_msg: string }> }>(CUSTOMER, 'POST', 'square/chatlists', { page: 1, size: 20 })
    expect(rows.data.list[0]!.last_msg).toBe('<b>到楼下了</b>')
    // times are seconds; a text of blanks is sent as it is
    expect((await call(CUSTOMER, 'POST', 'square/sendmsg', { content: '  ', touid: 2, type: 1 })).status).toBe(200)
    // Only a truly empty text is refused; the two blanks above went through untrimmed.
    expect((await call(CUSTOMER, 'POST', 'square/sendmsg', { content: '', touid: 2, type: 1 })).msg).toBe('请输入内容')
    const last = await call<{ list: Array<{ content: string; create_time: unknown }> }>(MASTER, 'POST', 'square/getchat', { uid: 1 })
    // The latest message is read from the end of the list, the reverse of the history, which puts
    // the newest first.
    expect(last.data.list.at(-1)).toMatchObject({ content: '  ', create_time: expect.any(Number) })

    // With type 2 the content is taken as a picture address and checked as one, so a script
    // address is refused.
    expect((await call(CUSTOMER, 'POST', 'square/sendmsg', { content: 'javascript:alert(1)', touid: 2, type: 2 })).msg).toBe('图片地址错误')
    // Writing to oneself gets the same answer as writing to an unknown user.
    expect((await call(CUSTOMER, 'POST', 'square/sendmsg', { content: 'hi', touid: 1, type: 1 })).msg).toBe('用户不存在')
  })

  it('keeps a base64 picture and refuses a JSON body on the file upload path', async () => {
    const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg=='
    const r = await call<{ url: string }>(CUSTOMER, 'POST', '/upload/image_base64', { image: png })
    expect(r.status).toBe(200)
    // The upload is kept in state under the returned address, with the media type that the data
    // URI declared.
    expect(state.uploads.get(r.data.url)?.type).toBe('image/png')
    // The declared type decides: a text/html data URI is refused although it is well-formed
    // base64.
    expect((await call(CUSTOMER, 'POST', '/upload/image_base64', { image: 'data:text/html;base64,PGI+' })).status).not.toBe(200)
    expect((await call(CUSTOMER, 'POST', '/upload/image', { a: 1 })).status).not.toBe(200)
  })

  it('files a master application once and keeps the take-orders switch', async () => {
    // A complete application whose yyzz, bazs and store_photo fields are blank, so these are shown
    // to be optional; the two id_card pictures are filled in.
    const apply = {
      name: '张', phone: '13800000003', place: '浙江省杭州市滨江区', address: '某路', skill: '2,4', longitude: 120.2, latitude: 30.2,
      yyzz: '', yyzz_url: '', bazs: '', bazs_url: '', id_card: '/statics/images/a.jpg', id_card_url: '/statics/images/a.jpg',
      id_card2: '/statics/images/b.jpg', id_card2_url: '/statics/images/b.jpg', store_photo: '', store_photo_url: '',
    }
    // Both refusals come before the accepted application, which would otherwise be answered as
    // already pending.
    expect((await call(CLERK, 'POST', 'user/master/apply', { ...apply, skill: '9' })).msg).toBe('请选择技能')
    expect((await call(CLERK, 'POST', 'user/master/apply', { ...apply, id_card2: '' })).msg).toBe('请上传证件照片')
    expect((await call(CLERK, 'POST', 'user/master/apply', apply)).status).toBe(200)
    // pending: the user centre's entry rule now answers "正在审核中"
    expect((await call<{ master_state: unknown }>(CLERK, 'GET', 'user')).data.master_state).toBe(0)
    expect((await call(CLERK, 'POST', 'user/master/apply', apply)).msg).toBe('申请审核中，请耐心等待')
    // A user who is already a master gets a different answer from one whose application is
    // waiting.
    expect((await call(MASTER, 'POST', 'user/master/apply', apply)).msg).toBe('您已是师傅')
    expect((await call(MASTER, 'POST', 'user/self_receive', { self_receive: 0 })).msg).toBe('设置成功')
    // The switch is kept in the master's entry under state.service.masters, so it is read there
    // and not from the user.
    expect(state.service.masters.find((m) => m.uid === 2)?.self_receive).toBe(0)
  })
})

describe("a move the order's state forbids is refused and changes nothing", () => {
  // A move is who calls, on which path, and a function building the body from the order number and
  // the line's unique. Only the rating uses the second.
  type Move = [who: number, path: string, body: (id: string, unique: string) => Record<string, unknown>]
  const sign = '/statics/images/uploads/sign.png'
  // `satisfies` checks the entries against Move while keeping the key names, so the table below
  // can name only moves that exist.
  const moves = {
    urge: [CUSTOMER, 'order/urgeorder', (id) => ({ order_id: id })],
    take: [MASTER, 'order/makersure', (id) => ({ order_id: id, type: '1' })],
    signIn: [MASTER, 'order/makersign', (id) => ({ order_id: id, photos: [], ...photos, ...noAnswers })],
    difference: [MASTER, 'order/makediffprice', (id) => ({ order_id: id, price: '30', photos: [] })],
    complete: [MASTER, 'order/makerdone', (id) => ({ order_id: id, photos: [], price: '', ...photos })],
    confirmBefore: [CUSTOMER, 'order/usersure', (id) => ({ order_id: id, images: [], sign, ...yesAnswers })],
    confirmAfter: [CUSTOMER, 'order/usersure', (id) => ({ order_id: id, images: [], sign, ...noAnswers })],
    rate: [CUSTOMER, 'order/comment', (_id, unique) => ({ unique, comment: '好', product_score: 5, service_score: 5, pics: [] })],
  } satisfies Record<string, Move>

  // Columns: move, label of the case, service_status, service_type, order fields to change,
  // expected message. An undefined field means the key is removed, so these rows show that an
  // absent sign-in, confirmation or rating is not treated as 0.
  it.each<[keyof typeof moves, string, ServiceState, 1 | 2 | 3, Record<string, unknown>, string]>([
    ['urge', 'waiting', 4, 1, {}, '当前订单无法催单'],
    ['urge', 'signed in', 1, 1, {}, '当前订单无法催单'],
    ['urge', 'taken, sign-in absent', -2, 1, { master_sign: undefined }, '当前订单无法催单'],
    ['take', 'taken', -2, 1, {}, '订单已被接单'],
    ['take', 'unpaid', -3, 1, {}, '订单已被接单'],
    ['signIn', 'signed in, still taken', -2, 2, { master_sign: 1 }, '当前订单无法签到'],
    ['signIn', 'taken, sign-in absent', -2, 1, { master_sign: undefined }, '当前订单无法签到'],
    ['difference', 'taken', -2, 1, {}, '当前订单无法补差价'],
    ['difference', 'in service with one raised', 1, 1, { bcj_id: 3001 }, '已发起过补差价'],
    ['complete', 'taken', -2, 1, {}, '当前订单无法完成'],
    ['complete', 'completed', 2, 1, {}, '当前订单无法完成'],
    ['confirmBefore', 'an unlocking signed in', -2, 1, { master_sign: 1 }, '当前订单无法确认'],
    ['confirmBefore', 'an installation, confirmation absent', -2, 2, { master_sign: 1, user_sure_time: undefined }, '当前订单无法确认'],
    ['confirmAfter', 'completed, confirmed before the work', 2, 2, { user_sure_time: 1700000000 }, '当前订单无法确认'],
    ['confirmAfter', 'completed, rating absent', 2, 1, { is_reply: undefined }, '当前订单无法确认'],
    ['confirmAfter', 'in service', 1, 1, {}, '当前订单无法确认'],
    ['rate', 'completed, not confirmed', 2, 1, {}, '当前订单无法评价'],
    ['rate', 'confirmed, rating absent', 2, 1, { user_sure_time: 1700000000, is_reply: undefined }, '当前订单无法评价'],
    ['rate', 'confirmed, difference unpaid', 2, 1, { user_sure_time: 1700000000, bcj_order_id: 'BCJ1', bcj_pay: 0, bcj_id: 1 }, '当前订单无法评价'],
  ])('%s on an order %s', async (move, _case, status, kind, fields, msg) => {
    // The returned entry is the live one in state, so editing it here prepares the order that the
    // handler will find.
    const o = addTestOrder({ kind: 'service', service_type: kind, service_status: status })
    for (const [k, v] of Object.entries(fields)) {
      // Removes the key entirely, since a key holding undefined would not be the same case as a
      // missing one.
      if (v === undefined) delete o.order[k]
      else o.order[k] = v
    }
    // A deep copy is needed: o.order is edited in place, so a plain reference would always equal
    // itself.
    const before = structuredClone(o.order)
    const [who, path, body] = moves[move]
    const unique = (o.order.cartInfo as Array<{ unique: string }>)[0]!.unique
    const r = await call(who, 'POST', path, body(String(o.order.order_id), unique))
    expect(r.status).not.toBe(200)
    expect(r.msg).toBe(msg)
    // Compares the whole order, so a handler that writes a field before it refuses is caught.
    expect(o.order).toEqual(before)
  })

  it('lets the same moves through once the order is in their state', async () => {
    // Starts as a taken installation, the kind for which the confirmation comes before the work.
    const o = addTestOrder({ kind: 'service', service_type: 2, service_status: -2 })
    const id = String(o.order.order_id)
    const unique = (o.order.cartInfo as Array<{ unique: string }>)[0]!.unique
    // The sequence is fixed: urging needs an order without a sign-in, confirming needs the
    // sign-in, completing needs the work started, and rating needs both completion and
    // confirmation. `take` is left out because the order is already taken, and `difference`
    // because an unpaid one would block the rating.
    for (const move of ['urge', 'signIn', 'confirmBefore', 'complete', 'rate'] as const) {
      const [who, path, body] = moves[move]
      // The move's name is passed as the message, so a failure inside the loop says which step
      // broke.
      expect((await call(who, 'POST', path, body(id, unique))).status, move).toBe(200)
    }
    expect(o.order).toMatchObject({ service_status: 5, is_reply: 1, master_sign: 1 })
  })
})
