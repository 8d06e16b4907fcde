// Reviews as the app reads them, narrowed once where a reply arrives.
import { recordOf, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { codeOf } from './codes'

export interface ReviewRecord {
  id: string
  /** null when the server sent none (null or missing). */
  user_name: string | null
  headimgurl: string
  /**
   * True only when the code reads as 1; a missing or unreadable code gives false, so such a review
   * counts as not anonymous.
   */
  anonymous: boolean
  CommentType: number
  /** The date only (first 10 characters). */
  add_time: string
  attribute_str: string
  content: string
  images: string[]
  reply: string
  review: string
  /**
   * Cut to ten characters like add_time, so "2026-01-31 10:00:00" is kept as "2026-01-31"; empty
   * text stays empty.
   */
  review_time: string
  review_images: string[]
}

/**
 * Entries whose url reads as empty are dropped, so the result may be shorter than the list sent
 * and positions need not match it.
 */
const urlsOf = (v: unknown): string[] =>
  recordsOf(v)
    .map((i) => textOf(i.url))
    .filter((u) => u !== '')

/**
 * The star code is rounded, then held within 0 to 5: 7 becomes 5, and -1 or a missing code becomes
 * 0.
 */
export function reviewRecordOf(r: Rec): ReviewRecord {
  const stars = codeOf(r.CommentType) ?? 0
  return {
    id: textOf(r.id),
    user_name: r.user_name === null || r.user_name === undefined ? null : textOf(r.user_name),
    headimgurl: textOf(r.headimgurl),
    anonymous: codeOf(r.anonymous) === 1,
    CommentType: Math.max(0, Math.min(5, Math.round(stars))),
    add_time: textOf(r.add_time).slice(0, 10),
    attribute_str: textOf(r.attribute_str),
    content: textOf(r.content),
    images: urlsOf(r.images),
    reply: textOf(r.reply),
    review: textOf(r.review),
    review_time: textOf(r.review_time).slice(0, 10),
    review_images: urlsOf(r.review_images),
  }
}

export interface ReviewCounts {
  good: number
  medium: number
  bad: number
  pictures: number
}

export interface ReviewPage {
  counts: ReviewCounts
  rows: ReviewRecord[]
}

/**
 * A missing or negative total reads as 0.
 */
const count = (v: unknown) => Math.max(0, codeOf(v) ?? 0)

/**
 * The counts are the reply's own totals, not tallied from the rows, so they can differ from
 * rows.length.
 */
export function reviewPageOf(d: Rec): ReviewPage {
  return {
    counts: { good: count(d.comments_hao), medium: count(d.comments_zhong), bad: count(d.comments_cha), pictures: count(d.comments_image) },
    rows: recordsOf(d.data).map(reviewRecordOf),
  }
}

export interface ReviewGoods {
  id: string
  commodityIcon: string
  commodityId: string
  product_title: string
  size: string
  sid: string
}

export function reviewGoodsOf(d: Rec): ReviewGoods[] {
  return recordsOf(recordOf(d).commentList).map((g) => ({
    id: textOf(g.id),
    commodityIcon: textOf(g.commodityIcon),
    commodityId: textOf(g.commodityId),
    product_title: textOf(g.product_title),
    size: textOf(g.size),
    sid: textOf(g.sid),
  }))
}
