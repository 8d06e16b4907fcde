// Review rules: who a review shows as, which filter tabs show, the stars, and the form's steps:
// what a submission still has to send and the one-at-a-time picture series.
import type { ReviewCounts, ReviewRecord } from '@/common/api/records/review'

/** The reviewer's name, or null where the list says "匿名". */
export function reviewerName(r: Pick<ReviewRecord, 'anonymous' | 'user_name'>): string | null {
  if (r.anonymous || r.user_name === null || r.user_name === '' || r.user_name === 'null') return null
  return r.user_name
}

export type AvatarKind = 'logo' | 'own' | 'default'

/** The app's logo when the server names nobody, the reviewer's own picture when shown, else the default. */
export function avatarKind(r: Pick<ReviewRecord, 'anonymous' | 'user_name' | 'headimgurl'>): AvatarKind {
  if (r.user_name === null) return 'logo'
  if (!r.anonymous && r.headimgurl !== '') return 'own'
  return 'default'
}

/** Filter `type` of the tabs: 0 all, 1 good, 2 medium, 3 bad, 4 with pictures. */
export type ReviewFilter = 0 | 1 | 2 | 3 | 4

export interface ReviewTab {
  type: ReviewFilter
  /** null for "全部", which shows no count. */
  count: number | null
}

/** "全部" always; the others only while they count any. */
export function reviewTabs(c: ReviewCounts): ReviewTab[] {
  const tabs: ReviewTab[] = [{ type: 0, count: null }]
  const rest: [ReviewFilter, number][] = [
    [1, c.good],
    [2, c.medium],
    [3, c.bad],
    [4, c.pictures],
  ]
  for (const [type, count] of rest) if (count > 0) tabs.push({ type, count })
  return tabs
}

/** The five stars, the first `lit` of them lit. */
export function stars(lit: number): boolean[] {
  return [0, 1, 2, 3, 4].map((i) => i < lit)
}

export const MAX_PICTURES = 9
export const MAX_TEXT = 200

/** One goods entry of the form and what of it the server already accepted. */
export interface ReviewEntry {
  id: string
  commodityIcon: string
  commodityId: string
  product_title: string
  size: string
  attribute_id: string
  starnum: number
  text: string
  /** Local paths in the order added. */
  pictures: string[]
  /** Paths the server accepted. */
  accepted: string[]
  /** The new review's id, once the first review was accepted. */
  cid: string
  /** A follow-up's text was accepted. */
  textDone: boolean
}

export function pendingPictures(e: ReviewEntry): string[] {
  return e.pictures.filter((p) => !e.accepted.includes(p))
}

/** Nothing of the entry is left to send. */
export function entryDone(e: ReviewEntry, followUp: boolean): boolean {
  return (followUp ? e.textDone : e.cid !== '') && pendingPictures(e).length === 0
}

/** The first entry that cannot be sent (no text, or a first review without stars); -1 when all can. */
export function firstIncomplete(entries: readonly ReviewEntry[], followUp: boolean): number {
  return entries.findIndex((e) => !entryDone(e, followUp) && (e.text.trim() === '' || (!followUp && e.starnum < 1)))
}

export interface SeriesStep<F> {
  ok: boolean
  fail?: F
}

export interface SeriesOutcome<F> {
  /** Paths accepted, in order. */
  accepted: string[]
  /** The reply that ended the series early. */
  fail: F | null
}

/**
 * Sends pictures one at a time, each after the previous one was accepted; a refusal ends the
 * series and leaves the rest unsent.
 */
export async function pictureSeries<F>(paths: readonly string[], send: (path: string, index: number, total: number) => Promise<SeriesStep<F>>): Promise<SeriesOutcome<F>> {
  const accepted: string[] = []
  for (let i = 0; i < paths.length; i++) {
    const step = await send(paths[i], i, paths.length)
    if (!step.ok) return { accepted, fail: step.fail ?? null }
    accepted.push(paths[i])
  }
  return { accepted, fail: null }
}
