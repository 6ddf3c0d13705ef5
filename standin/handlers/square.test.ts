/*
 * Exercises the square's endpoints as different users: toggles, feeds, comments, contacts,
 * publishing and settle-in. The first argument of each call is the caller's uid, or null for
 * nobody, and many cases repeat a request as a second user to show what is personal and what is
 * shared. Most checks write through one endpoint and read back through another; a few look into
 * state.square directly where no answer exposes the value. State is reset after each test, so ids
 * and counts refer to the seed plus what that test has written.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { server } from '../node'
import { callAs as call } from '../testCall'
import { resetState, state } from '../state'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => resetState())
afterAll(() => server.close())

type Post = { id: number; zans: number; zaned: number; followed: number; collected: number; uid: number }
/**
 * The body is spread last, so a case can override page and size; otherwise it gets the first ten
 * posts.
 */
const list = (uid: number, path: string, body: Record<string, unknown> = {}) =>
  call<{ list: Post[]; count: number }>(uid, 'POST', path, { page: 1, size: 10, ...body })
const post = (uid: number, id: number) => call<Post>(uid, 'GET', '/release/view', { id: String(id) })

describe('square toggles are the caller\'s own', () => {
  // Likes are stored as "uid:post" keys. zans counts the keys ending in the post's id, whoever set
  // them, while zaned looks up the viewer's own key. After user 1 likes post 14, both users read
  // zans 1, but only user 1 reads zaned 1.
  it('a like counts once per user and toggles back; the other user sees the count, not the heart', async () => {
    expect((await call(1, 'GET', '/release/zan', { id: '14' })).status).toBe(200)
    expect(await post(1, 14)).toMatchObject({ data: { zans: 1, zaned: 1 } })
    expect(await post(2, 14)).toMatchObject({ data: { zans: 1, zaned: 0 } })
    await call(1, 'GET', '/release/zan', { id: '14' })
    expect(await post(1, 14)).toMatchObject({ data: { zans: 0, zaned: 0 } })
  })

  it('follow, collect and their own lists', async () => {
    await call(1, 'GET', '/release/collect', { id: '4' })
    expect((await post(1, 4)).data.collected).toBe(1)
    expect((await list(1, '/release/collectopus', { size: 2000 })).data.list.map((p) => p.id)).toEqual([4])
    // the customer follows the master (uid 2), who writes the odd posts
    expect((await list(1, '/release/followopus')).data.list.every((p) => p.uid === 2)).toBe(true)
    // The seed already holds this follow, so the same call removes it and the followed feed
    // becomes empty.
    await call(1, 'GET', '/release/follow', { id: '2' })
    expect((await list(1, '/release/followopus')).data.list).toEqual([])
    expect((await call(2, 'GET', '/release/follow', { id: '2' })).msg).toBe('不能关注自己')
    // count is taken before the list is cut into pages, so it gives the total whatever size is
    // asked for.
    expect((await list(2, '/release/self', { size: 2000 })).data.count).toBe(7)
  })

  it('nothing without a login; an unknown post is refused', async () => {
    // A missing login has its own status, distinct from the 400 with which a handler refuses a
    // request.
    expect((await call(null, 'GET', '/release/zan', { id: '1' })).status).toBe(110002)
    expect(await call(1, 'GET', '/release/zan', { id: '999' })).toMatchObject({ status: 400, msg: '内容不存在' })
  })
})

describe('feeds', () => {
  it('recommended posts page by ten, newest first', async () => {
    const one = await list(1, '/release/recommend')
    // Page 2 takes positions 10 to 19 of the fifteen posts, which leaves the last five.
    const two = await list(1, '/release/recommend', { page: 2 })
    expect(one.data.list.map((p) => p.id)).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6])
    expect(two.data.list.map((p) => p.id)).toEqual([5, 4, 3, 2, 1])
  })

  it('same-city posts of the city asked for; none without a city', async () => {
    const nanjing = await list(1, '/release/samecity', { address: '南京市' })
    expect(nanjing.data.list.length).toBeGreaterThan(0)
    // The city is looked up in the state by post id, so the check doesn't depend on the feed's own
    // answer.
    expect(nanjing.data.list.every((p) => state.square.posts.find((x) => x.id === p.id)?.city === '南京市')).toBe(true)
    expect((await list(1, '/release/samecity', { address: '' })).data.list).toEqual([])
  })

  it('merchant posts: the square shows the reviewed ones of a kind, a merchant\'s own list every state', async () => {
    const square = await call<{ list: { title: string; tag: string; business_name: string }[] }>(1, 'POST', '/square/lists', { page: 1, size: 10, type: 1 })
    expect(square.data.list.map((m) => [m.tag, m.title, m.business_name])).toEqual([
      ['合作', '五金门店寻锁具供应商', '张记五金'],
      ['招聘', '诚招开锁师傅两名', '老李锁业'],
    ])
    // sorce narrows the caller's own list to one status, here 0, which the square never shows.
    // Without self set to 1, sorce is ignored and only status 1 is listed.
    const own = await call<{ list: { title: string }[] }>(2, 'POST', '/square/lists', { sorce: '0', page: 1, size: 20, self: 1, type: 1 })
    expect(own.data.list.map((m) => m.title)).toEqual(['待审核的合作信息'])
    expect((await call<{ list: unknown[] }>(1, 'GET', '/square/publishtag/2')).data.list).toEqual([{ id: 3, title: '展会' }])
  })

  it('the chosen city is kept per user and comes back in the user record; an unknown city is refused', async () => {
    expect((await call(1, 'POST', 'release/choosecity', { city: '宁波市' })).status).toBe(200)
    expect((await call<{ change_city: string }>(1, 'GET', 'user')).data.change_city).toBe('宁波市')
    // The choice is stored under the caller's uid, so user 2 still has an empty city.
    expect((await call<{ change_city: string }>(2, 'GET', 'user')).data.change_city).toBe('')
    expect((await call(1, 'POST', 'release/choosecity', { city: '火星' })).msg).toBe('请选择城市')
    const tree = await call<{ n: string; c?: { n: string }[] }[]>(null, 'GET', 'city_names')
    expect(tree.data[0]).toMatchObject({ n: '浙江省', c: [{ n: '杭州市' }, { n: '宁波市' }] })
    expect(JSON.stringify(tree.data)).not.toContain('"v"')
  })
})

describe('comments and replies', () => {
  type Comment = { id: number; content: string; child_num?: number; touid?: number; to_nickname?: string }
  const comments = (uid: number, body: Record<string, unknown>) => call<{ list: Comment[] }>(uid, 'POST', '/release/commlist', { page: 1, size: 20, ...body })

  it('a comment is first on the next page and counted; a reply goes under its comment, naming whom it answers', async () => {
    // An empty comm_id becomes 0, which marks a comment on the post itself rather than a reply.
    expect(await call(1, 'POST', '/release/comment', { id: 14, content: '好看', img: '', comm_id: '', touid: '' })).toMatchObject({ status: 200, msg: '评论成功' })
    const [first] = (await comments(1, { release_id: 14 })).data.list
    expect(first).toMatchObject({ content: '好看', child_num: 0 })
    expect((await post(2, 14)).data).toMatchObject({ comms: 1 })
    // A reply needs a comm_id that names a top-level comment of the same post; only then may touid
    // name an existing user.
    expect((await call(2, 'POST', '/release/comment', { id: 14, content: '谢谢', img: '', comm_id: first!.id, touid: 1 })).msg).toBe('回复成功')
    expect((await comments(1, { release_id: 14 })).data.list[0]).toMatchObject({ child_num: 1 })
    expect((await comments(1, { release_id: 14, size: 1000, comm_id: first!.id })).data.list).toEqual([
      expect.objectContaining({ content: '谢谢', touid: 1, to_nickname: '顾客小王', nickname: '师傅老李' }),
    ])
    // The post's comms counts replies too, so it is now 2, while the comment's child_num is 1.
    expect((await post(2, 14)).data).toMatchObject({ comms: 2 })
  })

  // The first failing check decides the message, so each row passes the checks before its own. In
  // the last row user 2 exists, but without a comm_id there is no thread to answer in, and the
  // addressee is refused.
  it.each([
    ['an empty text', { id: 14, content: '  ' }, '请输入评论内容'],
    ['an unknown post', { id: 999, content: '好' }, '内容不存在'],
    ['a thread of another post', { id: 14, content: '好', comm_id: 1 }, '评论不存在'],
    ['an addressee outside a thread', { id: 12, content: '好', touid: 2 }, '回复的用户不存在'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await call(1, 'POST', '/release/comment', { img: '', comm_id: '', touid: '', ...body })).toMatchObject({ status: 400, msg })
  })
})

describe('merchant contacts', () => {
  it('the caller\'s own contacts, by page and limit; only the kind 1 list', async () => {
    // page and limit arrive as query text and are converted to numbers by the handler. Page 2 with
    // limit 1 therefore returns just the second contact, and a user without contacts gets an empty
    // list, not a refusal.
    const rows = (await call<Record<string, unknown>[]>(2, 'GET', '/square/cahtuser/1', { page: '1', limit: '20' })).data
    expect(rows.map((r) => [r.nickname, r.message_type, r.mssage_num])).toEqual([['顾客小王', 1, 2], ['客服小美', 5, 0]])
    expect((await call<unknown[]>(2, 'GET', '/square/cahtuser/1', { page: '2', limit: '1' })).data).toHaveLength(1)
    expect((await call<unknown[]>(1, 'GET', '/square/cahtuser/1', { page: '1', limit: '20' })).data).toEqual([])
    expect((await call(2, 'GET', '/square/cahtuser/2', { page: '1', limit: '20' })).msg).toBe('参数错误')
  })
})

describe('publishing a post', () => {
  // A complete picture post, from which each case changes only what it tests. type is text, as the
  // handler converts it, and address must be province, city and district run together exactly as
  // in the region tree.
  const form = (over: Record<string, unknown>) => ({
    text: '新装的指纹锁',
    pics: ['/statics/images/uploads/a.png'],
    pics_url: ['/statics/images/uploads/a.png'],
    longitude: 120.2,
    latitude: 30.2,
    address: '浙江省杭州市滨江区',
    type: '2',
    video: '',
    video_url: '',
    cover: '',
    cover_url: '',
    ...over,
  })
  type Shown = { id: number; uid: number; type: number; text: string; resource: string; cover: string; video_url?: string; address: string }
  // The large size keeps the whole feed on one page, so a missing id means the post isn't in the
  // feed, not that it is on a later page.
  const ids = async (uid: number, path: string, body: Record<string, unknown> = {}) =>
    (await call<{ list: Shown[] }>(uid, 'POST', path, { page: 1, size: 2000, ...body })).data.list.map((p) => p.id)

  it('a picture post is the author\'s work, first in the recommended and its city\'s feed, and has its page', async () => {
    expect(await call(1, 'POST', '/release/publish', form({}))).toMatchObject({ status: 200 })
    const mine = (await call<{ list: Shown[]; count: number }>(1, 'POST', '/release/self', { page: 1, size: 2000 })).data
    expect(mine.count).toBe(1)
    // The id is read back because publishing doesn't return it.
    const id = mine.list[0]!.id
    expect(mine.list[0]).toMatchObject({ uid: 1, type: 2, text: '新装的指纹锁', resource: '["/statics/images/uploads/a.png"]', address: '浙江省杭州市滨江区' })
    expect((await ids(2, '/release/recommend'))[0]).toBe(id)
    // The form sends no city: it is derived from the address, so 浙江省杭州市滨江区 puts the post in the
    // feed of 杭州市.
    expect((await ids(2, '/release/samecity', { address: '杭州市' }))[0]).toBe(id)
    expect(await ids(2, '/release/samecity', { address: '南京市' })).not.toContain(id)
    expect(await post(2, id)).toMatchObject({ status: 200, data: { id, nickname: '顾客小王' } })
  })

  it('a video post keeps its cover and clip', async () => {
    // A video post needs both cover and video. Its resource stays empty, since only picture posts
    // store their list there as JSON text.
    await call(1, 'POST', '/release/publish', form({ type: '1', pics: [], pics_url: [], cover: '/c.png', cover_url: '/c.png', video: '/v.webm', video_url: '/v.webm' }))
    const [shown] = (await call<{ list: Shown[] }>(1, 'POST', '/release/self', { page: 1, size: 2000 })).data.list
    expect(shown).toMatchObject({ type: 1, cover: '/c.png', video_url: '/v.webm', resource: '' })
  })

  // Position is refused only when longitude and latitude are both blank. The region 浙江省杭州市 fails
  // because it lacks a district. The clip row supplies a cover since the cover is checked first
  // and would otherwise give a different message.
  it.each([
    ['no text', { text: '  ' }, '内容不能为空'],
    ['no position', { longitude: '', latitude: '' }, '请获取当前地点'],
    ['a region that is not one', { address: '浙江省杭州市' }, '发布地区不能为空'],
    ['no type', { type: '' }, '类型不能为空'],
    ['a video post without its clip', { type: '1', cover: '/c.png' }, '视频不能为空'],
    ['a picture post without pictures', { pics: [] }, '图片不能为空'],
  ])('refuses %s', async (_n, over, msg) => {
    // The length is compared before and after to show that a refused form stores nothing.
    const before = state.square.posts.length
    expect(await call(1, 'POST', '/release/publish', form(over))).toMatchObject({ status: 400, msg })
    expect(state.square.posts).toHaveLength(before)
  })

  it('needs a login', async () => {
    expect((await call(null, 'POST', '/release/publish', form({}))).status).toBe(110002)
  })
})

describe('merchant publishing, settle-in and the merchant detail', () => {
  const publish = (uid: number, body: Record<string, unknown>) => call(uid, 'POST', 'square/publish', { type: 1, title: '招学徒', tag_id: 1, content: '<p>面议</p>', ...body })
  // Callers have to pass type: without it the filter compares with NaN and the list is empty.
  const titles = (uid: number, body: Record<string, unknown>) =>
    call<{ list: { title: string; uid: number }[] }>(uid, 'POST', '/square/lists', { page: 1, size: 20, ...body }).then((r) => r.data.list.map((m) => m.title))

  it('a published post is first in the merchant\'s own list of its kind and on the square, its HTML kept as sent', async () => {
    const html = '<p>待遇<img src="/statics/images/uploads/a.png" width="100%"></p>'
    expect(await publish(2, { title: '新商机', content: html })).toMatchObject({ status: 200 })
    // An empty sorce lists the merchant's posts in any state. A new post is stored with status 1,
    // so it appears on the square at once as well.
    expect((await titles(2, { type: 1, self: 1, sorce: '' }))[0]).toBe('新商机')
    expect((await titles(1, { type: 1 }))[0]).toBe('新商机')
    expect(await titles(2, { type: 2, self: 1, sorce: '' })).not.toContain('新商机')
    // The list rows leave out content, so the stored post is read from the state.
    expect(state.square.merchantPosts.at(-1)!.content).toBe(html)
  })

  // Being a settled-in merchant is checked first, so user 1 is refused even with a valid body. Tag
  // 3 exists but belongs to kind 2, and the post is of kind 1. '<p></p>' has nothing left once its
  // tags are stripped; a body holding just a picture would count as filled.
  it.each([
    ['a user who has not settled in', 1, {}, '您还不是入驻商家'],
    ['no title', 2, { title: ' ' }, '标题不能为空'],
    ['a tag of the other kind', 2, { tag_id: 3 }, '标签不能为空'],
    ['an emptied editor', 2, { content: '<p></p>' }, '内容不能为空'],
    ['an unknown kind', 2, { type: 3 }, '参数错误'],
  ])('refuses %s', async (_name, uid, body, msg) => {
    expect(await publish(uid, body)).toMatchObject({ status: 400, msg })
  })

  // Serves both the engineer and the student form. place may stay empty because it isn't among the
  // required fields.
  const twin = { name: '张工', phone: '1', place: '', address: '路', longitude: 1, latitude: 2, speciality: '锁', employment_time: '5年', idcard1: 'a', idcard2: 'b', school_img: 'c', work_img: 'd', skill_img: 'e' }
  // type is text here, and the shop endpoint compares it strictly, so the number 1 is refused.
  const shop = { type: '1', name: '李', phone: '1', shop_name: '李记', yyzz: 'y', yyzz_url: 'y', profile: '老店' }

  it('keeps one application per user and kind: the number 1 or 2 on the twins, the text on the shop', async () => {
    expect(await call(1, 'POST', 'settle/settle', { ...twin, type: 1 })).toMatchObject({ status: 200 })
    // The student form doesn't require employment_time, so leaving it empty is accepted; for an
    // engineer it would be refused.
    expect(await call(1, 'POST', 'settle/settle', { ...twin, type: 2, employment_time: '' })).toMatchObject({ status: 200 })
    expect(await call(1, 'POST', 'settle/settle', { ...twin, type: 1 })).toMatchObject({ status: 400, msg: '您已提交过入驻申请，请等待审核' })
    expect(await call(1, 'POST', 'square/settle', { ...shop, type: 1 })).toMatchObject({ status: 400, msg: '参数错误' })
    expect(await call(1, 'POST', 'square/settle', shop)).toMatchObject({ status: 200 })
    expect(await call(3, 'POST', 'settle/settle', { ...twin, type: 1, skill_img: '' })).toMatchObject({ status: 400 })
    // The exact list also proves that the refused calls left nothing behind: neither the repeated
    // engineer application nor the incomplete one of user 3.
    expect(state.square.settlements.map((a) => [a.uid, a.kind])).toEqual([
      [1, 'engineer'],
      [1, 'student'],
      [1, 'shop'],
    ])
  })

  it('a merchant\'s detail by user id; an unknown one is refused', async () => {
    // id is the merchant's user id. User 1 exists but has no merchant record, so the next call is
    // refused.
    expect((await call(1, 'GET', '/square/business', { id: '3' })).data).toMatchObject({ business_name: '张记五金', business_type: 2, shop_name: '张记五金建材' })
    expect(await call(1, 'GET', '/square/business', { id: '1' })).toMatchObject({ status: 400, msg: '商家不存在' })
  })
})
