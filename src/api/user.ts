import request from '@/utils/request'
import * as API from './paths'
import { fillPath } from './fillPath'
import type { Address, AddressSave, CommissionRecord, MsgLookDelRequest, ServiceConversation, SignConfig, SignMonth, SignRecord, SystemMessage, TimeGroupedPage, UserInfo, UserMenuReply } from '@/types/user'
import type { FriendPayOrder, InvoiceHeader } from '@/types/order'
import type { WithdrawalRequest, WithdrawalSettings } from '@/types/user'
import type { BrokerageRankPage, DistributionLevels, LevelTask, PromoterRankRow, PromotionOrder, RankPeriod, SpreadPeoplePage, SpreadPeopleQuery } from '@/types/user'
import type { ActivityFlags, PointsRecord, PointsSummary, RechargeOptions, RechargeRequest } from '@/types/user'
import type { GrowthRecord, LevelCard, MemberCardCreateRequest, MemberCardDrawRequest, MemberCardInfo, MemberCoupon } from '@/types/membership'
import type { PayReplyData } from '@/types/order'
import type { SpreadMsg, StaffPage } from '@/types/promotion'
import type { Numeric } from '@/types/product'
import { getLangVersion, getLangJson, spread, getUserInfo, setReleasechoosecity } from './user.first'

// the calls of the start-up and the first screens live apart (see user.first.ts)
export { getLangVersion, getLangJson, spread, getUserInfo, setReleasechoosecity }

const open = { noAuth: true }

/** What every login call answers. */
export interface LoginReply {
  token: string
  /** Unix seconds at which the token ends. */
  expires_time: number
  /** Set when the server asks the user for a nickname and avatar. */
  bindName?: boolean | number | string
  /** Set when the server asks for a phone binding first. */
  bindPhone?: boolean
  isbind?: boolean
  key?: string
  userInfo?: Partial<UserInfo>
}

/** Saves the profile; `phone` goes along when the screen shows the bound number. */
export function userEdit(data: { avatar: string; nickname: string; phone?: string }) {
  return request.post<unknown>(API.userEdit, data)
}

/** A one-time key for the next SMS-code request. */
export function getCodeApi() {
  return request.get<{ key: string }>(API.getCodeApi, {}, open)
}

export interface SmsCodeRequest {
  phone: string
  type?: string
  key: string
  captchaType?: string
  captchaVerification?: string
  /** The picture-captcha text of the password reset. */
  code?: string
}

/** Asks for an SMS code; the reply's `msg` is shown. */
export function registerVerify(data: SmsCodeRequest) {
  return request.post<unknown>(API.registerVerify, data, open)
}

export function registerReset(data: { account: string; captcha: string; password: string; code: string }) {
  return request.post<unknown>(API.registerReset, data, open)
}

export function loginMobile(data: { phone: string; captcha: string; spread: unknown }) {
  return request.post<LoginReply>(API.loginMobile, data, open)
}

export function loginH5(data: { account: string; password: string; spread: unknown }) {
  return request.post<LoginReply>(API.loginH5, data, open)
}

export interface Agreement {
  title?: string
  /** HTML. */
  content: string
  /** The cancellation notice's picture and the name beneath it. */
  avatar?: string
  name?: string
}

/** An agreement's title and HTML by kind (2, 3, 4, 5 or 6). */
export function getUserAgreement(type: number | string) {
  return request.get<Agreement>(fillPath(API.getUserAgreement, { type }), {}, open)
}

export interface LangEntry {
  /** Shown in the picker. */
  name: string
  /** Locale code. */
  value: string
}

/** The languages the server has packs for. */
export function getLangList() {
  return request.get<LangEntry[]>(API.getLangList, {}, open)
}

/** Ends the login on the server; only success is read. */
export function getLogout() {
  return request.get<unknown>(API.getLogout)
}

/** Binds the number; `data.is_bind` when it belongs to another account, which `step` 1 then takes over. */
export function bindingUserPhone(data: { phone: string; captcha: string; step?: 1 }) {
  return request.post<{ is_bind?: unknown } | [] | null>(API.bindingUserPhone, data)
}

/** Changes the bound number, proven by the new number's SMS code. */
export function updatePhone(data: { phone: string; captcha: string }) {
  return request.post<unknown>(API.updatePhone, data)
}

/** A new password for the bound number, proven by its SMS code. */
export function phoneRegisterReset(data: { account: string; captcha: string; password: string }) {
  return request.post<unknown>(API.phoneRegisterReset, data)
}

/** Deletes the signed-in user's account for good. */
export function cancelUser() {
  return request.post<unknown>(API.cancelUser, {})
}

/** The user centre's server menus, banner and membership-card layout. */
export function getMenuList() {
  return request.get<UserMenuReply>(API.getMenuList)
}

/** Records a visit of a screen path; the reply is not read. */
export function setVisit(data: { url: string }) {
  return request.post<unknown>(API.setVisit, data)
}

// delivery addresses and invoice headers

/** One page of the user's addresses. */
export function getAddressList(data: { page: number; limit: number }) {
  return request.get<Address[]>(API.getAddressList, data)
}

/** The default address, or an empty list when the user has none. */
export function getAddressDefault() {
  return request.get<Address | []>(API.getAddressDefault)
}

export function getAddressDetail(id: number | string) {
  return request.get<Address>(fillPath(API.getAddressDetail, { id }))
}

/** Saves an address (`id` 0 adds one); the reply's `data.id` names a new one. */
export function editAddress(data: AddressSave) {
  return request.post<{ id?: number | string } | null>(API.editAddress, data)
}

/** Makes the address the user's only default one. */
export function setAddressDefault(id: number | string) {
  return request.post<unknown>(API.setAddressDefault, { id })
}

export function delAddress(id: number | string) {
  return request.post<unknown>(API.delAddress, { id })
}

/** The user's invoice headers; the header pickers ask for all of them, without paging. */
export function invoiceList(data?: { page: number; limit: number }) {
  return request.get<InvoiceHeader[]>(API.invoiceList, data ?? {})
}

/** One of the user's invoice headers with all its fields. */
export function invoiceDetail(id: string) {
  return request.get<InvoiceHeader>(fillPath(API.invoiceDetail, { id }))
}

/** What the header form sends: kinds as "1" or "2", the default box as 1 or 0, `id` empty for a new header. */
export interface InvoiceSaveRecord {
  header_type: string
  type: string
  name: string
  duty_number: string
  drawer_phone: string
  email: string
  bank: string
  card_number: string
  address: string
  tell: string
  is_default: 0 | 1
  id: string
}

/** Creates a header (empty `id`) or updates one; the reply's `data.id` names the saved header. */
export function invoiceSave(data: InvoiceSaveRecord) {
  return request.post<{ id?: number | string }>(API.invoiceSave, data)
}

export function invoiceDelete(id: string) {
  return request.post<unknown>(fillPath(API.invoiceDelete, { id }))
}

/** Asks for the invoice of a paid order with one of the user's headers; rejects with the server's message. */
export function makeUpinvoice(data: { order_id: string; invoice_id: string }) {
  return request.post<unknown>(API.makeUpinvoice, data)
}

// ---- platform messages ----

/** One page of the user's platform notices, in `data.list`. */
export function messageSystem(data: { page: number; limit: number }) {
  return request.get<{ list: SystemMessage[] }>(API.messageSystem, data)
}

/** Marks a notice read, deletes it, or marks all read; the reply is not read. */
export function msgLookDel(data: MsgLookDelRequest) {
  return request.post<unknown>(API.msgLookDel, data)
}

/** One notice; opening it marks it read. */
export function getMsgDetails(id: number | string) {
  return request.get<SystemMessage>(fillPath(API.getMsgDetails, { id }))
}

/** One page of the user's customer-service conversations: `data` is the list itself. */
export function serviceRecord(data: { page: number; limit: number }) {
  return request.get<ServiceConversation[]>(API.serviceRecord, data)
}

/** A poster's product and code pictures as inline picture data, so a drawing surface can be exported. */
export function imgToBase(data: { image: string; code: string }) {
  return request.post<{ image: string; code: string }>(API.imgToBase, data)
}

// daily sign-in

/**
 * The user record for the sign-in screen; `is_day_sgin` tells whether today is signed. With
 * `integral` and `all` it carries the points figures too.
 */
export function postSignUser(data: { sign: 1; integral?: 1; all?: 1 }) {
  return request.post<UserInfo & PointsSummary & { is_day_sgin?: unknown }>(API.postSignUser, data)
}

export function getSignConfig() {
  return request.get<SignConfig>(API.getSignConfig)
}

/** The latest sign-in records. */
export function getSignList(data: { page: number; limit: number }) {
  return request.get<SignRecord[]>(API.getSignList, data)
}

/** One page of sign-in records grouped by month. */
export function getSignMonthList(data: { page: number; limit: number }) {
  return request.get<SignMonth[]>(API.getSignMonthList, data)
}

/** Signs in for today; `data.integral` is the points earned. */
export function setSignIntegral() {
  return request.post<{ integral?: number | string }>(API.setSignIntegral, {})
}

/** Switches the daily reminder: 1 on, 0 off. */
export function changeRemindStatus(status: 0 | 1) {
  return request.post<unknown>(fillPath(API.changeRemindStatus, { status }), {})
}

/** Kinds of records of `getCommissionInfo`: 0 all bills, 1 consumption, 2 recharges, 3 commission, 4 withdrawals. */
export type RecordKind = 0 | 1 | 2 | 3 | 4

/** One page of records of a kind, grouped by month. */
export function getCommissionInfo(q: { page: number; limit: number }, type: RecordKind) {
  return request.get<TimeGroupedPage<CommissionRecord>>(fillPath(API.getCommissionInfo, { type }), q)
}

/** The commission total and the total withdrawn. */
export function getSpreadInfo() {
  return request.get<{ commissionCount?: string | number; extractCount?: string | number }>(API.getSpreadInfo)
}

/** The withdrawal form's banks, minimum, fee and WeChat payout mode. */
export function extractBank() {
  return request.get<WithdrawalSettings>(API.extractBank)
}

/** Asks for commission to be paid out; the reply's `msg` is shown. */
export function extractCash(data: WithdrawalRequest) {
  return request.post<unknown>(API.extractCash, data)
}

// a promoter's people, orders, rankings and levels

/** One page of the referred users of a level, searched and sorted as asked, with the level counts. */
export function spreadPeople(data: SpreadPeopleQuery) {
  return request.get<SpreadPeoplePage>(API.spreadPeople, data)
}

/** One page of the promoter's own promotion orders, month by month. */
export function spreadOrder(q: { page: number; limit: number }) {
  return request.get<TimeGroupedPage<PromotionOrder>>(API.spreadOrder, q)
}

/** One page of the orders of a division's or an agent's network, month by month. */
export function divisionOrder(q: { page: number; limit: number }) {
  return request.get<TimeGroupedPage<PromotionOrder>>(API.divisionOrder, q)
}

/** One page of the agent orders, month by month. */
export function agentOrder(q: { page: number; limit: number }) {
  return request.get<TimeGroupedPage<PromotionOrder>>(API.agentOrder, q)
}

/** One page of the promoters ranked by people brought in during the period. */
export function getRankList(q: { page: number; limit: number; type: RankPeriod }) {
  return request.get<PromoterRankRow[]>(API.getRankList, q)
}

/** One page of the promoters ranked by commission during the period, and the viewer's place. */
export function getBrokerageRank(q: { page: number; limit: number; type: RankPeriod }) {
  return request.get<BrokerageRankPage>(API.getBrokerageRank, q)
}

/** The levels of the distribution programme and the user's standing. */
export function agentLevelList() {
  return request.get<DistributionLevels>(API.agentLevelList)
}

/** The tasks that lead to the level `id`. */
export function agentLevelTaskList(id: number) {
  return request.get<LevelTask[]>(API.agentLevelTaskList, { id })
}

// the balance: running promotions, points records, recharges

/** Which promotions are running. */
export function userActivity() {
  return request.get<ActivityFlags>(API.userActivity)
}

/** One page of the user's points records. */
export function getIntegralList(data: { page: number; limit: number }) {
  return request.get<PointsRecord[]>(API.getIntegralList, data)
}

/** The recharge tiers and the notices under them. */
export function getRechargeApi() {
  return request.get<RechargeOptions>(API.getRechargeApi)
}

/** A recharge answers with the pay reply; a transfer's reply is not read. */
export function recharge(data: RechargeRequest) {
  return request.post<PayReplyData>(API.recharge, data)
}

// ---- member levels and the paid membership ----

/** The level cards: the user's level, the levels, the ways to grow and the user. */
export function getlevelInfo() {
  return request.get<LevelCard>(API.getlevelInfo)
}

/** Asks the server to check the user's level again; the reply is not read. */
export function userLevelDetection() {
  return request.get<unknown>(API.userLevelDetection)
}

/** One page of the user's growth records. */
export function getlevelExpList(q: { page: number; limit: number }) {
  return request.get<GrowthRecord[]>(API.getlevelExpList, q)
}

/** Everything the membership and agreement screens show. */
export function memberCard() {
  return request.get<MemberCardInfo>(API.memberCard)
}

/** The date up to which a card type would run (`data.data`); `mc_id` once the user chose the type. */
export function memberOverdueTime(q: { member_type: string; vip_day: number | string; mc_id?: number | string }) {
  return request.get<{ data?: string }>(API.memberOverdueTime, q)
}

/** Buys or renews the membership, or starts the free trial. */
export function memberCardCreate(data: MemberCardCreateRequest) {
  return request.post<PayReplyData>(API.memberCardCreate, data)
}

/** Redeems a member card; the reply's `msg` is shown. */
export function memberCardDraw(data: MemberCardDrawRequest) {
  return request.post<unknown>(API.memberCardDraw, data)
}

/** All member coupons, in server order. */
export function memberCouponsList() {
  return request.get<MemberCoupon[]>(API.memberCouponsList)
}

/** The order `oid` whose owner asked a friend to pay it, as the logged-in user sees it. */
export function friendDetail(oid: number | string) {
  return request.get<{ info: FriendPayOrder }>(fillPath(API.friendDetail, { id: oid }))
}

// promotion posters and the agent's staff

/** The invitation posters' backgrounds, the name and site printed on them and the server's code picture. */
export function spreadMsg() {
  return request.get<SpreadMsg>(API.spreadMsg)
}

/** One page of the agent's staff; `keyword`, `grade` and `sort` go as the list has them. */
export function clerkPeople(data: { page: number; limit: number; keyword: string; grade: number; sort: string }) {
  return request.get<StaffPage>(API.clerkPeople, data)
}

/** Takes a member off the agent's staff. */
export function delClerkPercent(uid: Numeric) {
  return request.post<unknown>(API.delClerkPercent, { uid })
}

/** A staff member's commission share, sent as typed; the reply's `msg` is shown. */
export function setClerkPercent(data: { agent_percent: Numeric; uid: Numeric }) {
  return request.post<unknown>(API.setClerkPercent, data)
}
