// Reviews: the review list of a goods item, and the buyer's first review and follow-up of an
// order line with their pictures. Only the signed-in buyer of a finished line may review it.
import { now } from '../clock'
import { defineActions, type HandlerContext, type UploadedFile } from '../registry'
import { ActionCode, fail, ok } from '../reply'
import { lineId, localDateTime, pathStatus, type DemoOrder } from '../orders'
import { REVIEW_PICTURES, REVIEW_TEXT, reviewMatches, reviewOfLine, type DemoReview } from '../reviews'
import { caseOfLine, caseRunning } from '../afterSale'
import { UPLOAD_LIMIT, sniffImage, storeUpload } from '../uploads'
import type { User } from '../state'
import { withUser } from './guard'

/**
 * Shared code for refusals by the review rules. Picture refusals carry their own codes from
 * storePicture instead.
 */
const REFUSED = 110
const PAGE = 10
const NO_LINE = '订单商品不存在'

/**
 * Stored paths are relative and get the base URL on reading: `uploads/a.png` becomes
 * `<baseUrl>/uploads/a.png`. Full http(s) addresses pass unchanged, and an empty path must stay
 * empty, or a hidden avatar would turn into a bare base URL.
 */
function picture(ctx: HandlerContext, p: string): string {
  return p === '' || /^https?:\/\//.test(p) ? p : `${ctx.baseUrl}/${p}`
}

/**
 * Anything but a whole number from 0 to 4 falls back to 0: `7`, `1.5` and `x` all give 0, as does
 * an empty field.
 */
function filterOf(ctx: HandlerContext): number {
  const n = Number(ctx.field('type'))
  return Number.isInteger(n) && n >= 0 && n <= 4 ? n : 0
}

function rowsOf(ctx: HandlerContext): DemoReview[] {
  const pid = Number(ctx.field('pid'))
  // filter builds a new array, so the sort leaves the order of `state.reviews` alone. Ids grow
  // with each post, so the highest id is the newest review. A `pid` that is no number becomes NaN
  // and matches nothing.
  return ctx.state.reviews.filter((r) => r.goods_id === pid).sort((a, b) => b.id - a.id)
}

function row(ctx: HandlerContext, r: DemoReview) {
  // An anonymous reviewer's name and avatar never leave the server.
  const name = r.anonymous === 1 ? '' : r.who ? r.who.name : (ctx.state.users.get(r.user_id)?.nickname ?? '')
  // A name or avatar stored on the review itself wins. Reviews posted through add_comment carry no
  // `who`, so they show the user's current nickname and the default avatar.
  const avatar = r.anonymous === 1 ? '' : (r.who?.avatar ?? 'images/avatar/user.png')
  return {
    id: r.id,
    user_name: name,
    headimgurl: picture(ctx, avatar),
    anonymous: r.anonymous,
    CommentType: r.stars,
    add_time: r.add_time,
    attribute_str: r.spec,
    content: r.content,
    images: r.images.map((url) => ({ url: picture(ctx, url) })),
    reply: r.reply,
    review: r.review,
    review_time: r.review_time,
    review_images: r.review_images.map((url) => ({ url: picture(ctx, url) })),
  }
}

/**
 * Filtering comes before slicing, so pages are counted within the filter. Page 2 takes matches 10
 * to 19, a page past the end is empty, and an invalid page number reads as 1.
 */
function page(ctx: HandlerContext) {
  const n = Number(ctx.field('page'))
  const at = Number.isInteger(n) && n >= 1 ? n : 1
  const type = filterOf(ctx)
  return rowsOf(ctx)
    .filter((r) => reviewMatches(r, type))
    .slice((at - 1) * PAGE, at * PAGE)
    .map((r) => row(ctx, r))
}

interface OwnLine {
  order: DemoOrder
  index: number
}

/** The user's own order line by its id, finished and without an after-sale running. */
function ownLine(ctx: HandlerContext, user: User, id: string): OwnLine | undefined {
  // The digit limit keeps the number exact as a JavaScript number.
  if (!/^\d{3,12}$/.test(id.trim())) return undefined
  const n = Number(id)
  // Line ids count from 1 within an order's hundred, hence the minus one: 502 gives floor(501 /
  // 100) = 5 and index 1, while 500 still belongs to order 4 with index 99. Matching the user here
  // makes another buyer's line look the same as an unknown one.
  const order = ctx.state.orders.find((o) => o.user_id === user.id && !o.after?.deleted && Math.floor((n - 1) / 100) === o.id)
  if (!order) return undefined
  const index = (n - 1) % 100
  // Rebuilding the id with lineId guards against this arithmetic and lineId drifting apart. The
  // second test catches an index beyond the order's lines, such as 599 for an order of two.
  if (lineId(order, index) !== n || !order.lines[index]) return undefined
  if (pathStatus(order.status) !== 5) return undefined
  const c = caseOfLine(ctx.state.cases, order, index)
  // A running after-sale case blocks the review; one that is no longer running does not.
  return c && caseRunning(c) ? undefined : { order, index }
}

/** The goods and spec sent must be the line's own. */
function sameGoods(ctx: HandlerContext, line: OwnLine): boolean {
  const l = line.order.lines[line.index]
  // Compared as text, so an empty field cannot pass for a number and `05` does not match goods 5.
  return String(l.goods_id) === ctx.field('goodsId').trim() && String(l.spec_id) === ctx.field('attributeId').trim()
}

/**
 * Answers null when the text is fit. Callers trim first, so text of blanks alone arrives as empty.
 * Spreading the string counts code points, so an emoji stored as a surrogate pair counts once, not
 * twice.
 */
function textCheck(text: string): string | null {
  if (text === '') return '请您为商品评价'
  if ([...text].length > REVIEW_TEXT) return `评价内容不能超过${REVIEW_TEXT}字`
  return null
}

/** Checks and stores one review picture; answers its path or the refusal. */
function storePicture(ctx: HandlerContext, user: User, kept: number): { ok: true; path: string } | { ok: false; code: number; message: string } {
  const file: UploadedFile | undefined = ctx.files.find((f) => f.field === 'file')
  if (!file || file.data.length === 0) return { ok: false, code: ActionCode.invalid, message: '请选择要上传的图片' }
  // `kept` is the caller's count for the list it will add to. It is checked before storing, so a
  // refused picture takes up no stored upload.
  if (kept >= REVIEW_PICTURES) return { ok: false, code: ActionCode.invalid, message: `最多上传${REVIEW_PICTURES}张图片` }
  if (file.data.length > UPLOAD_LIMIT) return { ok: false, code: ActionCode.tooLarge, message: '图片不能超过5MB' }
  const kind = sniffImage(file.data)
  if (!kind) return { ok: false, code: ActionCode.invalid, message: '只能上传JPG、PNG、GIF或WEBP图片' }
  const stored = storeUpload(ctx.state, user.id, file.data, kind)
  return stored.ok ? { ok: true, path: `uploads/${stored.name}` } : { ok: false, code: ActionCode.tooLarge, message: stored.message }
}

function followUp(ctx: HandlerContext, user: User) {
  const line = ownLine(ctx, user, ctx.field('order_details_id'))
  if (!line || !sameGoods(ctx, line)) return fail(REFUSED, NO_LINE)
  // A follow-up needs an existing first review of the same line, since its text and pictures are
  // written into that record.
  const review = reviewOfLine(ctx.state.reviews, line.order.id, line.index)
  if (!review || review.user_id !== user.id) return fail(REFUSED, '请先评价该商品')
  const text = ctx.field('comment').trim()
  const bad = textCheck(text)
  if (bad) return fail(REFUSED, bad)
  // A follow-up is posted once; the pictures of its series carry the same text.
  if (review.review !== '' && review.review !== text) return fail(REFUSED, '已追加过评论')
  const withPicture = ctx.files.length > 0
  if (!withPicture && review.review !== '') return fail(REFUSED, '已追加过评论')
  if (withPicture) {
    // The picture is stored before the text is set. If it is refused, the follow-up text is still
    // empty and the buyer can send the whole follow-up again.
    const stored = storePicture(ctx, user, review.review_images.length)
    if (!stored.ok) return fail(stored.code, stored.message)
    review.review_images.push(stored.path)
  }
  // Only the first request of a series sets text and time; later pictures leave both as they are.
  // A non-empty `review` is what marks the follow-up as posted.
  if (review.review === '') {
    review.review = text
    review.review_time = localDateTime(now())
  }
  return ok({}, '追加成功')
}

export default defineActions({
  'product/getcomment': (ctx) => {
    const all = rowsOf(ctx)
    const count = (type: number) => all.filter((r) => reviewMatches(r, type)).length
    return ok({
      comments_total: all.length,
      comments_hao: count(1),
      comments_zhong: count(2),
      comments_cha: count(3),
      comments_image: count(4),
      data: page(ctx),
    })
  },

  'product/load_getcomment': (ctx) => ok(page(ctx)),

  'product/comment': withUser((ctx, user) => {
    // Goods and spec are not compared here, because this reply is what supplies them for the later
    // post.
    const line = ownLine(ctx, user, ctx.field('order_details_id'))
    if (!line) return fail(REFUSED, NO_LINE)
    const review = reviewOfLine(ctx.state.reviews, line.order.id, line.index)
    const wantsFollowUp = ctx.field('type') === '1'
    // A follow-up can be refused for opposite reasons, no first review yet or one already followed
    // up, and the message tells them apart.
    if (wantsFollowUp && (!review || review.review !== '')) return fail(REFUSED, review ? '已追加过评论' : '请先评价该商品')
    if (!wantsFollowUp && review) return fail(REFUSED, '该商品已评价')
    const l = line.order.lines[line.index]
    return ok({
      commentList: [
        { id: lineId(line.order, line.index), commodityIcon: picture(ctx, l.pic), commodityId: l.goods_id, product_title: l.title, size: l.spec, sid: l.spec_id },
      ],
    })
  }),

  'product/add_comment': withUser((ctx, user) => {
    const line = ownLine(ctx, user, ctx.field('order_details_id'))
    if (!line || !sameGoods(ctx, line)) return fail(REFUSED, NO_LINE)
    if (reviewOfLine(ctx.state.reviews, line.order.id, line.index)) return fail(REFUSED, '该商品已评价')
    const text = ctx.field('comment').trim()
    const bad = textCheck(text)
    if (bad) return fail(REFUSED, bad)
    const stars = Number(ctx.field('start'))
    if (!Number.isInteger(stars) || stars < 1 || stars > 5) return fail(REFUSED, '请您为商品评分')
    // One above the highest id, or 1 when there are no reviews. The newest-first list relies on
    // ids rising.
    const id = ctx.state.reviews.reduce((max, r) => Math.max(max, r.id), 0) + 1
    const l = line.order.lines[line.index]
    // Goods, spec and order come from the order line, not from the request. The empty `review`
    // means no follow-up yet, and `images` fills through img_comment.
    ctx.state.reviews.push({
      id,
      goods_id: l.goods_id,
      user_id: user.id,
      order_id: line.order.id,
      line: line.index,
      spec: l.spec,
      stars,
      content: text,
      anonymous: ctx.field('anonymous') === '1' ? 1 : 0,
      images: [],
      add_time: localDateTime(now()),
      reply: '',
      review: '',
      review_time: '',
      review_images: [],
    })
    // The new id goes back as `cid`, which img_comment needs to attach pictures to this review.
    return ok({}, '评价成功', { cid: id })
  }),

  'product/img_comment': withUser((ctx, user) => {
    const n = Number(ctx.field('cid'))
    // Looking up id and owner together gives the same answer for another user's review as for one
    // that does not exist.
    const review = ctx.state.reviews.find((r) => r.id === n && r.user_id === user.id)
    if (!review) return fail(REFUSED, '评价不存在')
    const stored = storePicture(ctx, user, review.images.length)
    if (!stored.ok) return fail(stored.code, stored.message)
    review.images.push(stored.path)
    return ok({}, '上传成功')
  }),

  'product/t_comment': withUser(followUp),
})
