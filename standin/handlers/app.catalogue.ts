/*
 * Answers the picture inlining route with one fixed PNG once an image address was sent, and
 * reports the catalogue's current version.
 */
import { http } from 'msw'
import { rawPath } from '../route'
import { fail, jsonBody, ok } from '../reply'
import * as P from '../../src/api/paths'
import { cat } from '../catalogue'

const api = (path: string) => rawPath('/api/' + path)

// a 4x4 light-grey PNG stands for every picture the server would inline
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGP48ePHfzhmQOYAAMbuGONn5KlJAAAAAElFTkSuQmCC'

export const appCatalogueHandlers = [
  http.post(api(P.imageBase64), async ({ request }) => {
    const { image, code } = await jsonBody(request)
    if (typeof image !== 'string' || !image) return fail('图片地址不能为空')
    // A missing, empty or non-text code comes back as '', so the caller can tell that there is no
    // code picture.
    return ok({ image: PNG, code: typeof code === 'string' && code ? PNG : '' })
  }),

  http.get(api(P.getCategoryVersion), () => ok({ version: cat().categoryVersion })),
]
