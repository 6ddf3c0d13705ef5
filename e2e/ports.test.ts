/*
 * Checks how ports are shared out among browser-test workers and how one worker finds its pair.
 * The planner gets a counting source in place of the system's, so the expected pairs are exact and
 * no socket is opened.
 */
import { describe, expect, it } from 'vitest'
import { planPorts, portsOfThisWorker, WORKER_PORTS } from './ports'

/** Free ports as the system would hand them out: `first`, `first` + 1, ... */
function freeFrom(first: number) {
  // The counter outlives a single call, so a later call goes on where the last one stopped. Asked
  // for six from 50001, the source gives 50001 to 50006.
  let next = first
  return async (count: number) => Array.from({ length: count }, () => next++)
}

describe('ports of the browser-test workers', () => {
  it.each([
    ['both bases set: worker i on base + i', { E2E_PORT: '4500', STANDIN_PORT: '4550' }, [[4500, 4550], [4501, 4551], [4502, 4552]]],
    ['nothing set: free ports for both', {}, [[50001, 50002], [50003, 50004], [50005, 50006]]],
    ['only the stand-in base set', { STANDIN_PORT: '4550' }, [[50001, 4550], [50002, 4551], [50003, 4552]]],
    ['a blank setting counts as unset', { E2E_PORT: ' ', STANDIN_PORT: '4550' }, [[50001, 4550], [50002, 4551], [50003, 4552]]],
  ])('%s', async (_name, env, pairs) => {
    const plan = await planPorts(env, 3, freeFrom(50001))
    expect(plan.map((p) => [p.client, p.standin])).toEqual(pairs)
  })

  it('never hands a free port that falls into a set range to another server', async () => {
    await expect(planPorts({ STANDIN_PORT: '50001' }, 2, freeFrom(50001))).rejects.toThrow('not enough free ports')
  })

  // Bases 4500 and 4502 lie 2 apart, fewer than the 3 workers: port 4502 would fall to worker 2 on
  // one side and worker 0 on the other. From 65534 the third worker would need 65536, one above
  // the highest port.
  it.each([
    [{ E2E_PORT: '4500', STANDIN_PORT: '4502' }, 'overlap for 3 workers'],
    [{ E2E_PORT: '4502', STANDIN_PORT: '4500' }, 'overlap for 3 workers'],
    [{ E2E_PORT: '65534' }, 'leaves no room for 3 workers'],
    [{ STANDIN_PORT: 'http' }, 'leaves no room'],
    [{ STANDIN_PORT: '0' }, 'leaves no room'],
  ])('refuses %j', async (env, message) => {
    await expect(planPorts(env, 3, freeFrom(50001))).rejects.toThrow(message)
  })

  it("a worker reads its own pair by Playwright's slot, and fails clearly without a plan", () => {
    // Slots count from 0, so slot 1 takes the second pair.
    const env = { [WORKER_PORTS]: JSON.stringify([{ client: 1, standin: 2 }, { client: 3, standin: 4 }]), TEST_PARALLEL_INDEX: '1' }
    expect(portsOfThisWorker(env)).toEqual({ client: 3, standin: 4 })
    expect(() => portsOfThisWorker({ TEST_PARALLEL_INDEX: '0' })).toThrow('no ports for worker 0')
  })
})
