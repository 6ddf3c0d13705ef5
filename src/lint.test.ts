// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint({ cwd: process.cwd() })

/** The rules that fire on `text` as if it were the file at `filePath`. */
async function firing(text: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath })
  return result!.messages.map((m) => m.ruleId ?? m.message)
}

describe('screen groups and the stand-in', () => {
  const planted = (from: string) => `import { x } from '${from}'\nexport { x }\n`

  it.each([
    // a group importing another group, by alias and by relative path from any depth
    ['src/pages/worker/order/gooddeal/planted.ts', '@/pages/goods_details/index.vue', true],
    ['src/pages/worker/order/gooddeal/planted.ts', '../../../goods/order_details/orderDetails', true],
    ['src/pages/worker/planted.ts', '../goods/goods_comment_con/index.vue', true],
    ['src/pages/worker/planted.ts', '../../pages/user/user', true],
    // its own group, the registry and the shared homes are fine
    ['src/pages/worker/order/gooddeal/planted.ts', '../../components/orderCard/index.vue', false],
    ['src/pages/worker/order/gooddeal/planted.ts', '@/pages/worker/libs', false],
    ['src/pages/worker/order/gooddeal/planted.ts', '../../../../utils/date', false],
    ['src/pages/worker/planted.ts', '@/pages', false],
    ['src/pages/worker/planted.ts', '@/composables/product/goodsDetails', false],
    // outside the screen groups, no screen
    ['src/components/login_mobile/planted.ts', '@/pages/users/login/login', true],
    ['src/components/login_mobile/planted.ts', '../../pages/users/login/login', true],
    ['src/utils/planted.ts', '@/pages', false],
    // the stand-in only through the test kit
    ['src/pages/goods/cashier/planted.test.ts', '../../../../standin/node', true],
    ['src/components/verify/planted.test.ts', '../../../standin/captcha', true],
    ['src/pages/goods/cashier/planted.test.ts', '@/testing/standin', false],
    ['src/testing/standin.ts', '../../standin/node', false],
  ])('%s importing %s is refused: %s', async (filePath, from, refused) => {
    const rules = await firing(planted(from), filePath)
    expect(rules.includes('no-restricted-imports')).toBe(refused)
  }, 30_000)
})
