// How withdrawals, the team's fold and the ranking's podium show.
import { TVN_ROOT_VERSION_URL } from '@/common/constants'
import type { RankingEntry } from '@/common/api/distribution'

export interface ResultView {
  picture: string
  title: 'auditText' | 'successText' | 'failText'
  /** The state's second line; a refusal shows its reason after `failReason`. */
  line: 'auditing' | 'successText1' | 'failReason'
  /** Card and amount rows, and the complete button. */
  rows: boolean
  button: boolean
  /** The title bar's back code: one page back for a refusal, the centre otherwise. */
  back: '0' | '10'
}

const statusPicture = (n: number) => `${TVN_ROOT_VERSION_URL}images/icon/fx_status${n}.png`

/** The result screen of a withdrawal by its state; null (nothing but the title bar) for anything else. */
export function resultView(status: number): ResultView | null {
  if (status === 0) return { picture: statusPicture(0), title: 'auditText', line: 'auditing', rows: true, button: true, back: '10' }
  if (status === 1) return { picture: statusPicture(1), title: 'successText', line: 'successText1', rows: true, button: true, back: '10' }
  if (status === 2) return { picture: statusPicture(2), title: 'failText', line: 'failReason', rows: false, button: false, back: '0' }
  return null
}

/** Back code of the result page before its reply and for an unknown state. */
export const RESULT_BACK_DEFAULT = '10'

/** The state word of a withdrawal row (`statusStr`), "" for an unknown state. */
export function statusWord(words: readonly string[], status: number): string {
  return Number.isInteger(status) && status >= 0 ? (words[status] ?? '') : ''
}

export type FoldStep = { kind: 'unfold'; index: number } | { kind: 'fold' }

/** A tap on a team row's count: the unfolded row folds; any other row unfolds and the rest fold. */
export function teamTap(openIndex: number | null, index: number): FoldStep {
  return openIndex === index ? { kind: 'fold' } : { kind: 'unfold', index }
}

export const ARROW_DOWN = `${TVN_ROOT_VERSION_URL}images/icon1/fx_bottom.png`
export const ARROW_UP = `${TVN_ROOT_VERSION_URL}images/icon1/fx_top.png`

export interface Podium {
  user1: RankingEntry | null
  user2: RankingEntry | null
  user3: RankingEntry | null
  list2: RankingEntry[]
}

/** The first three on the podium, the rest in the list below. */
export function podiumOf(list: readonly RankingEntry[]): Podium {
  return { user1: list[0] ?? null, user2: list[1] ?? null, user3: list[2] ?? null, list2: list.slice(3) }
}
