import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import { readdirSync } from 'node:fs'

// ---- layers: screen groups stand apart, and the client reaches the stand-in only through its test kit ----
// A screen group is a first folder under src/pages. no-restricted-imports options do not merge across
// blocks, so each block carries every pattern for its files; relative paths are matched by depth.
const SCREEN_GROUPS = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name)
const MAX_DEPTH = 8
const up = (n) => (n === 0 ? '\\./' : `(\\.\\./){${n}}`)
const esc = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const SOURCE = '{ts,vue}'
const dirsBelow = (k) => '*/'.repeat(k)

const NO_STANDIN = { regex: '^(\\.\\./)+standin(/|$)', message: 'The stand-in is reached from src only through src/testing.' }
const NO_SCREENS = { regex: '^@/pages/', message: "Only screen groups import screens; the registry is '@/pages'." }
const otherGroup = (g) => ({
  regex: `^@/pages/(?!${esc(g)}(/|$))`,
  message: 'A screen group imports nothing from another group; move what both need to src/composables, src/components or src/utils.',
})

function layerBlock(files, patterns) {
  return { files, rules: { 'no-restricted-imports': ['error', { patterns }] } }
}

const layerBlocks = [
  // outside src/pages: no screen, no stand-in
  ...Array.from({ length: MAX_DEPTH }, (_, k) =>
    layerBlock(
      [`src/${dirsBelow(k)}*.${SOURCE}`],
      [NO_STANDIN, NO_SCREENS, { regex: `^${up(k)}pages/`, message: NO_SCREENS.message }],
    ),
  ),
  // inside a group: that group only (the file's folder is `k` below the group)
  ...SCREEN_GROUPS.flatMap((g) =>
    Array.from({ length: MAX_DEPTH }, (_, k) =>
      layerBlock(
        [`src/pages/${g}/${dirsBelow(k)}*.${SOURCE}`],
        [
          NO_STANDIN,
          otherGroup(g),
          { regex: `^${up(k + 1)}(?!\\.\\./)(?!${esc(g)}(/|$))`, message: otherGroup(g).message },
          { regex: `^${up(k + 2)}pages/(?!${esc(g)}(/|$))`, message: otherGroup(g).message },
        ],
      ),
    ),
  ),
  // the test kit's one door to the stand-in
  layerBlock(['src/testing/standin.ts'], [NO_SCREENS, { regex: '^(\\.\\./)+pages/', message: NO_SCREENS.message }]),
]

// Browser globals are reached through src/platform only, so screens stay testable with its fakes.
const PLATFORM_GLOBALS = ['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'navigator', 'location', 'WebSocket', 'devicePixelRatio']
const platformOnly = (name) => `${name} belongs to the platform layer: use (or add) a function in src/platform.`
const platformLayer = {
  files: ['src/**/*.ts', 'src/**/*.vue'],
  // tests and the test kit drive the DOM
  ignores: ['src/platform/**', 'src/testing/**', '**/*.test.ts', 'src/test-setup.ts'],
  rules: {
    'no-restricted-globals': ['error', ...PLATFORM_GLOBALS.map((name) => ({ name, message: platformOnly(name) }))],
    'no-restricted-properties': [
      'error',
      ...['globalThis', 'self', 'window'].flatMap((object) =>
        PLATFORM_GLOBALS.map((property) => ({ object, property, message: platformOnly(property) })),
      ),
    ],
  },
}
// the typescript-eslint twin of no-restricted-imports, so that a block of that rule for other layers does not replace this one
const platformImports = {
  files: ['src/platform/**/*.ts', 'src/platform/**/*.vue'],
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      { patterns: [{ regex: '^(@/api(/|$)|(\\.\\./)+api(/|$))', message: 'The platform layer sits below the API: it must not import src/api.' }] },
    ],
  },
}

export default [
  { ignores: ['dist/**', 'dist-standin/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/mockServiceWorker.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off', 'vue/require-prop-types': 'off' },
  },
  {
    files: ['src/components/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // the stand-in writes its own rules: from the client it takes only record types, API paths and
    // the filling of a path's ":segments"
    files: ['standin/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?:(?:\\.\\./)+src|@)(?:/|$)(?!types/(?!.*\\.\\.)|api/(?:(?:[\\w-]+\\.)?paths|fillPath)(?:\\.ts)?$)',
              message: 'The stand-in keeps its own rules: import only src/types/**, the API path tables and fillPath from the client.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'standin/server*.ts', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  platformLayer,
  platformImports,
  ...layerBlocks,
]
