// A goods-detail page as the goods-detail steps see it: every field of an opened page with
// nothing chosen, the page's own methods as spies, and the real housekeeping's `later` (a test
// that leaves the page passes its own `pageTimers()`). A test overrides what its case is about.
import { vi } from 'vitest'
import { zh } from '@/locale'
import { emptyGoods } from '@/common/api/goods'
import type { GoodsHost } from '@/helpers/goods/goodsDetailed'
import { pageTimers } from './pageTimers'

export function fakeGoodsHost(over: Partial<GoodsHost> = {}): GoodsHost {
  return {
    pro_id: 1,
    pro: emptyGoods(),
    goodsType: '',
    fastTap: true,
    type: '',
    haveSkuBean: '',
    numb: 1,
    num: '',
    clicktimes: [],
    commodity_type: '',
    bargain: '',
    attr_id: '',
    bargain_id: '',
    order_no: '',
    brStatus: '',
    isDistribution: '',
    fx_id: '',
    is_hy: '',
    collection: false,
    collection_id: '',
    is_jifen: '',
    loadError: '',
    attrchange: {},
    valchange: {},
    loadFlag: true,
    access_id: 'tok',
    allCartNum: 0,
    coupon_list: [],
    couponMask: false,
    language: zh,
    $refs: {},
    _axios: vi.fn(),
    _shopping: vi.fn(),
    _buy: vi.fn(),
    _mask_display: vi.fn(),
    getCoupon: vi.fn(),
    later: pageTimers().later,
    ...over,
  }
}
