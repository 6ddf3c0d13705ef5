import type { LotteryWin } from '@/types/lottery'

/** How long one winner stays before the line slides on. */
export const NOTICE_HOLD_MS = 3000
/** The slide itself. */
export const NOTICE_SLIDE_MS = 500

/** The parts of a winners line entry: "恭喜您 <nickname> 获得 <prize>"; "**" stands for a missing nickname. */
export function noticeParts(win: LotteryWin): { nickname: string; prize: string } {
  const nickname = win.prize?.nickname
  return { nickname: nickname ? String(nickname) : '**', prize: String(win.prize?.name ?? '') }
}
