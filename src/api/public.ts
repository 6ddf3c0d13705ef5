import request from '@/utils/request'

export interface ColorChangeData {
  /** Theme number 1-5, or category layout 1-3. */
  status: number | string
  is_diy: number | string
}

/** The server's choice by name: "color_change" (colour theme) or "category" (category layout). */
export function colorChange(name: 'color_change' | 'category') {
  return request.get<ColorChangeData>('v2/diy/color_change/' + encodeURIComponent(name), {}, { noAuth: true })
}

export interface CopyRight {
  copyrightContext: string
  copyrightImage: string
  siteName: string
  siteLogo: string
}

/** Branding: copyright text and picture, site name and logo. */
export function getTolvexCopyRight() {
  return request.get<CopyRight>('get_copyright', {}, { noAuth: true })
}
