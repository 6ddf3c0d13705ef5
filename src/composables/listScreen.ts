import { events } from '@/platform/events'
import { onLoad, onPageScroll, onReachBottom, onShow, type Query } from '@/platform/navigation'

export interface ListScreenHandlers {
  onLoad?: (query: Query) => void
  onShow?: () => void
  onReachBottom?: () => void
}

/** Wires a list screen's handlers to its lifecycle; every page scroll announces the app-wide "scroll". */
export function listScreen(h: ListScreenHandlers): void {
  if (h.onLoad) onLoad(h.onLoad)
  if (h.onShow) onShow(h.onShow)
  if (h.onReachBottom) onReachBottom(h.onReachBottom)
  onPageScroll(() => events.emit('scroll'))
}
