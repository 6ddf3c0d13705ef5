/** The five colour sets, as the text of twelve CSS variable declarations that every screen binds to its root. */
const NAMES = [
  '--view-theme',
  '--view-theme-16',
  '--view-priceColor',
  '--view-minorColor',
  '--view-minorColorT',
  '--view-bntColor',
  '--view-op-ten',
  '--view-main-start',
  '--view-main-over',
  '--view-op-point-four',
  '--view-op-point-eight',
  '--view-linear',
] as const

/**
 * Each list is positional and follows the order of NAMES: the third entry of set 1, #FD502F,
 * becomes --view-priceColor. The type checks neither length nor order, so a variable added to
 * NAMES needs a value at the same position in all five lists.
 */
const VALUES: Record<1 | 2 | 3 | 4 | 5, readonly string[]> = {
  1: [
    'rgba(29,176,252,1)',
    '#1db0fc',
    '#FD502F',
    'rgba(58, 139, 236, 0.5)',
    'rgba(9, 139, 243, 0.1)',
    '#22CAFD',
    'rgba(29,176,252, 0.1)',
    '#40D1F4',
    '#1DB0FC',
    'rgba(29,176,252, 0.04)',
    'rgba(29,176,252, 0.8)',
    'linear-gradient(180deg, rgba(29,176,252,0.2) 0%, rgba(255,255,255,0) 100%)',
  ],
  2: [
    'rgba(66,202,77,1)',
    '#42CA4D',
    '#FF7600',
    'rgba(108, 198, 94, 0.5)',
    'rgba(66, 202, 77, 0.1)',
    '#FE960F',
    'rgba(66,202,77, 0.1)',
    '#70E038',
    '#42CA4D',
    'rgba(66,202,77, 0.04)',
    'rgba(66,202,77, 0.8)',
    'linear-gradient(180deg, rgba(66,202,77,0.2) 0%, rgba(255,255,255,0) 100%)',
  ],
  3: [
    'rgba(233,51,35,1)',
    '#e93323',
    '#e93323',
    'rgba(233, 51, 35, 0.5)',
    'rgba(233, 51, 35, 0.1)',
    '#FE960F',
    'rgba(233,51,35, 0.1)',
    '#FF6151',
    '#e93323',
    'rgba(233,51,35, 0.04)',
    'rgba(233,51,35, 0.8)',
    'linear-gradient(180deg, rgba(232,58,35,0.2) 0%, rgba(255,255,255,0) 100%)',
  ],
  4: [
    'rgba(255,68,143,1)',
    '#ff448f',
    '#FF448F',
    'rgba(255, 68, 143, 0.5)',
    'rgba(255, 68, 143, 0.1)',
    '#282828',
    'rgba(255,68,143, 0.1)',
    '#FF67AD',
    '#FF448F',
    'rgba(255,68,143, 0.04)',
    'rgba(255,68,143, 0.8)',
    'linear-gradient(180deg, rgba(255,68,143,0.2) 0%, rgba(255,255,255,0) 100%)',
  ],
  5: [
    'rgba(254,92,45,1)',
    '#FE5C2D',
    '#FE5C2D',
    'rgba(254, 92, 45, 0.5)',
    'rgba(254, 92, 45, 0.1)',
    '#FDB000',
    'rgba(254,92,45, 0.1)',
    '#FF9445',
    '#FE5C2D',
    'rgba(254,92,45, 0.04)',
    'rgba(254,92,45, 0.8)',
    'linear-gradient(180deg, rgba(254,92,45,0.2) 0%, rgba(255,255,255,0) 100%)',
  ],
}

/**
 * Pairs each name with the value at the same index, so set 1 starts with
 * "--view-theme:rgba(29,176,252,1);--view-theme-16:#1db0fc;". A list that is too short would print
 * the word "undefined" as a value, and surplus values would be dropped.
 */
function text(values: readonly string[]): string {
  return NAMES.map((n, i) => `${n}:${values[i]};`).join('')
}

/**
 * The five texts are built once, when the module loads, so themeFor returns the same string each
 * time for a given number.
 */
export const THEME_BLUE = text(VALUES[1])
export const THEME_GREEN = text(VALUES[2])
export const THEME_RED = text(VALUES[3])
export const THEME_PINK = text(VALUES[4])
export const THEME_ORANGE = text(VALUES[5])

/** The set of a theme number: 1 blue, 2 green, 3 red, 4 pink, 5 orange; anything else red. */
export function themeFor(status: unknown): string {
  // Number() lets a numeric text match too: "2" gives green. Undefined becomes NaN and null
  // becomes 0, and both end in the default, which also serves 3, as red has no case of its own.
  switch (Number(status)) {
    case 1:
      return THEME_BLUE
    case 2:
      return THEME_GREEN
    case 4:
      return THEME_PINK
    case 5:
      return THEME_ORANGE
    default:
      return THEME_RED
  }
}
