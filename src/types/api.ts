/** The envelope of every API reply. */
export interface ApiReply<T = unknown> {
  /** 200 success; 110002/110003/110004 login no longer valid; 100103 a notice to acknowledge. */
  status: number
  msg: string
  data: T
}

/** Options of one request. */
export interface RequestOptions {
  /** Skip the login gate; a token the store holds is still sent. */
  noAuth?: boolean
  /** Resolve with the envelope whatever its status. */
  noVerify?: boolean
  /** The language header of this request instead of the cached locale. */
  lang?: string
  [other: string]: unknown
}

/** Rejection value of a call that needs a login while none is held, or of a failed transfer. */
export interface RequestFailure {
  msg: string
  status?: number
}

/** Rejection of a 100103 notice: the modal has been shown and closed, callers show nothing more. */
export interface ShownNotice {
  msg: string
  shown: true
}

/** What a request rejects with: a message text, or one of the records above, or the whole envelope. */
export type RequestRejection = string | RequestFailure | ShownNotice | ApiReply
