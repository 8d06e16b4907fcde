// The province list the freight rules choose from (the server's own fixture: the app's area data
// is not on the server) and the stores' seeded freight templates.
import type { DemoFreightTemplate } from '../freight'

export interface SeedProvince {
  /** The province's id, as text. */
  GroupID: string
  G_CName: string
}

export const seedProvinces: readonly SeedProvince[] = [
  '北京市', '天津市', '河北省', '山西省', '内蒙古自治区', '辽宁省', '吉林省', '黑龙江省', '上海市', '江苏省', '浙江省', '安徽省',
  '福建省', '江西省', '山东省', '河南省', '湖北省', '湖南省', '广东省', '广西壮族自治区', '海南省', '重庆市', '四川省', '贵州省',
  '云南省', '西藏自治区', '陕西省', '甘肃省', '青海省', '宁夏回族自治区', '新疆维吾尔自治区', '台湾省', '香港特别行政区', '澳门特别行政区',
].map((name, i) => ({ GroupID: String(i + 1), G_CName: name }))

/** The template that goods 7 names, so it is in use from the start. */
export const USED_TEMPLATE_ID = 3

/** Store 1 (the demo user's) keeps three templates, one of them in use; store 2 keeps one. */
const seedTemplates: readonly DemoFreightTemplate[] = [
  {
    id: 1,
    shop_id: 1,
    name: '全国统一运费',
    type: 1,
    package_settings: 0,
    no_delivery: ['26'],
    rules: [
      { freight: '8', province: '上海市,江苏省,浙江省', city_value: '9,10,11' },
      { freight: '12', province: '广东省', city_value: '19' },
    ],
    is_default: true,
  },
  {
    id: 2,
    shop_id: 1,
    name: '大件按件计费',
    type: 2,
    package_settings: 5,
    no_delivery: [],
    rules: [{ firstWight: '1', firstFreith: '10', nextWight: '1', nextFreit: '5', province: '北京市,天津市', city_value: '1,2' }],
    is_default: false,
  },
  {
    id: USED_TEMPLATE_ID,
    shop_id: 1,
    name: '生鲜冷链',
    type: 3,
    package_settings: 0,
    no_delivery: ['31', '26'],
    rules: [{ firstWight: '1', firstFreith: '15', nextWight: '0.5', nextFreit: '4', province: '上海市', city_value: '9' }],
    is_default: false,
  },
  {
    id: 4,
    shop_id: 2,
    name: '鲜果包邮',
    type: 1,
    package_settings: 2,
    no_delivery: [],
    rules: [{ freight: '6', province: '上海市', city_value: '9' }],
    is_default: true,
  },
]

/** Fresh templates for the live state. */
export function seedFreightTemplates(): DemoFreightTemplate[] {
  return seedTemplates.map((t) => ({ ...t, no_delivery: [...t.no_delivery], rules: t.rules.map((r) => ({ ...r })) }))
}
