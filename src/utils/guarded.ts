import { Tips } from './util'

/**
 * Runs `job` unless `holder[flag]` is up, holding the flag up while it runs, so a second tap sends
 * nothing; a rejection is shown as feedback and the flag always comes down.
 */
export async function guarded<K extends string>(holder: Record<K, boolean>, flag: K, job: () => Promise<void>): Promise<void> {
  if (holder[flag]) return
  holder[flag] = true
  try {
    await job()
  } catch (e) {
    Tips({ title: e })
  } finally {
    holder[flag] = false
  }
}
