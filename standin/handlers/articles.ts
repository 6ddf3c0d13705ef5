/*
 * Serves article lists, categories, details and live rooms from the seed, without checking who
 * asks. The list routes filter the joined articles and cut them down to summaries; the category
 * list is also sorted when needed and paged. Details add the category's name and the linked
 * product from the current catalogue.
 */
import { http } from 'msw'
import * as API from '../../src/api/paths'
import { rawPath } from '../route'
import { fail, ok } from '../reply'
import { articleCategories, articleSeed, liveRooms, newsArticles, type StoredArticle } from '../seed/articles'
import { cat } from '../catalogue'
import { pageOf, paging } from './order'

/**
 * The joined order matters: a single category is listed in it unsorted.
 */
const all = (): readonly StoredArticle[] => [...articleSeed, ...newsArticles]
const summary = ({ id, title, add_time, image_input }: StoredArticle) => ({ id, title, add_time, image_input: [...image_input] })
/**
 * Flattens each category with its children, so a sub-category's id is found too; an unknown id
 * gives an empty name.
 */
const categoryName = (cid: number) =>
  articleCategories.flatMap((c) => [{ id: c.id, title: c.title }, ...c.children]).find((c) => c.id === cid)?.title ?? ''

/** The product an article links to, as the details give it; none when the product is gone. */
function linkedProduct(id: number | undefined) {
  const p = id === undefined ? undefined : cat().products.find((x) => x.id === id)
  return p ? { id: p.id, image: p.image, store_name: p.store_name, price: p.price, ot_price: p.ot_price } : undefined
}

// Public: articles are read without a login. Category 0 lists all, newest first.
export const articleHandlers = [
  http.get(rawPath('/api/' + API.getArticleList), ({ request, params }) => {
    const cid = Number(params.cid)
    // The match is on the article's own cid, so a parent category does not take in the articles of
    // its sub-categories. A cid that is not a number becomes NaN and selects nothing.
    const chosen = all().filter((a) => cid === 0 || a.cid === cid)
    // every category together: newest first (the dates are written as sortable texts)
    const list = (cid === 0 ? [...chosen].sort((a, b) => b.add_time.localeCompare(a.add_time)) : chosen).map(summary)
    return ok(pageOf(list, paging(new URL(request.url).searchParams)))
  }),
  http.get(rawPath('/api/' + API.getArticleBannerList), () => ok(all().filter((a) => a.banner).map(summary))),
  http.get(rawPath('/api/' + API.getArticleHotList), () => ok(all().filter((a) => a.hot).map(summary))),
  http.get(rawPath('/api/' + API.getArticleCategoryList), () => ok(structuredClone(articleCategories))),
  http.get(rawPath('/api/' + API.getArticleDetails), ({ params }) => {
    // Route parameters are text, so the id is compared as text: '21' finds article 21, '021' does
    // not.
    const a = all().find((x) => String(x.id) === params.id)
    if (!a) return fail('文章不存在')
    // When this is undefined the store_info key is left out of the reply altogether.
    const product = linkedProduct(a.product_id)
    return ok({
      ...summary(a),
      content: a.content ?? `<p>${a.title}</p>`,
      catename: categoryName(a.cid),
      visit: a.visit ?? 0,
      synopsis: a.synopsis ?? '',
      ...(product ? { store_info: product } : {}),
    })
  }),
  http.get(rawPath('/api/' + API.getLiveList), ({ request }) => ok(pageOf(structuredClone(liveRooms), paging(new URL(request.url).searchParams)))),
]
