// Who the server treats as a master: the take-orders calls, the workspace's counts and lists.
import { isCode, isOtherCode } from './codes'

/** The two codes of a user record that decide it. */
export interface MasterCodes {
  is_master?: unknown
  master_state?: unknown
}

/** A master whose application state is known and not "never applied" (-2). */
export function isActiveMaster(u: MasterCodes): boolean {
  return isCode(u.is_master, 1) && isOtherCode(u.master_state, -2)
}

/** Not a master and never applied: the only user who may file an application. */
export function mayApply(u: MasterCodes): boolean {
  return isCode(u.is_master, 0) && isCode(u.master_state, -2)
}
