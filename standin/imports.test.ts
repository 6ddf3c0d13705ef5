// The stand-in must not mirror client rules: the lint config lets it take only record types and the
// API path tables (and the filling of their ":segments") from the client.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint()

/**
 * Lints a piece of code as though it stood at `filePath`. The path matters, because the lint
 * config picks its rules by file location; the file itself need not exist.
 */
async function refusedImports(code: string, filePath = 'standin/handlers/planted.ts'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // Only messages of the import rule count, so complaints of other rules about the planted code
  // cannot upset the result.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)
}

describe('what the stand-in may import from the client', () => {
  it.each([
    ["import type { ServiceOrder } from '../../src/types/service'"],
    ["import type { RegionNode } from '../../src/types/nested/regions'"],
    ["import * as API from '../../src/api/paths'"],
    ["import { getProductDetail } from '../../src/api/catalogue.paths'"],
    ["import * as API from '@/api/paths'"],
    ["import { fillPath } from '../../src/api/fillPath'"],
    ["import { state } from '../state'"],
  ])('allows %s', async (line) => {
    expect(await refusedImports(`${line}\nexport const x = 1\n`)).toEqual([])
  })

  // Several rows are near misses of allowed imports: `fillPaths` differs from `fillPath` by one
  // letter, and one path enters the types folder only to climb out again. A re-export is covered
  // as well as an import.
  it.each([
    ["import { canUrge } from '../../src/utils/serviceOrder'"],
    ["import { isActiveMaster } from '../../src/libs/master'"],
    ["import { looseEq } from '@/utils/order'"],
    ["import { serviceOrderApi } from '../../src/api/service'"],
    ["import { fillPath } from '../../src/api/fillPaths'"],
    ["import { x } from '../../src/types/../utils/order'"],
    ["import { commit } from '../src/store'"],
    ["export { skuList } from '../../src/libs/skuSelection'"],
  ])('refuses %s', async (line) => {
    // Expects exactly one message, so a line caught by two overlapping patterns would fail too.
    expect(await refusedImports(`${line}\nexport const y = 1\n`)).toHaveLength(1)
  })

  it('holds for the stand-in\'s test helpers too', async () => {
    // Uses a path outside the handlers folder, which shows that the restriction is not tied to
    // that folder.
    expect(await refusedImports("import { commit } from '../src/store'\nexport const z = commit\n", 'standin/testCall.ts')).toHaveLength(1)
  })
})
