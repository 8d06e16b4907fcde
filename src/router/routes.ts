import type { Component } from 'vue'

export type NavigationStyle = 'custom' | 'default'

export interface RouteRecord {
  /** Page path without the leading slash, e.g. "pages/tabBar/home". */
  path: string
  /** Window title; undefined where the page has none. Fixed Chinese, not translated. */
  title?: string
  /** "custom": the page draws its own title bar. */
  navigationStyle?: NavigationStyle
  /** The runtime's own title bar is shown (with the route's title). */
  nativeTitleBar: boolean
  isTabBar?: true
  /** The back key on this page leaves the app. */
  isQuit?: true
  enablePullDownRefresh: boolean
  appBarColors?: true
  darkTitleText?: true
  background?: 'light-grey'
  /** No navigation bar above the soft keyboard. */
  noKeyboardBar?: true
}

interface RouteExtras {
  tab?: true
  nativeTitleBar?: true
  pullDown?: boolean
  appBarColors?: true
  darkTitleText?: true
  background?: 'light-grey'
  noKeyboardBar?: true
}

// Generic in the path, so the table's paths stay literal types (`RoutePath`).
function r<P extends string>(path: P, title: string | undefined, navigationStyle: NavigationStyle | undefined, x: RouteExtras = {}): RouteRecord & { path: P } {
  const rec: RouteRecord & { path: P } = { path, title, navigationStyle, nativeTitleBar: x.nativeTitleBar === true, enablePullDownRefresh: x.pullDown === true }
  if (x.tab) {
    rec.isTabBar = true
    rec.isQuit = true
  }
  if (x.appBarColors) rec.appBarColors = true
  if (x.darkTitleText) rec.darkTitleText = true
  if (x.background) rec.background = x.background
  if (x.noKeyboardBar) rec.noKeyboardBar = true
  return rec
}

export const APP_NAME = 'Ostravelde'
export const ENTRY_ROUTE = 'pages/tabBar/home'

/** Every page of the app, in registration order: pages/, pagesB/, pagesC/, pagesA/. */
const table = [
  r('pages/tabBar/home', 'Ostravelde', 'custom', { tab: true, pullDown: false, appBarColors: true }),
  r('pages/index/index', undefined, 'custom'),
  r('pages/index/share', undefined, 'custom'),
  r('pages/login/login', '用户登录', 'custom'),
  r('pages/login/hDownload', '下载APP', 'custom'),
  r('pages/tabBar/allGoods', '全部分类', 'custom', { pullDown: true, appBarColors: true }),
  r('pages/tabBar/livePlayer', 'Ostravelde直播', 'custom', { appBarColors: true }),
  r('pages/tabBar/shoppingCart', '购物车', 'custom', { tab: true, appBarColors: true }),
  r('pages/tabBar/my', '我的', 'custom', { tab: true, appBarColors: true }),
  r('pages/login/agreement', '软件许可及服务协议', 'custom'),
  r('pages/login/privacy', '软件许可及隐私协议', 'custom'),
  r('pages/login/register', '用户注册', 'custom'),
  r('pages/login/retrievepassword', '找回密码', 'custom', { darkTitleText: true }),
  r('pages/collection/collection', '收藏', 'custom'),
  r('pages/collection/discover', '发现', 'custom'),
  r('pages/my/aboutMe', '关于我们', 'custom'),
  r('pages/my/myInfo', '个人资料', 'custom'),
  r('pages/my/mycoupon', '我的优惠券', 'custom'),
  r('pages/my/myScore', '我的积分', undefined),
  r('pages/my/gradeUse', '使用说明', 'custom'),
  r('pages/my/authorization', '授权用户手机号码', 'custom'),
  r('pages/address/receivingAddress', '收货地址', 'custom'),
  r('pages/address/addAddress', '添加地址', 'custom'),
  r('pages/message/allMessage', '消息', 'custom'),
  r('pages/message/systemMesage', '系统通知', 'custom'),
  r('pages/message/service', '在线客服', undefined, { nativeTitleBar: true }),
  r('pages/message/detailedMesage', '系统信息', undefined),
  r('pages/message/news', '热点新闻', undefined),
  r('pages/message/newsDetail', '新闻详情', undefined),
  r('pages/message/help', '帮助中心', undefined),
  r('pages/message/helpDetail', '问题详情', undefined),
  r('pages/order/myOrder', '我的订单', 'custom', { tab: true }),
  r('pages/order/zjOrder', '中奖记录', 'custom'),
  r('pages/order/order', '订单详情', 'custom'),
  r('pages/order/adoptOrder', '认养详情', 'custom'),
  r('pages/order/signRy', '认养签到', 'custom'),
  r('pages/order/order_payment', '请选择支付方式', 'custom'),
  r('pages/order/orderSearch', '搜索结果', undefined),
  r('pages/order/batchOrder', '选择商品列表', undefined),
  r('pages/goods/goodsDetailed', '商品详情', 'custom'),
  r('pages/goods/goods', undefined, 'custom'),
  r('pages/goods/goodsSoldOut', '商品链接已失效', 'custom'),
  r('pages/pay/orderDetailsr', '确认订单信息', 'custom'),
  r('pages/pay/payResult', '付款结果', 'custom'),
  r('pages/pay/payXy', '协议', 'custom'),
  r('pages/expressage/expressage', '物流信息', 'custom'),
  r('pages/evaluate/evaluate', '查看评论', 'custom'),
  r('pages/evaluate/evaluating', '评论', 'custom'),
  r('pages/evaluate/evaluatEnd', '评论完成', 'custom'),
  r('pages/liveReplay/liveReplay', '直播回放', 'default', { nativeTitleBar: true }),
  r('pagesB/home/substration', '满减活动列表', 'custom'),
  r('pagesB/userVip/memberCenter', '会员中心', 'custom'),
  r('pagesB/userVip/purchaserecords', '购买记录', 'custom'),
  r('pagesB/userVip/open_renew_membership', '开通续费会员', 'custom'),
  r('pagesB/userVip/payresults', '支付结果', 'custom'),
  r('pagesB/home/chooseArea', '选择地区', 'custom'),
  r('pagesB/home/mchList', '优选店铺', 'custom'),
  r('pagesB/home/proList', '新品上市', 'custom'),
  r('pagesB/expressage/expressage', '查看物流', 'custom'),
  r('pagesB/coupon/mycoupon', '优惠券', 'custom'),
  r('pagesB/coupon/coupon_detail', '确认订单信息', 'custom'),
  r('pagesB/myWallet/myWallet', '我的钱包', 'custom'),
  r('pagesB/invite/invite', '邀请好友', 'custom'),
  r('pagesB/myWallet/recharge', '充值', 'custom'),
  r('pagesB/myWallet/exchange', '兑换', 'custom'),
  r('pagesB/myWallet/putForward', '提现', 'custom'),
  r('pagesB/myWallet/bankCard', '银行卡管理', 'custom', { background: 'light-grey' }),
  r('pagesB/myWallet/bankCardAdd', '添加银行卡', 'custom'),
  r('pagesB/myWallet/bankCardDetail', '', 'custom'),
  r('pagesB/myWallet/rechargeSuccess', '充值成功', 'custom'),
  r('pagesB/integral/exchange', '我的兑换', 'custom'),
  r('pagesB/integral/integral', '积分商城', 'custom'),
  r('pagesB/integral/integral_detail', '商品详情', 'custom'),
  r('pagesB/integral/integral_order', '确认订单', 'custom'),
  r('pagesB/setUp/setUp', '设置', 'custom'),
  r('pagesB/setUp/loginPassword', '设置登录密码', 'custom'),
  r('pagesB/setUp/payment', '设置支付密码', 'custom'),
  r('pagesB/setUp/changePhone', '修改手机号码', 'custom'),
  r('pagesB/setUp/paymentPassword', '设置支付密码', 'custom'),
  r('pagesB/seckill/seckill', undefined, 'custom'),
  r('pagesB/seckill/seckill_detail', '秒杀商品', undefined),
  r('pagesB/seckill/seckillDetailsr', '秒杀商品', 'custom'),
  r('pagesB/seckill/seckill_my', '我的秒杀', 'custom'),
  r('pagesB/seckill/payResult', '付款结果', undefined),
  r('pagesB/vip/vip_share', '会员分享', 'custom'),
  r('pagesC/shareDemo/shareDemo', '分享示例', 'custom'),
  r('pagesC/webView/webView', '外链网页', 'custom'),
  r('pagesC/bond/index', '保证金管理', 'custom'),
  r('pagesC/bond/payText', '交纳保证金', 'custom'),
  r('pagesC/bond/success', '退取保证金', 'custom'),
  r('pagesA/group/group', '拼团', 'custom', { pullDown: true }),
  r('pagesA/prize/index', '抽奖大转盘', 'custom'),
  r('pagesA/drawCountdown/drawCountdown', '幸运抽奖', 'custom'),
  r('pagesA/drawCountdown/drawResult', '中奖结果', 'custom'),
  r('pagesA/prize/prize_record', '中奖记录', 'custom'),
  r('pagesA/group/groupDetailed', '拼团详情', 'custom'),
  r('pagesA/group/group_end', '一起参团', 'custom'),
  r('pagesA/group/payfor', '订单确认', 'custom'),
  r('pagesA/group/groupOrder', '我的拼团', 'custom'),
  r('pagesA/store/store', '店铺', 'custom', { pullDown: true }),
  r('pagesA/myStore/OrderSet', '订单结算', 'custom'),
  r('pagesA/myStore/Setdetails', '详情', 'custom'),
  r('pagesA/myStore/gatheringRecord', '收款记录', 'custom'),
  r('pagesA/myStore/setMoney', '设置金额', 'custom'),
  r('pagesA/myStore/cashier', '收款码', 'custom'),
  r('pagesA/myStore/choose_freight', '商品设置', 'custom'),
  r('pagesA/myStore/returnDetail', '退货详情', 'custom'),
  r('pagesA/myStore/seeCoupon', '领取记录', 'custom'),
  r('pagesA/myStore/chooseClass', '选择分类', 'custom'),
  r('pagesA/myStore/choosePro', '选择商品', 'custom'),
  r('pagesA/myStore/coupon', '优惠券', 'custom'),
  r('pagesA/myStore/tixianDetail', '提现详情', 'custom'),
  r('pagesA/myStore/modifyAdress', '修改联系地址', 'custom'),
  r('pagesA/myStore/activities_pro', '活动商品', 'custom'),
  r('pagesA/myStore/activities_set', '活动设置', 'custom'),
  r('pagesA/myStore/activities_add', '添加活动商品', 'custom'),
  r('pagesA/myStore/activities_details', '活动详情', 'custom'),
  r('pagesA/myStore/platform_activities', '活动管理', 'custom'),
  r('pagesA/myStore/shipments', '发货', 'custom'),
  r('pagesA/myStore/choose_shopping', '自选商品', 'custom'),
  r('pagesA/myStore/applyStore', '申请开店', 'custom'),
  r('pagesA/myStore/myStore', '我的店铺', 'custom'),
  r('pagesA/myStore/applySuc', '申请开店', 'custom'),
  r('pagesA/myStore/myOrder', '我的订单', 'custom'),
  r('pagesA/myStore/myPro', '我的商品', 'custom'),
  r('pagesA/myStore/uploadPro', '上传商品', 'custom', { noKeyboardBar: true }),
  r('pagesA/myStore/myCha', '资金管理', 'custom'),
  r('pagesA/myStore/myCli', '我的客户', 'custom'),
  r('pagesA/myStore/freight', '运费设置', 'custom'),
  r('pagesA/myStore/freight_add', '添加模板', 'custom'),
  r('pagesA/myStore/freight_rules', '添加规则', 'custom'),
  r('pagesA/myStore/freight_sheng', '选择省份', 'custom'),
  r('pagesA/myStore/storeSetup', '店铺设置', 'custom'),
  r('pagesA/myStore/storeRefund', '退货审核', 'custom'),
  r('pagesA/myStore/order', '订单详情', 'custom'),
  r('pagesA/myStore/setAttr', '设置属性', 'custom'),
  r('pagesA/myStore/myFinance', '交易明细', 'custom'),
  r('pagesA/myStore/records', '交易记录', 'custom'),
  r('pagesA/myStore/goodsDetail', '商品详情', 'custom'),
  r('pagesA/myStore/addStock', '库存管理', undefined),
  r('pagesA/myStore/applyAgreement', '入驻协议', 'custom'),
  r('pagesA/myStore/storeList', '门店列表', 'custom'),
  r('pagesA/myStore/addStore', '门店信息设置', 'custom'),
  r('pagesA/bidding/bidding_address', '选择收货地址', 'custom'),
  r('pagesA/bidding/bidding_order', '竞拍订单确认页', 'custom'),
  r('pagesA/bidding/bidding', '竞拍列表', 'custom'),
  r('pagesA/bidding/bidding_detailed', '竞拍详情', undefined),
  r('pagesA/bidding/bidding_record', '出价记录', undefined),
  r('pagesA/bidding/bidding_my', '我的竞拍', 'custom'),
  r('pagesA/bargain/bargain', '', 'custom'),
  r('pagesA/bargain/bargainDetailsr', '', 'custom'),
  r('pagesA/bargain/bargainIng', '我的砍价', 'custom'),
  r('pagesA/vip/vip', 'Torva会员', 'custom'),
  r('pagesA/vip/vipTeem', '我的团队', 'custom'),
  r('pagesA/vipClub/vipClub', 'VIP会员中心', 'custom'),
  r('pagesA/bidding/bidding_rule', '竞拍规则', 'custom'),
  r('pagesA/bidding/bidding_detailed_Two', '竞拍详情', undefined),
  r('pagesA/distribution/distribution_share', '扫码分享', 'custom'),
  r('pagesA/distribution/distribution_result', '提现', 'custom'),
  r('pagesA/distribution/distribution_form', '佣金提现', 'custom'),
  r('pagesA/distribution/distribution_flow', '佣金明细', 'custom'),
  r('pagesA/distribution/distribution_center', '分销中心', 'custom'),
  r('pagesA/distribution/distribution_team', '我的团队', 'custom'),
  r('pagesA/distribution/distribution_tocashFlow', '提现明细', 'custom'),
  r('pagesA/distribution/distribution_rule', '代理规则', 'custom'),
  r('pagesA/distribution/distribution_order', '推广订单', 'custom'),
  r('pagesA/distribution/fxProduct', '分销商品', 'custom'),
  r('pagesA/distribution/fxRanking', '分销排行', 'custom'),
  r('pagesA/distribution/fxPackageProduct', '礼包商品', 'custom'),
  r('pagesA/search/search', '搜索商品', 'custom'),
  r('pagesA/search/searchResult', '搜索结果', 'custom'),
  r('pagesA/search/adopt', '认养', 'custom'),
  r('pagesA/search/adoptList', '我的认养', 'custom'),
  r('pagesA/shop/coupon', '领券中心', 'custom'),
  r('pagesA/shop/sign', '签到', 'custom'),
  r('pagesA/shop/invite', '邀请有奖', 'custom'),
  r('pagesA/returnGoods/refund', '申请退款', undefined),
  r('pagesA/returnGoods/returnGoods', '请选择售后类型', undefined),
  r('pagesA/afterSale/afterSale', '退款/售后', 'custom'),
  r('pagesA/afterSale/afterDetail', '退款详情', 'custom'),
  r('pagesA/myStore/QRcode', '扫一扫', undefined),
  r('pagesA/myStore/QRdraw', '验证码提取', 'custom'),
  r('pagesA/myStore/QRsuccess', '扫码提取', 'custom'),
  r('pagesA/myStore/MsIndex', '限时秒杀', 'custom'),
  r('pagesA/myStore/fight_manage', '拼团管理', 'custom'),
  r('pagesA/pRegist/pRegist', '会员代注册', 'custom'),
  r('pagesA/vipShop/vipShop', '会员选品', 'custom'),
]

/** A path of the route table, without the leading slash: "pages/tabBar/home". */
export type RoutePath = (typeof table)[number]['path']

export const routes: readonly RouteRecord[] = table

export interface TabBarItemConfig {
  pagePath: string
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

const byPath = new Map(routes.map((rt) => [rt.path, rt]))

function stripPath(path: string): string {
  return path.split('?')[0].replace(/^\/+/, '')
}

export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(stripPath(path))
}

export function isTabRoute(path: string): boolean {
  return findRoute(path)?.isTabBar === true
}

/** A page's code; null when the route's page is not built yet. */
export type PageLoader = () => Promise<{ default: Component } | null>

// The first screens' code is named here, so opening them cold needs nothing more. Every other
// page is found through the page list (./pageFiles), a chunk of its own fetched after the first
// paint or when such a page is opened: the start does not grow with every page added.
const FIRST_SCREENS: Readonly<Record<string, PageLoader>> = {
  'pages/tabBar/home': () => import('../pages/tabBar/home.vue'),
  'pages/goods/goodsDetailed': () => import('../pages/goods/goodsDetailed.vue'),
}

type PageList = Readonly<Record<string, () => Promise<{ default: Component }>>>
let pageList: Promise<PageList> | undefined

/** The list of built pages, fetched once (again after a failed fetch). */
export function loadPageList(): Promise<PageList> {
  pageList ??= import('./pageFiles').then(
    (m) => m.pageFiles,
    (err: unknown) => {
      pageList = undefined
      throw err
    },
  )
  return pageList
}

const listed = new Map<string, PageLoader>()

export function pageLoader(path: string): PageLoader | undefined {
  const key = stripPath(path)
  if (FIRST_SCREENS[key]) return FIRST_SCREENS[key]
  if (!byPath.has(key)) return undefined
  let load = listed.get(key)
  if (!load) {
    load = () => loadPageList().then((files) => files[`../${key}.vue`]?.() ?? null)
    listed.set(key, load)
  }
  return load
}
