import request from '@/utils/request'
import * as API from './paths'
import { fillPath } from './fillPath'
import type { DiyVersion } from '@/types/diy'
import type { CityNode } from '@/types/square'

// The public calls of the start-up and of the first screens (guide, home, product page), apart from
// the rest of the area: a first load carries only these (no module of src/api runs on import).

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

/** The region tree by names only, for the city of the same-city feed; public data. */
export function getCitys() {
  return request.get<CityNode[]>(API.getCitys, {}, open)
}
