/** Paths under "/api/" of the promotion poster, the agent application and the agent's staff; part of the shared table `API`. */
export const AGENT_API = {
  spreadMsg: 'user/spread_banner',
  // the agent application: its state, the agreement and the filing (`create`)
  getGoodsDetails: 'agent/apply/info',
  getAgentAgreement: 'agent/agreement',
  agentApply: 'agent/apply',
  // the agent's staff
  clerkPeople: 'agent/staff/list',
  delClerkPercent: 'agent/staff/del',
  setClerkPercent: 'agent/staff/percent',
} as const
