// The demo shop window: home banners, icon grid, hot-selling strip, goods tabs, prize notices,
// the three-level category tree and a seeded cart. Goods themselves live in seed/goods.ts.

export interface SeedLink {
  /** Link code the app reads (1 category, 2 goods, 6 adoption, others a goods-list position). */
  position: number | ''
  /**
   * Read together with position: a category id when that is 1, a goods id when it is 2. The seeded
   * links of other positions leave it empty.
   */
  maps_id: number | ''
}

export interface SeedBanner extends SeedLink {
  picurl: string
}

export interface SeedNav extends SeedLink {
  title: string
  logo: string
}

export interface SeedRecommend extends SeedLink {
  logo: string
}

/**
 * A tab refers to goods by id only, and the same goods may stand in several tabs: 11 is in tabs 1
 * and 2, 25 in tabs 1 and 3.
 */
export interface SeedMark {
  id: number
  name: string
  /** Goods of the tab, in display order. */
  goods: readonly number[]
}

/**
 * The tree is stored flat. A category's level is not recorded and follows from its chain of
 * parents: 111 hangs below 11, which hangs below 1, so it is third-level.
 */
export interface SeedCategory {
  id: number
  name: string
  /** 0 for a first-level category. */
  parent: number
  cover: string
}

/**
 * Only references and a quantity are stored, no title or price. The id names the cart line itself
 * and is not the goods id.
 */
export interface SeedCartLine {
  id: number
  goods_id: number
  spec_id: number
  num: number
}

export const seedBanners: readonly SeedBanner[] = [
  { picurl: 'images/banner/fruit.png', position: 1, maps_id: 1 },
  { picurl: 'images/banner/earbuds.png', position: 2, maps_id: 11 },
  { picurl: 'images/banner/adopt.png', position: 6, maps_id: '' },
  { picurl: 'images/banner/choice.png', position: 3, maps_id: '' },
]

/**
 * The first four icons open the first-level categories 1 to 4 and repeat their names as titles, so
 * renaming a category means changing its title here as well. Category 5 has no icon.
 */
export const seedNav: readonly SeedNav[] = [
  { title: '生鲜水果', logo: 'images/icon/fresh.png', position: 1, maps_id: 1 },
  { title: '数码家电', logo: 'images/icon/digital.png', position: 1, maps_id: 2 },
  { title: '服饰鞋包', logo: 'images/icon/clothes.png', position: 1, maps_id: 3 },
  { title: '美妆个护', logo: 'images/icon/beauty.png', position: 1, maps_id: 4 },
  { title: '精选好物', logo: 'images/icon/choice.png', position: 3, maps_id: '' },
  { title: '特惠专区', logo: 'images/icon/special.png', position: 5, maps_id: '' },
  { title: '爆款耳机', logo: 'images/icon/hot.png', position: 2, maps_id: 11 },
  { title: '认养农场', logo: 'images/icon/adopt.png', position: 6, maps_id: '' },
]

/**
 * The number 13 in the second entry is a category, since its position is 1. Goods 13 is something
 * else, so position and maps_id have to be changed together.
 */
export const seedRecommend: readonly SeedRecommend[] = [
  { logo: 'images/recommend/mask.png', position: 2, maps_id: 25 },
  { logo: 'images/recommend/rice.png', position: 1, maps_id: 13 },
  { logo: 'images/recommend/farm.png', position: 6, maps_id: '' },
  // Left unset by the operator: the app says so when tapped.
  { logo: 'images/recommend/soon.png', position: '', maps_id: '' },
]

export const seedMarks: readonly SeedMark[] = [
  { id: 1, name: '精选推荐', goods: [1, 3, 4, 8, 10, 11, 13, 15, 19, 22, 23, 25, 27, 30] },
  { id: 2, name: '数码家电', goods: [11, 12, 13, 14, 15, 16, 17, 18] },
  { id: 3, name: '美妆个护', goods: [25, 26, 27, 28, 29, 30] },
]

/**
 * Finished sentences with the phone number already masked. The prize is plain text with no goods
 * id, so renaming goods does not change a notice.
 */
export const seedDraw: readonly string[] = [
  '恭喜 138****0001 抽中 无线蓝牙耳机 Pro',
  '恭喜 139****2288 抽中 玻尿酸补水面膜 10片',
  '恭喜 137****6612 抽中 65W 氮化镓快充头',
]

const cover = (id: number) => `images/cate/c${id}.png`

/**
 * Each id extends its parent's id by one digit, as in 4, 42, 421, but the link itself is the
 * parent field, so the two must be kept in step. Parents come before their children. Categories 5
 * and 14 have no children, which gives an empty branch at the first and at the second level.
 */
export const seedCategories: readonly SeedCategory[] = [
  { id: 1, name: '生鲜水果', parent: 0, cover: cover(1) },
  { id: 2, name: '数码家电', parent: 0, cover: cover(2) },
  { id: 3, name: '服饰鞋包', parent: 0, cover: cover(3) },
  { id: 4, name: '美妆个护', parent: 0, cover: cover(4) },
  { id: 5, name: '图书文具', parent: 0, cover: cover(5) },
  { id: 11, name: '新鲜水果', parent: 1, cover: cover(11) },
  { id: 12, name: '海鲜水产', parent: 1, cover: cover(12) },
  { id: 13, name: '粮油调味', parent: 1, cover: cover(13) },
  { id: 14, name: '即将上新', parent: 1, cover: cover(14) },
  { id: 111, name: '苹果橙柚', parent: 11, cover: cover(111) },
  { id: 112, name: '进口水果', parent: 11, cover: cover(112) },
  { id: 121, name: '虾蟹鱼类', parent: 12, cover: cover(121) },
  { id: 131, name: '米面杂粮', parent: 13, cover: cover(131) },
  { id: 132, name: '食用油', parent: 13, cover: cover(132) },
  { id: 21, name: '影音数码', parent: 2, cover: cover(21) },
  { id: 22, name: '智能穿戴', parent: 2, cover: cover(22) },
  { id: 23, name: '生活电器', parent: 2, cover: cover(23) },
  { id: 211, name: '耳机', parent: 21, cover: cover(211) },
  { id: 212, name: '充电配件', parent: 21, cover: cover(212) },
  { id: 221, name: '手环手表', parent: 22, cover: cover(221) },
  { id: 231, name: '厨房清洁', parent: 23, cover: cover(231) },
  { id: 31, name: '男女服装', parent: 3, cover: cover(31) },
  { id: 32, name: '鞋靴箱包', parent: 3, cover: cover(32) },
  { id: 311, name: '男装', parent: 31, cover: cover(311) },
  { id: 312, name: '女装', parent: 31, cover: cover(312) },
  { id: 321, name: '运动鞋', parent: 32, cover: cover(321) },
  { id: 322, name: '箱包', parent: 32, cover: cover(322) },
  { id: 41, name: '护肤彩妆', parent: 4, cover: cover(41) },
  { id: 42, name: '个人护理', parent: 4, cover: cover(42) },
  { id: 411, name: '面部护理', parent: 41, cover: cover(411) },
  { id: 412, name: '防晒', parent: 41, cover: cover(412) },
  { id: 421, name: '彩妆香氛', parent: 42, cover: cover(421) },
  { id: 422, name: '口腔护理', parent: 42, cover: cover(422) },
]

/** Cart lines by user id. The demo user's three lines add up to 6 pieces. */
export const seedCarts: Readonly<Record<string, readonly SeedCartLine[]>> = {
  '10001': [
    { id: 1, goods_id: 1, spec_id: 1001, num: 1 },
    { id: 2, goods_id: 11, spec_id: 1011, num: 2 },
    { id: 3, goods_id: 25, spec_id: 1025, num: 3 },
  ],
}

/**
 * Builds a new map, new arrays and new line objects, so a cart can be changed without touching the
 * seed. The lines hold only numbers, so a shallow copy of each is complete. A user without a
 * seeded cart has no entry, and get() returns undefined for them.
 */
export function copySeedCarts(): Map<string, SeedCartLine[]> {
  return new Map(Object.entries(seedCarts).map(([user, lines]) => [user, lines.map((l) => ({ ...l }))]))
}

/** The release the home version notice announces; older apps are told about it. */
export const seedRelease = {
  version: '1.1.5',
  note: '<p>本次更新：</p><ul><li>首页商品分栏浏览更流畅</li><li>搜索支持历史记录</li></ul>',
  android_url: 'https://example.com/ostravelde/app-release.apk',
  ios_url: 'https://example.com/ostravelde/ios',
}
