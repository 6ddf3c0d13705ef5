import { http } from 'msw'
import { API } from '../../src/api/paths'
import { rawPath } from '../route'
import { ok } from '../reply'
import { articleSeed } from '../seed/articles'
import { pageOf, paging } from './order'

// Public: articles are read without a login. Category 0 lists all, newest first.
export const articleHandlers = [
  http.get(rawPath('/api/' + API.getArticleList), ({ request, params }) => {
    const cid = Number(params.cid)
    const list = articleSeed.filter((a) => cid === 0 || a.cid === cid).map(({ id, title, add_time, image_input }) => ({ id, title, add_time, image_input: [...image_input] }))
    return ok(pageOf(list, paging(new URL(request.url).searchParams)))
  }),
]
