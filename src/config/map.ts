/** Settings of the map screens, all given at build time and none kept in the repository. */
import { HTTP_REQUEST_URL } from './index'

// read on every call, so that a test can set the build's settings for one case
const env = () => import.meta.env

/**
 * Address template of the map's tiles ({z}/{x}/{y}); by default the server's statics, where the
 * stand-in draws plain tiles so that the map works without the internet.
 */
export function mapTileUrl(): string {
  return env().VITE_MAP_TILE_URL?.trim() || `${HTTP_REQUEST_URL}/statics/tiles/{z}/{x}/{y}.png`
}

/** The developer key of the map provider's web service: six groups of five capitals and digits. */
export const MAP_KEY_FORMAT = /^[A-Z0-9]{5}(?:-[A-Z0-9]{5}){5}$/

/** The provider's location-picker page with the keys it asks for; null while the build sets no key or address. */
export function mapPickerAddress(): string | null {
  const base = env().VITE_MAP_PICKER_URL?.trim()
  const key = env().VITE_MAP_KEY?.trim()
  if (!base || !key || !MAP_KEY_FORMAT.test(key)) return null
  let url: URL
  try {
    url = new URL(base.replace(/\/+$/, '') + '/tools/locpicker')
  } catch {
    return null
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null
  url.search = new URLSearchParams({ search: '1', type: '1', key, referer: 'myapp' }).toString()
  return url.toString()
}
