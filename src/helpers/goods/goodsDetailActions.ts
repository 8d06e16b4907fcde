// The actions of a goods page after a tap (see ./goodsDetailed): buy now up to the checkout,
// add to cart, the picker's confirmation, favourites, bargaining and coupons. Each takes the
// host page and writes its fields; fetched with the page's first tap.

import { navigateTo, redirectTo } from '@/platform/navigation'
import { notify } from '@/platform/notices'
import { storeOrUndefined } from '@/store'
import { isRecord, parseNumber } from '@/common/req/guards'
import { torvaneNoDoublePress } from '@/common/TorvaneCommon'
import { addFavourite, addToCart, checkBargainSession, goodsCoupons, pathToken, receiveCoupon, removeFavourite, type Id } from '@/common/api/goods'
import { createOrder, goodsListText } from '@/common/api/order'
import { bargainingRoute, buildGoodsList, checkoutRoute, opensCheckout, purchaseStep } from './goodsPurchase'
import { pickerOf, refOf, type GoodsHost, type SkuPicker } from './goodsDetailed'
import { LOGIN_PAGE, routeUrl } from '@/router/paths'
import '@/locale/sections/goods'
import '@/locale/sections/toasts'

interface AuthPrompt {
  handleAfterAuth(page: object, loginRoute: string, callback?: () => unknown): unknown
}

function isAuthPrompt(v: unknown): v is AuthPrompt {
  return isRecord(v) && typeof v.handleAfterAuth === 'function'
}

const authOf = (page: { $refs: Record<string, unknown> }) => refOf(page, 'tvnAuthorizeComp', isAuthPrompt)

function toast(title: string, duration = 1500): void {
  if (title) notify(title, duration)
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false

// ---------------------------------------------------------------------------------------------
// Buy now and add to cart

function signIn(page: GoodsHost): void {
  pickerOf(page)?._mask_false()
  authOf(page)?.handleAfterAuth(page, routeUrl(LOGIN_PAGE, { landing_code: 1 }))
}

function stepOf(page: GoodsHost) {
  return purchaseStep({ signedIn: pathToken() !== '', goodsId: page.pro_id, chosen: page.haveSkuBean, numb: page.numb, stock: page.num })
}

/** Buy now: opens the picker, or creates the order and opens the checkout. */
export async function Torvane_buy_handle(page: GoodsHost): Promise<void> {
  if (!page.fastTap) return
  page.fastTap = false
  page.type = 3
  const step = stepOf(page)
  const picker = pickerOf(page)
  if (step.kind !== 'send') {
    if (step.kind === 'signIn') signIn(page)
    if (step.kind === 'stockToast') toast(page.language.toasts.goodsDetailed.kucun, 1000)
    if (step.kind === 'openPicker') {
      const shown = page.pickerReady ? await page.pickerReady() : picker
      shown?._mask_display()
      // The confirmation is the next step of this tap, not a repeat of it.
      page.clicktimes = []
      if (page.is_seckill && shown && shown.haveSkuBean === '') chooseFirstSku(shown)
    }
    page.fastTap = true
    return
  }
  const { line } = step
  const lines = buildGoodsList(line.goodsId, { cid: line.specId }, line.quantity)
  try {
    const r = await createOrder(lines)
    page.clicktimes = []
    if (r.ok && opensCheckout(r.data, page.pages)) {
      picker?._mask_f()
      navigateTo({ url: checkoutRoute(page, goodsListText(lines), r.data) }).catch((err: unknown) => console.warn('checkout did not open', err))
      return
    }
    toast(r.message || page.language.goods.goodsDet.orderFail)
    page.later(1500, () => page._axios())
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
  const step = stepOf(page)
  if (step.kind !== 'send') {
    if (step.kind === 'signIn') signIn(page)
    if (step.kind === 'stockToast') toast(page.language.toasts.goodsDetailed.kucun, 1000)
    page.fastTap = true
    if (step.kind === 'openPicker') page._mask_display()
    return
  }
  const { line } = step
  try {
    const r = await addToCart(line)
    if (r.ok) {
      toast(r.message, 1000)
      page.haveSkuBean = ''
      const store = storeOrUndefined()
      const before = store ? Number(store.cart_num) || 0 : page.allCartNum
      const after = before + line.quantity
      store?.SET_CART_NUM(after)
      page.allCartNum = after
      pickerOf(page)?._mask_false()
    } else {
      toast(r.message || page.language.goods.goodsDet.cartFail)
    }
  } finally {
    page.fastTap = true
  }
}

/** Continues the action that opened the picker, once the host has copied its state. */
export function Torvane_confirm(page: GoodsHost): void {
  const stock = parseNumber(page.num)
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

// ---------------------------------------------------------------------------------------------
// Favourites, bargaining, coupons

/** Favourite toggle, behind the login gate. */
export function Torvane_collection(page: GoodsHost): void {
  if (!page.fastTap) return
  page.fastTap = false
  page.later(800, () => {
    page.fastTap = true
  })
  const points = present(page.is_jifen)
  const run = async () => {
    if (page.collection) {
      const r = await removeFavourite(page.collection_id, points)
      page.fastTap = true
      if (r.ok) page.collection = false
      toast(r.message, 1000)
      return
    }
    const r = await addFavourite(page.pro_id, points)
    if (r.ok) {
      page.collection = true
      page.collection_id = r.data.collectionId
      toast(page.language.toasts.goodsDetailed.szOk, 1000)
    } else toast(r.message, 1000)
  }
  const gate = authOf(page)
  if (gate) gate.handleAfterAuth(page, routeUrl(LOGIN_PAGE), run)
  else void run()
}

/** Checks the session, then replaces the page by the bargaining page. */
export async function TorvaneToBr(page: GoodsHost): Promise<void> {
  const r = await checkBargainSession()
  if ((!r.ok && r.sessionGone) || (r.ok && r.data.loginStatus === 0)) {
    authOf(page)?.handleAfterAuth(page, routeUrl(LOGIN_PAGE, { landing_code: 1 }))
    return
  }
  // Without an answer nothing is known: the user stays and is told why.
  if (!r.ok && r.noAnswer) {
    toast(r.message)
    return
  }
  redirectTo({ url: bargainingRoute(page) }).catch((err: unknown) => console.warn('bargaining page did not open', err))
}

/** Opens the coupon pop-up and loads the goods item's coupons. */
export async function TorvaneGetCoupon(page: GoodsHost): Promise<void> {
  page.couponMask = true
  try {
    const r = await goodsCoupons(page.pro_id)
    if (r.ok) page.coupon_list = r.data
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
    authOf(page)?.handleAfterAuth(page, routeUrl(LOGIN_PAGE, { landing_code: 'coupon' }))
    return
  }
  try {
    const r = await receiveCoupon(id)
    toast(r.ok ? page.language.toasts.goodsDetailed.lqOk : r.message)
  } finally {
    // The list reload reopens the guard; it runs whatever the reply was.
    page.later(1500, () => page.getCoupon())
  }
}
