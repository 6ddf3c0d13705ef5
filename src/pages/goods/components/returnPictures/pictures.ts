/** A return carries at most this many pictures. */
export const MAX_RETURN_PICTURES = 3

/** The picture addresses of a saved draft: only non-empty texts, at most the limit. */
export function savedPictures(saved: unknown): string[] {
  return Array.isArray(saved) ? saved.filter((p): p is string => typeof p === 'string' && p !== '').slice(0, MAX_RETURN_PICTURES) : []
}
