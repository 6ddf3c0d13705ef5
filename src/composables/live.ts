/** Rooms the live list asks for per page, and a live block without a count. */
export const LIVE_PAGE = 10

/** The parameter text a link into a live room carries: the sharer as `spid`, URL-encoded JSON. */
export function liveRoomParam(uid: unknown): string {
  return encodeURIComponent(JSON.stringify({ spid: uid ?? '' }))
}
