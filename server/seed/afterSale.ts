// After-sale cases of every kind and state, on two finished orders of the demo user, and
// reviews of every form on the seeded goods.
import { now as clockNow } from '../clock'
import { seedShops } from './discover'
import { FREE_SHIPPING_FROM, FREIGHT, localDateTime, orderNumber, textFen, type DemoOrder, type OrderLine } from '../orders'
import { RECEIVED, RETURN_ADDRESS, type AfterSaleCase, type CaseKind, type CaseShipment } from '../afterSale'
import type { DemoReview } from '../reviews'

/** Where the demo user's finished orders went, as the other seeded orders. */
const HOME = { name: '张三', phone: '13800000000', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 100 号 1 幢 101 室' }

/**
 * Position matters here: the row at index i becomes line i of the first order, and STATES[i]
 * supplies the case raised on that line. Both tables hold 13 rows, so a row added to one needs its
 * partner in the other at the same index.
 */
const GOODS: [number, string, string][] = [
  [18, '破壁料理机', '459.00'],
  [19, '纯棉短袖T恤 男款', '59.00'],
  [20, '休闲直筒牛仔裤', '139.00'],
  [21, '真丝连衣裙 夏季', '399.00'],
  [22, '轻薄羽绒服 女款', '299.00'],
  [23, '透气跑步鞋', '329.00'],
  [24, '真皮通勤双肩包', '459.00'],
  [25, '玻尿酸补水面膜 10片', '69.00'],
  [27, '防晒霜 SPF50+', '119.00'],
  [28, '丝绒哑光口红', '159.00'],
  [16, '智能手表 运动版', '899.00'],
  [12, '头戴式降噪耳机', '599.00'],
  [30, '电动牙刷 声波款', '199.00'],
]

/**
 * Builds an order line of one piece. The specification id is derived from the goods id, so goods
 * 18 gets spec_id 1018 and the picture images/goods/g18.png.
 */
function line(id: number, title: string, price: string): OrderLine {
  return { goods_id: id, spec_id: 1000 + id, title, spec: '标准装', pic: `images/goods/g${id}.png`, price: textFen(price), num: 1 }
}

/** [kind, state, reason of a refusal or the receipt mark] for each line of the first order. */
const STATES: [CaseKind, number, string][] = [
  [1, 0, ''],
  [1, 1, ''],
  [3, 1, ''],
  [1, 2, '商品已拆封使用，不支持退货'],
  [1, 3, ''],
  [1, 4, ''],
  [3, 5, '寄回的商品有明显使用痕迹'],
  [2, 8, '商品已发出，请收货后再申请'],
  [3, 8, RECEIVED],
  [2, 9, ''],
  [3, 10, '该商品不支持换货'],
  [3, 11, ''],
  [3, 12, ''],
]

/**
 * The parcel's trace holds a single pick-up entry, stamped with the same time as the parcel
 * itself. Leaving out who spreads undefined, which adds nothing, so such a parcel has no name or
 * tel field at all.
 */
function shipment(express: string, no: string, at: string, who?: { name: string; tel: string }): CaseShipment {
  return { express, express_num: no, add_data: at, ...who, trace: [{ context: `【${express}】快件已揽收`, ftime: at }] }
}

export interface AfterSaleSeed {
  orders: DemoOrder[]
  cases: AfterSaleCase[]
}

/** Two finished orders with cases; ids follow the orders already seeded. */
export function seedAfterSale(existing: readonly DemoOrder[], now = clockNow()): AfterSaleSeed {
  // Starts one above the highest seeded order id, so gaps in the existing ids do no harm. With ids
  // 1, 2 and 7 the new orders become 8 and 9; with no orders at all they become 1 and 2.
  const firstId = existing.reduce((max, o) => Math.max(max, o.id), 0) + 1
  // Fractions of a day are allowed, and the case times below use them: 9.5 means nine days and
  // twelve hours before now.
  const at = (daysAgo: number) => localDateTime(new Date(now.getTime() - daysAgo * 86_400_000))
  const order = (id: number, lines: OrderLine[], daysAgo: number): DemoOrder => {
    // The total has to be known before the order is built, because the freight is decided by it: a
    // total equal to FREE_SHIPPING_FROM already ships free, and anything below it pays FREIGHT.
    const total = lines.reduce((s, l) => s + l.price * l.num, 0)
    return {
      id,
      order_no: orderNumber('GM', id, new Date(now.getTime() - daysAgo * 86_400_000)),
      user_id: '10001',
      otype: 'GM',
      status: 5,
      lines,
      total,
      deposit: 0,
      is_cart: 1,
      created_at: at(daysAgo),
      pay_type: 1,
      // Both orders go under the first store's name, as its front shows it; freight follows the shop's rule.
      after: { shop_id: 1, shop_name: seedShops[0].name, consignee: { ...HOME }, freight: total < FREE_SHIPPING_FROM ? FREIGHT : 0, deduction: 0, integral: 0, paid_at: at(daysAgo), self_lifting: 0, parcels: [], reminded: false, deleted: false, recycled: [] },
    }
  }
  // The thirteen lines add up to 4187.00 yuan. This order is created 13 days back, before the
  // earliest case on it, which is raised 10 days back.
  const many = order(firstId, GOODS.map(([id, title, price]) => line(id, title, price)), 13)
  const pair = order(firstId + 1, [line(2, '海南贵妃芒果 3斤', '39.80'), line(5, '阳光玫瑰葡萄 2串', '45.50')], 11)
  const cases: AfterSaleCase[] = STATES.map(([re_type, r_type, r_content], i) => {
    // State 8 appears twice in STATES and only r_content tells the two apart: the row with
    // RECEIVED has parcels, the row with a refusal text has none. Rows 4, 6, 8, 11 and 12
    // therefore get a send parcel.
    const sent = [3, 5, 11, 12].includes(r_type) || (r_type === 8 && r_content === RECEIVED)
    // Each condition here also satisfies sent, so a case with a parcel back to the buyer has the
    // buyer's own parcel too. Rows 8, 11 and 12 get both; rows 4 and 6 have only send.
    const replaced = r_type === 11 || r_type === 12 || (r_type === 8 && r_content === RECEIVED)
    return {
      id: i + 1,
      user_id: '10001',
      order_id: many.id,
      line: i,
      re_type,
      r_type,
      r_content,
      content: re_type === 2 ? '未收到货' : '商品与描述不符',
      photos: i % 4 === 0 ? ['images/goods/g1.png'] : [],
      re_time: at(10 - i * 0.5),
      send: sent ? shipment('中通快递', `ZT${9000000 + i}`, at(8), { name: '张三', tel: '13800000000' }) : undefined,
      ret: replaced ? shipment('顺丰速运', `SF${8000000 + i}`, at(5)) : undefined,
    }
  })
  // These ids are written out and continue the 13 cases made from STATES. A change in the length
  // of that table must be carried over here, or ids would repeat or leave a gap.
  cases.push(
    { id: 14, user_id: '10001', order_id: pair.id, line: 0, re_type: 2, r_type: 0, r_content: '', content: '少发了一件', photos: [], re_time: at(3) },
    { id: 15, user_id: '10001', order_id: pair.id, line: 1, re_type: 1, r_type: 9, r_content: '', content: '果子有磕碰', photos: [], re_time: at(4) },
  )
  // Lines the order seed marks as in after-sale get cases of their own, after the ones above.
  for (const o of existing) {
    // The marks are keyed by line index, and object keys arrive as text, hence the Number() below.
    // An order without marks falls back to an empty object and adds no case.
    for (const [index, mark] of Object.entries(o.after?.after_sale ?? {})) {
      const re_type: CaseKind = mark.re_type === 2 ? 2 : mark.re_type === 3 ? 3 : 1
      // A mark with r_status 6 gets the closing state of its kind: 4 for kind 1, 9 for kind 2 and
      // 12 for kind 3. Other marks start at 0.
      const done = mark.r_status === 6
      // The length is read before the push, so the first case added here gets id 16. This works
      // because the ids above run from 1 without gaps.
      cases.push({
        id: cases.length + 1,
        user_id: o.user_id,
        order_id: o.id,
        line: Number(index),
        re_type,
        r_type: done ? (re_type === 3 ? 12 : re_type === 1 ? 4 : 9) : 0,
        r_content: '',
        content: '商品与描述不符',
        photos: [],
        re_time: o.created_at,
      })
    }
  }
  return { orders: [many, pair], cases }
}

export { RETURN_ADDRESS }

/** Reviews of goods 5 and 1 by shoppers, in every form the list draws. */
export function seedReviews(now = clockNow()): DemoReview[] {
  const at = (daysAgo: number) => localDateTime(new Date(now.getTime() - daysAgo * 86_400_000))
  // Spread first into each review, so that a row names only what differs and its own fields win.
  // Order 0 and line -1 match no seeded order line, as these reviews come from no order.
  const base = { order_id: 0, line: -1, spec: '标准装', reply: '', review: '', review_time: '', review_images: [] as string[], images: [] as string[], anonymous: 0 as 0 | 1 }
  return [
    { ...base, id: 1, goods_id: 5, user_id: 's1', who: { name: '果果妈', avatar: 'images/avatar/a1.png' }, stars: 5, content: '葡萄很甜，颗粒饱满，孩子很喜欢', add_time: at(20), images: ['images/goods/g5.png', 'images/goods/g4.png'] },
    { ...base, id: 2, goods_id: 5, user_id: 's2', who: { name: '老李', avatar: 'images/avatar/a2.png' }, stars: 4, content: '包装不错，物流很快', add_time: at(18), reply: '感谢您的支持！我们会继续努力，为您提供新鲜优质的水果，期待您的再次光临。如有任何问题，请随时联系我们的在线客服，我们将竭诚为您服务。' },
    { ...base, id: 3, goods_id: 5, user_id: 's3', who: { name: '小王', avatar: 'images/avatar/a3.png' }, stars: 3, content: '一般般，有几颗有点软', add_time: at(16), anonymous: 1 },
    { ...base, id: 4, goods_id: 5, user_id: 's4', who: { name: null, avatar: '' }, stars: 2, content: '个头比图片小', add_time: at(14) },
    { ...base, id: 5, goods_id: 5, user_id: 's5', who: { name: '阿杰', avatar: '' }, stars: 5, content: '第二次买了', add_time: at(12), review: '吃完了又来追评，依旧好吃', review_time: at(6), review_images: ['images/goods/g5.png'] },
    { ...base, id: 6, goods_id: 1, user_id: 's1', who: { name: '果果妈', avatar: 'images/avatar/a1.png' }, stars: 5, content: '苹果脆甜', add_time: at(9) },
  ]
}
