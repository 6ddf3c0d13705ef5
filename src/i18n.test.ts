/*
 * Checks the order in which `t` looks up a text (the active locale, then zh-CN, then the text
 * itself) and that a computed value follows a newly installed table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { installFakes, removeFakes } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { $Cache } from '@/utils/cache'
import { LOCALE, LOCALE_JSON } from '@/config/cacheKeys'
import { installLocale, resetI18n, t } from './i18n'

beforeEach(() => {
  installFakes()
  // The lookup keeps its locale and tables in module variables; without this reset a case would go
  // on with what an earlier one had read from the cache and storage.
  resetI18n()
})
afterEach(() => removeFakes())

describe('t', () => {
  it.each([
    ['the active locale', '首页', 'Home'],
    ['the fallback zh-CN', '我的', '我的页'],
    ['the source text', '购物车', '购物车'],
    ['a key with dots and braces, taken literally', 'a.b {x} @c', 'literal {x} @ |'],
  ])('shows %s', (_n, text, expected) => {
    $Cache.set(LOCALE, 'en-US')
    storage.set(LOCALE_JSON, {
      'en-US': { 首页: 'Home', 'a.b {x} @c': 'literal {x} @ |' },
      'zh-CN': { 首页: '主页', 我的: '我的页' },
    })
    expect(t(text)).toBe(expected)
  })

  it('starts in zh-CN without a stored locale, and redraws when a table is installed', () => {
    const shown = computed(() => t('首页'))
    expect(shown.value).toBe('首页')
    installLocale('zh-CN', { 首页: '主页' })
    expect(shown.value).toBe('主页')
  })
})
