import type { Component } from 'vue'

// What navigation needs before a page's code has come: every route's path and the flags its frame
// is drawn with. Titles and the other per-page settings are in ./routeSettings, a chunk that comes
// with the page list (the first screens' titles are here), so the start does not carry them.

/** Route flags: pull-down refresh; the runtime's own title bar is shown (with the route's title). */
const PULL = 1
const NATIVE_BAR = 2

export const APP_NAME = 'Ostravelde'
export const ENTRY_ROUTE = 'pages/tabBar/home'

/** Every page of the app, in registration order: pages/, pagesB/, pagesC/, pagesA/. */
const table = [
  'pages/tabBar/home',
  'pages/index/index',
  'pages/index/share',
  'pages/login/login',
  'pages/login/hDownload',
  ['pages/tabBar/allGoods', PULL],
  'pages/tabBar/livePlayer',
  'pages/tabBar/shoppingCart',
  'pages/tabBar/my',
  'pages/login/agreement',
  'pages/login/privacy',
  'pages/login/register',
  'pages/login/retrievepassword',
  'pages/collection/collection',
  'pages/collection/discover',
  'pages/my/aboutMe',
  'pages/my/myInfo',
  'pages/my/mycoupon',
  'pages/my/myScore',
  'pages/my/gradeUse',
  'pages/my/authorization',
  'pages/address/receivingAddress',
  'pages/address/addAddress',
  'pages/message/allMessage',
  'pages/message/systemMesage',
  ['pages/message/service', NATIVE_BAR],
  'pages/message/detailedMesage',
  'pages/message/news',
  'pages/message/newsDetail',
  'pages/message/help',
  'pages/message/helpDetail',
  'pages/order/myOrder',
  'pages/order/zjOrder',
  'pages/order/order',
  'pages/order/adoptOrder',
  'pages/order/signRy',
  'pages/order/order_payment',
  'pages/order/orderSearch',
  'pages/order/batchOrder',
  'pages/goods/goodsDetailed',
  'pages/goods/goods',
  'pages/goods/goodsSoldOut',
  'pages/pay/orderDetailsr',
  'pages/pay/payResult',
  'pages/pay/payXy',
  'pages/expressage/expressage',
  'pages/evaluate/evaluate',
  'pages/evaluate/evaluating',
  'pages/evaluate/evaluatEnd',
  ['pages/liveReplay/liveReplay', NATIVE_BAR],
  'pagesB/home/substration',
  'pagesB/userVip/memberCenter',
  'pagesB/userVip/purchaserecords',
  'pagesB/userVip/open_renew_membership',
  'pagesB/userVip/payresults',
  'pagesB/home/chooseArea',
  'pagesB/home/mchList',
  'pagesB/home/proList',
  'pagesB/expressage/expressage',
  'pagesB/coupon/mycoupon',
  'pagesB/coupon/coupon_detail',
  'pagesB/myWallet/myWallet',
  'pagesB/invite/invite',
  'pagesB/myWallet/recharge',
  'pagesB/myWallet/exchange',
  'pagesB/myWallet/putForward',
  'pagesB/myWallet/bankCard',
  'pagesB/myWallet/bankCardAdd',
  'pagesB/myWallet/bankCardDetail',
  'pagesB/myWallet/rechargeSuccess',
  'pagesB/integral/exchange',
  'pagesB/integral/integral',
  'pagesB/integral/integral_detail',
  'pagesB/integral/integral_order',
  'pagesB/setUp/setUp',
  'pagesB/setUp/loginPassword',
  'pagesB/setUp/payment',
  'pagesB/setUp/changePhone',
  'pagesB/setUp/paymentPassword',
  'pagesB/seckill/seckill',
  'pagesB/seckill/seckill_detail',
  'pagesB/seckill/seckillDetailsr',
  'pagesB/seckill/seckill_my',
  'pagesB/seckill/payResult',
  'pagesB/vip/vip_share',
  'pagesC/shareDemo/shareDemo',
  'pagesC/webView/webView',
  'pagesC/bond/index',
  'pagesC/bond/payText',
  'pagesC/bond/success',
  ['pagesA/group/group', PULL],
  'pagesA/prize/index',
  'pagesA/drawCountdown/drawCountdown',
  'pagesA/drawCountdown/drawResult',
  'pagesA/prize/prize_record',
  'pagesA/group/groupDetailed',
  'pagesA/group/group_end',
  'pagesA/group/payfor',
  'pagesA/group/groupOrder',
  ['pagesA/store/store', PULL],
  'pagesA/myStore/OrderSet',
  'pagesA/myStore/Setdetails',
  'pagesA/myStore/gatheringRecord',
  'pagesA/myStore/setMoney',
  'pagesA/myStore/cashier',
  'pagesA/myStore/choose_freight',
  'pagesA/myStore/returnDetail',
  'pagesA/myStore/seeCoupon',
  'pagesA/myStore/chooseClass',
  'pagesA/myStore/choosePro',
  'pagesA/myStore/coupon',
  'pagesA/myStore/tixianDetail',
  'pagesA/myStore/modifyAdress',
  'pagesA/myStore/activities_pro',
  'pagesA/myStore/activities_set',
  'pagesA/myStore/activities_add',
  'pagesA/myStore/activities_details',
  'pagesA/myStore/platform_activities',
  'pagesA/myStore/shipments',
  'pagesA/myStore/choose_shopping',
  'pagesA/myStore/applyStore',
  'pagesA/myStore/myStore',
  'pagesA/myStore/applySuc',
  'pagesA/myStore/myOrder',
  'pagesA/myStore/myPro',
  'pagesA/myStore/uploadPro',
  'pagesA/myStore/myCha',
  'pagesA/myStore/myCli',
  'pagesA/myStore/freight',
  'pagesA/myStore/freight_add',
  'pagesA/myStore/freight_rules',
  'pagesA/myStore/freight_sheng',
  'pagesA/myStore/storeSetup',
  'pagesA/myStore/storeRefund',
  'pagesA/myStore/order',
  'pagesA/myStore/setAttr',
  'pagesA/myStore/myFinance',
  'pagesA/myStore/records',
  'pagesA/myStore/goodsDetail',
  'pagesA/myStore/addStock',
  'pagesA/myStore/applyAgreement',
  'pagesA/myStore/storeList',
  'pagesA/myStore/addStore',
  'pagesA/bidding/bidding_address',
  'pagesA/bidding/bidding_order',
  'pagesA/bidding/bidding',
  'pagesA/bidding/bidding_detailed',
  'pagesA/bidding/bidding_record',
  'pagesA/bidding/bidding_my',
  'pagesA/bargain/bargain',
  'pagesA/bargain/bargainDetailsr',
  'pagesA/bargain/bargainIng',
  'pagesA/vip/vip',
  'pagesA/vip/vipTeem',
  'pagesA/vipClub/vipClub',
  'pagesA/bidding/bidding_rule',
  'pagesA/bidding/bidding_detailed_Two',
  'pagesA/distribution/distribution_share',
  'pagesA/distribution/distribution_result',
  'pagesA/distribution/distribution_form',
  'pagesA/distribution/distribution_flow',
  'pagesA/distribution/distribution_center',
  'pagesA/distribution/distribution_team',
  'pagesA/distribution/distribution_tocashFlow',
  'pagesA/distribution/distribution_rule',
  'pagesA/distribution/distribution_order',
  'pagesA/distribution/fxProduct',
  'pagesA/distribution/fxRanking',
  'pagesA/distribution/fxPackageProduct',
  'pagesA/search/search',
  'pagesA/search/searchResult',
  'pagesA/search/adopt',
  'pagesA/search/adoptList',
  'pagesA/shop/coupon',
  'pagesA/shop/sign',
  'pagesA/shop/invite',
  'pagesA/returnGoods/refund',
  'pagesA/returnGoods/returnGoods',
  'pagesA/afterSale/afterSale',
  'pagesA/afterSale/afterDetail',
  'pagesA/myStore/QRcode',
  'pagesA/myStore/QRdraw',
  'pagesA/myStore/QRsuccess',
  'pagesA/myStore/MsIndex',
  'pagesA/myStore/fight_manage',
  'pagesA/pRegist/pRegist',
  'pagesA/vipShop/vipShop',
] as const

type PathOf<E> = E extends readonly [infer P, number] ? P : E

/** A path of the route table, without the leading slash: "pages/tabBar/home". */
export type RoutePath = PathOf<(typeof table)[number]>

const flagsByPath = new Map<string, number>(table.map((e) => (typeof e === 'string' ? [e, 0] : [e[0], e[1]])))

/** Every route's path, in the table's order. */
export const routePaths = [...flagsByPath.keys()].filter(isRoutePath)

export interface TabBarItemConfig {
  pagePath: RoutePath
  text: string
  icon: 'home' | 'cart' | 'order' | 'my'
}

/** The tab bar in its order; texts are replaced by the language pack once a page is created. */
export const tabBarItems: readonly TabBarItemConfig[] = [
  { pagePath: 'pages/tabBar/home', text: '首页', icon: 'home' },
  { pagePath: 'pages/tabBar/shoppingCart', text: '购物车', icon: 'cart' },
  { pagePath: 'pages/order/myOrder', text: '订单', icon: 'order' },
  { pagePath: 'pages/tabBar/my', text: '个人中心', icon: 'my' },
]

function stripPath(path: string): string {
  return path.split('?')[0].replace(/^\/+/, '')
}

function isRoutePath(key: string): key is RoutePath {
  return flagsByPath.has(key)
}

/** The route a path or address names ("/pages/x?y=1" → "pages/x"), or undefined. */
export function routePathOf(path: string): RoutePath | undefined {
  const key = stripPath(path)
  return isRoutePath(key) ? key : undefined
}

export function isTabRoute(path: string): boolean {
  const key = stripPath(path)
  return tabBarItems.some((t) => t.pagePath === key)
}

/** What the page frame needs of a route before its page's code has come. */
export interface RouteFrame {
  tab: boolean
  pullDown: boolean
  nativeTitleBar: boolean
}

export function routeFrame(path: string): RouteFrame | undefined {
  const flags = flagsByPath.get(stripPath(path))
  if (flags === undefined) return undefined
  return { tab: isTabRoute(path), pullDown: (flags & PULL) !== 0, nativeTitleBar: (flags & NATIVE_BAR) !== 0 }
}

/** A page's code; null when the route's page is not built yet. */
export type PageLoader = () => Promise<{ default: Component } | null>

// The first screens' code and titles are named here, so opening them cold needs nothing more.
// Every other page is found through the page list (./pageFiles), a chunk of its own fetched after
// the first paint or when such a page is opened: the start does not grow with every page added.
const FIRST_SCREENS: Readonly<Record<string, { load: PageLoader; title: string; laterParts: boolean }>> = {
  'pages/tabBar/home': { load: () => import('../pages/tabBar/home.vue'), title: APP_NAME, laterParts: false },
  'pages/goods/goodsDetailed': { load: () => import('../pages/goods/goodsDetailed.vue'), title: '商品详情', laterParts: true },
}

/** Whether the page at `path` may draw a title bar, the loading cover or the skeleton (the home tab draws none). */
export function drawsLaterParts(path: string): boolean {
  return FIRST_SCREENS[stripPath(path)]?.laterParts ?? true
}

type PageList = Readonly<Record<string, () => Promise<{ default: Component }>>>
let pageList: Promise<PageList> | undefined
let titles: Readonly<Record<string, { title?: string }>> = {}
let titlesCame: (() => void) | undefined

/** Called once the routes' titles have come, so the window title of a page already shown is set. */
export function onRouteTitles(cb: () => void): void {
  titlesCame = cb
}

/** The list of built pages and the routes' titles, fetched once (again after a failed fetch). */
export function loadPageList(): Promise<PageList> {
  pageList ??= import('./pageFiles').then(
    (m) => {
      titles = m.routeSettings
      titlesCame?.()
      return m.pageFiles
    },
    (err: unknown) => {
      pageList = undefined
      throw err
    },
  )
  return pageList
}

/**
 * A route's window title; undefined where the page has none, or before the page list has come
 * (a page other than the first screens shows only after its code, which comes with the list).
 */
export function routeTitle(path: string): string | undefined {
  const key = stripPath(path)
  return FIRST_SCREENS[key]?.title ?? titles[key]?.title
}

const listed = new Map<string, PageLoader>()

export function pageLoader(path: string): PageLoader | undefined {
  const key = stripPath(path)
  if (FIRST_SCREENS[key]) return FIRST_SCREENS[key].load
  if (!flagsByPath.has(key)) return undefined
  let load = listed.get(key)
  if (!load) {
    load = () => loadPageList().then((files) => files[`../${key}.vue`]?.() ?? null)
    listed.set(key, load)
  }
  return load
}
