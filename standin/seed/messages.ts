// Platform notices of the stand-in, per user.

export interface StoredNotice {
  id: number
  uid: number
  title: string
  /** Operators' HTML. */
  content: string
  add_time: string
  /**
   * Unread is exactly 0; `unreadNotices` tests for that value.
   */
  look: 0 | 1
  type: number
}

export interface NoticeState {
  list: StoredNotice[]
  /**
   * Starts one above the highest seeded id, 5, so a notice that takes it cannot clash with the
   * seed.
   */
  nextId: number
}

/**
 * Builds new objects on each call, so changes to one state never reach another.
 */
export function seedNotices(): NoticeState {
  return {
    list: [
      { id: 1, uid: 1, type: 1, look: 1, title: '', content: '<p>欢迎来到商城。</p>', add_time: '2026-12-30 08:00' },
      { id: 2, uid: 1, type: 2, look: 0, title: '服务提醒', content: '<p>师傅已接单，预计<strong>30分钟</strong>内上门。</p>', add_time: '2026-12-31 18:20' },
      { id: 3, uid: 1, type: 1, look: 0, title: '订单发货通知', content: '<p>您购买的<b>智能指纹锁</b>已发货，请注意查收。</p>', add_time: '2027-01-01 09:30' },
      { id: 4, uid: 2, type: 2, look: 0, title: '新订单提醒', content: '<p>附近有新的开锁订单等待接单。</p>', add_time: '2027-01-01 08:00' },
      { id: 5, uid: 2, type: 1, look: 1, title: '认证通过', content: '<p>您的<b>师傅认证</b>已通过，可以接单了。</p>', add_time: '2026-12-29 10:00' },
    ],
    nextId: 6,
  }
}

/** Unread notices of one user: what the user record reports as `service_num`. */
export function unreadNotices(notices: NoticeState, uid: number): number {
  // From the seed, user 1 gets 2 (notices 2 and 3), user 2 gets 1, and an unknown user gets 0.
  return notices.list.filter((n) => n.uid === uid && n.look === 0).length
}
