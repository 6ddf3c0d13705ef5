import type { FullConfig } from '@playwright/test'
import { planPorts, WORKER_PORTS } from './ports'

// Picks each worker's ports before the workers start; every worker then runs its own stand-in and
// client server on them (see `test` in helpers.ts). Workers inherit the environment set here.
export default async function globalSetup(config: FullConfig): Promise<void> {
  const plan = await planPorts(process.env, config.workers)
  process.env[WORKER_PORTS] = JSON.stringify(plan)
  console.log(`browser tests on ${plan.length} workers: ${plan.map((p, i) => `#${i} client :${p.client}, stand-in :${p.standin}`).join('; ')}`)
}
