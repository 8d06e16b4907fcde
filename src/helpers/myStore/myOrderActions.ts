// What the store's order lists do (my orders, flash-sale orders, group-buy orders): load and page
// the day groups, line picking, the ship dialog, closing, and the after-sale decisions. Each
// function takes the list page and reads and writes its fields; the rules are the tables of
// myOrder.ts and the server calls live in the API module.
import { hideLoading, notify, showLoading, showModal } from '@/platform/notices'
import { scanCode } from '@/platform/scanner'
import { AUTH_LOGIN_ROUTE } from '@/common/navigator'
import { failText, type ApiFail, type ApiResult } from '@/common/api/client'
import { closeOrder, couriers, examine, type Id, type OrderFilter, orderList, type OrderListKind, refundableAmount, ship } from '@/common/api/mchOrder'
import { parcels } from '@/common/api/express'
import { logisticsUrl } from '@/helpers/order/rules'
import type { FooterState } from '@/helpers/list/paging'
import type { LanguagePack } from '@/locale'
import { capRefund, filterOfTab, refundSendable, tickedIds } from './myOrder'
import type { Courier, MchOrder, MchOrderGroup, MchOrderPage } from '@/common/api/records/mchOrders'
import { verifyPickup } from './pickupCheck'
import { parcelsFailure } from './specialOrders'
import '@/locale/sections/storeMyOrder'
import '@/locale/sections/toasts'
import '@/locale/sections/MsIndex'
import '@/locale/sections/showModal'
import '@/locale/sections/toload'

export const TOAST_MS = 1500

/** The declared list as the list pager takes it (the list page mixin's `loadList`). */
export interface GroupsList {
  send: (page: number) => Promise<ApiResult<MchOrderPage>>
  rows: (data: MchOrderPage) => MchOrderGroup[]
  rest: (data: MchOrderPage, page: number) => void
  into: 'list'
  footer: 'loadingType'
  page: 'page'
  notice: { network: 'own'; refused: 'server' }
  options: { end: 'empty' }
}

/** The fields and services of a store order list page that these functions use. */
export interface MyOrderHost {
  m: OrderListKind | ''
  shop_id: Id
  order_type: OrderFilter
  topTabBar: number
  searchtxt: string
  page: number
  platform_activities_id: Id
  list: MchOrderGroup[]
  loadingType: FooterState
  nodata: number
  payment_num: string
  send_num: string
  return_num: string
  sNo: string
  orderList_id: string[]
  fhDiv: boolean
  fhRadios: boolean
  changeFh1: boolean
  kuaidiList: Courier[]
  pickerValueArray: string[]
  proClass: string
  express_id: string
  courier_num: string
  fastTap: boolean
  re_type: number
  r_type: number
  refund_re_type: number
  reason: string
  refundNum: string
  refundM: string
  mask_display1: boolean
  mask_display2: boolean
  mask_display3: boolean
  deciding: boolean
  readonly language: LanguagePack
  readonly left: boolean
  later(ms: number, fn: () => void): void
  backAfter(ms: number): void
  navTo(url: string): Promise<boolean>
  loadList(first: boolean, list: GroupsList): Promise<unknown>
  once<T>(flag: 'deciding', run: () => T | Promise<T>): Promise<T | undefined>
  _axios(): unknown
}

/**
 * A failed reply: its text for 1500 ms; a lost session then leads to the login page 1500 ms
 * later. Answers whether the session was gone.
 */
export function refused(page: MyOrderHost, r: ApiFail): boolean {
  notify(failText(r, { network: 'own', refused: 'server' }), TOAST_MS)
  if (r.sessionGone) page.later(TOAST_MS, () => void page.navTo(AUTH_LOGIN_ROUTE))
  return r.sessionGone
}

/** Loads the first page, or (append) the next page whose number the pager raises. */
export async function Torvane_axios(page: MyOrderHost, append = false): Promise<void> {
  if (!append) showLoading({ title: page.language.MsIndex.loading })
  let gone: ApiFail | null = null
  try {
    await page.loadList(!append, {
      send: async (n) => {
        const r = await orderList(page.m || 'my_order', {
          shop_id: page.shop_id,
          order_type: page.order_type,
          keyword: page.searchtxt,
          page: n,
          platform_activities_id: page.platform_activities_id,
        })
        if (!r.ok && r.sessionGone) gone = r
        return r
      },
      rows: (d) => d.list,
      rest: (d, n) => {
        if (n !== 1) return
        page.nodata = d.list.length === 0 ? 1 : -1
        page.payment_num = d.payment_num
        page.send_num = d.send_num
        page.return_num = d.return_num
      },
      into: 'list',
      footer: 'loadingType',
      page: 'page',
      notice: { network: 'own', refused: 'server' },
      options: { end: 'empty' },
    })
  } finally {
    if (!append) hideLoading()
  }
  if (gone && !page.left) page.later(TOAST_MS, () => void page.navTo(AUTH_LOGIN_ROUTE))
}

export function Torvane_changeTabBar(page: MyOrderHost, tab: number): void {
  page.topTabBar = tab
  page.order_type = filterOfTab(tab)
  page.list = []
  page.fhRadios = false
  page._axios()
}

function orderAt(page: MyOrderHost, group: number, index: number): MchOrder | undefined {
  return page.list[group]?.res[index]
}

/** Ticks or unticks one line of an order in line picking. */
export function Torvane_changeFh(page: MyOrderHost, _lineId: unknown, group: number, index: number, line: number): void {
  const order = orderAt(page, group, index)
  const l = order?.list[line]
  if (!order || !l || l.r_status !== 1) return
  l.status = !l.status
  page.changeFh1 = order.list.some((x) => x.status)
}

/** The select-all box: every line still to ship follows it. */
export function Torvane_changeFh1(page: MyOrderHost, group: number, index: number): void {
  const order = orderAt(page, group, index)
  if (!order) return
  page.changeFh1 = !page.changeFh1
  for (const l of order.list) l.status = page.changeFh1 && l.r_status === 1
}

async function loadCouriers(page: MyOrderHost): Promise<void> {
  const r = await couriers(page.shop_id)
  if (page.left) return
  if (!r.ok) {
    refused(page, r)
    return
  }
  page.kuaidiList = r.data
  page.pickerValueArray = r.data.map((c) => c.kuaidi_name)
}

/** Line picking's "发货": the ticked lines go to the ship dialog. */
export function Torvane_showFhDiv(page: MyOrderHost, sNo: string, group: number, index: number): void {
  const order = orderAt(page, group, index)
  page.orderList_id = order ? tickedIds(order) : []
  page.sNo = sNo
  if (!page.changeFh1 || page.orderList_id.length === 0) {
    notify(page.language.toasts.myOrder.showFhDiv, TOAST_MS)
    return
  }
  page.fhDiv = true
  page.fhRadios = false
  void loadCouriers(page)
}

/** Line picking for an order of several lines, else the ship dialog; the couriers load either way. */
export function Torvane_showFhDiv1(page: MyOrderHost, sNo: string, lines: number): void {
  page.sNo = sNo
  page.changeFh1 = false
  if (lines > 1) page.fhRadios = true
  else page.fhDiv = true
  void loadCouriers(page)
}

/** Closes the ship dialog and ends line picking. */
export function closeShipDialog(page: MyOrderHost): void {
  page.fhDiv = false
  page.fhRadios = false
}

export async function Torvane_closeOrder(page: MyOrderHost, sNo: string): Promise<void> {
  const m = page.language.showModal
  const answer = await showModal({ title: m.hint, content: m.delOrder, confirmText: m.confirm, cancelText: m.cancel })
  if (!answer.confirm || page.left) return
  const r = await closeOrder(page.shop_id, sNo)
  if (page.left) return
  if (!r.ok) return void refused(page, r)
  notify(page.language.toasts.myOrder.closeOk, TOAST_MS)
  page.later(TOAST_MS, () => page._axios())
}

/** Opens the refund dialog at once; the refundable maximum follows. */
export async function Torvane_returnM(page: MyOrderHost, sNo: string, lineId: string): Promise<void> {
  page.sNo = sNo
  page.orderList_id = [lineId]
  page.refundNum = ''
  page.mask_display3 = true
  const r = await refundableAmount(page.shop_id, sNo, lineId)
  if (page.left) return
  if (!r.ok) return void refused(page, r)
  page.refundNum = r.data
}

/** Every input of the refund field: held to the refundable maximum. */
export function holdRefund(page: MyOrderHost): void {
  const { value, over } = capRefund(page.refundM, page.refundNum)
  if (!over) return
  notify(page.language.storeMyOrder.maximumTips, TOAST_MS)
  page.refundM = value
}

/** Submits the ship dialog: a shipment, or the replacement of an exchange (`re_type` 3). */
export async function Torvane_send(page: MyOrderHost): Promise<void> {
  const t = page.language.toasts.myOrder
  if (page.courier_num.trim() === '' || page.express_id === '') {
    notify(t.send[0], TOAST_MS)
    return
  }
  if (!page.fastTap) return
  page.fastTap = false
  const fields = { express_id: page.express_id, courier_num: page.courier_num.trim() }
  const r =
    page.re_type === 3
      ? await examine(page.shop_id, page.sNo, page.orderList_id[0] ?? '', { kind: 'reship', expressId: fields.express_id, courierNum: fields.courier_num })
      : await ship(page.shop_id, { sNo: page.sNo, lines: page.orderList_id, ...fields })
  if (page.left) return
  if (!r.ok) {
    // A lost session keeps the guard shut: the login page follows.
    if (!refused(page, r)) page.fastTap = true
    return
  }
  notify(t.send[1], TOAST_MS)
  page.later(TOAST_MS, () => {
    page._axios()
    closeShipDialog(page)
    page.fastTap = true
    page.courier_num = ''
    page.proClass = ''
    page.express_id = ''
  })
}

/** Sends the decision in hand: 1 agree, 2 refuse (with a reason), 3 refund (within the maximum). */
export async function Torvane_confirm(page: MyOrderHost, decision: 1 | 2 | 3): Promise<void> {
  const t = page.language.storeMyOrder
  const done = page.language.toasts.myOrder.confirm
  const lineId = page.orderList_id[0] ?? ''
  if (decision === 2 && page.reason.trim() === '') return notify(t.refusalReasons, TOAST_MS)
  if (decision === 3 && !refundSendable(page.refundM, page.refundNum)) {
    return notify(page.refundM.trim() === '' || Number(page.refundM) <= 0 ? t.refundSum : t.maximumTips, TOAST_MS)
  }
  await page.once('deciding', async () => {
    if (decision === 1) page.mask_display1 = false
    if (decision === 2) page.mask_display2 = false
    if (decision === 3) page.mask_display3 = false
    const r =
      decision === 1
        ? await examine(page.shop_id, page.sNo, lineId, { kind: 'agree' })
        : decision === 2
          ? await examine(page.shop_id, page.sNo, lineId, { kind: 'refuse', text: page.reason.trim(), case: { re_type: page.re_type, r_type: page.r_type } })
          : await examine(page.shop_id, page.sNo, lineId, { kind: 'refund', price: page.refundM.trim(), case: { re_type: page.refund_re_type, r_type: page.r_type } })
    if (page.left) return
    if (!r.ok) return void refused(page, r)
    notify(done[decision - 1], TOAST_MS)
    if (decision === 1) page.backAfter(TOAST_MS)
    else page.later(TOAST_MS, () => page._axios())
  })
}

/** "自提扫码": a scanned code of the order is checked; the result page takes the list's place. */
export async function scanPickup(page: Pick<MyOrderHost, 'left' | 'shop_id' | 'language'>, orderId: Id): Promise<void> {
  const scanned = await scanCode()
  const code = scanned.ok ? scanned.result.trim() : ''
  if (code === '' || page.left) return
  await verifyPickup(page, code, orderId, page.language.toload.load)
}

/** "查看物流": one parcel opens its page, several the parcel list. */
export async function openLogistics(page: Pick<MyOrderHost, 'left' | 'navTo'>, sNo: string, unreadable?: string): Promise<void> {
  const r = await parcels(sNo)
  if (page.left) return
  if (!r.ok) {
    // The flash-sale and group-buy lists name a reply they cannot read as parcels in their own words.
    const shown = unreadable === undefined ? { text: failText(r, { network: 'own', refused: 'server' }), ms: TOAST_MS } : parcelsFailure(r, unreadable, TOAST_MS)
    return notify(shown.text, shown.ms)
  }
  void page.navTo(logisticsUrl(r.data, sNo))
}
