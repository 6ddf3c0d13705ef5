/*
 * Runs the title helpers over the real src/pages.ts, read as text, and over a small hand-made map.
 * The first test strips the titles and reads the result back with the same parser, so the paths
 * and their order must survive. The second pins the line that a screen's module gains for each
 * kind of title.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { registryTitles, titleExport, withoutTitles } from './screenTitles'

/**
 * Resolved from the working directory, so the tests must be started in the project root.
 */
const source = readFileSync(join(process.cwd(), 'src/pages.ts'), 'utf8')

describe("the screens' titles out of the built registry", () => {
  // src/pages.test.ts checks that these are the registry's own titles
  it('leaves the registry every row with its path and window, and no title', () => {
    const stripped = withoutTitles(source)
    expect([...registryTitles(stripped).keys()]).toEqual([...registryTitles(source).keys()])
    expect([...registryTitles(stripped).values()].every((t) => t === null)).toBe(true)
    expect(stripped).toContain("['pages/index/index', null, 'tab, quit, own header, light']")
    expect(stripped).toContain("['customer_list/chat', null, 'chat blue bar, white text']")
    expect(stripped).not.toContain("'收银台'")
  })

  it('gives a stand-in its title as written: a string, an empty one, null; nothing for an unknown file', () => {
    const titles = new Map<string, string | null>([
      ['pages/a/index', '收银台'],
      ['pages/b/index', ''],
      ['pages/c/index', null],
    ])
    expect(titleExport(titles, 'pages/a/index')).toContain('export const title = "收银台"')
    expect(titleExport(titles, 'pages/b/index')).toContain('export const title = ""')
    expect(titleExport(titles, 'pages/c/index')).toContain('export const title = null')
    // An unlisted path yields no export, while a listed null title still yields one: the helper
    // asks the map with `has`.
    expect(titleExport(titles, 'pages/d/index')).toBe('')
  })
})
