// What a store publishes goods with: the attribute names and values the server knows, the brands
// by first-level class, the units, labels and display positions, and the platform's catalogue
// goods a store may take into its own range (classes from seed/catalog.ts).

export interface SeedAttribute {
  id: number
  name: string
  values: readonly string[]
}

export const seedAttributes: readonly SeedAttribute[] = [
  { id: 1, name: '颜色', values: ['红色', '蓝色', '黑色', '白色'] },
  { id: 2, name: '尺码', values: ['S', 'M', 'L', 'XL'] },
  { id: 3, name: '材质', values: ['纯棉', '真丝', '亚麻'] },
  { id: 4, name: '规格', values: ['标准装', '家庭装', '礼盒装'] },
  { id: 5, name: '容量', values: ['250ml', '500ml', '1L'] },
  { id: 6, name: '套餐', values: [] },
]

export interface SeedBrand {
  brand_id: number
  brand_name: string
  /** The first-level class the brand sells in. */
  top: number
}

export const seedBrands: readonly SeedBrand[] = [
  { brand_id: 1, brand_name: '果园优选', top: 1 },
  { brand_id: 2, brand_name: '海之鲜', top: 1 },
  { brand_id: 3, brand_name: '声动', top: 2 },
  { brand_id: 4, brand_name: '智客', top: 2 },
  { brand_id: 5, brand_name: '素衣', top: 3 },
  { brand_id: 6, brand_name: '步履', top: 3 },
  { brand_id: 7, brand_name: '水漾', top: 4 },
  { brand_id: 8, brand_name: '书香', top: 5 },
]

export const seedUnits: readonly string[] = ['件', '个', '盒', '箱', '斤', '套']

/** Labels a goods item may show, and where it may be shown. */
export const seedLabels: readonly { id: number; name: string }[] = [
  { id: 1, name: '新品' },
  { id: 2, name: '热销' },
  { id: 3, name: '推荐' },
]
export const seedPositions: readonly { id: number; name: string }[] = [
  { id: 1, name: '首页' },
  { id: 2, name: '购物车' },
]

export interface SeedPlatformGoods {
  id: number
  title: string
  price: string
  stock: number
  /** Second-level class; the first level is its parent. */
  cid: number
  brand_id: number
}

type Row = [id: number, title: string, price: string, stock: number, cid: number, brand: number]

// Fourteen, so the list runs to a second page of ten.
const rows: Row[] = [
  [9001, '平台精选 红心火龙果 5斤', '35.00', 300, 11, 1],
  [9002, '平台精选 奇异果 12个', '42.00', 200, 11, 1],
  [9003, '平台精选 阿根廷红虾 2kg', '139.00', 80, 12, 2],
  [9004, '平台精选 东北大米 5kg', '49.00', 500, 13, 1],
  [9005, '平台精选 蓝牙音箱 mini', '159.00', 120, 21, 3],
  [9006, '平台精选 入耳式耳机', '89.00', 260, 21, 3],
  [9007, '平台精选 运动手环', '199.00', 90, 22, 4],
  [9008, '平台精选 电热水壶', '129.00', 70, 23, 4],
  [9009, '平台精选 纯棉卫衣', '169.00', 150, 31, 5],
  [9010, '平台精选 帆布鞋', '119.00', 110, 32, 6],
  [9011, '平台精选 保湿面霜', '99.00', 240, 41, 7],
  [9012, '平台精选 牙线 50支', '19.90', 600, 42, 7],
  [9013, '平台精选 苹果 礼盒', '88.00', 60, 11, 1],
  [9014, '平台精选 降噪耳机', '499.00', 40, 21, 3],
]

export const seedPlatformGoods: readonly SeedPlatformGoods[] = rows.map(([id, title, price, stock, cid, brand_id]) => ({ id, title, price, stock, cid, brand_id }))

/** Pictures of platform goods (drawn by the server like the seeded goods'). */
export function platformPicture(id: number): string {
  return `images/goods/p${id}.png`
}
