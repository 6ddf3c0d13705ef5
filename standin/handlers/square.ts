import { http } from 'msw'
import * as API from '../../src/api/paths'
import * as P from '../../src/api/square.paths'
import { rawPath } from '../route'
import { asUser, fail, jsonBody, ok } from '../reply'
import { state, userByUid, type StandinUser } from '../state'
import { cityTree, type StandinComment, type StandinContact, type StandinMerchantPost, type StandinPost, type StandinSettlement } from '../seed/square'
import { agentByUid } from '../kefu'

// The square's posts, merchant posts and training items. Likes, follows and collects are the
// caller's own: the identity comes from the token, never from the request.

const at = (path: string) => rawPath('/api/' + path)
const sq = () => state.square
const query = (request: Request) => new URL(request.url).searchParams

/** `page` from 1 and `size` (at most 2000, the creation centre's page) of a list call's body. */
function pageOf<T>(list: T[], body: Record<string, unknown>): T[] {
  const page = Math.max(1, Math.floor(Number(body.page) || 1))
  const size = Math.max(1, Math.min(2000, Math.floor(Number(body.size) || 10)))
  return list.slice((page - 1) * size, page * size)
}

const liked = (uid: number, post: number) => sq().likes.has(`${uid}:${post}`)
const zans = (post: number) => [...sq().likes].filter((k) => k.endsWith(`:${post}`)).length

/** A post as the caller sees it: the author's name and picture, the counts and the caller's toggles. */
export function postView(p: StandinPost, viewer: StandinUser): Record<string, unknown> {
  const author = userByUid(p.uid)
  return {
    ...p,
    avatar: author?.avatar ?? '',
    nickname: author?.nickname ?? '',
    zans: zans(p.id),
    comms: sq().comments.filter((c) => c.release_id === p.id).length,
    zaned: liked(viewer.uid, p.id) ? 1 : 0,
    followed: sq().follows.has(`${viewer.uid}:${p.uid}`) ? 1 : 0,
    collected: sq().collects.has(`${viewer.uid}:${p.id}`) ? 1 : 0,
    colls: [...sq().collects].filter((k) => k.endsWith(`:${p.id}`)).length,
  }
}

const newestFirst = (list: StandinPost[]) => [...list].sort((a, b) => b.id - a.id)

/** A list call over the posts `pick` chooses for the caller. */
function postList(pick: (u: StandinUser, body: Record<string, unknown>) => StandinPost[]) {
  return asUser(async (u, { request }) => {
    const body = await jsonBody(request)
    const all = newestFirst(pick(u, body))
    return ok({ count: all.length, list: pageOf(all, body).map((p) => postView(p, u)) })
  })
}

function toggle(set: Set<string>, key: string): boolean {
  if (set.delete(key)) return false
  set.add(key)
  return true
}

function merchantView(m: StandinMerchantPost): Record<string, unknown> {
  const shop = sq().merchants.find((s) => s.uid === m.uid)
  return {
    id: m.id,
    uid: m.uid,
    type: m.type,
    title: m.title,
    view: m.view,
    status: m.status,
    tag: sq().tags.find((t) => t.id === m.tag_id)?.title ?? '',
    business_name: shop?.business_name ?? '',
    avatar: shop?.avatar ?? '',
  }
}

const postById = (id: string | null) => sq().posts.find((p) => String(p.id) === id)

/** A comment with its writer, and for a comment on the post its reply count; a reply names whom it answers. */
function commentView(c: StandinComment): Record<string, unknown> {
  const writer = userByUid(c.uid)
  const view: Record<string, unknown> = {
    id: c.id,
    uid: c.uid,
    avatar: writer?.avatar ?? '',
    nickname: writer?.nickname ?? '',
    content: c.content,
    create_time: c.create_time,
  }
  if (c.comm_id === 0) return { ...view, child_num: sq().comments.filter((r) => r.comm_id === c.id).length }
  return { ...view, touid: c.touid, to_nickname: c.touid ? (userByUid(c.touid)?.nickname ?? '') : '' }
}

const COMMENT_MAX = 300

/** A comment the caller writes on a post, or a reply in one of its threads; a refusal is its message. */
function writeComment(u: StandinUser, body: Record<string, unknown>): StandinComment | string {
  const post = postById(String(body.id ?? ''))
  if (!post) return '内容不存在'
  const content = String(body.content ?? '').trim()
  if (!content) return '请输入评论内容'
  if (content.length > COMMENT_MAX) return '评论内容过长'
  const commId = Number(body.comm_id) || 0
  const touid = Number(body.touid) || 0
  if (commId && !sq().comments.some((c) => c.id === commId && c.comm_id === 0 && c.release_id === post.id)) return '评论不存在'
  if (touid && (!commId || !userByUid(touid))) return '回复的用户不存在'
  const comment = { id: sq().nextId++, release_id: post.id, uid: u.uid, content, create_time: nowText(), comm_id: commId, touid }
  sq().comments.push(comment)
  return comment
}

const two = (n: number) => String(n).padStart(2, '0')
function nowText(d = new Date()): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

const POST_TEXT_MAX = 500
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : [])
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The city of a region written as province, city and district names without separator. */
function cityOf(address: string): string | undefined {
  for (const p of cityTree) for (const c of p.c ?? []) for (const d of c.c ?? []) if (p.n + c.n + d.n === address) return c.n
  return undefined
}

/** A post the caller publishes; a refusal is its message. */
function publishPost(u: StandinUser, body: Record<string, unknown>): StandinPost | string {
  const text = String(body.text ?? '').trim()
  if (!text) return '内容不能为空'
  if (text.length > POST_TEXT_MAX) return '内容过长'
  if (!present(body.longitude) && !present(body.latitude)) return '请获取当前地点'
  const address = String(body.address ?? '')
  const city = cityOf(address)
  if (city === undefined) return '发布地区不能为空'
  const type = Number(body.type)
  if (type !== 1 && type !== 2) return '类型不能为空'
  const cover = String(body.cover ?? '')
  const video = String(body.video ?? '')
  const pics = texts(body.pics)
  if (type === 1 && !cover) return '视频封面不能为空'
  if (type === 1 && !video) return '视频不能为空'
  if (type === 2 && !pics.length) return '图片不能为空'
  const post: StandinPost = {
    id: sq().nextId++,
    uid: u.uid,
    type,
    text,
    cover,
    resource: type === 2 ? JSON.stringify(pics) : '',
    address,
    city,
    create_time: nowText(),
    comms: 0,
    colls: 0,
    ...(type === 1 ? { video, video_url: String(body.video_url || video) } : {}),
  }
  sq().posts.push(post)
  return post
}

/** A row of a merchant's contact list: the contact's name and picture (a user or a customer-service agent). */
function contactView(c: StandinContact): Record<string, unknown> {
  const who = userByUid(c.to_uid) ?? agentByUid(c.to_uid)
  return {
    to_uid: c.to_uid,
    avatar: who?.avatar ?? '',
    nickname: who?.nickname ?? '',
    _update_time: c.update_time,
    message_type: c.message_type,
    message: c.message,
    mssage_num: c.mssage_num,
  }
}

// ---- merchant publishing, settle-in and merchant detail ----

const merchantOf = (uid: number) => sq().merchants.find((m) => m.uid === uid)
const filled = (v: unknown) => typeof v === 'string' ? v.trim() !== '' : v !== undefined && v !== null && v !== ''
// what an editor reports for a body with nothing in it: tags and blanks only, no picture
const emptyHtml = (html: string) => !/<img\b/i.test(html) && html.replace(/<[^>]*>/g, '').replace(/&nbsp;|\s/g, '') === ''

/** A merchant post the caller publishes; only a settled-in merchant may. A refusal is its message. */
function publishMerchantPost(u: StandinUser, body: Record<string, unknown>): StandinMerchantPost | string {
  if (!merchantOf(u.uid)) return '您还不是入驻商家'
  const type = Number(body.type)
  if (type !== 1 && type !== 2) return '参数错误'
  const title = String(body.title ?? '').trim()
  if (!title) return '标题不能为空'
  const tag = sq().tags.find((t) => t.id === Number(body.tag_id) && t.type === type)
  if (!tag) return '标签不能为空'
  const content = typeof body.content === 'string' ? body.content : ''
  if (emptyHtml(content)) return '内容不能为空'
  // kept as authored: whoever shows it sanitises it
  const post: StandinMerchantPost = { id: sq().nextId++, uid: u.uid, type, tag_id: tag.id, title, content, view: 0, status: 1 }
  sq().merchantPosts.push(post)
  return post
}

type SettleKind = StandinSettlement['kind']
const SETTLE_FIELDS: Record<SettleKind, readonly string[]> = {
  engineer: ['name', 'phone', 'address', 'idcard1', 'idcard2', 'speciality', 'employment_time', 'school_img', 'work_img', 'skill_img'],
  student: ['name', 'phone', 'address', 'idcard1', 'idcard2', 'speciality', 'school_img', 'work_img', 'skill_img'],
  shop: ['name', 'phone', 'shop_name', 'yyzz', 'profile'],
}

/** Records one application per user and kind; a second of the same kind waits for the first. */
function settle(u: StandinUser, kind: SettleKind | undefined, body: Record<string, unknown>): Response {
  if (!kind) return fail('参数错误')
  if (SETTLE_FIELDS[kind].some((f) => !filled(body[f]))) return fail('请填写完整的入驻资料')
  if (kind !== 'shop' && !filled(body.longitude) && !filled(body.latitude)) return fail('请获取当前地点')
  if (sq().settlements.some((a) => a.uid === u.uid && a.kind === kind)) return fail('您已提交过入驻申请，请等待审核')
  sq().settlements.push({ uid: u.uid, kind, record: body, time: nowText() })
  return ok([], '提交成功')
}

export const squareHandlers = [
  http.get(
    at(P.getReleaseview),
    asUser((u, { request }) => {
      const p = postById(query(request).get('id'))
      return p ? ok(postView(p, u)) : fail('内容不存在')
    }),
  ),
  http.get(
    at(P.getReleasezan),
    asUser((u, { request }) => {
      const p = postById(query(request).get('id'))
      if (!p) return fail('内容不存在')
      return ok([], toggle(sq().likes, `${u.uid}:${p.id}`) ? '点赞成功' : '已取消点赞')
    }),
  ),
  http.get(
    at(P.getReleasefollow),
    asUser((u, { request }) => {
      const author = Number(query(request).get('id'))
      if (!userByUid(author)) return fail('用户不存在')
      if (author === u.uid) return fail('不能关注自己')
      return ok([], toggle(sq().follows, `${u.uid}:${author}`) ? '关注成功' : '已取消关注')
    }),
  ),
  http.get(
    at(P.getReleasecollect),
    asUser((u, { request }) => {
      const p = postById(query(request).get('id'))
      if (!p) return fail('内容不存在')
      return ok([], toggle(sq().collects, `${u.uid}:${p.id}`) ? '收藏成功' : '已取消收藏')
    }),
  ),
  // comments newest first; the replies of one comment in the order they were written
  http.post(
    at(P.getReleasecommlist),
    asUser(async (_u, { request }) => {
      const body = await jsonBody(request)
      const post = postById(String(body.release_id ?? ''))
      if (!post) return fail('内容不存在')
      const commId = Number(body.comm_id) || 0
      const thread = sq().comments.filter((c) => c.release_id === post.id && c.comm_id === commId)
      const ordered = commId ? thread : [...thread].sort((a, b) => b.id - a.id)
      return ok({ list: pageOf(ordered, body).map(commentView) })
    }),
  ),
  http.post(
    at(P.postReleasecomment),
    asUser(async (u, { request }) => {
      const written = writeComment(u, await jsonBody(request))
      return typeof written === 'string' ? fail(written) : ok([], written.comm_id ? '回复成功' : '评论成功')
    }),
  ),
  // a published post is the author's work, in the recommended feed, in its city's feed and on its page
  http.post(
    at(P.postReleasepublish),
    asUser(async (u, { request }) => {
      const post = publishPost(u, await jsonBody(request))
      return typeof post === 'string' ? fail(post) : ok([], '发布成功')
    }),
  ),
  http.post(at(P.getReleaseself), postList((u) => sq().posts.filter((p) => p.uid === u.uid))),
  http.post(at(P.getReleasefollowopus), postList((u) => sq().posts.filter((p) => sq().follows.has(`${u.uid}:${p.uid}`)))),
  http.post(at(P.getReleasecollectopus), postList((u) => sq().posts.filter((p) => sq().collects.has(`${u.uid}:${p.id}`)))),
  http.post(at(P.getReleasezanopus), postList((u) => sq().posts.filter((p) => liked(u.uid, p.id)))),
  http.post(at(P.getReleaserecommend), postList(() => sq().posts)),
  http.post(
    at(P.getReleasesamecity),
    postList((_u, body) => {
      const city = String(body.address ?? '')
      return city ? sq().posts.filter((p) => p.city === city) : []
    }),
  ),

  // merchant posts: the square shows the reviewed ones; `self` 1 lists the caller's own, any state
  http.post(
    at(P.getSquarelists),
    asUser(async (u, { request }) => {
      const body = await jsonBody(request)
      const type = Number(body.type)
      const own = String(body.self) === '1'
      const sorce = String(body.sorce ?? '')
      const all = sq()
        .merchantPosts.filter((m) => m.type === type)
        .filter((m) => (own ? m.uid === u.uid && (sorce === '' || String(m.status) === sorce) : m.status === 1))
        .sort((a, b) => b.id - a.id)
      return ok({ list: pageOf(all, body).map(merchantView) })
    }),
  ),
  http.get(
    at(P.gettaglist),
    asUser((_u, { params }) => {
      const kind = Number(params.kind)
      if (kind !== 1 && kind !== 2) return fail('参数错误')
      return ok({ list: sq().tags.filter((t) => t.type === kind).map(({ id, title }) => ({ id, title })) })
    }),
  ),
  http.post(
    at(P.getSquaredrilllists),
    asUser(async (_u, { request }) => {
      const body = await jsonBody(request)
      return ok({ list: pageOf(sq().drills, body).map(({ id, title, create_time }) => ({ id, title, create_time })) })
    }),
  ),

  // a merchant's contacts, in the order the server keeps them; kind 1 is the only list there is
  http.get(
    at(P.squarecahtuserList),
    asUser((u, { request, params }) => {
      if (String(params.kind) !== '1') return fail('参数错误')
      const q = query(request)
      const mine = sq().contacts.filter((c) => c.uid === u.uid)
      return ok(pageOf(mine, { page: q.get('page'), size: q.get('limit') ?? 20 }).map(contactView))
    }),
  ),

  // the same-city feed: region names (public) and the caller's chosen city
  http.get(at(API.getCitys), () => ok(structuredClone(cityTree))),
  http.post(
    at(API.setReleasechoosecity),
    asUser(async (u, { request }) => {
      const city = String((await jsonBody(request)).city ?? '').trim()
      const known = cityTree.some((p) => p.c?.some((c) => c.n === city))
      if (!known) return fail('请选择城市')
      sq().cities.set(u.uid, city)
      return ok([], '设置成功')
    }),
  ),
  http.post(
    at(P.postContent),
    asUser(async (u, { request }) => {
      const post = publishMerchantPost(u, await jsonBody(request))
      return typeof post === 'string' ? fail(post) : ok([], '发布成功')
    }),
  ),
  // settle-in: `type` 1 an engineer, 2 a student (a number); the shop form sends its kind of merchant as text
  http.post(
    at(P.postSettle),
    asUser(async (u, { request }) => {
      const body = await jsonBody(request)
      return settle(u, body.type === 1 ? 'engineer' : body.type === 2 ? 'student' : undefined, body)
    }),
  ),
  http.post(
    at(P.postSettleshop),
    asUser(async (u, { request }) => {
      const body = await jsonBody(request)
      return settle(u, body.type === '1' || body.type === '2' ? 'shop' : undefined, body)
    }),
  ),
  http.get(
    at(P.getSquarebusiness),
    asUser((_u, { request }) => {
      const m = merchantOf(Number(query(request).get('id')))
      if (!m) return fail('商家不存在')
      const { business_name, business_phone, shop_name, business_type, business_yyzz, business_profile, business_time } = m
      return ok({ business_name, business_phone, shop_name, business_type, business_yyzz, business_profile, business_time })
    }),
  ),
]
