// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

// src/api/package.json tells the build that no module here does anything on import, so that a
// load carries only the modules whose calls it uses. A statement that runs on import would then be
// dropped from some loads without a word: none may be added.
const dir = fileURLToPath(new URL('.', import.meta.url))
const modules = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))

const DECLARATIONS = new Set([
  ts.SyntaxKind.ImportDeclaration,
  ts.SyntaxKind.ExportDeclaration,
  ts.SyntaxKind.ExportAssignment,
  ts.SyntaxKind.FunctionDeclaration,
  ts.SyntaxKind.InterfaceDeclaration,
  ts.SyntaxKind.TypeAliasDeclaration,
  ts.SyntaxKind.VariableStatement,
])

describe('the modules of src/api', () => {
  it.each(modules)('%s only declares', (file) => {
    const source = ts.createSourceFile(file, readFileSync(dir + file, 'utf8'), ts.ScriptTarget.Latest)
    const running = source.statements.filter((s) => !DECLARATIONS.has(s.kind)).map((s) => s.getText(source).slice(0, 60))
    expect(running).toEqual([])
  })

  it('are all checked', () => {
    expect(modules).toEqual(expect.arrayContaining(['paths.ts', 'user.ts', 'user.first.ts']))
  })
})
