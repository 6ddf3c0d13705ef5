import request from '@/utils/request'
import * as API from './paths'
import { fillPath } from './fillPath'
import type { LoginReply } from './user'
import type { RegionNode } from '@/types/service'
import type { ArticleCategory, ArticleDetails, ArticleSummary, LiveRoom } from '@/types/article'
import { colorChange, getTolvexCopyRight, getDiy, getVersion, getCustomerType, getOpenAdv, getCitys } from './public.first'

// the calls of the start-up and the first screens live apart (see public.first.ts)
export { colorChange, getTolvexCopyRight, getDiy, getVersion, getCustomerType, getOpenAdv, getCitys }
export type { ColorChangeData, CopyRight, CustomerType, OpeningAdvert } from './public.first'

const open = { noAuth: true }

/** One page of the articles of a category (0: every category); public, so asked without a login. */
export function getArticleList(cid: number | string, data: { page: number; limit: number }) {
  return request.get<ArticleSummary[]>(fillPath(API.getArticleList, { cid }), data, open)
}

export interface CaptchaPuzzle {
  originalImageBase64: string
  jigsawImageBase64: string
  token: string
  secretKey?: string
}

export function getAjcaptcha(data: { captchaType: string; clientUid: string; ts: number }) {
  return request.get<CaptchaPuzzle>(API.getAjcaptcha, data, open)
}

export function ajcaptchaCheck(data: { captchaType: string; pointJson: string; token: string }) {
  return request.post<unknown>(API.ajcaptchaCheck, data, open)
}

export function wechatAppAuth(data: { userInfo: unknown; phone: string; code: string }) {
  return request.post<LoginReply>(API.wechatAppAuth, data, open)
}

/** Subscription-message template ids, kept under `SUBSCRIBE_MESSAGE`. */
export function getTempIds() {
  return request.get<Record<string, string>>(API.getTempIds, {}, open)
}

/** A page's share texts. */
export function getShare() {
  return request.get<{ title?: string; [field: string]: unknown }>(API.getShare, {}, open)
}

/** A one-time key for the next SMS-code request (phone binding and account screens). */
export function verifyCode() {
  return request.get<{ key: string }>(API.verifyCode, {}, open)
}

/** The positional form of the SMS-code request: phone, kind ("reset"), key, captcha type, verification. */
export function registerVerify(phone: string, reset: string, key: string, captchaType: string, captchaVerification: string) {
  return request.post<unknown>(API.registerVerify, { phone, type: reset, key, captchaType, captchaVerification }, open)
}

/** The region tree that every three-column region picker is built from; public data. */
export function getCity() {
  return request.get<RegionNode[]>(API.getCity, {}, open)
}

/** The articles the list shows as banners. */
export function getArticleBannerList() {
  return request.get<ArticleSummary[]>(API.getArticleBannerList, {}, open)
}

/** The article categories with their sub-categories. */
export function getArticleCategoryList() {
  return request.get<ArticleCategory[]>(API.getArticleCategoryList, {}, open)
}

/** The hot articles, the list's category 0. */
export function getArticleHotList() {
  return request.get<ArticleSummary[]>(API.getArticleHotList, {}, open)
}

/** One article with its body and linked product. */
export function getArticleDetails(id: number | string) {
  return request.get<ArticleDetails>(fillPath(API.getArticleDetails, { id }), {}, open)
}

/** One page of the live rooms. */
export function getLiveList(page: number, limit: number) {
  return request.get<LiveRoom[]>(API.getLiveList, { page, limit }, open)
}
