// The demo shop's goods, shared by every operation that lists or shows goods. Pictures are
// placeholder paths the server draws itself (/images/goods/<name>.png).

export interface SeedGoods {
  id: number
  title: string
  subtitle: string
  /** Path below the server root. */
  logo: string
  /** Selling price as the server sends it: a decimal text. */
  price: string
  /** Units in stock (`num` of a goods card). */
  stock: number
  /** Units sold (`number_sales`). */
  sales: number
  /** Extra sales the operator adds to the shown figure (`stock_virtual`). */
  virtualSales: number
  /** 1 on sale, 3 taken off the shelf. */
  status: 1 | 3
  is_presale: 0 | 1
  /** Goods type: 1 normal, 2 with a PV value, 3 special, 5 adoptable. */
  type: 1 | 2 | 3 | 5
  pv: number
  /** Third-level category. */
  cate_id: number
  shop_id: number
  /** Default SKU. */
  spec_id: number
  /** The store's freight template the goods item ships by; without one the shop's fixed rule holds. */
  freight_id?: number
  /** Goods a store published: a piece's weight in grams, when the store gave one. */
  weightGrams?: number
  /** Goods a store published: the original price the store entered (decimal text), '' for none. */
  marketPrice?: string
  /** Adoptable goods: the price in work points and points, the cycle and its total reward. */
  adopt?: SeedAdoptTerms
  /** Goods a store published: its showcase pictures (paths below the server root) and description. */
  pictures?: string[]
  description?: DescriptionPart[]
}

/** A published description item: a paragraph with toolbar styles, or one of the store's pictures. */
export type DescriptionPart = { kind: 'p'; style: string; text: string } | { kind: 'img'; style: string; path: string }

export interface SeedAdoptTerms {
  workpoints: number
  integral: number
  reward: number
  cycle_days: number
  /** The goods a claimed reward gives, one piece of its default SKU. */
  reward_goods: number
}

type Row = [id: number, title: string, subtitle: string, price: string, stock: number, sales: number, cate: number, extra?: Partial<SeedGoods>]

const rows: Row[] = [
  [1, '烟台红富士苹果 5斤装', '脆甜多汁 产地直发', '29.90', 320, 1520, 111, { type: 2, pv: 3 }],
  [2, '海南贵妃芒果 3斤', '香甜软糯 当季鲜果', '39.80', 210, 860, 111],
  [3, '赣南脐橙 10斤礼盒', '果园现摘 皮薄汁多', '59.00', 150, 2300, 111, { type: 2, pv: 6 }],
  [4, '智利车厘子 JJ级 2斤', '空运直达 颗颗饱满', '128.00', 0, 640, 112, { is_presale: 1 }],
  [5, '阳光玫瑰葡萄 2串', '无籽脆甜 玫瑰香', '45.50', 90, 410, 112],
  [6, '厄瓜多尔白虾 1.5kg', '冷冻锁鲜 个大肉弹', '89.00', 60, 380, 121],
  [7, '挪威三文鱼刺身 300g', '冰鲜直送 入口即化', '76.00', 40, 290, 121, { status: 3, freight_id: 3 }],
  [8, '东北五常大米 10kg', '稻花香2号 新米', '99.00', 500, 3100, 131, { type: 2, pv: 10 }],
  [9, '有机小米 2.5kg', '黄金小米 熬粥香浓', '36.80', 260, 720, 131],
  [10, '压榨花生油 5L', '物理压榨 一级品质', '79.90', 180, 1450, 132, { type: 2, pv: 8 }],
  [11, '无线蓝牙耳机 Pro', '主动降噪 长续航', '299.00', 80, 960, 211, { type: 2, pv: 30 }],
  [12, '头戴式降噪耳机', '沉浸音质 舒适佩戴', '599.00', 35, 210, 211],
  [13, '65W 氮化镓快充头', '三口输出 小巧便携', '89.00', 400, 2800, 212],
  [14, '20000mAh 充电宝', '双向快充 大容量', '129.00', 0, 1330, 212],
  [15, '智能手环 8', '心率血氧 50米防水', '249.00', 120, 1780, 221, { is_presale: 1 }],
  [16, '智能手表 运动版', '独立GPS 两周续航', '899.00', 25, 320, 221, { type: 3 }],
  [17, '扫地机器人 S10', '激光导航 自动集尘', '1999.00', 15, 140, 231],
  [18, '破壁料理机', '多功能 低音设计', '459.00', 45, 260, 231, { type: 3 }],
  [19, '纯棉短袖T恤 男款', '精梳棉 透气舒适', '59.00', 600, 4200, 311, { type: 2, pv: 6 }],
  [20, '休闲直筒牛仔裤', '弹力面料 修身版型', '139.00', 230, 980, 311],
  [21, '真丝连衣裙 夏季', '桑蚕丝 垂坠飘逸', '399.00', 50, 180, 312],
  [22, '轻薄羽绒服 女款', '90%白鸭绒 可收纳', '299.00', 0, 560, 312, { status: 3 }],
  [23, '透气跑步鞋', '缓震回弹 轻量鞋面', '329.00', 140, 870, 321],
  [24, '真皮通勤双肩包', '头层牛皮 大容量', '459.00', 70, 330, 322],
  [25, '玻尿酸补水面膜 10片', '深层补水 温和配方', '69.00', 800, 5200, 411, { type: 2, pv: 7 }],
  [26, '氨基酸洗面奶 120g', '温和清洁 不紧绷', '49.90', 520, 3600, 411],
  [27, '防晒霜 SPF50+', '清爽不油腻 防水防汗', '119.00', 300, 2100, 412, { type: 2, pv: 12 }],
  [28, '丝绒哑光口红', '显白不拔干', '159.00', 210, 1900, 421],
  [29, '护手霜礼盒 5支', '滋润保湿 淡雅香气', '79.00', 330, 740, 421, { is_presale: 1, type: 2, pv: 8 }],
  [30, '电动牙刷 声波款', '五档模式 磁悬浮马达', '199.00', 160, 1260, 422],
  [31, '认养苹果树 一季', '果园认养 成熟包邮', '365.00', 100, 88, 111, { type: 5, adopt: { workpoints: 5, integral: 20, reward: 300, cycle_days: 30, reward_goods: 1 } }],
  [32, '认养奶牛 月卡', '每日鲜奶 牧场直供', '199.00', 50, 42, 131, { type: 5, adopt: { workpoints: 0, integral: 50, reward: 120, cycle_days: 120, reward_goods: 9 } }],
  [33, '认养稻田 一分地', '秋收新米 到家', '288.00', 0, 260, 131, { type: 5, adopt: { workpoints: 8, integral: 30, reward: 200, cycle_days: 90, reward_goods: 8 } }],
  [34, '认养茶树 一株', '明前春茶 手工炒制', '158.00', 0, 12, 132, { type: 5, status: 3, adopt: { workpoints: 3, integral: 10, reward: 80, cycle_days: 60, reward_goods: 2 } }],
  [35, '认养蜂箱 一箱', '百花蜜 预售', '420.00', 20, 5, 132, { type: 5, is_presale: 1, adopt: { workpoints: 6, integral: 40, reward: 500, cycle_days: 180, reward_goods: 5 } }],
]

export const seedGoods: readonly SeedGoods[] = rows.map(([id, title, subtitle, price, stock, sales, cate_id, extra]) => ({
  id,
  title,
  subtitle,
  logo: `images/goods/g${id}.png`,
  price,
  stock,
  sales,
  virtualSales: (id * 7) % 50,
  status: 1,
  is_presale: 0,
  type: 1,
  pv: 0,
  cate_id,
  shop_id: id % 3 === 0 ? 2 : 1,
  spec_id: 1000 + id,
  ...extra,
}))

/** A fresh copy for the live state, so a reset brings back the seeded values. */
export function copySeedGoods(): SeedGoods[] {
  return seedGoods.map((g) => structuredClone(g))
}
