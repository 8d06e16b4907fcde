// Orders of the first store bought by another shopper, for the store's own order pages: an order
// of three lines to ship in parts, two returns and an exchange whose goods came back to the store,
// and a second pick-up order with its code. Ids follow the orders already seeded.
import { now as clockNow } from '../clock'
import { seedShops } from './discover'
import { FREE_SHIPPING_FROM, FREIGHT, localDateTime, orderNumber, textFen, type DemoOrder, type OrderAftermath, type OrderLine } from '../orders'
import type { AfterSaleCase, CaseKind } from '../afterSale'

const BUYER = '10002'
const HOME = { name: '李四', phone: '13800000001', province: '江苏省', city: '南京市', area: '鼓楼区', address: '中山北路 8 号 2 单元 302 室' }

function line(goods_id: number, title: string, price: string, spec = '标准装'): OrderLine {
  return { goods_id, spec_id: 1000 + goods_id, title, spec, pic: `images/goods/g${goods_id}.png`, price: textFen(price), num: 1 }
}

interface Row {
  status: number
  lines: OrderLine[]
  /** Minutes before now. */
  ago: number
  after?: Partial<OrderAftermath>
  /** A case on the first line, its goods sent back to the store. */
  returned?: CaseKind
}

const ROWS: Row[] = [
  { status: 1, ago: 90, lines: [line(1, '烟台红富士苹果 5斤装', '29.90', '5斤装'), line(2, '海南贵妃芒果 3斤', '39.80'), line(5, '阳光玫瑰葡萄 2串', '45.50')] },
  { status: 3, ago: 60 * 24 * 4, lines: [line(8, '东北五常大米 10kg', '99.00')], returned: 1 },
  { status: 3, ago: 60 * 24 * 5, lines: [line(13, '65W 氮化镓快充头', '89.00')], returned: 3 },
  { status: 3, ago: 60 * 24 * 6, lines: [line(10, '压榨花生油 5L', '79.90')], returned: 1 },
  { status: 2, ago: 60 * 3, lines: [line(7, '挪威三文鱼刺身 300g', '76.00')], after: { self_lifting: 1, pickup: { code: '572904', used: false } } },
]

export function seedStoreOrders(existing: readonly DemoOrder[], caseIds: number, now = clockNow()): { orders: DemoOrder[]; cases: AfterSaleCase[] } {
  const first = existing.reduce((max, o) => Math.max(max, o.id), 0) + 1
  const orders: DemoOrder[] = []
  const cases: AfterSaleCase[] = []
  ROWS.forEach((r, i) => {
    const created = new Date(now.getTime() - r.ago * 60_000)
    const at = localDateTime(created)
    const total = r.lines.reduce((s, l) => s + l.price * l.num, 0)
    const id = first + i
    orders.push({
      id,
      order_no: orderNumber('GM', id, created),
      user_id: BUYER,
      otype: 'GM',
      status: r.status,
      lines: r.lines,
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
        parcels: r.status >= 2 && r.after?.self_lifting !== 1 ? [{ courier_num: `YT${5100000 + id}`, kuaidi_name: '圆通速递', trace: [{ context: '已签收', ftime: at }], lines: [0] }] : [],
        reminded: false,
        deleted: false,
        recycled: [],
        ...r.after,
      },
    })
    if (r.returned) {
      const sentAt = localDateTime(new Date(now.getTime() - 86_400_000))
      cases.push({
        id: caseIds + cases.length + 1,
        user_id: BUYER,
        order_id: id,
        line: 0,
        re_type: r.returned,
        r_type: 3,
        r_content: '',
        content: r.returned === 3 ? '尺寸不合适，想换一个' : '包装破损，米撒了',
        photos: [],
        re_time: localDateTime(new Date(now.getTime() - 2 * 86_400_000)),
        send: { express: '中通快递', express_num: `ZT${6100000 + id}`, add_data: sentAt, name: HOME.name, tel: HOME.phone, trace: [{ context: '【中通快递】快件已揽收', ftime: sentAt }] },
      })
    }
  })
  return { orders, cases }
}
