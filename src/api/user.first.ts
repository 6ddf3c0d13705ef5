import request from '@/utils/request'
import * as API from './paths'
import type { UserInfo } from '@/types/user'

// The user calls of the start-up and of the first screens (guide, home, product page), apart from
// the rest of the area: a first load carries only these (no module of src/api runs on import).

const open = { noAuth: true }

/** Version of the server's language pack. */
export function getLangVersion() {
  return request.get<{ version: string | number }>(API.getLangVersion, {}, open)
}

/**
 * The language pack: locale code to table of source text and translation; the first key is the
 * locale. With `locale` it is asked for in that language before the language is kept, so a pack
 * that never arrives leaves the language as it was.
 */
export function getLangJson(locale?: string) {
  return request.get<Record<string, Record<string, string>>>(API.getLangJson, {}, locale ? { ...open, lang: locale } : open)
}

/** Binds the referrer to the signed-in user. */
export function spread(data: { puid: number; code: number | string }) {
  return request.post<unknown>(API.spread, data)
}

/** The signed-in user's record. */
export function getUserInfo() {
  return request.get<UserInfo>(API.getUserInfo)
}

/** Saves the city of the user's same-city feed; the user record then carries it as `change_city`. */
export function setReleasechoosecity(data: { city: string }) {
  return request.post<unknown>(API.setReleasechoosecity, data)
}
