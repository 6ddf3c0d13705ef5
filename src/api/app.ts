import request from '@/utils/request'
import * as API from './paths'
import { fillPath } from './fillPath'
import type { LoginReply } from './user'
import { basicConfig, getNavigation } from './app.first'

// the calls of the start-up and the first screens live apart (see app.first.ts)
export { basicConfig, getNavigation }

const open = { noAuth: true }

/** The logo: no argument for the authorisation pop-up, 2 for the login screen. */
export function getLogo(type?: number) {
  return request.get<{ logo_url: string }>(API.getLogo, type === undefined ? {} : { type }, open)
}

export interface ReleaseRecord {
  version: string
  url: string
  is_force: number | string
  platform: string
  info: string
}

/** The newest release for the device: 2 for iOS, 1 otherwise; an empty list when there is none. */
export function getUpdateInfo(type: 1 | 2) {
  return request.get<ReleaseRecord | []>(fillPath(API.getUpdateInfo, { type }), {}, open)
}

export function authType(data: { code: string; spread_spid: unknown; spread_code: unknown }) {
  return request.get<{ key: string; bindPhone: boolean }>(API.authType, data, open)
}

export function authLogin(data: { key: string }) {
  return request.get<LoginReply>(API.authLogin, data, open)
}

/** Passes the authorisation data on unchanged. */
export function wechatAuthLogin(data: unknown) {
  return request.get<LoginReply & { bindPhone?: boolean; key?: string }>(API.wechatAuthLogin, data, open)
}

export function phoneLogin(data: { code: string; spread_spid: unknown; spread_code: unknown; phone: string; captcha: string }) {
  return request.post<LoginReply>(API.phoneLogin, data, open)
}

export function routineBindingPhone(data: { encryptedData: string; iv: string; code: string; spid: unknown; spread: unknown }) {
  return request.post<LoginReply>(API.routineBindingPhone, data, open)
}

/** Binds a phone, proven by its SMS code, to the account of an outside authorisation key, and signs it in. */
export function wechatBindingPhone(data: { phone: string; captcha: string; key: string }) {
  return request.post<LoginReply>(API.wechatBindingPhone, data, open)
}
