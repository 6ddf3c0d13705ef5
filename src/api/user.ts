import request from '@/utils/request'
import type { UserInfo } from '@/types/user'

/** Version of the server's language pack. */
export function getLangVersion() {
  return request.get<{ version: string | number }>('v2/get_lang_version', {}, { noAuth: true })
}

/** The language pack: locale code to table of source text and translation; the first key is the locale. */
export function getLangJson() {
  return request.get<Record<string, Record<string, string>>>('get_lang_json', {}, { noAuth: true })
}

/** Binds the referrer to the signed-in user. */
export function spread(data: { puid: number; code: number | string }) {
  return request.post<unknown>('user/spread', data)
}

/** The signed-in user's record. */
export function getUserInfo() {
  return request.get<UserInfo>('user')
}

/** The chat socket address, in `data.chat`. */
export function getWorkermanUrl() {
  return request.get<{ chat: string }>('get_workerman_url', {}, { noAuth: true })
}
