// Reviews of goods: a buyer's first review of an order line and one follow-up, with pictures.

export interface DemoReview {
  id: number
  goods_id: number
  /** The reviewer; seeded reviews of shoppers who are not demo users carry their own name and avatar. */
  user_id: string
  who?: { name: string | null; avatar: string }
  order_id: number
  /** Index of the goods line in the order; -1 for seeded reviews without an order. */
  line: number
  spec: string
  stars: number
  content: string
  anonymous: 0 | 1
  images: string[]
  add_time: string
  reply: string
  review: string
  review_time: string
  review_images: string[]
}

/** Pictures a review (and its follow-up) may carry each. */
export const REVIEW_PICTURES = 9
export const REVIEW_TEXT = 200

export function reviewOfLine(reviews: readonly DemoReview[], orderId: number, line: number): DemoReview | undefined {
  return reviews.find((r) => r.order_id === orderId && r.line === line)
}

/** 1 the line may be reviewed, 2 it may get a follow-up, 0 neither. */
export function commentsType(review: DemoReview | undefined, finished: boolean): 0 | 1 | 2 {
  if (!finished) return 0
  if (!review) return 1
  return review.review === '' ? 2 : 0
}

/** Filter of the review lists: 0 all, 1 good (4-5 stars), 2 medium (3), 3 bad (1-2), 4 with pictures. */
export function reviewMatches(r: DemoReview, type: number): boolean {
  if (type === 1) return r.stars >= 4
  if (type === 2) return r.stars === 3
  if (type === 3) return r.stars <= 2
  if (type === 4) return r.images.length > 0 || r.review_images.length > 0
  return true
}
