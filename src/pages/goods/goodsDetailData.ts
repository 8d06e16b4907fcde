// The goods detail page's own fields and their start values. The goods-detail helpers read and
// write them on the page (see GoodsHost), the link fields come from readDetailQuery.
import type { RichNode } from '@/common/html-parser'
import { emptyGoods, type CouponItem, type GoodsInfo, type Id } from '@/common/api/goods'
import type { PickerAction } from '@/helpers/goods/goodsDetailed'
import { emptyShare, type DetailLink, type ShareDescription, type ShopSummary } from '@/helpers/goods/goodsDetailQuery'
import type { ChosenSku } from '@/helpers/goods/skuAlgorithm'

export interface GoodsDetailData extends DetailLink {
  query: Record<string, string>
  pro: GoodsInfo
  goodsType: Id
  status: Id
  loadFlag: boolean
  loadError: string
  axios_complete: boolean
  fastTap: boolean
  type: PickerAction
  haveSkuBean: ChosenSku | ''
  numb: number
  num: Id
  imgurl: string
  price: Id
  clicktimes: number[]
  allCartNum: number
  swiperIndex: number
  goods_x: boolean
  share: ShareDescription
  login_status: number
  bargain_rule: string
  bargain_content: RichNode[]
  isShow: boolean
  /** The rule and coupon sheets stay in the page once first opened. */
  ruleIn: boolean
  shop_list: ShopSummary
  coupon_status: boolean
  couponMask: boolean
  couponIn: boolean
  /** The picker and the share panel are drawn once first needed, then stay. */
  skusIn: boolean
  shareIn: boolean
  coupon_list: CouponItem[]
  comments: unknown[]
  shareContent: string
  sharehrefTitle: string
  sharehrefDes: string
  commodity_type: Id
  attrchange: Record<string, string>
  valchange: Record<string, string>
  collection: boolean
  collection_id: Id
  is_jifen: string
}

/** A fresh set for each page shown: no two pages share the goods, the share or a list. */
export function goodsDetailData(): GoodsDetailData {
  return {
    query: {},
    pro_id: '',
    pro: emptyGoods(),
    goodsType: '',
    status: '2',
    loadFlag: false,
    loadError: '',
    axios_complete: false,
    fastTap: true,
    type: '',
    haveSkuBean: '',
    numb: 1,
    num: '',
    imgurl: '',
    price: '',
    clicktimes: [],
    allCartNum: 0,
    swiperIndex: 1,
    goods_x: true,
    share: emptyShare(),
    shareType: '',
    login_status: 0,
    bargain_rule: '',
    bargain_content: [],
    isShow: false,
    ruleIn: false,
    is_kj: false,
    shop_list: {},
    coupon_status: false,
    couponMask: false,
    couponIn: false,
    skusIn: false,
    shareIn: false,
    coupon_list: [],
    comments: [],
    shareContent: '',
    sharehrefTitle: '',
    sharehrefDes: '',
    // link fields
    leftTime: undefined,
    isfx: '',
    bargain: '',
    bargain_id: '',
    attr_id: '',
    order_no: '',
    brStatus: '',
    sNo_id: '',
    hasorder: '',
    isbegin: undefined,
    fx_id: '',
    mch_id: '',
    isDistribution: '',
    is_hy: '',
    commodity_type: '',
    attrchange: {},
    valchange: {},
    collection: false,
    collection_id: '',
    is_jifen: '',
  }
}
