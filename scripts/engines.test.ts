// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

// A package in the lock that wants a newer Node makes `npm install` warn on every newcomer's machine.

type Version = [number, number, number]

/**
 * Negative, zero or positive as in a sort: the first part that differs decides.
 */
const cmp = (a: Version, b: Version) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2]

/** One comparator of an engines range ("^20.17.0", ">= 10.*", "18") as a test on a version. */
function comparator(text: string): (v: Version) => boolean {
  const m = /^(\^|~|>=|<=|>|<|=)?\s*v?(\d+|\*|x)(?:\.(\d+|\*|x))?(?:\.(\d+|\*|x))?$/.exec(text)
  if (!m) throw new Error(`unreadable engines range part "${text}"`)
  const [, op = '', ...parts] = m
  // Wildcards and absent parts are dropped, so the length tells how precise the range is: "6.*"
  // gives [6], and `low` fills up to 6.0.0.
  const given = parts.filter((p) => p !== undefined && /^\d+$/.test(p)).map(Number)
  const low: Version = [given[0] ?? 0, given[1] ?? 0, given[2] ?? 0]
  // The first version past the release line: for 20.17.0, index 0 gives 21.0.0 and index 1 gives
  // 20.18.0.
  const next = (i: number): Version => (i === 0 ? [low[0] + 1, 0, 0] : [low[0], low[1] + 1, 0])
  switch (op) {
    case '>=':
      return (v) => cmp(v, low) >= 0
    case '>':
      return (v) => cmp(v, low) > 0
    case '<=':
      return (v) => cmp(v, low) <= 0
    case '<':
      return (v) => cmp(v, low) < 0
    case '^':
      // "^20.17.0" ends below 21.0.0, while "^0.3.1" ends below 0.4.0, since under major 0 the
      // minor number marks the breaking change.
      return (v) => cmp(v, low) >= 0 && cmp(v, next(low[0] > 0 || given.length < 2 ? 0 : 1)) < 0
    case '~':
      // "~18" ends below 19.0.0 and "~18.2" below 18.3.0.
      return (v) => cmp(v, low) >= 0 && cmp(v, next(given.length < 2 ? 0 : 1)) < 0
    default:
      // "18", "6.*", "20.17": that whole release line
      if (given.length === 0) return () => true
      if (given.length === 3) return (v) => cmp(v, low) === 0
      // "20.17" has two parts, so it covers 20.17.0 up to but not including 20.18.0.
      return (v) => cmp(v, low) >= 0 && cmp(v, next(given.length - 1)) < 0
  }
}

function satisfies(version: string, range: string): boolean {
  const v = version.replace(/^v/, '').split('.').map(Number) as Version
  return range.split('||').some((alt) => {
    // An operator is first joined to its number, or ">= 10.*" would be split into two parts. Parts
    // within one alternative must all hold; one alternative is enough.
    const parts = alt.trim().replace(/(>=|<=|>|<|=|\^|~)\s+/g, '$1').split(/\s+/).filter(Boolean)
    return parts.every((p) => comparator(p)(v))
  })
}

describe('engines ranges', () => {
  it.each([
    ['20.20.2', '^20.17.0 || >=22.9.0', true],
    ['20.20.2', '^22.22.2 || ^24.15.0 || >=26.0.0', false],
    ['20.20.2', '>=22.18.0', false],
    ['20.20.2', '>= 10.*', true],
    ['20.20.2', '6.* || 8.* || >= 10.*', true],
    ['20.20.2', '18 || 20 || >=22', true],
    ['21.0.0', '18 || 20 || >=22', false],
    ['20.20.2', '>=16 || 14 >=14.17', true],
    ['20.20.2', '>=v12.22.7', true],
    ['20.20.2', '^20.19.0 || ^22.12.0 || >=24.0.0', true],
    ['20.18.0', '^20.19.0 || >=22.12.0', false],
  ])('%s in "%s": %s', (version, range, ok) => {
    expect(satisfies(version, range)).toBe(ok)
  })
})

describe('the installed tree', () => {
  it('holds no package whose engines exclude the Node this project supports', () => {
    const lock = JSON.parse(readFileSync(new URL('../package-lock.json', import.meta.url), 'utf8')) as {
      packages: Record<string, { engines?: { node?: string } | string[] }>
    }
    // Entries with no Node range, or with the old array form of engines, are passed over. The
    // version tested is that of the Node running the tests.
    const refused = Object.entries(lock.packages)
      .map(([path, p]) => [path, Array.isArray(p.engines) ? undefined : p.engines?.node] as const)
      .filter(([, range]) => range !== undefined && !satisfies(process.versions.node, range))
      .map(([path, range]) => `${path.replace(/^.*node_modules\//, '')} wants node ${range}`)
    // Comparing with an empty list makes a failure print each package and its range.
    expect(refused).toEqual([])
  })
})
