// What the unlock form offers besides the shared request controls.

/** Door-type choices in order (value and text are the same); the last is shown but cannot be chosen. */
export const DOOR_TYPES: ReadonlyArray<{ value: string; disabled: boolean }> = [
  ...['防盗门', '木门', '金属门', '玻璃门', '汽车开锁', '保险开锁', '夜晚开锁'].map((value) => ({ value, disabled: false })),
  { value: '门类别', disabled: true },
]

/** The price guide: two groups whose later lines stand under the first line's figures, then three notes. */
export const PRICE_GROUPS: ReadonlyArray<{ head: string; lines: string[] }> = [
  { head: '装锁/修锁：', lines: ['一线城市 150元~200元', '二线城市 120元~150元', '三线城市 100元~120元'] },
  { head: '开锁：', lines: ['一线城市 100元~120元', '二线城市 80元~100元', '三线城市 60元~ 90元'] },
]

export const PRICE_NOTES: readonly string[] = [
  '师傅上门未作业的空跑费30元',
  '保险柜开锁不同型号不同价格，费用区间参考价格：200元-500元。',
  '夜晚（21:00-6:00）开普通锁需选择“夜晚开锁”',
]

/** The lock categories the form keeps (no control shows them). */
export const LOCK_CATEGORY_QUERY = { pid: 46, limit: 10000 } as const
