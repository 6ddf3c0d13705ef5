// Promotion posters, agent applications and agents' staff.

/** The three invitation posters' backgrounds. */
export const SPREAD_POSTERS = [1, 2, 3].map((n) => ({ pic: `/statics/images/spread-poster-${n}.png` }))
export const SITE_NAME = 'Brannik 锁匠'

/** The agency's invitation picture on the staff screen. */
export const INVITE_PICTURE = '/statics/images/agent-invite.png'

export const AGENT_AGREEMENT =
  '<h3>代理商入驻协议</h3><p>代理商须如实填写资料并上传营业执照及行业相关资质证明。</p>' +
  '<p>代理商的员工通过邀请加入，其推广佣金按代理商设置的分佣比例结算。</p>'

export interface StandinApplication {
  /** 0 waiting for review, 1 approved, 2 refused. */
  status: 0 | 1 | 2
  refusal_reason: string
  agent_name: string
  name: string
  phone: string
  division_invite: string
  images: string[]
}

export interface StandinStaff {
  uid: number
  nickname: string
  avatar: string
  division_change_time: string
  division_percent: number
  childCount: number
  orderCount: number
  numberCount: string
}

export interface AgentState {
  /** Each user's application, by uid. */
  applications: Map<number, StandinApplication>
  /** Each agent's staff, by the agent's uid, in joining order. */
  staff: Map<number, StandinStaff[]>
}

const NAMES = ['小陈', '阿强', '老周', '小刘', '王师傅', '小赵', '阿梅', '老孙', '小吴', '阿杰', '小郑', '老冯']

/** The staff an agent finds on approval: 23 members, so the list runs over a page of 20. */
export function demoStaff(agentUid: number, count = 23): StandinStaff[] {
  return Array.from({ length: count }, (_, i) => ({
    uid: agentUid * 1000 + i + 1,
    nickname: `${NAMES[i % NAMES.length]}${i >= NAMES.length ? i : ''}`,
    avatar: '/statics/images/avatar.png',
    division_change_time: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}`,
    division_percent: 10 + (i % 5) * 5,
    childCount: i % 7,
    orderCount: i % 4,
    numberCount: ((i % 4) * 58.5).toFixed(2),
  }))
}

export function seedAgents(): AgentState {
  return { applications: new Map(), staff: new Map() }
}
