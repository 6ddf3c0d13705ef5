import request from '@/utils/request'
import * as API from './paths'

// The app calls of the start-up and of the first screens (guide, home, product page), apart from
// the rest of the area: a first load carries only these (no module of src/api runs on import).

const open = { noAuth: true }

/** The shop's basic configuration (payment switches, login logo, site name). */
export function basicConfig() {
  return request.get<Record<string, unknown>>(API.basicConfig, {}, open)
}

/** The server's footer menu configuration. */
export function getNavigation() {
  return request.get<Record<string, unknown>>(API.getNavigation, {}, open)
}
