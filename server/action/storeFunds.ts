// The store's funds (action "mch"): the records of its account (`account_details` and
// `account_details_load`, pages from 0), and ours: the funds summary with the withdrawal notes,
// the account details (withdrawals by review state, after-sale entries), one withdrawal, applying
// again for a refused one (pay password checked) and taking one off the list.
import { defineActions, type HandlerContext } from '../registry'
import { ActionCode, fail, ok, type ActionReply } from '../reply'
import { fenText } from '../orders'
import { checkPayPassword } from '../lib/payPassword'
import type { DemoStore } from '../stores'
import type { User } from '../state'
import {
  applyStoreWithdrawal,
  dayGroups,
  pageOf,
  storeWithdrawalLimit,
  storeWithdrawalRefusal,
  type LedgerRow,
  type StoreWithdrawal,
  type WithdrawalState,
} from '../storeBooks'
import { withOpenStore } from './mchGuard'

export const WITHDRAW_NOTES =
  '<p>1. 提现申请提交后，平台将在1-3个工作日内审核。</p><p>2. 每笔提现收取<b>0.6%</b>手续费，从提现金额中扣除。</p><p>3. 审核失败的提现将原路退回店铺账户，可重新申请。</p>'

/** The page number sent as `page` (or `pege`), from 0. */
function pageFrom0(ctx: HandlerContext): number {
  const text = (ctx.field('page') || ctx.field('pege')).trim()
  return /^\d{1,6}$/.test(text) ? Number(text) : -1
}

function entryReply(r: LedgerRow): Record<string, unknown> {
  return { type_name: r.type_name, remake: r.remake, status: r.status, price: fenText(r.fen), addtime: r.addtime, account_money: fenText(r.balance) }
}

function records(ctx: HandlerContext, store: DemoStore): ActionReply {
  const type = ctx.field('type').trim()
  if (type !== '1' && type !== '2') return fail(ActionCode.invalid, '参数错误')
  const rows = ctx.state.storeBooks.ledger.filter((r) => r.shop_id === store.id && r.status === Number(type))
  return ok({ list: dayGroups(pageOf(rows, pageFrom0(ctx), 0), (r) => r.addtime, entryReply) })
}

const REVIEW_TABS: Readonly<Record<string, WithdrawalState | null>> = { '0': null, '1': 0, '2': 1, '3': 2 }

function payeeText(w: StoreWithdrawal): string {
  if (w.way === 1) return '提现到微信'
  if (w.way === 2) return '提现到支付宝'
  return `提现到${w.bank_name}`
}

function withdrawalsOf(ctx: HandlerContext, store: DemoStore): StoreWithdrawal[] {
  return ctx.state.storeBooks.withdrawals.filter((w) => w.shop_id === store.id && !w.deleted)
}

function financeDetails(ctx: HandlerContext, store: DemoStore): ActionReply {
  const page = pageFrom0(ctx)
  if (ctx.field('type').trim() === '1') {
    const rows = ctx.state.storeBooks.ledger.filter((r) => r.shop_id === store.id && r.kind === 3)
    return ok({ list: dayGroups(pageOf(rows, page, 0), (r) => r.addtime, entryReply) })
  }
  const tabIndex = ctx.field('tabIndex').trim() || '0'
  const tab = Object.hasOwn(REVIEW_TABS, tabIndex) ? REVIEW_TABS[tabIndex] : undefined
  if (tab === undefined) return fail(ActionCode.invalid, '参数错误')
  const rows = withdrawalsOf(ctx, store).filter((w) => tab === null || w.status === tab)
  const show = (w: StoreWithdrawal) => ({ id: w.id, type_name: payeeText(w), addtime: w.add_date, money: fenText(w.fen), status: w.status })
  return ok({ list: dayGroups(pageOf(rows, page, 0), (w) => w.add_date, show) })
}

function ownWithdrawal(ctx: HandlerContext, store: DemoStore): StoreWithdrawal | undefined {
  const id = ctx.field('id').trim()
  return /^\d{1,12}$/.test(id) ? withdrawalsOf(ctx, store).find((w) => w.id === Number(id)) : undefined
}

function detailReply(w: StoreWithdrawal): Record<string, unknown> {
  return {
    id: w.id,
    money: fenText(w.fen),
    s_charge: fenText(w.fee),
    Bank_name: w.way === 1 ? '微信' : w.way === 2 ? '支付宝' : w.bank_name,
    Bank_card_number: w.way === 3 ? `****${w.card_tail}` : '收款码',
    add_date: w.add_date,
    refuse: w.refuse,
    examine_date: w.examine_date,
    status: w.status,
  }
}

async function reapply(ctx: HandlerContext, user: User, store: DemoStore): Promise<ActionReply> {
  const w = ownWithdrawal(ctx, store)
  if (!w) return fail(ActionCode.invalid, '提现记录不存在')
  if (w.status !== 2) return fail(ActionCode.invalid, '只有审核失败的提现可以重新申请')
  const refused = storeWithdrawalRefusal(ctx.state, store, w.fen)
  if (refused) return fail(ActionCode.invalid, refused)
  const checked = await checkPayPassword(ctx, user, ctx.field('pay_pass'), (left) => `支付密码错误，今日还可输入${left}次`)
  if (!checked.ok) return fail(ActionCode.invalid, checked.message)
  // The check waited off the event loop: a second reapply may have replaced it, or the funds moved.
  if (w.deleted || w.status !== 2) return fail(ActionCode.invalid, '提现记录不存在')
  const short = storeWithdrawalLimit(ctx.state, store, w.fen)
  if (short) return fail(ActionCode.invalid, short)
  // The refused one is replaced by the new application.
  w.deleted = true
  const made = applyStoreWithdrawal(ctx.state, store, w.fen, { way: w.way, bank_name: w.bank_name, card_tail: w.card_tail })
  return ok({ id: made.id }, '提现申请已提交')
}

export default defineActions({
  'mch/account_details': withOpenStore((ctx, _user, store) => records(ctx, store)),
  'mch/account_details_load': withOpenStore((ctx, _user, store) => records(ctx, store)),

  // Ours: what the funds page shows.
  'mch/store_funds': withOpenStore((_ctx, _user, store) => ok({ account_money: fenText(store.funds), illustrate: WITHDRAW_NOTES })),

  // Ours: the account details: `type` 2 withdrawals (`tabIndex` 0 all, 1 in review, 2 paid, 3 refused), 1 after-sale entries.
  'mch/finance_details': withOpenStore((ctx, _user, store) => financeDetails(ctx, store)),

  // Ours: one withdrawal of the store.
  'mch/withdrawal_detail': withOpenStore((ctx, _user, store) => {
    const w = ownWithdrawal(ctx, store)
    return w ? ok(detailReply(w)) : fail(ActionCode.invalid, '提现记录不存在')
  }),

  // Ours: a refused withdrawal applied for again, to the same payee.
  'mch/withdrawal_reapply': withOpenStore(reapply),

  // Ours: a finished or refused withdrawal taken off the list.
  'mch/withdrawal_del': withOpenStore((ctx, _user, store) => {
    const w = ownWithdrawal(ctx, store)
    if (!w) return fail(ActionCode.invalid, '提现记录不存在')
    if (w.status === 0) return fail(ActionCode.invalid, '审核中的提现不能删除')
    w.deleted = true
    return ok({}, '删除成功')
  }),
})
