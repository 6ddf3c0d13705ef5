import { createServer, type AddressInfo, type Server } from 'node:net'

/** Where one browser-test worker serves the client and its own stand-in. */
export interface WorkerPorts {
  client: number
  standin: number
}

/** Set by the global set-up, read by each worker: a JSON list of `WorkerPorts`, one per worker. */
export const WORKER_PORTS = 'E2E_WORKER_PORTS'

type Env = Record<string, string | undefined>

function basePort(env: Env, name: string, workers: number): number | undefined {
  const text = env[name]?.trim()
  if (!text) return undefined
  const port = Number(text)
  if (!Number.isInteger(port) || port < 1 || port + workers - 1 > 65535) {
    throw new Error(`${name}=${text} leaves no room for ${workers} workers: give a port from 1 to ${65536 - workers}`)
  }
  return port
}

/** Ports the system hands out as free on 127.0.0.1, all different. */
export async function freeLoopbackPorts(count: number): Promise<number[]> {
  const servers: Server[] = []
  try {
    for (let i = 0; i < count; i++) {
      const s = createServer()
      servers.push(s)
      await new Promise<void>((resolve, reject) => {
        s.once('error', reject)
        s.listen(0, '127.0.0.1', () => resolve())
      })
    }
    return servers.map((s) => (s.address() as AddressInfo).port)
  } finally {
    await Promise.all(servers.map((s) => new Promise((done) => s.close(done))))
  }
}

/**
 * The ports of `workers` workers. Worker i serves the client on E2E_PORT + i and its stand-in on
 * STANDIN_PORT + i; where a variable is unset, on free ports. Two runs with different bases do not
 * collide as long as their ranges of `workers` ports do not overlap.
 */
export async function planPorts(env: Env, workers: number, freePorts: (count: number) => Promise<number[]> = freeLoopbackPorts): Promise<WorkerPorts[]> {
  const client = basePort(env, 'E2E_PORT', workers)
  const standin = basePort(env, 'STANDIN_PORT', workers)
  if (client !== undefined && standin !== undefined && Math.abs(client - standin) < workers) {
    throw new Error(`E2E_PORT=${client} and STANDIN_PORT=${standin} overlap for ${workers} workers: keep them at least ${workers} apart`)
  }
  const fixed = (base: number | undefined) => (base === undefined ? [] : Array.from({ length: workers }, (_, i) => base + i))
  const taken = new Set([...fixed(client), ...fixed(standin)])
  const wanted = (client === undefined ? workers : 0) + (standin === undefined ? workers : 0)
  const free = (await freePorts(wanted)).filter((p) => !taken.has(p))
  if (free.length < wanted) throw new Error('not enough free ports on 127.0.0.1: set E2E_PORT and STANDIN_PORT')
  return Array.from({ length: workers }, (_, i) => ({
    client: client === undefined ? free.shift()! : client + i,
    standin: standin === undefined ? free.shift()! : standin + i,
  }))
}

/** This worker's ports, from the global set-up's plan and Playwright's worker slot. */
export function portsOfThisWorker(env: Env = process.env): WorkerPorts {
  const plan = JSON.parse(env[WORKER_PORTS] ?? '[]') as WorkerPorts[]
  const mine = plan[Number(env.TEST_PARALLEL_INDEX)]
  if (!mine) throw new Error(`no ports for worker ${env.TEST_PARALLEL_INDEX ?? '?'}: the browser tests start through playwright.config.ts`)
  return mine
}
