import { reactive } from 'vue'
import { getReleasecollect, getReleasecommlist, getReleasefollow, getReleaseview, getReleasezan, postReleasecomment } from '@/api/square'
import { toLogin } from '@/libs/login'
import { useDraft } from '@/composables/draft'
import { getters } from '@/store'
import { ui } from '@/platform/ui'
import { t } from '@/i18n'
import { latestOnly } from '@/utils/latest'
import { PageCursor } from '@/utils/pageCursor'
import { isOn } from '@/utils/serverData'
import { Tips } from '@/utils/util'
import type { PostComment, SquarePost } from '@/types/square'

export const COMMENT_PAGE = 20
/** The replies of one comment come in one request of at most this many. */
export const REPLIES_SIZE = 1000

/**
 * Whom the input answers. The three values go together: a comment (`comm_id`), a reply's writer
 * inside it (`touid`), and the placeholder that names the one answered.
 */
export interface ReplyTarget {
  comm_id: number | ''
  touid: number | ''
  placeholder: string
}

export const NO_TARGET: Readonly<ReplyTarget> = Object.freeze({ comm_id: '', touid: '', placeholder: '' })

const idOrEmpty = (v: unknown): number | '' => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : '')

/** A kept reply target, whole or not at all. */
export function keptTarget(saved: unknown): ReplyTarget {
  if (!saved || typeof saved !== 'object') return { ...NO_TARGET }
  const { comm_id, touid, placeholder } = saved as Record<string, unknown>
  if (typeof placeholder !== 'string' || !idOrEmpty(comm_id)) return { ...NO_TARGET }
  return { comm_id: idOrEmpty(comm_id), touid: idOrEmpty(touid), placeholder }
}

/** "回复" on a comment: a reply to it, addressed to no one in particular. */
export function targetForComment(comment: PostComment): ReplyTarget {
  return { comm_id: comment.id, touid: '', placeholder: t('回复') + (comment.nickname ?? '') }
}

/** "回复" on a reply: a reply in the same thread, addressed to that reply's writer. */
export function targetForReply(comment: PostComment, reply: PostComment): ReplyTarget {
  return { comm_id: comment.id, touid: Number(reply.uid) || '', placeholder: t('回复') + (reply.nickname ?? '') }
}

/** A reply's text: its words, after the name of the one it answers when it answers a reply. */
export function replyText(reply: PostComment): string {
  return isOn(reply.touid) ? t('回复') + (reply.to_nickname ?? '') + ':' + (reply.content ?? '') : (reply.content ?? '')
}

/** The unfold link stands while a comment has replies and none are loaded yet. */
export const canUnfold = (c: PostComment) => Number(c.child_num) > 0 && !(c.child ?? []).length

/** The pictures of a post: its JSON list of addresses; a text that is no such list gives none. */
export function postPictures(post: Pick<SquarePost, 'resource'>): string[] {
  try {
    const list: unknown = JSON.parse(String(post.resource ?? ''))
    return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u !== '') : []
  } catch {
    return []
  }
}

/** The clip a video post plays: its own address, or none (the page then shows the cover). */
export const postVideo = (post: SquarePost): string => String(post.video_url || post.video || '')

/**
 * One post with its thread, as both post pages show it: the post, the follow, collect and like
 * toggles (sent, then the post reloaded: the server holds the states and counts), the comment
 * pages, the replies of a comment, and the input with its reply target.
 */
export function createPostPage() {
  const state = reactive({
    id: '',
    post: {} as SquarePost,
    /** The parsed pictures of the post. */
    pictures: [] as string[],
    comments: new PageCursor<PostComment>({ limit: COMMENT_PAGE }),
    content: '',
    target: { ...NO_TARGET } as ReplyTarget,
    sending: false,
  })
  // what is typed, and whom it answers, outlives a reload of the page
  const draft = useDraft(
    'postComment',
    () => ({ content: state.content, target: state.target }),
    (saved) => {
      if (typeof saved.content === 'string') state.content = saved.content
      state.target = keptTarget(saved.target)
    },
  )
  const latestPost = latestOnly()
  const unfolding = new Set<number>()
  // toggles do not wait for each other: the indicator stays until the last of them answers
  let loadings = 0
  const showLoading = (title: string) => {
    loadings++
    ui.loading(t(title))
  }
  const hideLoading = () => {
    if (--loadings <= 0) {
      loadings = 0
      ui.hideLoading()
    }
  }

  /** Loads the post; of loads that overlap, only the latest one's reply is shown. */
  async function getPost(): Promise<void> {
    const current = latestPost()
    try {
      const res = await getReleaseview({ id: state.id })
      if (!current()) return
      const post = res.data && typeof res.data === 'object' ? res.data : ({} as SquarePost)
      state.post = post
      state.pictures = postPictures(post)
    } catch (e) {
      if (current()) Tips({ title: e })
    }
  }

  async function getCommentList(): Promise<void> {
    const out = await state.comments.load(
      (q) => getReleasecommlist({ page: q.page, size: q.limit, release_id: state.id }),
      (res) => {
        const list = res.data?.list
        return Array.isArray(list) ? list.map((c) => ({ ...c, child: [] })) : []
      },
    )
    if (out.status === 'failed') Tips({ title: out.error })
  }

  function onLoad(query: { id?: string }): void {
    state.id = query.id ?? ''
    if (!getters.isLogin) {
      toLogin()
      return
    }
    draft.start(state.id)
    state.comments.reset()
    void getCommentList()
    void getPost()
  }

  async function toggle(send: () => Promise<unknown>): Promise<void> {
    showLoading('操作中')
    try {
      await send()
    } catch (e) {
      hideLoading()
      Tips({ title: e })
      return
    }
    hideLoading()
    void getPost()
  }

  /** Follows or stops following the author. */
  function follow(): Promise<void> | undefined {
    const author = state.post.uid
    if (author === undefined || author === null) return
    return toggle(() => getReleasefollow({ id: author }))
  }
  const collect = () => toggle(() => getReleasecollect({ id: state.id }))
  const like = () => toggle(() => getReleasezan({ id: state.id }))

  /** Loads the replies of a comment once; an empty answer leaves the link to try again. */
  async function unfold(comment: PostComment): Promise<void> {
    if (unfolding.has(comment.id)) return
    unfolding.add(comment.id)
    try {
      const res = await getReleasecommlist({ page: 1, size: REPLIES_SIZE, release_id: state.id, comm_id: comment.id })
      const list = res.data?.list
      comment.child = Array.isArray(list) ? list : []
    } catch (e) {
      Tips({ title: e })
    } finally {
      unfolding.delete(comment.id)
    }
  }

  const answerComment = (comment: PostComment) => (state.target = targetForComment(comment))
  const answerReply = (comment: PostComment, reply: PostComment) => (state.target = targetForReply(comment, reply))
  /** Leaving an empty input gives up the reply: the next text is a comment on the post. */
  function onInputBlur(): void {
    if (state.content === '') state.target = { ...NO_TARGET }
  }
  const placeholder = () => state.target.placeholder || t('说点什么？')

  /** Sends the input as a comment or a reply; a refusal says why and keeps the text and its target. */
  async function send(): Promise<void> {
    if (state.sending) return
    state.sending = true
    showLoading('回复中')
    try {
      const res = await postReleasecomment({ id: state.id, content: state.content, img: '', comm_id: state.target.comm_id, touid: state.target.touid })
      hideLoading()
      state.content = ''
      state.target = { ...NO_TARGET }
      state.comments.reset()
      Tips({ title: res.msg })
      void getCommentList()
      // the heading counts the comments: show the one just written
      void getPost()
    } catch (e) {
      hideLoading()
      Tips({ title: e })
    } finally {
      state.sending = false
    }
  }

  return { state, onLoad, getPost, getCommentList, follow, collect, like, unfold, answerComment, answerReply, onInputBlur, placeholder, send }
}

export type PostPage = ReturnType<typeof createPostPage>
