/** Client configuration: the server address, default headers, token header name and page size. */
import { pageOrigin } from '../platform/origin'

/** The address the app is served from. */
export const APP_ORIGIN = pageOrigin()

function baseAddress(): string {
  const fromEnv = import.meta.env.VITE_API_URL
  const raw = fromEnv && fromEnv.trim() ? fromEnv.trim() : APP_ORIGIN
  return raw.replace(/\/+$/, '')
}

/** The server's base address, without a trailing slash. */
export const HTTP_REQUEST_URL = baseAddress()

/** Host of the operator's pictures (icons of the user centre's shortcuts, under "/img/"). */
export const IMAGE_HOST = (import.meta.env.VITE_IMAGE_HOST?.trim() || HTTP_REQUEST_URL + '/statics/images').replace(/\/+$/, '')

/** A picture of the client's own set, served from the server's statics. */
export const staticPicture = (name: string) => `${HTTP_REQUEST_URL}/statics/images/${name}`

/** Default headers of every API call. */
export const HEADER: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json',
})

/** The service's own web site, whose pictures some screens show; default the server's address. */
export const SITE_URL = (import.meta.env.VITE_SITE_URL?.trim() || HTTP_REQUEST_URL).replace(/\/+$/, '')

/** Name of the header that carries "Bearer " and the login token. */
export const TOKENNAME = 'Authori-zation'

/** Default page size of the home page's and special page's lists. */
export const LIMIT = 10

export const config = { HTTP_REQUEST_URL, HEADER, TOKENNAME, LIMIT } as const
export type ClientConfig = typeof config
