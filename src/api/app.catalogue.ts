import request from '@/utils/request'
import * as P from './paths'

/** The product image and the server's poster code as inline image data, for drawing the poster. */
export function imageBase64(image: string, code: string) {
  return request.post<{ image: string; code: string }>(P.imageBase64, { image, code }, { noAuth: true })
}

/** The category tree's version, compared with the stored `CAT_VERSION`. */
export function getCategoryVersion() {
  return request.get<{ version: string | number }>(P.getCategoryVersion, {}, { noAuth: true })
}
