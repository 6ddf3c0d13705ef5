// Paths under "/api/" of the promotion poster, the agent application and the agent's staff; `./paths` re-exports them.

export const spreadMsg = 'user/spread_banner'
// the agent application: its state, the agreement and the filing (`create`)
export const getGoodsDetails = 'agent/apply/info'
export const getAgentAgreement = 'agent/agreement'
export const agentApply = 'agent/apply'
// the agent's staff
export const clerkPeople = 'agent/staff/list'
export const delClerkPercent = 'agent/staff/del'
export const setClerkPercent = 'agent/staff/percent'
