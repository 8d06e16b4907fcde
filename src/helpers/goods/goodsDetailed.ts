// Actions of a goods page (goods detail, the flash-sale goods page): loading the goods into the
// page and its SKU picker, buy now up to the checkout, add to cart, the picker's confirmation,
// favourites, bargaining and coupons. Each takes the host page and writes its fields; the rules
// are pure steps beside this module and the server calls live in the API modules. Loading is
// here; the actions after a tap (./goodsDetailActions) come with the first tap, so the page's
// first screen does not carry them.

import { nextTick } from 'vue'
import { notify } from '@/platform/notices'
import { releaseStartFrame } from '@/platform/startFrame'
import type { LanguagePack } from '@/locale'
import type { PageTimers } from '@/helpers/pageTimers'
import { isRecord } from '@/common/req/guards'
import { replyTexts } from '@/common/req/envelope'
import { loadOnce } from '@/common/loadOnce'
import { loadGoods, type CouponItem, type GoodsInfo, type Id } from '@/common/api/goods'
import type { ChosenSku, SkuCell, SkuList } from './skuAlgorithm'
import type { SkuEntry } from '@/common/api/product'
import { removeDots, specEntries, startDisplay } from './goodsDetailBuy'
import '@/locale/sections/goods'

export * from './goodsDetailBar'
export * from './goodsDetailBuy'
export { emptyGoods, narrowGoods, normaliseCoupon, type CouponItem, type GoodsInfo, type GoodsSpec } from '@/common/api/goods'

// ---------------------------------------------------------------------------------------------
// The host

/** The SKU picker as hosts drive it (the `skus` component under `attrModal`). */
export interface SkuPicker {
  imgurl: string
  num: Id
  price: Id
  numb: number
  skuBeanList: SkuEntry[]
  attrchange: Record<string, string>
  valchange: Record<string, string>
  pro2: Record<string, unknown>
  haveSkuBean: ChosenSku | ''
  sku_list: SkuList
  initData(skip?: boolean): void
  _mask_display(): void
  _mask_false(): void
  _mask_f(): void
  handleActive(attribute: string, cell: SkuCell | string): void
}

export type PickerAction = '' | 1 | 2 | 3

/** The goods page; its delayed steps run on its housekeeping, so none fires once it is left. */
export interface GoodsHost extends Pick<PageTimers, 'later'> {
  pro_id: Id
  pro: GoodsInfo
  goodsType: Id
  fastTap: boolean
  type: PickerAction
  haveSkuBean: ChosenSku | ''
  numb: number
  num: Id
  clicktimes: number[]
  bargain: unknown
  attr_id: Id
  bargain_id: Id
  order_no: Id
  brStatus: Id
  isDistribution: unknown
  fx_id: Id
  is_hy: unknown
  commodity_type: Id
  attrchange: Record<string, string>
  valchange: Record<string, string>
  loadFlag: boolean
  collection: boolean
  collection_id: Id
  is_jifen: unknown
  access_id: string
  allCartNum: number
  coupon_list: CouponItem[]
  couponMask: boolean
  /** The reason the goods could not be shown, "" when they were. */
  loadError: string
  language: LanguagePack
  $refs: Record<string, unknown>
  /** Pages that draw the picker on first need: draws it (filled) and gives it. */
  pickerReady?(): Promise<SkuPicker | undefined>
  // Flash-sale pages only.
  seckill?: boolean
  is_seckill?: boolean
  b_type?: Id
  navType?: Id
  id?: Id
  pages?: string
  _axios(): unknown
  _shopping(): unknown
  _buy(): unknown
  _mask_display(): unknown
  getCoupon(): unknown
}

function isSkuPicker(v: unknown): v is SkuPicker {
  return (
    isRecord(v) &&
    typeof v.initData === 'function' &&
    typeof v._mask_display === 'function' &&
    typeof v._mask_false === 'function' &&
    typeof v._mask_f === 'function'
  )
}

export function refOf<T>(page: { $refs: Record<string, unknown> }, name: string, guard: (v: unknown) => v is T): T | undefined {
  const ref = page.$refs[name]
  const first: unknown = Array.isArray(ref) ? ref[0] : ref
  return guard(first) ? first : undefined
}

/** The page's picker when it is drawn. */
export const pickerOf = (page: { $refs: Record<string, unknown> }) => refOf(page, 'attrModal', isSkuPicker)

function toast(title: string, duration = 1500): void {
  if (title) notify(title, duration)
}

// ---------------------------------------------------------------------------------------------
// Loading

/** Loads the goods into the page and fills its picker. */
export async function Torvane_axios(page: GoodsHost): Promise<void> {
  try {
    await loadInto(page)
  } finally {
    // Drawn (the goods, or why none came): the page takes the place of the start frame.
    void nextTick(releaseStartFrame)
  }
}

async function loadInto(page: GoodsHost): Promise<void> {
  const r = await loadGoods(page)
  if (!r.ok) {
    // The page keeps what it showed and says why nothing new came.
    page.loadError = r.message || page.language.goods.goodsDet.loadFail
    toast(page.loadError)
    page.loadFlag = true
    return
  }
  const goods = r.data
  page.loadError = ''
  page.pro = goods
  page.goodsType = goods.type
  const { attrchange, valchange } = removeDots(specEntries(goods.spec_all))
  page.attrchange = attrchange
  page.valchange = valchange
  const picker = pickerOf(page)
  if (picker) fillPicker(picker, goods)
  page.loadFlag = true
}

/** Fills the picker with the goods' SKUs and their first display. */
export function fillPicker(picker: SkuPicker, goods: GoodsInfo): void {
  const { entries, attrchange, valchange } = removeDots(specEntries(goods.spec_all))
  const start = startDisplay(goods)
  if (start) {
    picker.imgurl = start.imgurl
    picker.num = start.num
    picker.price = start.price
  }
  picker.skuBeanList = entries
  picker.initData()
  picker.attrchange = attrchange
  picker.valchange = valchange
  picker.pro2 = { ...goods }
}

// ---------------------------------------------------------------------------------------------
// The actions after a tap, with their code

type Actions = typeof import('./goodsDetailActions')
const loadActions = loadOnce(() => import('./goodsDetailActions'))

/** Runs an action once its code is in; a fetch that fails says so and the tap does nothing. */
function act(run: (a: Actions) => unknown): Promise<void> {
  return loadActions().then(
    async (a) => {
      await run(a)
    },
    (err: unknown) => {
      console.warn('goods actions did not load', err)
      notify(replyTexts().network)
    },
  )
}

/** Buy now: opens the picker, or creates the order and opens the checkout. */
export const Torvane_buy_handle = (page: GoodsHost): Promise<void> => act((a) => a.Torvane_buy_handle(page))
/** Add to cart: opens the picker, or adds the chosen SKU. */
export const Torvane_shopping = (page: GoodsHost): Promise<void> => act((a) => a.Torvane_shopping(page))
/** Continues the action that opened the picker, once the host has copied its state. */
export const Torvane_confirm = (page: GoodsHost): void => void act((a) => a.Torvane_confirm(page))
/** The page's buy-now entry: through the one-second throttle. */
export const throttledBuy = (page: GoodsHost): void => void act((a) => a.throttledBuy(page))
/** Favourite toggle, behind the login gate. */
export const Torvane_collection = (page: GoodsHost): void => void act((a) => a.Torvane_collection(page))
/** Checks the session, then replaces the page by the bargaining page. */
export const TorvaneToBr = (page: GoodsHost): Promise<void> => act((a) => a.TorvaneToBr(page))
/** Opens the coupon pop-up and loads the goods item's coupons. */
export const TorvaneGetCoupon = (page: GoodsHost): Promise<void> => act((a) => a.TorvaneGetCoupon(page))
/** Takes a coupon, then reloads the list. */
export const Torvane_receive = (page: GoodsHost, id: Id): Promise<void> => act((a) => a.Torvane_receive(page, id))
