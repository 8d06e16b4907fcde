// Actions of a goods page (goods detail, the flash-sale goods page): loading the goods into the
// page and its SKU picker, buy now up to the checkout, add to cart, the picker's confirmation,
// favourites, bargaining and coupons. Each operation takes the host page and writes its fields.
// The rule tables the page draws from (bottom bar, bargain button, overlays) live here too.

import { navigateTo, redirectTo } from '@/platform/navigation'
import { showToast } from '@/platform/notices'
import { getStorageSync } from '@/platform/storage'
import { setTimeout } from '@/platform/timers'
import type { FormFields } from '@/platform/types'
import type { LanguagePack } from '@/locale'
import { storeOrUndefined } from '@/store'
import { $req, narrowAction, pathPost, recordData } from '@/common/req/request'
import { torvaneNoDoublePress } from '@/common/TorvaneCommon'
import type { ChosenSku, Id, SkuCell, SkuEntry, SkuList } from '@/components/skus/skuAlgorithm'

// ---------------------------------------------------------------------------------------------
// The goods record

export interface GoodsSpec {
  id: Id
  goods_img: string
  price_selling: Id
  number_stock: Id
  goods_spec: string
}

export interface GoodsInfo {
  id: Id
  image: string[]
  img_arr: string[]
  title: string
  name: string
  remark: string
  content: string
  price_selling: Id
  price_market: Id
  num: Id
  status: Id
  recycle: string
  is_distribution: string
  type: Id
  is_presale: Id
  deposit: Id
  deposit_start_time: string
  explains: string
  user_id: Id
  buy_num: Id
  purchased: Id
  spec_all: GoodsSpec[]
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}
function idOf(v: unknown): Id {
  return typeof v === 'number' && Number.isFinite(v) ? v : text(v)
}
function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.map(text).filter((s) => s !== '') : []
}

export function emptyGoods(): GoodsInfo {
  return {
    id: '',
    image: [],
    img_arr: [],
    title: '',
    name: '',
    remark: '',
    content: '',
    price_selling: '',
    price_market: '',
    num: '',
    status: '',
    recycle: '',
    is_distribution: '',
    type: '',
    is_presale: '',
    deposit: '',
    deposit_start_time: '',
    explains: '',
    user_id: '',
    buy_num: '',
    purchased: '',
    spec_all: [],
  }
}

/** The goods record of a goods_info reply, or null when the reply carries none. */
export function narrowGoods(data: unknown): GoodsInfo | null {
  if (!isRecord(data)) return null
  const specs = Array.isArray(data.spec_all) ? data.spec_all.filter(isRecord) : []
  const g: GoodsInfo = {
    id: idOf(data.id),
    image: texts(data.image),
    img_arr: texts(data.img_arr),
    title: text(data.title),
    name: text(data.name),
    remark: text(data.remark),
    content: text(data.content),
    price_selling: idOf(data.price_selling),
    price_market: idOf(data.price_market),
    num: idOf(data.num),
    status: idOf(data.status),
    recycle: text(data.recycle),
    is_distribution: text(data.is_distribution),
    type: idOf(data.type),
    is_presale: idOf(data.is_presale),
    deposit: idOf(data.deposit),
    deposit_start_time: text(data.deposit_start_time),
    explains: text(data.explains),
    user_id: idOf(data.user_id),
    buy_num: idOf(data.buy_num),
    purchased: idOf(data.purchased),
    spec_all: specs.map((s) => ({
      id: idOf(s.id),
      goods_img: text(s.goods_img),
      price_selling: idOf(s.price_selling),
      number_stock: idOf(s.number_stock),
      goods_spec: text(s.goods_spec),
    })),
  }
  // A record without an id and without SKUs is no goods item.
  if (g.id === '' && g.spec_all.length === 0 && g.title === '') return null
  return g
}

function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}
const is = (v: unknown, n: number) => num(v) === n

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

interface AuthPrompt {
  handleAfterAuth(page: object, loginRoute: string, callback?: () => unknown): unknown
}

export type PickerAction = '' | 1 | 2 | 3

export interface GoodsHost {
  pro_id: Id
  pro: GoodsInfo
  goodsType: Id
  fastTap: boolean
  type: PickerAction
  haveSkuBean: ChosenSku | ''
  numb: number
  num: Id
  clicktimes: number[]
  bargain?: unknown
  attr_id?: Id
  bargain_id?: Id
  order_no?: Id
  brStatus?: Id
  seckill?: boolean
  is_seckill?: boolean
  b_type?: Id
  navType?: Id
  id?: Id
  pages?: string
  isDistribution?: unknown
  fx_id?: Id
  is_hy?: unknown
  commodity_type: Id
  attrchange: Record<string, string>
  valchange: Record<string, string>
  loadFlag: boolean
  collection?: boolean
  collection_id?: Id
  is_jifen?: unknown
  access_id: string
  allCartNum: number
  coupon_list: CouponItem[]
  couponMask: boolean
  /** The reason the goods could not be shown, "" when they were. */
  loadError?: string
  language: LanguagePack
  $refs: Record<string, unknown>
  _axios(): unknown
  _shopping(): unknown
  _buy(): unknown
  _mask_display(): unknown
  getCoupon(): unknown
}

function pickerOf(page: GoodsHost): SkuPicker | undefined {
  const ref = page.$refs.attrModal
  const p = Array.isArray(ref) ? ref[0] : ref
  return isRecord(p) && typeof (p as Partial<SkuPicker>).initData === 'function' ? (p as unknown as SkuPicker) : undefined
}

function authOf(page: GoodsHost): AuthPrompt | undefined {
  const ref = page.$refs.tvnAuthorizeComp
  const p = Array.isArray(ref) ? ref[0] : ref
  return isRecord(p) && typeof (p as Partial<AuthPrompt>).handleAfterAuth === 'function' ? (p as unknown as AuthPrompt) : undefined
}

function toast(title: string, duration = 1500): void {
  if (title) showToast({ title, icon: 'none', duration })
}

function token(): string {
  const t = getStorageSync('access_id')
  return typeof t === 'string' ? t : typeof t === 'number' ? String(t) : ''
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false

// ---------------------------------------------------------------------------------------------
// Requests

/** The goods request: the first mode that applies adds its fields. */
export function goodsInfoFields(page: Pick<GoodsHost, 'pro_id' | 'bargain' | 'attr_id' | 'bargain_id' | 'seckill' | 'b_type' | 'navType' | 'id' | 'isDistribution' | 'fx_id' | 'is_hy'>, accessId: string): FormFields {
  const fields: FormFields = { token: accessId, goods_id: text(page.pro_id) }
  if (present(page.bargain)) {
    return { ...fields, type: 'KJ', attr_id: text(page.attr_id), bargain_id: text(page.bargain_id) }
  }
  if (present(page.seckill)) {
    return { ...fields, type: is(page.b_type, 1) ? 'PM' : 'MS', navType: text(page.navType), id: text(page.id) }
  }
  if (present(page.isDistribution)) return { ...fields, type: 'FX', id: text(page.fx_id) }
  if (present(page.is_hy)) return { ...fields, type: 'HY' }
  return fields
}

/** The picker entries of the goods: one attribute "规格". */
export function specEntries(specs: readonly GoodsSpec[]): SkuEntry[] {
  return specs.map((s) => ({ Pic: s.goods_img, Price: s.price_selling, SkuID: s.id, Stock: s.number_stock, 规格: s.goods_spec }))
}

/**
 * Dots in attribute names and values would break the picker's paths; they are stored without
 * dots, and the maps lead back to the texts as sent.
 */
export function removeDots(entries: readonly SkuEntry[]): { entries: SkuEntry[]; attrchange: Record<string, string>; valchange: Record<string, string> } {
  const attrchange: Record<string, string> = {}
  const valchange: Record<string, string> = {}
  const out = entries.map((entry) => {
    const clean: SkuEntry = { SkuID: entry.SkuID, Price: entry.Price, Pic: entry.Pic, Stock: entry.Stock }
    for (const [k, v] of Object.entries(entry)) {
      if (!k.includes('.')) {
        clean[k] = v
        continue
      }
      const name = k.replaceAll('.', '')
      attrchange[name] = k
      const value = String(v)
      if (value.includes('.')) {
        const cleanValue = value.replaceAll('.', '')
        valchange[cleanValue] = value
        clean[name] = cleanValue
      } else clean[name] = v
    }
    return clean
  })
  return { entries: out, attrchange, valchange }
}

export interface GoodsLine {
  goods_id: Id
  spec_id: string
  number_goods: string
}

/** The order-creation list: one line, spec id and quantity as texts. */
export function buildGoodsList(proId: Id, chosen: ChosenSku, numb: number): string {
  const line: GoodsLine = { goods_id: proId, spec_id: String(chosen.cid), number_goods: String(numb) }
  return JSON.stringify([line])
}

/**
 * A query value as the checkout pages read it. The JSON list travels readable, as they expect;
 * only characters that would end the value or change its meaning are escaped.
 */
export function queryText(value: unknown): string {
  return String(value ?? '').replace(/[%&#?=+\s]/g, (c) => encodeURIComponent(c))
}

function query(pairs: Array<[string, unknown]>): string {
  return pairs.map(([k, v]) => `${k}=${queryText(v)}`).join('&')
}

export interface OrderReply {
  order_no: string
  /** First key of `cache.order`. */
  isJifen: string
}

export function narrowOrderReply(data: unknown): OrderReply | null {
  if (!isRecord(data)) return null
  const orderNo = text(data.order_no)
  if (orderNo === '') return null
  const cache = isRecord(data.cache) ? data.cache : {}
  const order = isRecord(cache.order) ? cache.order : {}
  return { order_no: orderNo, isJifen: Object.keys(order)[0] ?? '' }
}

/** The checkout route after a created order, in the order the checkout pages read it. */
export function checkoutRoute(page: Pick<GoodsHost, 'is_hy' | 'pages' | 'isDistribution' | 'commodity_type' | 'goodsType' | 'b_type'>, product: string, reply: OrderReply): string {
  if (present(page.is_hy)) {
    return `/pages/pay/orderDetailsr?${query([
      ['product', product],
      ['is_hy', page.is_hy],
      ['canshu', 'true'],
      ['returnR', 0],
      ['commodity_type', page.commodity_type],
      ['order_no', reply.order_no],
      ['goodsType', page.goodsType],
    ])}`
  }
  const isDistribution = page.isDistribution === 'true' || page.isDistribution === true ? 'true' : 'false'
  if (page.pages === 'pagesB') {
    const pairs: Array<[string, unknown]> = [
      ['product', product],
      ['isDistribution', isDistribution],
      ['canshu', 'true'],
      ['returnR', 0],
    ]
    if (is(page.b_type, 1)) pairs.push(['b_type', 1])
    return `/pagesB/seckill/seckillDetailsr?${query(pairs)}`
  }
  return `/pages/pay/orderDetailsr?${query([
    ['product', product],
    ['order_no', reply.order_no],
    ['isDistribution', isDistribution],
    ['canshu', 'true'],
    ['returnR', 0],
    ['commodity_type', page.commodity_type],
    ['goodsType', page.goodsType],
    ['isJifen', reply.isJifen],
  ])}`
}

// ---------------------------------------------------------------------------------------------
// Operations

/** Loads the goods into the page and fills its picker. */
export async function Torvane_axios(page: GoodsHost): Promise<void> {
  const reply = await pathPost('/api/index/goods_info', goodsInfoFields(page, token()))
  const goods = narrowGoods(reply.data)
  if (!goods) {
    // The page keeps what it showed and says why nothing new came.
    page.loadError = reply.info || page.language.goods.goodsDet.loadFail
    toast(page.loadError)
    page.loadFlag = true
    return
  }
  page.loadError = ''
  page.pro = goods
  page.goodsType = goods.type
  const picker = pickerOf(page)
  const { entries, attrchange, valchange } = removeDots(specEntries(goods.spec_all))
  page.attrchange = attrchange
  page.valchange = valchange
  if (picker) {
    const first = goods.spec_all[0]
    if (first) {
      picker.imgurl = first.goods_img
      picker.num = first.number_stock
      picker.price = first.price_selling
    }
    picker.skuBeanList = entries
    picker.initData()
    picker.attrchange = attrchange
    picker.valchange = valchange
    picker.pro2 = { ...goods }
  }
  page.loadFlag = true
}

/** A quantity the server may see: at least 1, at most the stock of the choice. */
export function quantityFits(numb: number, stock: Id): boolean {
  const s = num(stock)
  return Number.isInteger(numb) && numb >= 1 && (!Number.isFinite(s) || numb <= s)
}

/** Buy now: opens the picker, or creates the order and opens the checkout. */
/**
 * Buying and adding to the cart need a session: without a stored one the login gate takes the
 * user to sign in and back (the server would only answer "please log in").
 */
function signInFirst(page: GoodsHost): boolean {
  if (token() !== '') return false
  pickerOf(page)?._mask_false()
  authOf(page)?.handleAfterAuth(page, '../login/login?landing_code=1')
  return true
}

export async function Torvane_buy_handle(page: GoodsHost): Promise<void> {
  if (!page.fastTap) return
  page.fastTap = false
  page.type = 3
  if (signInFirst(page)) {
    page.fastTap = true
    return
  }
  const picker = pickerOf(page)
  const chosen = page.haveSkuBean
  if (chosen === '') {
    picker?._mask_display()
    page.fastTap = true
    if (page.is_seckill && picker && picker.haveSkuBean === '') chooseFirstSku(picker)
    return
  }
  if (!quantityFits(page.numb, page.num)) {
    toast(page.language.toasts.goodsDetailed.kucun, 1000)
    page.fastTap = true
    return
  }
  const product = buildGoodsList(page.pro_id, chosen, page.numb)
  try {
    const reply = await pathPost('/api/order/ins', { token: token(), is_cart: 0, goods_list: product })
    page.clicktimes = []
    const created = Number(reply.code) === 1 ? narrowOrderReply(reply.data) : null
    if (created || (Number(reply.code) === 1 && page.pages === 'pagesB')) {
      const route = checkoutRoute(page, product, created ?? { order_no: '', isJifen: '' })
      picker?._mask_f()
      navigateTo({ url: route }).catch((err: unknown) => console.warn('checkout did not open', err))
      return
    }
    toast(reply.info || page.language.goods.goodsDet.orderFail)
    setTimeout(() => page._axios(), 1500)
  } finally {
    page.fastTap = true
  }
}

/** Flash sales choose the first SKU for the user when it is in stock. */
function chooseFirstSku(picker: SkuPicker): void {
  const item = picker.sku_list.items[0]
  if (!item || !(item.Stock > 0)) return
  picker.haveSkuBean = { name: item.path, cid: item.sku, skus: { sku: item.sku, Pic: item.Pic, price: item.price, Stock: item.Stock } }
  const values = item.path.split(',')
  for (const [attribute, cells] of Object.entries(picker.sku_list.result)) {
    for (const cell of cells) if (values.includes(cell.name)) picker.handleActive(attribute, cell)
  }
}

/** Add to cart: opens the picker, or adds the chosen SKU. */
export async function Torvane_shopping(page: GoodsHost): Promise<void> {
  page.type = 2
  if (!page.fastTap) return
  page.fastTap = false
  if (signInFirst(page)) {
    page.fastTap = true
    return
  }
  const chosen = page.haveSkuBean
  if (chosen === '') {
    page.fastTap = true
    page._mask_display()
    return
  }
  if (!quantityFits(page.numb, page.num)) {
    toast(page.language.toasts.goodsDetailed.kucun, 1000)
    page.fastTap = true
    return
  }
  const numb = page.numb
  try {
    const reply = await pathPost('/api/goods/add_car', {
      token: token(),
      goods_id: text(page.pro_id),
      spec_id: String(chosen.cid),
      num: String(numb),
    })
    if (Number(reply.code) === 1) {
      toast(reply.info, 1000)
      page.haveSkuBean = ''
      const store = storeOrUndefined()
      const before = store ? Number(store.cart_num) || 0 : page.allCartNum
      const after = before + numb
      store?.SET_CART_NUM(after)
      page.allCartNum = after
      pickerOf(page)?._mask_false()
    } else {
      toast(reply.info || page.language.goods.goodsDet.cartFail)
    }
  } finally {
    page.fastTap = true
  }
}

/** Continues the action that opened the picker, once the host has copied its state. */
export function Torvane_confirm(page: GoodsHost): void {
  const stock = num(page.num)
  if (page.haveSkuBean === '') {
    toast(stock === 0 ? page.language.toasts.goodsDetailed.kucun : page.language.toasts.goodsDetailed.choose, 1000)
    return
  }
  if (stock === 0) {
    toast(page.language.toasts.goodsDetailed.kucun, 1000)
    return
  }
  if (page.type === 1) pickerOf(page)?._mask_false()
  else if (page.type === 2) page._shopping()
  else if (page.type === 3) page._buy()
  else return
  storeOrUndefined()?.SET_PAY_LX('pt')
}

/** The page's buy-now entry: through the one-second throttle. */
export function throttledBuy(page: GoodsHost): void {
  torvaneNoDoublePress(page, () => {
    void Torvane_buy_handle(page)
  })
}

/** Favourite toggle, behind the login gate. */
export function Torvane_collection(page: GoodsHost): void {
  if (!page.fastTap) return
  page.fastTap = false
  setTimeout(() => {
    page.fastTap = true
  }, 800)
  const run = async () => {
    const points = present(page.is_jifen) ? { type: 2 } : {}
    if (page.collection) {
      const reply = await $req.post({
        data: { module: 'app', action: 'addFavorites', app: 'removeFavorites', collection: JSON.stringify([page.collection_id]), ...points },
      })
      page.fastTap = true
      if (Number(reply.code) === 200) page.collection = false
      toast(narrowAction(reply, recordData).message, 1000)
      return
    }
    const reply = await $req.post({ data: { module: 'app', action: 'addFavorites', app: 'index', pro_id: text(page.pro_id), ...points } })
    const r = narrowAction(reply, recordData)
    if (r.ok) {
      page.collection = true
      page.collection_id = idOf(r.data.collection_id)
      toast(page.language.toasts.goodsDetailed.szOk, 1000)
    } else toast(r.message, 1000)
  }
  const gate = authOf(page)
  if (gate) gate.handleAfterAuth(page, '../login/login', run)
  else void run()
}

/** The bargaining page's coding of the goods page's bargain status. */
export function toBargainingStatus(brStatus: unknown): number {
  const map: Record<number, number> = { 0: 1, 1: 2, 2: 3, 3: -1 }
  const n = num(brStatus)
  return Object.hasOwn(map, n) ? map[n] : 0
}

/** Checks the session, then replaces the page by the bargaining page. */
export async function TorvaneToBr(page: GoodsHost): Promise<void> {
  const reply = await $req.post({ data: { module: 'app', action: 'login', app: 'token' } })
  const data = isRecord(reply.data) ? reply.data : {}
  if (Number(reply.code) === 404 || is(data.login_status, 0)) {
    authOf(page)?.handleAfterAuth(page, '../../pages/login/login?landing_code=1')
    return
  }
  const url = `/pagesA/bargain/bargainIng?${query([
    ['proId', page.pro_id],
    ['attr_id', page.attr_id],
    ['order_no', page.order_no],
    ['brStatus', toBargainingStatus(page.brStatus)],
    ['bargain_id', page.bargain_id],
  ])}`
  redirectTo({ url }).catch((err: unknown) => console.warn('bargaining page did not open', err))
}

// ---------------------------------------------------------------------------------------------
// Coupons

export interface CouponItem {
  id: Id
  name: string
  activity_type: number
  money: number
  discount: number
  limit: string
  point: string
}

export function normaliseCoupon(c: Record<string, unknown>): CouponItem {
  const money = num(c.money)
  const discount = num(c.discount)
  return {
    id: idOf(c.id),
    name: text(c.name),
    activity_type: num(c.activity_type),
    money: Number.isFinite(money) ? money : 0,
    discount: Number.isFinite(discount) ? discount : 0,
    limit: text(c.limit).replace('满', '满 ￥').replace('可用', ' 可用'),
    point: text(c.point),
  }
}

/** Opens the coupon pop-up and loads the goods item's coupons. */
export async function TorvaneGetCoupon(page: GoodsHost): Promise<void> {
  page.couponMask = true
  try {
    const reply = await $req.post({ data: { module: 'app', action: 'coupon', app: 'pro_coupon', pro_id: text(page.pro_id) } })
    const r = narrowAction(reply, recordData)
    if (r.ok) page.coupon_list = (Array.isArray(r.data.list) ? r.data.list : []).filter(isRecord).map(normaliseCoupon)
    else toast(r.message)
  } finally {
    page.fastTap = true
  }
}

/** Takes a coupon, then reloads the list. */
export async function Torvane_receive(page: GoodsHost, id: Id): Promise<void> {
  if (!page.fastTap) return
  page.fastTap = false
  if (!page.access_id) {
    authOf(page)?.handleAfterAuth(page, '../login/login?landing_code=coupon')
    return
  }
  try {
    const reply = await $req.post({ data: { module: 'app', action: 'coupon', app: 'receive', id: text(id) } })
    const r = narrowAction(reply, recordData)
    toast(r.ok ? page.language.toasts.goodsDetailed.lqOk : r.message)
  } finally {
    // The list reload reopens the guard; it runs whatever the reply was.
    setTimeout(() => page.getCoupon(), 1500)
  }
}

// ---------------------------------------------------------------------------------------------
// Small helpers other hosts use

/** True when the text form of some element equals the value. */
export function in_array(value: unknown, list: readonly unknown[]): boolean {
  return list.some((v) => String(v) === String(value))
}

interface SharePanel {
  TorvaneInvite?: (name: string) => unknown
  TorvaneShopEWM?: (arg: unknown) => unknown
  TorvaneShowSaveEWM?: (arg: unknown) => unknown
}

function panelOf(target: { $refs?: Record<string, unknown> }): SharePanel | undefined {
  const ref = target.$refs?.share
  const p = Array.isArray(ref) ? ref[0] : ref
  return isRecord(p) ? (p as SharePanel) : undefined
}

/** Runs a share channel through the page's share panel. */
export function TorvaneInvite(name: string, target: { $refs?: Record<string, unknown> }): void {
  void panelOf(target)?.TorvaneInvite?.(name)
}

/** The store poster, through the page's share panel. */
export function TorvaneShopEWM(arg: unknown, page: { $refs?: Record<string, unknown> }): void {
  void panelOf(page)?.TorvaneShopEWM?.(arg)
}

/** The goods poster, through the page's share panel. */
export function TorvaneShowSaveEWM(arg: unknown, page: { $refs?: Record<string, unknown> }): void {
  void panelOf(page)?.TorvaneShowSaveEWM?.(arg)
}

// Reached by no control of the app; kept so hosts that name them keep working.
export function TorvaneSetTimeData(_page: unknown): void {}
export function Torvane_spec(_page: unknown): void {}
export function TorvaneShowState(_page: unknown, _a: unknown, _b: unknown): void {}

// ---------------------------------------------------------------------------------------------
// What the page draws

export interface BlockState {
  status: Id
  recycle: string
  is_open?: Id
  num: Id
}

export function isBlocked(g: BlockState): boolean {
  return is(g.status, 3) || g.recycle === '1' || is(g.is_open, 2) || is(g.num, 0)
}

export type BarButtonId = 'share_make' | 'buy' | 'cart' | 'buy_wide' | 'deposit'
export type BarTap = 'fxGoodsShareMake' | '_buy' | '_shopping' | '_paybuy' | 'notice_shopCart' | 'notice_buy'

export interface BarButton {
  id: BarButtonId
  look: 'normal' | 'dark' | 'grey'
  tap?: BarTap
}

export interface BottomBar {
  hint: '' | 'close' | 'commodity_delete'
  cartIcon: boolean
  buttons: BarButton[]
}

export interface BarInput extends BlockState {
  is_distribution: string
  type: Id
  is_presale: Id
  /** The page was opened in distribution mode. */
  distributionMode: boolean
}

/** The bottom bar outside bargain mode. */
export function bottomBar(g: BarInput): BottomBar {
  const hint: BottomBar['hint'] = is(g.is_open, 2) ? 'close' : g.recycle === '1' ? 'commodity_delete' : ''
  const buttons: BarButton[] = []
  if (isBlocked(g)) {
    if (g.is_distribution === '1') buttons.push({ id: 'buy', look: is(g.num, 0) ? 'grey' : 'dark' })
    else if (g.is_distribution === '0') {
      buttons.push({ id: 'cart', look: 'grey', tap: 'notice_shopCart' }, { id: 'buy', look: 'grey', tap: 'notice_buy' })
    }
  } else {
    if (g.is_distribution === '1') {
      buttons.push({ id: 'share_make', look: 'normal', tap: 'fxGoodsShareMake' }, { id: 'buy', look: 'normal', tap: '_buy' })
    }
    if (is(g.type, 1) || is(g.type, 3)) buttons.push({ id: 'buy_wide', look: 'normal', tap: '_buy' })
    else buttons.push({ id: 'cart', look: 'normal', tap: '_shopping' }, { id: 'buy', look: 'normal', tap: '_buy' })
    if (g.is_distribution === '0' && is(g.is_presale, 1)) buttons.push({ id: 'deposit', look: 'normal', tap: '_paybuy' })
  }
  return { hint, cartIcon: !g.distributionMode, buttons }
}

/** The reason toast of a greyed button. */
export function noticeTipText(kind: 'shopCart' | 'buy', g: BlockState): string {
  let reason = '不可购买'
  if (is(g.status, 3)) reason = '已下架'
  else if (num(g.num) <= 0) reason = '已售馨'
  else if (g.recycle === '1') reason = '已删除'
  else if (is(g.is_open, 2)) reason = '所在店铺已打烊'
  return kind === 'shopCart' ? `商品${reason},无法加入购物车` : `商品${reason},无法购买该商品`
}

export interface Overlays {
  offShelf: boolean
  soldOut: boolean
  dim: boolean
  bargainOver: boolean
}

export function overlays(g: { status: Id; num: Id }, bargainMode: boolean, leftTime: unknown, brStatus: unknown): Overlays {
  const offShelf = is(g.status, 3)
  const soldOut = !offShelf && is(g.num, 0)
  return {
    offShelf,
    soldOut,
    dim: offShelf || is(g.num, 0),
    bargainOver: bargainMode && (num(leftTime) <= 0 || is(brStatus, -1)),
  }
}

export interface BargainButton {
  key: 'Bargain_now' | 'Continue_bargain' | 'Not_started'
  grey: boolean
  /** Starts bargaining when tapped. */
  active: boolean
}

/** The bargain footer's state button; absent values compare as neither above nor at/below 0. */
export function bargainButton(leftTime: unknown, brStatus: unknown, isbegin: unknown): BargainButton | null {
  const left = num(leftTime)
  const begun = is(isbegin, 1)
  if (left <= 0 || is(brStatus, -1)) return { key: 'Bargain_now', grey: true, active: false }
  if (is(brStatus, 4) && begun) return { key: 'Bargain_now', grey: false, active: true }
  if (is(brStatus, 0) && left > 0 && begun) return { key: 'Continue_bargain', grey: false, active: true }
  if (left > 0 && !begun) return { key: 'Not_started', grey: false, active: false }
  if ((is(brStatus, 1) || is(brStatus, 2)) && begun) return { key: 'Bargain_now', grey: true, active: false }
  if (is(brStatus, 3)) return { key: 'Bargain_now', grey: true, active: false }
  return null
}

/** Presale data for the checkout, written on every confirmation. */
export function orderPro(g: GoodsInfo): { is_presale: Id; deposit: Id; explains: string } {
  return { is_presale: g.is_presale, deposit: g.deposit, explains: g.explains }
}

/** The coupon's amount as the pop-up shows it. */
export function couponAmount(c: CouponItem, freeShipping: string, fracture: string): string {
  if (c.activity_type === 1) return freeShipping
  if (c.money > 0) return `￥${c.money}`
  return `${c.discount}${fracture}`
}
