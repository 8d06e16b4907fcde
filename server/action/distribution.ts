// Referral commission (action "commcenter") and distribution goods (action "commproduct"), each
// operation for the signed-in user only: a distributor reads their own figures, ledger, team and
// withdrawals; a withdrawal checks the card, limits, balance, a pending one and the SMS code of
// the user's own bound phone.
import type { HandlerContext } from '../registry'
import { defineActions } from '../registry'
import { fail, ok, type ActionReply } from '../reply'
import type { User } from '../state'
import { fenText } from '../orders'
import { useSmsCode } from '../lib/accounts'
import { now } from '../clock'
import {
  CASH_CHARGE,
  FX_PAGE_SIZE,
  MIN_WITHDRAW_FEN,
  RANK_PERIODS,
  amountFen,
  childrenOf,
  figuresOf,
  isBelow,
  memberOf,
  pendingWithdrawal,
  ranking,
  withdrawalSplit,
  type FxGoods,
  type FxWithdrawal,
  type RankPeriod,
} from '../distribution'
import { localText } from '../seed/distribution'
import { keepPoster, posterSvg, shareLink } from './getcode'
import { withUser } from './guard'

/**
 * Reads the commission data in ctx.state.distribution and turns it into replies; amounts stay in
 * whole fen until fenText formats them on the way out. Every action passes withUser first, and
 * those wrapped in distributor also need a member entry before their handler runs.
 * commcenter/withdrawals changes the balance and the withdrawal list, and into_withdrawals,
 * cash_list and cash_detail show the result. Lists are filtered whole and cut to a page last, so
 * that sums and sorting cover the full selection and not one page.
 */
const REFUSED = 110
/**
 * comm_list sends this code when the asked page has no rows, so that a caller can tell the end of
 * the list from a refusal.
 */
const NO_MORE = 103
const NOT_DISTRIBUTOR = '您还不是代理'

const fx = (ctx: HandlerContext) => ctx.state.distribution
const picture = (ctx: HandlerContext, path: string) => `${ctx.baseUrl}/${path}`

/**
 * Takes one to six digits; other input, such as an empty field, "-1" or "abc", becomes `from`. The
 * max also lifts a number that is too small: with `from` 1, "0" gives 1.
 */
function pageOf(v: string, from: number): number {
  const n = /^\d{1,6}$/.test(v.trim()) ? Number(v.trim()) : from
  return Math.max(from, n)
}

/** Runs only for a distributor. */
function distributor(handler: (ctx: HandlerContext, user: User) => ActionReply) {
  // Membership is looked up on every request, after withUser has settled who is asking, so a
  // handler wrapped here can rely on the user being a member.
  return withUser((ctx, user) => (memberOf(fx(ctx), user.id) ? handler(ctx, user) : fail(REFUSED, NOT_DISTRIBUTOR)))
}

/**
 * Both the withdrawal form and the withdrawal itself take cards from here, so a withdrawal accepts
 * the same cards the form offers: the user's own with shop_id 0.
 */
function cardsOf(ctx: HandlerContext, userId: string) {
  return ctx.state.bankCards.filter((c) => c.user_id === userId && c.shop_id === 0)
}

/**
 * Shared by the list and the detail so both show a withdrawal alike. The owner's id is left out;
 * callers must have matched it before.
 */
function withdrawRow(w: FxWithdrawal) {
  return { id: w.id, money: fenText(w.fen), fee: fenText(w.fee_fen), net: fenText(w.net_fen), status: w.status, refuse: w.refuse, bank_name: w.bank_name, last: w.last, add_date: w.add_date }
}

/** Statuses a tab of the withdrawals list asks for: 0 or empty all, 1 review, 2 approved, 3 refused. */
const TAB_STATUS: Readonly<Record<string, number | undefined>> = { '': undefined, '0': undefined, '1': 0, '2': 1, '3': 2 }

/**
 * The distribution entry brings its id and fx_fen, while title, picture, price and sales come from
 * the goods whose id is p_id. If those goods no longer exist the fallbacks apply, and the empty
 * title makes goodsPage drop the card.
 */
function goodsCard(ctx: HandlerContext, g: FxGoods) {
  const goods = ctx.state.goods.find((s) => s.id === g.p_id)
  return {
    id: g.id,
    p_id: g.p_id,
    imgurl: picture(ctx, goods?.logo ?? 'images/goods/none.png'),
    product_title: goods?.title ?? '',
    price: goods?.price ?? '0.00',
    fx_price: fenText(g.fx_fen),
    volume: goods?.sales ?? 0,
  }
}

/**
 * Returns every matching card; cutting to a page is left to the callers. An empty product_title or
 * shop_id field filters nothing. The shop is carried beside the card during filtering because the
 * card itself does not hold it.
 */
function goodsPage(ctx: HandlerContext, rows: FxGoods[]) {
  const title = ctx.field('product_title').trim()
  const shopId = ctx.field('shop_id').trim()
  const cards = rows
    .map((g) => ({ g, card: goodsCard(ctx, g), shop: ctx.state.goods.find((s) => s.id === g.p_id)?.shop_id }))
    .filter((r) => r.card.product_title !== '' && (title === '' || r.card.product_title.includes(title)))
    .filter((r) => shopId === '' || String(r.shop) === shopId)
    .map((r) => r.card)
  // This is a newly built array, so listdetail may sort it in place without reordering the stored
  // goods.
  return cards
}

/**
 * Counts pages from 1: page 2 starts at index FX_PAGE_SIZE. A page past the end gives an empty
 * list, not an error.
 */
const slice = <T>(rows: T[], page: number) => rows.slice((page - 1) * FX_PAGE_SIZE, page * FX_PAGE_SIZE)

export default defineActions({
  'commcenter/index': withUser((ctx, user) => {
    const state = fx(ctx)
    const me = memberOf(state, user.id)
    // Someone who is not a distributor still gets a normal reply with the rules, which is why this
    // action uses withUser and not distributor.
    if (!me) return ok({ is_distribution: 0, tixian_id: 0, content: state.rules })
    return ok({
      is_distribution: 1,
      tixian_id: pendingWithdrawal(state, user.id)?.id ?? 0,
      headimgurl: picture(ctx, me.headimgurl),
      user_name: me.user_name,
      levelname: me.levelname,
      pidname: memberOf(state, me.pid)?.user_name ?? '',
      ...figuresOf(state, user.id),
      content: state.rules,
    })
  }),

  'commcenter/into_withdrawals': distributor((ctx, user) => {
    // A user without a balance entry has earned nothing yet and counts as 0 fen.
    const balance = fx(ctx).balances.get(user.id) ?? 0
    return ok({
      bank_information: cardsOf(ctx, user.id).map((c) => ({ id: c.id, Bank_name: c.bank_name, Bank_card_number: c.masked })),
      max_amount: fenText(balance),
      min_amount: fenText(MIN_WITHDRAW_FEN),
      mobile: user.phone,
      cash_charge: CASH_CHARGE,
    })
  }),

  // The phone the app sends is not used: the code must be the one sent to the bound phone.
  'commcenter/withdrawals': distributor((ctx, user) => {
    const state = fx(ctx)
    const fen = amountFen(ctx.field('amoney'))
    // Stops unreadable amounts and those of zero or less, so the comparisons below work on a
    // positive number of fen.
    if (fen === null || fen <= 0) return fail(REFUSED, '请输入正确的提现金额')
    // The search runs over the user's own cards, so the id of another user's card is refused just
    // like an unknown one.
    const card = cardsOf(ctx, user.id).find((c) => String(c.id) === ctx.field('bank_id').trim())
    if (!card) return fail(REFUSED, '请选择您本人的银行卡')
    if (pendingWithdrawal(state, user.id)) return fail(REFUSED, '您还有一笔正在审核中的提现记录！')
    if (fen < MIN_WITHDRAW_FEN) return fail(REFUSED, `提现金额需大于${fenText(MIN_WITHDRAW_FEN)}元`)
    const balance = state.balances.get(user.id) ?? 0
    if (fen > balance) return fail(REFUSED, '提现金额不能大于可提现佣金')
    if (!user.phone) return fail(REFUSED, '请先绑定手机号再提现！')
    // The code comes after every other check, so a request with a wrong card or amount never gets
    // as far as using it. Past this point nothing refuses, and the balance and the list change
    // together.
    const code = useSmsCode(ctx, 'withdrawal', user.phone, ctx.field('code').trim())
    if (!code.ok) return fail(REFUSED, code.message)
    // One above the highest id among the withdrawals of all users: ids 3 and 7 give 8. The 0 makes
    // the first id 1 when the list is empty.
    const id = Math.max(0, ...state.withdrawals.map((w) => w.id)) + 1
    // The whole amount leaves the balance; the fee is kept of it and the rest reaches the card.
    const split = withdrawalSplit(fen)
    state.balances.set(user.id, balance - fen)
    // Put at the front so that lists show the newest first. Status 0 is the one the review tab
    // selects. Bank name and last four characters are copied in, so the row still reads the same
    // if the card is later removed.
    state.withdrawals.unshift({ id, user_id: user.id, fen, ...split, status: 0, refuse: '', bank_name: card.bank_name, last: card.masked.slice(-4), add_date: localText(now()) })
    return ok({ withdraw_id: id, money: fenText(fen), fee: fenText(split.fee_fen), net: fenText(split.net_fen) }, '提现申请成功')
  }),

  'commcenter/cash_detail': withUser((ctx, user) => {
    // Id and owner must both match, so another user's withdrawal is answered as one that does not
    // exist.
    const w = fx(ctx).withdrawals.find((r) => String(r.id) === ctx.field('id').trim() && r.user_id === user.id)
    if (!w) return fail(REFUSED, '提现记录不存在')
    return ok({ res: withdrawRow(w) })
  }),

  'commcenter/cash_list': distributor((ctx, user) => {
    const tab = ctx.field('status').trim()
    // Asks for the key and not the value, because undefined is a valid value here: it means all
    // statuses. Inherited names such as "toString" are refused as well.
    if (!Object.hasOwn(TAB_STATUS, tab)) return fail(REFUSED, '参数错误')
    const want = TAB_STATUS[tab]
    const mine = fx(ctx).withdrawals.filter((w) => w.user_id === user.id)
    const rows = mine.filter((w) => want === undefined || w.status === want)
    // Sums the approved withdrawals before their fee, whatever tab or page is asked: with 100.00
    // approved and 50.00 in review, the total is 100.00.
    const total = mine.filter((w) => w.status === 1).reduce((s, w) => s + w.fen, 0)
    return ok({ list: slice(rows, pageOf(ctx.field('page'), 1)).map(withdrawRow), total: fenText(total) })
  }),

  // Pages count from 0.
  'commcenter/comm_list': distributor((ctx, user) => {
    const page = pageOf(ctx.field('page'), 0)
    // The shared slice counts from 1, so this list cuts its own page: page 0 takes the first
    // FX_PAGE_SIZE rows.
    const rows = fx(ctx).commissions.filter((c) => c.user_id === user.id).slice(page * FX_PAGE_SIZE, (page + 1) * FX_PAGE_SIZE)
    if (rows.length === 0) return fail(NO_MORE, '暂无数据')
    return ok({
      list: rows.map((c) => ({ money: fenText(c.fen), status: c.status, from_user: c.from_user, z_price: fenText(c.order_fen), sNo: c.sNo, add_date: c.add_date })),
    })
  }),

  // A member's own subordinates only for members of the asker's team.
  'commcenter/mygroup': distributor((ctx, user) => {
    const state = fx(ctx)
    const uid = ctx.field('uid').trim()
    if (uid !== '' && !isBelow(state, user.id, uid)) return fail(REFUSED, '只能查看自己团队的成员')
    // An empty uid lists the asker's own subordinates. Going further down takes another request
    // with the uid of a listed member; soncount tells whether there is anyone to show.
    const rows = childrenOf(state, uid === '' ? user.id : uid)
    return ok({
      list: rows.map((m) => ({ user_id: m.user_id, headimgurl: picture(ctx, m.headimgurl), user_name: m.user_name, levelname: m.levelname, soncount: childrenOf(state, m.user_id).length })),
    })
  }),

  'commcenter/promote_order': distributor((ctx, user) => {
    const search = ctx.field('search').trim()
    // The search matches part of the buyer's name or of the product name. The total and allamount
    // below are taken from these rows, so they cover all matches and not just the page sent.
    const rows = fx(ctx).orders.filter((o) => o.owner === user.id && (search === '' || o.user_name.includes(search) || o.p_name.includes(search)))
    return ok({
      list: slice(rows, pageOf(ctx.field('page'), 1)).map((o) => ({
        user_name: o.user_name,
        grade: o.grade,
        img: picture(ctx, o.img),
        p_name: o.p_name,
        num: o.num,
        size: o.size,
        z_price: fenText(o.fen),
        sNo: o.sNo,
        add_time: o.add_time,
      })),
      total: rows.length,
      allamount: fenText(rows.reduce((s, o) => s + o.fen, 0)),
    })
  }),

  // `period`: today, week (from Monday), month or year, by the server's calendar.
  'commcenter/ranking': distributor((ctx, user) => {
    // The cast checks nothing at run time; the test on the next line is what rejects an unknown
    // period.
    const period = ctx.field('period').trim() as RankPeriod
    if (!RANK_PERIODS.includes(period)) return fail(REFUSED, '参数错误')
    const rows = ranking(fx(ctx), period, now())
    // Searched in the full ranking, not in the 50 rows sent, so a user in place 73 still gets
    // my_rank 73. A user who is not ranked gets rank 0.
    const mine = rows.findIndex((r) => r.user_id === user.id)
    return ok({
      my_rank: mine < 0 ? 0 : mine + 1,
      my_commission: fenText(mine < 0 ? 0 : rows[mine].fen),
      list: rows.slice(0, 50).map((r, i) => ({ key: i + 1, user_name: r.user_name, headimgurl: picture(ctx, r.headimgurl), commission: fenText(r.fen) })),
    })
  }),

  'getcode/product_share': withUser((ctx, user) => {
    const me = memberOf(fx(ctx), user.id)
    if (!me) return fail(REFUSED, NOT_DISTRIBUTOR)
    // The user id travels as fatherId; encoding it keeps characters such as & or # from breaking
    // the query.
    const link = shareLink(ctx, `pages/tabBar/home?isfx=true&fatherId=${encodeURIComponent(user.id)}`)
    return ok({ url: `${ctx.baseUrl}/${keepPoster(ctx, posterSvg(me.user_name, '扫码加入，分享赚佣金', link))}` })
  }),

  'commproduct/getclass': withUser((ctx) => ok({ product_class: fx(ctx).classes.filter((c) => fx(ctx).goods.some((g) => g.class_id === c.id)) })),

  // `queue` 1 most first, 2 least first; `sort_key` volume or price.
  'commproduct/listdetail': withUser((ctx) => {
    const cid = ctx.field('cid').trim()
    // Takes goods with level_id 0, while getstart takes those above 0, so no entry shows up in
    // both lists.
    const rows = fx(ctx).goods.filter((g) => g.level_id === 0 && (cid === '' || String(g.class_id) === cid))
    const cards = goodsPage(ctx, rows)
    // Any sort_key other than price sorts by volume, and any queue other than 1 sorts upwards.
    const byPrice = ctx.field('sort_key') === 'price'
    const down = ctx.field('queue') === '1' ? -1 : 1
    // Prices are text, so they are compared as numbers; as text "9.90" would come after "10.00".
    // With queue 1, volumes 5 and 8 give -1 * (5 - 8) = 3, which puts 8 first. Ties fall back on
    // the id, so the order stays the same from page to page.
    cards.sort((a, b) => down * (byPrice ? Number(a.price) - Number(b.price) : a.volume - b.volume) || a.id - b.id)
    return ok({ pro: slice(cards, pageOf(ctx.field('page'), 1)) })
  }),

  'commproduct/getstart': withUser((ctx) => {
    const state = fx(ctx)
    const cid = ctx.field('cid').trim()
    const level = ctx.field('distributor_id').trim()
    // Both filters are optional: an empty cid or distributor_id lets every class or level through.
    // The reply carries the full list of levels either way.
    const rows = state.goods.filter((g) => g.level_id > 0 && (cid === '' || String(g.class_id) === cid) && (level === '' || String(g.level_id) === level))
    return ok({ pro: slice(goodsPage(ctx, rows), pageOf(ctx.field('page'), 1)), level: state.levels })
  }),
})
