import type { Numeric } from './product'

/** One invitation poster the server offers: its background picture. */
export interface SpreadPoster {
  pic: string
}

/** What the promotion poster screen draws its posters from. */
export interface SpreadMsg {
  spread: SpreadPoster[]
  /** The name printed on the posters. */
  nickname: string
  /** Printed after "邀请您加入". */
  site_name: string
  /** A code picture the server prepared; may be empty. */
  qrcode: string
}

/** -1 no application yet, 0 waiting for review, 1 approved, 2 refused. */
export type AgentApplicationStatus = -1 | 0 | 1 | 2

/** The user's agent application as the server holds it. */
export interface AgentApplication {
  status: AgentApplicationStatus
  /** Read only for a refusal. */
  refusal_reason?: string
  agent_name?: string
  name?: string
  phone?: string
  division_invite?: string
}

/** What the application form files. */
export interface AgentApplicationRequest {
  uid: Numeric
  phone: string
  agent_name: string
  name: string
  code: string
  division_invite: string
  images: string[]
  id: Numeric
}

/** One member of an agent's staff. */
export interface StaffMember {
  uid: Numeric
  avatar: string
  nickname: string
  /** Joining time, shown as it comes. */
  division_change_time: string
  /** Commission share in percent. */
  division_percent: Numeric
  childCount?: Numeric
  orderCount?: Numeric
  numberCount?: Numeric
}

/** One page of an agent's staff. */
export interface StaffPage {
  list: StaffMember[]
  /** Number of staff. */
  count: Numeric
  /** The agency's invitation picture. */
  codeUrl?: string
  total?: Numeric
  totalLevel?: Numeric
}
