import { screenUrl, type ScreenUrl } from '@/screenUrl'
import type { SquarePost } from '@/types/square'

/** A video post (type 1, loosely); any other type is pictures with text. */
export const isVideoPost = (post: Pick<SquarePost, 'type'>) => String(post.type).trim() === '1'

/**
 * The card picture of a post: a video's cover, else the first of its pictures. The pictures are a
 * JSON text; one that is not (or holds no address) leaves that post without a picture only.
 */
export function postImage(post: Pick<SquarePost, 'type' | 'cover' | 'resource'>): string {
  if (isVideoPost(post)) return typeof post.cover === 'string' ? post.cover : ''
  try {
    const list: unknown = JSON.parse(String(post.resource ?? ''))
    return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : ''
  } catch {
    return ''
  }
}

/** A page of posts as it arrives, each with its card picture set; not a list: no posts. */
export function withPostImages(list: unknown): SquarePost[] {
  if (!Array.isArray(list)) return []
  return list.filter((p): p is SquarePost => !!p && typeof p === 'object').map((p) => ({ ...p, image: postImage(p) }))
}

/** The post's own page: the video page for a video post, the picture page for the rest. */
export function postPageUrl(post: Pick<SquarePost, 'id' | 'type'>): ScreenUrl {
  return isVideoPost(post)
    ? screenUrl('pages/information/shop/play', { id: post.id })
    : screenUrl('pages/information/shop/imagetext', { id: post.id })
}
