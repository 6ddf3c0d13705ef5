import request from '@/utils/request'
import * as API from './paths'
import { fillPath } from './fillPath'
import type { LoginReply } from './user'
import type { RegionNode } from '@/types/service'
import type { DiyVersion } from '@/types/diy'
import type { CityNode } from '@/types/square'
import type { ArticleCategory, ArticleDetails, ArticleSummary, LiveRoom } from '@/types/article'

const open = { noAuth: true }

export interface ColorChangeData {
  /** Theme number 1-5, or category layout 1-3. */
  status: number | string
  is_diy: number | string
}

/** The server's choice by name: "color_change" (colour theme) or "category" (category layout). */
export function colorChange(name: 'color_change' | 'category') {
  return request.get<ColorChangeData>(fillPath(API.colorChange, { name }), {}, open)
}

export interface CopyRight {
  copyrightContext: string
  copyrightImage: string
  siteName: string
  siteLogo: string
}

/** Branding: copyright text and picture, site name and logo. */
export function getTolvexCopyRight() {
  return request.get<CopyRight>(API.getTolvexCopyRight, {}, open)
}

/** No argument: the page-design tab bar; 0: the home page design; an id: a special page. */
export function getDiy(id?: number | string) {
  return request.get<Record<string, unknown>>(id === undefined ? API.getDiy : fillPath(API.getDiyPage, { id }), {}, open)
}

/** Version and design flag of a page design (0: the home), cheap enough to ask on every showing. */
export function getVersion(id: number | string) {
  return request.get<DiyVersion>(fillPath(API.getVersion, { id }), {}, open)
}

export interface CustomerType {
  /** "0" chat screen, "1" phone call, otherwise the outside address. */
  customer_type: number | string
  customer_phone?: string
  customer_url?: string
}

/** How customer service is reached; asked without a login, since logged-out screens offer it. */
export function getCustomerType() {
  return request.get<CustomerType>(API.getCustomerType, {}, open)
}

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

export interface OpeningAdvert {
  /** 0 or false: no advertisement is set up. */
  status: number | boolean | string
  type: 'pic' | 'video' | string
  value: { img: string; link: string }[]
  video_link: string
  time: number | string
}

/** The opening advertisement of the launch guide. */
export function getOpenAdv() {
  return request.get<OpeningAdvert>(API.getOpenAdv, {}, open)
}

/** The region tree that every three-column region picker is built from; public data. */
export function getCity() {
  return request.get<RegionNode[]>(API.getCity, {}, open)
}

/** The region tree by names only, for the city of the same-city feed; public data. */
export function getCitys() {
  return request.get<CityNode[]>(API.getCitys, {}, open)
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
