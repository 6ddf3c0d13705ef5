// Customer service of the stand-in: its agents, the feedback text and the opening conversation.

export interface KefuAgent {
  uid: number
  nickname: string
  avatar: string
}

/** A stored chat message; `customer` is whose conversation it belongs to. */
export interface StoredChatMessage {
  id: number
  customer: number
  uid: number
  avatar: string
  msn: string
  msn_type: number
  add_time: number
  productInfo?: Record<string, unknown>
  orderInfo?: Record<string, unknown>
}

export interface KefuFeedback {
  uid: number
  rela_name: string
  phone: string
  content: string
}

export interface KefuState {
  agents: KefuAgent[]
  /** The agent each customer talks to (the first agent when none is set). */
  peers: Map<number, number>
  messages: StoredChatMessage[]
  nextId: number
  online: boolean
  feedbacks: KefuFeedback[]
}

export const kefuSeed = {
  feedback: '客服工作时间为每天 9:00-21:00，请留下您的联系方式和问题，我们会尽快与您联系。',
  agents: [
    { uid: 101, nickname: '客服小美', avatar: '/statics/images/kefu-avatar.png' },
    { uid: 102, nickname: '客服阿强', avatar: '/statics/images/kefu-avatar2.png' },
  ] as KefuAgent[],
}

export function seedKefu(now = Math.floor(Date.now() / 1000)): KefuState {
  const agent = kefuSeed.agents[0]!
  return {
    agents: structuredClone(kefuSeed.agents),
    peers: new Map(),
    messages: [
      { id: 1, customer: 1, uid: agent.uid, avatar: agent.avatar, msn: '您好，欢迎光临，请问有什么可以帮您？[微笑]', msn_type: 1, add_time: now - 3600 },
      // the master's conversation
      { id: 2, customer: 2, uid: agent.uid, avatar: agent.avatar, msn: '师傅您好，新的培训课程已上线[微笑]', msn_type: 1, add_time: now - 7200 },
    ],
    nextId: 3,
    online: true,
    feedbacks: [],
  }
}
