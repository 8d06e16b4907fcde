// Orders the demo user already has on a fresh start, one for each state the order pages draw.
import { now as clockNow } from '../clock'
import { seedShops } from './discover'
import { seedGoods } from './goods'
import { FREE_SHIPPING_FROM, FREIGHT, localDateTime, orderNumber, textFen, type DemoOrder, type OrderAftermath, type OrderConsignee, type OrderLine } from '../orders'

/**
 * Every row uses this one address, including the row of user 10002; seedOrders spreads it into
 * each order.
 */
const home: OrderConsignee = { name: '张三', phone: '13800000000', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 100 号 1 幢 101 室' }

/**
 * Title and price are passed in, not looked up in seedGoods, so an order can differ from the goods
 * list: goods 15 is ordered at 50.00 while its card says 249.00. It also allows a line for goods
 * 90, which the seed list does not have.
 */
function line(goods_id: number, title: string, price: string, num: number, spec = '标准装'): OrderLine {
  // 1000 + goods_id follows the default SKU rule of seed/goods.ts, so goods 8 gives 1008. A change
  // to that rule has to be made here too.
  return { goods_id, spec_id: 1000 + goods_id, title, spec, pic: `images/goods/g${goods_id}.png`, price: textFen(price), num }
}

/**
 * The short form of an order. seedOrders derives the id, number, times, total, freight and store
 * from it.
 */
interface SeedRow {
  user: string
  otype: string
  /**
   * 0 and 6 count as unpaid in seedOrders; any other value gets a payment time and a pay type.
   */
  status: number
  /**
   * Needs at least one line, because seedOrders reads the first one to find the store.
   */
  lines: OrderLine[]
  /** Minutes before now the order was placed. */
  ago: number
  /**
   * Decimal text. When given, the order is also marked as having its deposit paid; without it the
   * deposit is 0.
   */
  deposit?: string
  /**
   * Spread last over the defaults, so a field given here replaces the derived one whole, as the
   * pick-up row does with shop_name.
   */
  after?: Partial<OrderAftermath>
  kind_data?: Record<string, string | number>
}

/**
 * Steps are written newest first. Step i is stamped i hours before `at`, then the list is reversed
 * so the oldest comes first: three steps at 12:00 come out as 10:00, 11:00, 12:00. No steps give
 * an empty trace.
 */
const trace = (steps: string[], at: Date) =>
  steps.map((context, i) => ({ context, ftime: localDateTime(new Date(at.getTime() - i * 3_600_000)) })).reverse()

/**
 * A function and not a constant: the traces are timed from `now`, and each call builds new lines
 * and parcels, so two seedings share none of them. A parcel's `lines` are indexes into the row's
 * own lines.
 */
function rows(now: Date): SeedRow[] {
  return [
    { user: '10001', otype: 'GM', status: 0, ago: 30, lines: [line(2, '海南贵妃芒果 3斤', '39.80', 1)] },
    { user: '10001', otype: 'GM', status: 1, ago: 120, lines: [line(3, '赣南脐橙 10斤礼盒', '59.00', 1, '10斤礼盒')], after: { freight: 800 } },
    {
      user: '10001',
      otype: 'GM',
      status: 2,
      ago: 60 * 26,
      lines: [line(8, '东北五常大米 10kg', '99.00', 1)],
      after: {
        parcels: [
          {
            courier_num: 'SF1234567890',
            kuaidi_name: '顺丰速运',
            trace: trace(['【杭州市】快件已到达西湖营业点，快递员正在派件', '【上海市】快件已发往杭州', '【哈尔滨市】商家已发货'], now),
            lines: [0],
          },
        ],
      },
    },
    {
      user: '10001',
      otype: 'GM',
      status: 2,
      ago: 60 * 30,
      lines: [line(1, '烟台红富士苹果 5斤装', '29.90', 2, '5斤装'), line(10, '压榨花生油 5L', '79.90', 1)],
      after: {
        parcels: [
          { courier_num: 'ZT7000000001', kuaidi_name: '中通快递', trace: trace(['【烟台市】商家已发货'], now), lines: [0] },
          { courier_num: 'YD8000000002', kuaidi_name: '韵达快递', trace: [], lines: [1] },
        ],
      },
    },
    {
      user: '10001',
      otype: 'GM',
      status: 5,
      ago: 60 * 24 * 6,
      lines: [line(5, '阳光玫瑰葡萄 2串', '45.50', 1), line(90, '往季礼盒 (已停售)', '20.00', 1)],
      after: { deduction: 500, integral: 0, recycled: [1], parcels: [{ courier_num: 'JD5550001', kuaidi_name: '京东物流', trace: trace(['已签收'], now), lines: [0, 1] }] },
    },
    { user: '10001', otype: 'GM', status: 7, ago: 60 * 24 * 9, lines: [line(13, '65W 氮化镓快充头', '89.00', 1)] },
    {
      user: '10001',
      otype: 'GM',
      status: 2,
      ago: 60 * 5,
      lines: [line(26, '氨基酸洗面奶 120g', '49.90', 2)],
      after: { self_lifting: 1, pickup: { code: '846213', used: false }, shop_name: 'Ostravelde 自营旗舰店 南京东路门店' },
    },
    { user: '10001', otype: 'GM', status: 0, ago: 10, deposit: '20.00', lines: [line(15, '智能手环 8 (预售)', '50.00', 2)] },
    { user: '10001', otype: 'JP', status: 0, ago: 45, lines: [line(17, '扫地机器人 S10 (竞拍)', '1200.00', 1)], after: { deal_price: 120000 }, kind_data: { auction_id: 1 } },
    { user: '10002', otype: 'GM', status: 1, ago: 200, lines: [line(10, '压榨花生油 5L', '79.90', 1)] },
    {
      user: '10001',
      otype: 'GM',
      status: 3,
      ago: 60 * 24 * 12,
      lines: [line(19, '纯棉短袖T恤 男款', '59.00', 2, '白色 M')],
      after: { parcels: [{ courier_num: 'ST3300001', kuaidi_name: '申通快递', trace: trace(['已签收，感谢使用申通快递'], now), lines: [0] }] },
    },
    {
      user: '10001',
      otype: 'GM',
      status: 4,
      ago: 60 * 24 * 15,
      lines: [line(23, '透气跑步鞋', '329.00', 1, '42码'), line(24, '真皮通勤双肩包', '459.00', 1)],
      after: { after_sale: { 0: { r_status: 4, re_type: 1 } } },
    },
    { user: '10001', otype: 'PT', status: 9, ago: 60 * 24 * 20, lines: [line(6, '厄瓜多尔白虾 1.5kg (拼团)', '69.00', 1)] },
  ]
}

/**
 * `now` is read once per call, so order ages and parcel traces count from the same instant.
 */
export function seedOrders(now = clockNow()): DemoOrder[] {
  // Ids and order numbers come from the row's position, so a row inserted in the middle renumbers
  // those after it.
  return rows(now).map((r, i) => {
    // Minutes to milliseconds: an `ago` of 60 * 26 places the order 26 hours back.
    const created = new Date(now.getTime() - r.ago * 60_000)
    const at = localDateTime(created)
    const paid = r.status !== 0 && r.status !== 6
    // Goods 3 leads to store 2; goods missing from the seed list fall back to store 1.
    const shopId = seedGoods.find((g) => g.id === r.lines[0].goods_id)?.shop_id ?? 1
    // Goods only, without freight or deduction. Two at 29.90 and one at 79.90 make 139.70, which
    // ships free; so does a total of exactly 99.00.
    const total = r.lines.reduce((sum, l) => sum + l.price * l.num, 0)
    // The freight rule of every order: 8.00 below 99.00 of goods, none for pick-up.
    const freight = total < FREE_SHIPPING_FROM && r.after?.self_lifting !== 1 ? FREIGHT : 0
    return {
      id: i + 1,
      order_no: orderNumber(r.otype, i + 1, created),
      user_id: r.user,
      otype: r.otype,
      status: r.status,
      lines: r.lines,
      total,
      deposit: r.deposit ? textFen(r.deposit) : 0,
      // The seeded presale order has its deposits paid: what is open is the balance.
      ...(r.deposit ? { deposit_paid: true } : {}),
      is_cart: 0,
      created_at: at,
      ...(r.kind_data ? { kind_data: r.kind_data } : {}),
      // Paid orders were paid from the wallet (a refund goes back there).
      ...(paid ? { pay_type: 1 } : {}),
      after: {
        // Every order belongs to its goods' store, under the store front's own name.
        shop_id: shopId,
        shop_name: seedShops.find((x) => x.id === shopId)?.name ?? '',
        // Each order its own copy: a store editing one consignee changes only that order.
        consignee: { ...home },
        freight,
        deduction: 0,
        integral: 0,
        paid_at: paid ? at : '',
        self_lifting: 0,
        parcels: [],
        reminded: false,
        deleted: false,
        recycled: [],
        ...r.after,
      },
    }
  })
}
