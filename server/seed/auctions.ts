// Auctions timed from the moment the state is seeded: running ones (with and without bids), upcoming
// ones, and ended ones the demo user won (its order is in seed/orders.ts), lost and saw go void.
import type { Auction, AuctionBid, AuctionDeposit } from '../auctions'

const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

const DEMO = '10001'
const OTHER = '10002'
const LEVEL5 = '10005'

const RULE =
  '<p><strong>竞拍规则</strong></p>' +
  '<p>1. 参与竞拍前需选择收货地址并缴纳保证金，保证金缴纳后即可出价。</p>' +
  '<p>2. 每次出价不得低于当前最新价加上加价幅度；每次出价后需稍候片刻才能再次出价。</p>' +
  '<p>3. 竞拍结束时出价最高者获拍，须在24小时内完成付款，逾期未付款商品将流拍，保证金不予退还。</p>' +
  '<p>4. 参与人数未达到最低人数时本次竞拍流拍；未获拍用户的保证金在竞拍结束后原路退回。</p>'

/** The auction rules of the shop. */
export const auctionRule = RULE

const content = (title: string) =>
  `<p>${title}，全新正品，拍下后由店铺发货。</p><p><img src="images/goods/auction.png" alt="" width="750"></p>` +
  '<table border="1"><tr><td>成色</td><td>全新</td></tr><tr><td>保修</td><td>一年</td></tr></table>'

type Row = Omit<Auction, 'startsAt' | 'endsAt' | 'deposits' | 'bids' | 'content' | 'is_show' | 'recycle'> & {
  starts: number
  ends: number
  deposits?: Array<Omit<AuctionDeposit, 'paid_at'> & { ago: number }>
  bids?: Array<Omit<AuctionBid, 'at'> & { ago: number }>
  is_show?: 0 | 1
  recycle?: 0 | 1
}

const rows: Row[] = [
  // Won by the demo user an hour ago; the unpaid order waits in the order seed.
  {
    id: 1, goods_id: 17, spec_id: 1017, title: '扫地机器人 S10 (竞拍)', shop_id: 1, price: 99000, market_price: 199900, add_price: 5000, promise: 10000,
    starts: -3 * DAY, ends: -HOUR, low_pepole: 2, wait_seconds: 10,
    deposits: [{ user_id: DEMO, address_id: 1, way: 1, ago: 2 * DAY }, { user_id: OTHER, address_id: 0, way: 1, ago: 2 * DAY, refunded: true }],
    bids: [{ user_id: OTHER, user_name: '推荐人', price: 115000, ago: DAY }, { user_id: DEMO, user_name: '演示用户', price: 120000, ago: 2 * HOUR }],
    outcome: { winner: DEMO, price: 120000 },
  },
  // Running for two more days, with bids of others.
  {
    id: 2, goods_id: 12, spec_id: 1012, title: '头戴式降噪耳机 竞拍专场', shop_id: 2, price: 29900, market_price: 59900, add_price: 1000, promise: 5000,
    starts: -DAY, ends: 2 * DAY, low_pepole: 1, wait_seconds: 10,
    deposits: [{ user_id: OTHER, address_id: 0, way: 1, ago: 20 * HOUR }, { user_id: LEVEL5, address_id: 0, way: 1, ago: 10 * HOUR }],
    bids: [{ user_id: OTHER, user_name: '推荐人', price: 30900, ago: 18 * HOUR }, { user_id: LEVEL5, user_name: '高级会员', price: 31900, ago: 5 * HOUR }],
  },
  // Running for three hours, nobody in yet.
  {
    id: 3, goods_id: 11, spec_id: 1011, title: '无线蓝牙耳机 Pro 一元起拍', shop_id: 1, price: 100, market_price: 29900, add_price: 500, promise: 2000,
    starts: -2 * HOUR, ends: 3 * HOUR, low_pepole: 1, wait_seconds: 10,
  },
  // Coming up.
  {
    id: 4, goods_id: 16, spec_id: 1016, title: '智能手表 运动版 限量竞拍', shop_id: 1, price: 39900, market_price: 89900, add_price: 2000, promise: 8000,
    starts: 2 * HOUR, ends: DAY, low_pepole: 2, wait_seconds: 10,
  },
  {
    id: 5, goods_id: 24, spec_id: 1024, title: '真皮通勤双肩包 竞拍', shop_id: 2, price: 19900, market_price: 45900, add_price: 1000, promise: 3000,
    starts: DAY, ends: 3 * DAY, low_pepole: 1, wait_seconds: 10,
  },
  // Over: lost by the demo user.
  {
    id: 6, goods_id: 30, spec_id: 1030, title: '电动牙刷 声波款 竞拍', shop_id: 2, price: 5900, market_price: 19900, add_price: 500, promise: 1000,
    starts: -2 * DAY, ends: -5 * HOUR, low_pepole: 1, wait_seconds: 10,
    deposits: [{ user_id: DEMO, address_id: 1, way: 1, ago: 30 * HOUR, refunded: true }, { user_id: OTHER, address_id: 0, way: 1, ago: 30 * HOUR }],
    bids: [{ user_id: DEMO, user_name: '演示用户', price: 6400, ago: 20 * HOUR }, { user_id: OTHER, user_name: '推荐人', price: 6900, ago: 8 * HOUR }],
    outcome: { winner: OTHER, price: 6900 },
  },
  // Over and void: too few bidders.
  {
    id: 7, goods_id: 20, spec_id: 1020, title: '休闲直筒牛仔裤 竞拍', shop_id: 1, price: 4900, market_price: 13900, add_price: 500, promise: 1000,
    starts: -3 * DAY, ends: -DAY, low_pepole: 3, wait_seconds: 10,
    deposits: [{ user_id: DEMO, address_id: 1, way: 1, ago: 2 * DAY, refunded: true }],
    bids: [{ user_id: DEMO, user_name: '演示用户', price: 5400, ago: 2 * DAY }],
    outcome: { winner: null, price: 0 },
  },
]

export function seedAuctions(now: number): Auction[] {
  return rows.map(({ starts, ends, deposits, bids, is_show, recycle, ...r }) => ({
    ...r,
    content: content(r.title),
    startsAt: now + starts,
    endsAt: now + ends,
    is_show: is_show ?? 1,
    recycle: recycle ?? 0,
    deposits: (deposits ?? []).map(({ ago, ...d }) => ({ ...d, paid_at: now - ago })),
    bids: (bids ?? []).map(({ ago, ...b }) => ({ ...b, at: now - ago })),
    ...(r.outcome ? { outcome: { ...r.outcome } } : {}),
  }))
}
