// Orders of the first store bought by another shopper, for the store's own order pages: an order
// of three lines to ship in parts, two returns and an exchange whose goods came back to the store,
// a second pick-up order with its code; flash-sale orders in every state, with a refund-only case
// and a return whose goods came back and one refund awaiting review; group-buy orders of groups
// that succeeded, are forming, ran out of time and were refunded. Ids follow the orders already seeded.
import { now as clockNow } from '../clock'
import { seedShops } from './discover'
import { FREE_SHIPPING_FROM, FREIGHT, localDateTime, orderNumber, textFen, type DemoOrder, type OrderAftermath, type OrderLine } from '../orders'
import type { AfterSaleCase, CaseKind } from '../afterSale'
import type { DemoGroup } from '../groups'

const BUYER = '10002'
const HOME = { name: '李四', phone: '13800000001', province: '江苏省', city: '南京市', area: '鼓楼区', address: '中山北路 8 号 2 单元 302 室' }

function line(goods_id: number, title: string, price: string, spec = '标准装'): OrderLine {
  return { goods_id, spec_id: 1000 + goods_id, title, spec, pic: `images/goods/g${goods_id}.png`, price: textFen(price), num: 1 }
}

/** The store's group buy (activity 4, goods 26) whose groups the group-buy orders are in. */
const GROUP_ACTIVITY = 4
const HOUR = 3_600_000

interface GroupOf {
  ptcode: string
  size: number
  /** Hours until the group closes (negative: closed). */
  ends: number
  /** Members beside the buyer. */
  others: number
  refunded?: boolean
}

interface Row {
  otype?: string
  status: number
  lines: OrderLine[]
  /** Minutes before now. */
  ago: number
  after?: Partial<OrderAftermath>
  /** A case on the first line, its goods sent back to the store. */
  returned?: CaseKind
  /** A case on the first line awaiting the store's review. */
  asked?: CaseKind
  group?: GroupOf
}

const flash = (status: number, ago: number, goods: OrderLine, more: Partial<Row> = {}): Row => ({ otype: 'MS', status, ago, lines: [goods], ...more })
const grouped = (status: number, ago: number, group: GroupOf, more: Partial<Row> = {}): Row => ({
  otype: 'PT', status, ago, lines: [line(26, '氨基酸洗面奶 120g', '37.40')], group, ...more,
})

const ROWS: Row[] = [
  { status: 1, ago: 90, lines: [line(1, '烟台红富士苹果 5斤装', '29.90', '5斤装'), line(2, '海南贵妃芒果 3斤', '39.80'), line(5, '阳光玫瑰葡萄 2串', '45.50')] },
  { status: 3, ago: 60 * 24 * 4, lines: [line(8, '东北五常大米 10kg', '99.00')], returned: 1 },
  { status: 3, ago: 60 * 24 * 5, lines: [line(13, '65W 氮化镓快充头', '89.00')], returned: 3 },
  { status: 3, ago: 60 * 24 * 6, lines: [line(10, '压榨花生油 5L', '79.90')], returned: 1 },
  { status: 2, ago: 60 * 3, lines: [line(7, '挪威三文鱼刺身 300g', '76.00')], after: { self_lifting: 1, pickup: { code: '572904', used: false } } },
  flash(0, 20, line(14, '20000mAh 充电宝', '99.00'), { after: { paid_at: '' } }),
  flash(1, 60 * 5, line(11, '无线蓝牙耳机 Pro', '239.00')),
  flash(2, 60 * 26, line(20, '休闲直筒牛仔裤', '99.00')),
  flash(3, 60 * 24 * 3, line(23, '透气跑步鞋', '259.00')),
  flash(5, 60 * 24 * 12, line(2, '海南贵妃芒果 3斤', '29.80')),
  flash(3, 60 * 24 * 4, line(16, '智能手表 运动版', '699.00'), { returned: 2 }),
  flash(3, 60 * 24 * 5, line(17, '扫地机器人 S10', '1599.00'), { returned: 1 }),
  flash(3, 60 * 24 * 2, line(10, '压榨花生油 5L', '59.90'), { asked: 2 }),
  grouped(1, 60 * 6, { ptcode: 'G4001', size: 2, ends: -2, others: 1 }),
  grouped(3, 60 * 24 * 3, { ptcode: 'G4002', size: 2, ends: -48, others: 1 }, { returned: 3 }),
  grouped(1, 60 * 2, { ptcode: 'G4003', size: 3, ends: 20, others: 0 }),
  grouped(7, 60 * 30, { ptcode: 'G4004', size: 2, ends: -4, others: 0 }),
  grouped(7, 60 * 24 * 2, { ptcode: 'G4005', size: 3, ends: -24, others: 1, refunded: true }),
]

const SHOPPERS = [
  { user_id: 's7', name: '小周', avatar: 'images/avatar/a7.png' },
  { user_id: 's8', name: '阿梅', avatar: 'images/avatar/a8.png' },
]

/** The group an order is in: the buyer first, then the other members (orders of other shops' pages). */
function groupOf(g: GroupOf, order: DemoOrder, now: Date): DemoGroup {
  const line = order.lines[0]
  const member = (who: { user_id: string; name: string; avatar: string }, sNo: string) => ({ ...who, sNo, spec_id: line.spec_id, num: line.num, paid: order.total })
  return {
    ptcode: g.ptcode,
    activity_id: GROUP_ACTIVITY,
    size: g.size,
    members: [
      member({ user_id: BUYER, name: '推荐人', avatar: 'images/avatar/a2.png' }, order.order_no),
      ...SHOPPERS.slice(0, g.others).map((who, i) => member(who, `${order.order_no}${i + 1}`)),
    ],
    endsAt: now.getTime() + g.ends * HOUR,
    ...(g.refunded ? { refunded: true } : {}),
  }
}

function caseRow(id: number, orderId: number, kind: CaseKind, sentBack: boolean, now: Date): AfterSaleCase {
  const sentAt = localDateTime(new Date(now.getTime() - 86_400_000))
  const why = kind === 3 ? '尺寸不合适，想换一个' : kind === 2 ? '商品有瑕疵，申请仅退款' : '包装破损，米撒了'
  return {
    id,
    user_id: BUYER,
    order_id: orderId,
    line: 0,
    re_type: kind,
    r_type: sentBack ? 3 : 0,
    r_content: '',
    content: why,
    photos: [],
    re_time: localDateTime(new Date(now.getTime() - 2 * 86_400_000)),
    send: sentBack
      ? { express: '中通快递', express_num: `ZT${6100000 + orderId}`, add_data: sentAt, name: HOME.name, tel: HOME.phone, trace: [{ context: '【中通快递】快件已揽收', ftime: sentAt }] }
      : undefined,
  }
}

export function seedStoreOrders(existing: readonly DemoOrder[], caseIds: number, now = clockNow()): { orders: DemoOrder[]; cases: AfterSaleCase[]; groups: DemoGroup[] } {
  const first = existing.reduce((max, o) => Math.max(max, o.id), 0) + 1
  const orders: DemoOrder[] = []
  const cases: AfterSaleCase[] = []
  const groups: DemoGroup[] = []
  ROWS.forEach((r, i) => {
    const created = new Date(now.getTime() - r.ago * 60_000)
    const at = localDateTime(created)
    const total = r.lines.reduce((s, l) => s + l.price * l.num, 0)
    const id = first + i
    const otype = r.otype ?? 'GM'
    orders.push({
      id,
      order_no: orderNumber(otype, id, created),
      user_id: BUYER,
      otype,
      status: r.status,
      // Fresh copies: a reset must not bring back what the last run did to them (a used pick-up code).
      lines: structuredClone(r.lines),
      total,
      deposit: 0,
      is_cart: 0,
      created_at: at,
      pay_type: 1,
      after: {
        shop_id: 1,
        shop_name: seedShops[0].name,
        consignee: { ...HOME },
        freight: total < FREE_SHIPPING_FROM && r.after?.self_lifting !== 1 ? FREIGHT : 0,
        deduction: 0,
        integral: 0,
        paid_at: at,
        self_lifting: 0,
        parcels: r.status >= 2 && r.status <= 5 && r.after?.self_lifting !== 1 ? [{ courier_num: `YT${5100000 + id}`, kuaidi_name: '圆通速递', trace: [{ context: '已签收', ftime: at }], lines: [0] }] : [],
        reminded: false,
        deleted: false,
        recycled: [],
        ...structuredClone(r.after),
      },
    })
    const kind = r.returned ?? r.asked
    if (kind) cases.push(caseRow(caseIds + cases.length + 1, id, kind, r.returned !== undefined, now))
    if (r.group) groups.push(groupOf(r.group, orders[orders.length - 1], now))
  })
  return { orders, cases, groups }
}
