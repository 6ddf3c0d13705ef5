import { state, userByUid } from './state'
import { demoStaff } from './seed/agent'

export interface AgentDecision {
  uid?: unknown
  /** "approve" or "refuse". */
  decision?: unknown
  /** The refusal's reason. */
  reason?: unknown
}

/** The review of a waiting application: approval makes the user an agent with staff of their own. Returns a problem, or ''. */
export function decideApplication(body: AgentDecision): string {
  const uid = Number(body.uid)
  const user = userByUid(uid)
  if (!user) return 'no such user'
  const app = state.agents.applications.get(uid)
  if (!app || app.status !== 0) return 'no application waiting for review'
  if (body.decision === 'approve') {
    app.status = 1
    user.info.is_agent = 1
    if (!state.agents.staff.has(uid)) state.agents.staff.set(uid, demoStaff(uid))
    return ''
  }
  if (body.decision === 'refuse') {
    app.status = 2
    app.refusal_reason = typeof body.reason === 'string' ? body.reason : ''
    return ''
  }
  return 'decision must be "approve" or "refuse"'
}
