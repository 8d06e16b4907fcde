// The auction item page's pop-up confirm and its deposit payments: the wallet keypad, a platform
// way through the deposit order and its prepay, and a bid once the deposit stage is over. Each
// function takes the page; the page keeps the state, these only run the steps.
import { notify } from '@/platform/notices'
import { redirectTo } from '@/platform/navigation'
import { getMPAliAuthCode } from '@/common/TorvaneCommon'
import { app_pay } from '@/common/appPay'
import { failText, type ApiFail } from '@/common/api/client'
import { appDeposit, placeBid, walletDeposit, WRONG_PASSWORD_CODE, type DepositOrder, type Id } from '@/common/api/auction'
import { prepay } from '@/common/api/prepay'
import { checkBid, type DepositWay } from '@/helpers/auction/bidding'
import { toFen } from '@/common/money'
import { biddingPageUrl } from '@/helpers/auction/list'
import type { LanguagePack } from '@/locale'
import '@/locale/sections/bidding_detailed'
import '@/locale/sections/toasts'

/** What the pay steps read and write of the item page. */
export interface AuctionPayPage {
  language: LanguagePack
  left: boolean
  bindding_id: Id
  form_type: number | null
  address_id: Id
  way: DepositWay
  passwd_status: number
  bid_pup: boolean
  qd_flag: boolean
  pay_display: boolean
  password_display: boolean
  depositing: boolean
  money_s: string
  bid_value: string
  sNos: string
  titles: string
  totals: string
  $store: { SET_BIND_PPOMISE(v: number): void }
  later(ms: number, fn: () => void): void
  // The platform deposit's follow-ups (see tvn_pay_wx).
  _appPaySuccess(): void
  _payFail(): void
}

const TOAST_MS = 1000

/** After the deposit: the bidding page, told that it came from here. */
export const AFTER_DEPOSIT_URL = biddingPageUrl(1, { detail_one: '1' })

function sayFailure(r: ApiFail, fallback: string): void {
  notify(failText(r, { network: 'own', refused: { fallback } }), TOAST_MS)
}

/** The pop-up's confirm (its guard is already down): deposit by the chosen way, or a bid. */
export async function tvn_click(page: AuctionPayPage): Promise<void> {
  const texts = page.language.bidding_detailed
  if (page.form_type === 1) {
    if (page.way === 'wallet') {
      if (page.passwd_status === 1) page.pay_display = true
      else page.password_display = true
      page.bid_pup = false
      return
    }
    if (page.way === '') {
      notify(texts.chooseWay, TOAST_MS)
      page.qd_flag = true
      return
    }
    const way = page.way
    page.bid_pup = false
    const r = await appDeposit(page.bindding_id, way === 'wx' ? 'app_wechat' : 'alipay', page.address_id)
    if (page.left) return
    if (!r.ok) {
      sayFailure(r, texts.depositFailed)
      page.qd_flag = true
      return
    }
    keepOrder(page, r.data)
    await tvn_pay_wx(way, page)
    return
  }
  // A bid: at least the lowest allowed, sent once until its reply.
  const checked = checkBid(page.bid_value, toFen(page.money_s))
  if (!checked.ok) {
    notify(page.language.toasts.bidding.moneyOk, TOAST_MS)
    page.qd_flag = true
    return
  }
  try {
    const r = await placeBid(page.bindding_id, checked.price)
    if (page.left) return
    if (r.ok) {
      page.bid_pup = false
      page.$store.SET_BIND_PPOMISE(1)
    } else notify(failText(r, { network: 'own', refused: { fallback: page.language.toasts.bidding.bidFailed } }) || page.language.toasts.bidding.bidFailed, TOAST_MS)
  } finally {
    page.qd_flag = true
  }
}

function keepOrder(page: AuctionPayPage, order: DepositOrder): void {
  page.sNos = order.sNo
  page.titles = order.title
  page.totals = order.total
}

/** Pays the deposit order through the platform's plugin; the page's `_appPaySuccess` / `_payFail` finish it. */
export async function tvn_pay_wx(way: 'wx' | 'ali', page: AuctionPayPage): Promise<void> {
  await getMPAliAuthCode()
  const r = await prepay({ type: way === 'wx' ? 'app_wechat' : 'alipay', sNo: page.sNos, title: page.titles, total: page.totals })
  if (page.left) return
  if (!r.ok) {
    sayFailure(r, page.language.bidding_detailed.depositFailed)
    page.qd_flag = true
    return
  }
  await app_pay(page, way === 'wx' ? 'wxpay' : 'alipay', r.data)
}

/** A platform payment that failed or was left: say so and let the user try again. */
export function tvn_payFail(page: AuctionPayPage): void {
  notify(page.language.bidding_detailed.payFailed, TOAST_MS)
  page.qd_flag = true
}

/** The six digits of the keypad: the wallet deposit, once; the digits go with this request only. */
export async function walletPay(page: AuctionPayPage, digits: string): Promise<void> {
  const texts = page.language.bidding_detailed
  page.qd_flag = true
  if (!/^\d{6}$/.test(digits)) {
    notify(texts.mimaTips, TOAST_MS)
    return
  }
  if (page.depositing) return
  page.depositing = true
  try {
    const r = await walletDeposit(page.bindding_id, digits, page.address_id)
    if (page.left) return
    if (r.ok && r.data.paid) {
      notify(texts.paidSuccess, TOAST_MS)
      page.pay_display = false
      void redirectTo({ url: AFTER_DEPOSIT_URL })
      return
    }
    if (!r.ok && r.code === WRONG_PASSWORD_CODE) notify(texts.mimaFail, TOAST_MS)
    else if (!r.ok) sayFailure(r, texts.depositFailed)
  } finally {
    page.depositing = false
  }
}
