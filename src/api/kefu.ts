import request from '@/utils/request'
import * as API from './paths'
import type { ChatRecordReply } from '@/types/chat'
import { getWorkermanUrl } from './kefu.first'

// the calls of the start-up and the first screens live apart (see kefu.first.ts)
export { getWorkermanUrl }

/** The text the feedback form shows under its heading, in `data.feedback`. */
export function serviceFeedBack() {
  return request.get<{ feedback: string }>(API.serviceFeedBack)
}

export interface FeedbackForm {
  rela_name: string
  phone: string
  content: string
}

/** Leaves a written request for customer service; the reply's `msg` confirms it. */
export function feedBackPost(data: FeedbackForm) {
  return request.post<unknown>(API.feedBackPost, data)
}

export interface ChatRecordQuery {
  limit: number
  /** 0 for the newest page, else the id of the oldest message shown. */
  uidTo: number
  /** The agent; left out when none is known yet. */
  toUid?: number
}

/** One page of the conversation with customer service, oldest first. */
export function getChatRecord({ limit, uidTo, toUid }: ChatRecordQuery) {
  const query: Record<string, number> = { limit, uidTo }
  if (toUid) query.toUid = toUid
  return request.get<ChatRecordReply>(API.getChatRecord, query)
}

export const customerServiceApi = { getWorkermanUrl, serviceFeedBack, feedBackPost, getChatRecord }
