// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'

/**
 * Two levels up from src/platform is the project root, where ESLint looks for its configuration
 * and against which the relative file paths below are resolved.
 */
const cwd = fileURLToPath(new URL('../..', import.meta.url))
const eslint = new ESLint({ cwd })

/** The rules that fail on `code` as if it were the file at `filePath`. */
async function failures(code: string, filePath: string): Promise<string[]> {
  // The file need not exist: the path only decides which part of the configuration applies to the
  // text.
  const [result] = await eslint.lintText(code, { filePath })
  // Severity 2 is an error, so warnings are left out. A parse error has no ruleId; its message
  // stands in, so that broken sample code cannot pass for a clean result.
  return (result?.messages ?? []).filter((m) => m.severity === 2).map((m) => m.ruleId ?? m.message)
}

describe('the linter keeps browser globals in the platform layer', () => {
  it.each([
    ['a bare global', "export const x = localStorage.getItem('x')\n", 'no-restricted-globals'],
    ['a member of window', 'export const w = window.innerWidth\n', 'no-restricted-globals'],
    ['a member of globalThis', 'export const o = globalThis.location.origin\n', 'no-restricted-properties'],
    ['a fetch call', "export const r = fetch('/api/user')\n", 'no-restricted-globals'],
  ])('fails on %s in a screen file', async (_case, code, rule) => {
    // toContain, as the sample may break other rules as well.
    expect(await failures(code, 'src/pages/x/y.ts')).toContain(rule)
  })

  it('fails on a global in a screen component', async () => {
    const sfc = '<script setup lang="ts">\nconst h = document.title\n</script>\n<template><div>{{ h }}</div></template>\n'
    expect(await failures(sfc, 'src/pages/x/index.vue')).toContain('no-restricted-globals')
  })

  it.each([
    ['a platform file', 'src/platform/y.ts'],
    ['a unit test', 'src/pages/x/y.test.ts'],
    ['the test kit', 'src/testing/y.ts'],
  ])('lets %s use them', async (_case, filePath) => {
    // The same line that fails in a screen file above, so the path alone makes the difference; the
    // empty list allows no error of any rule.
    expect(await failures("export const x = localStorage.getItem('x')\n", filePath)).toEqual([])
  })
})

describe('the linter keeps the platform layer below the API', () => {
  // The alias, a relative path and one from a deeper folder: the rule has to catch each way of
  // writing the import.
  it.each([
    ["import { getUserInfo } from '@/api/user'\nexport const u = getUserInfo\n", 'src/platform/y.ts'],
    ["import * as API from '../api/paths'\nexport const a = API\n", 'src/platform/y.ts'],
    ["import { API } from '../../api'\nexport const a = API\n", 'src/platform/sub/y.ts'],
  ])('fails on %s', async (code, filePath) => {
    expect(await failures(code, filePath)).toContain('@typescript-eslint/no-restricted-imports')
  })

  it('lets a screen import the API', async () => {
    // The first import of the table above, now from a screen's path.
    expect(await failures("import { getUserInfo } from '@/api/user'\nexport const u = getUserInfo\n", 'src/pages/x/y.ts')).toEqual([])
  })
})
