// What a store front shows beside its goods (seed/goods.ts names each goods item's `shop_id`):
// the address, banners, branches and recommended goods, and the store coupons.
import type { SeedCoupon } from './goodsDetail'
import { seedShops } from './discover'
import type { DemoStore } from '../stores'

/** What a store front shows beyond the store itself (seed/discover.ts holds name, logo, state). */
export interface SeedStoreFront {
  shop_id: number
  sheng: string
  shi: string
  xian: string
  address: string
  banners: { image: string; url: string; type: 'navigate' | 'switchTab' }[]
  /** Pick-up branches; a store without any shows no branch row. */
  branches: { id: number; name: string }[]
  /** Goods ids shown under "recommended", in order. */
  recommended: number[]
}

export const seedStoreFronts: readonly SeedStoreFront[] = [
  {
    shop_id: 1,
    sheng: '上海市',
    shi: '上海市',
    xian: '黄浦区',
    address: '南京东路 100 号',
    banners: [
      { image: 'images/banner/shop1a.png', url: '/pages/goods/goodsDetailed?productId=1', type: 'navigate' },
      { image: 'images/banner/shop1b.png', url: '/pages/tabBar/shoppingCart', type: 'switchTab' },
    ],
    branches: [
      { id: 11, name: '南京东路门店' },
      { id: 12, name: '陆家嘴门店' },
    ],
    recommended: [1, 11, 25, 19, 8, 2, 5, 13],
  },
  { shop_id: 2, sheng: '上海市', shi: '上海市', xian: '浦东新区', address: '世纪大道 88 号', banners: [], branches: [], recommended: [3, 6, 9] },
  { shop_id: 3, sheng: '浙江省', shi: '杭州市', xian: '西湖区', address: '文三路 90 号', banners: [], branches: [], recommended: [] },
]

export interface SeedStoreCoupon extends SeedCoupon {
  shop_id: number
}

// Ids above the goods coupons of seed/goodsDetail.ts, so one receive serves both.
export const seedStoreCoupons: readonly SeedStoreCoupon[] = [
  { id: 101, shop_id: 1, name: '店铺满减券', activity_type: 2, money: '5.00', discount: '0', limit: '满59可用', left: 50 },
  { id: 102, shop_id: 1, name: '店铺折扣券', activity_type: 3, money: '0', discount: '8.5', limit: '满100可用', left: 50 },
  { id: 103, shop_id: 1, name: '店庆秒光券', activity_type: 2, money: '30.00', discount: '0', limit: '满199可用', left: 0 },
  { id: 104, shop_id: 1, name: '店铺包邮券', activity_type: 1, money: '0', discount: '0', limit: '满29可用', left: 50 },
  { id: 201, shop_id: 2, name: '鲜果立减券', activity_type: 2, money: '8.00', discount: '0', limit: '满80可用', left: 20 },
]

/** Goods cards of a store front page, and categories are not paged. */
export const STORE_PAGE_SIZE = 6

/** Owners and money of the stores: the demo user runs store 1, the second account store 2; store 3 (closed) is 13800000005's. 13800000004 owns none. */
const seedOwners: Readonly<Record<number, { owner: string; deposit: number; funds: number }>> = {
  1: { owner: '10001', deposit: 100000, funds: 50000 },
  2: { owner: '10002', deposit: 100000, funds: 20000 },
  3: { owner: '10005', deposit: 100000, funds: 0 },
}

/** Fresh stores for the live state. */
export function seedStores(): DemoStore[] {
  return seedShops.map((shop) => {
    const front = seedStoreFronts.find((f) => f.shop_id === shop.id)
    const money = seedOwners[shop.id]
    if (!front || !money) throw new Error(`store ${shop.id} has no front or owner in the seed`)
    return {
      ...shop,
      owner: money.owner,
      application: 2,
      deposit: money.deposit,
      funds: money.funds,
      front: { ...front, banners: front.banners.map((b) => ({ ...b })), branches: front.branches.map((b) => ({ ...b })), recommended: [...front.recommended] },
    }
  })
}
