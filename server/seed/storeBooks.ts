// The merchant's books at a reset, dated back from the server clock: store 1 (the demo user's) has
// two branches, 23 income entries over six days with three spending and two after-sale entries,
// a paid and a refused withdrawal, 14 receipts over three days, visits over four days and 16
// settlements; its ledger ends at the seeded funds of 500.00.
import { nowMs } from '../clock'
import { localDateTime } from '../orders'
import type { BranchRecord, LedgerRow, Receipt, Settlement, StoreBooks, StoreVisit, StoreWithdrawal } from '../storeBooks'

const DAY = 24 * 60 * 60 * 1000
const HOUR = 60 * 60 * 1000

/**
 * A date-time `days` back from now at `hour`:`minute`. Today's entries stay in the past and on
 * today's date: just after midnight an hour back would land them on yesterday.
 */
export function at(days: number, hour: number, minute = 0): string {
  const now = nowMs()
  const base = new Date(now - days * DAY)
  // Built from local date fields, so the hour is wall-clock time on that day, whatever the time is
  // now.
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate(), hour, minute, 0)
  // Only an hour that today has not reached yet goes on to the fallback below.
  if (days !== 0 || d.getTime() <= now) return localDateTime(d)
  const midnight = new Date(base.getFullYear(), base.getMonth(), base.getDate()).getTime()
  // The minute turns into seconds, added to an hour ago or to midnight, whichever is later, and
  // now caps the result. At 00:45, 9:30 gives midnight plus 30 s, so 00:00:30; at 00:00:10 the cap
  // leaves 00:00:10.
  return localDateTime(new Date(Math.min(now, Math.max(midnight, now - HOUR) + minute * 1000)))
}

/**
 * In fen, and equal to the funds seedStores gives store 1: change both together, or the newest
 * ledger balance no longer matches the store.
 */
const SEED_FUNDS_STORE_1 = 50000

/**
 * Ids and names repeat the branches of store 1's front in seedStoreFronts, so an edit here belongs
 * there too.
 */
export const seedBranches: readonly BranchRecord[] = [
  { id: 11, shop_id: 1, name: '南京东路门店', mobile: '021-63210001', business_hours: '09:00~21:00', sheng: '上海市', shi: '上海市', xian: '黄浦区', address: '南京东路 100 号', is_default: 1 },
  { id: 12, shop_id: 1, name: '陆家嘴门店', mobile: '021-58880002', business_hours: '10:00~22:00', sheng: '上海市', shi: '上海市', xian: '浦东新区', address: '陆家嘴环路 8 号', is_default: 0 },
]

/**
 * A ledger row before withBalances adds its id, shop and running balance.
 */
type Entry = Pick<LedgerRow, 'kind' | 'type_name' | 'remake' | 'status' | 'fen' | 'addtime'>

function ledgerOfStore1(): Entry[] {
  const entries: Entry[] = []
  // Newest first, as the ledger keeps them.
  const income: [number, number, number][] = [
    [0, 11, 12900], [0, 10, 5990], [0, 9, 3650],
    [1, 20, 8800], [1, 16, 2450], [1, 12, 15900], [1, 9, 990],
    [2, 18, 4600], [2, 15, 7320], [2, 11, 1980],
    [3, 19, 26800], [3, 14, 3300], [3, 10, 5200],
    [4, 21, 1290], [4, 17, 6400], [4, 13, 9900], [4, 8, 2200],
    [5, 20, 4150], [5, 15, 3890], [5, 12, 11900], [5, 9, 760],
    [6, 18, 5300], [6, 10, 8100],
  ]
  for (const [days, hour, fen] of income) entries.push({ kind: 1, type_name: '订单收入', remake: '订单结算入账', status: 1, fen, addtime: at(days, hour, 5) })
  // This entry and the next mirror withdrawals 201 and 202: same amount and time, with the fee
  // quoted in the remark.
  entries.push({ kind: 2, type_name: '提现', remake: '提现申请（手续费0.60）', status: 2, fen: 10000, addtime: at(2, 9, 30) })
  entries.push({ kind: 2, type_name: '提现', remake: '提现申请（手续费1.20）', status: 2, fen: 20000, addtime: at(4, 9, 30) })
  // Gives back the refused withdrawal 202, dated at its examine_date, so the 20000 taken out on
  // day 4 returns on day 3.
  entries.push({ kind: 1, type_name: '提现退回', remake: '提现审核失败：银行卡信息有误', status: 1, fen: 20000, addtime: at(3, 16, 0) })
  entries.push({ kind: 2, type_name: '平台服务费', remake: '月度技术服务费', status: 2, fen: 3000, addtime: at(6, 8, 0) })
  entries.push({ kind: 3, type_name: '售后退款', remake: '退款：纯棉短袖T恤 男款', status: 2, fen: 5900, addtime: at(1, 14, 20) })
  entries.push({ kind: 3, type_name: '售后退款', remake: '退款：有机大米 5kg', status: 2, fen: 4990, addtime: at(5, 10, 40) })
  // withBalances relies on this order. Comparing texts works because the date-times are
  // zero-padded from the year down; entries with equal times keep the order in which they were
  // pushed.
  return entries.sort((a, b) => (a.addtime < b.addtime ? 1 : a.addtime > b.addtime ? -1 : 0))
}

/** Balances worked back from the funds at the seed, so each entry's balance is what followed it. */
function withBalances(entries: Entry[], funds: number, firstId: number): LedgerRow[] {
  let balance = funds
  return entries.map((e, i) => {
    const row: LedgerRow = { ...e, id: firstId + i, shop_id: 1, balance }
    // Steps back in time: money in (status 1) is taken off, money out is added back. A newest
    // entry of 12900 in shows 50000, and the one before it 37100.
    balance -= e.status === 1 ? e.fen : -e.fen
    return row
  })
}

/**
 * Amounts and fees are in fen, so fee 60 is the 0.60 in the ledger remark. Dates must stay in step
 * with the matching ledger entries.
 */
function withdrawalsOfStore1(): StoreWithdrawal[] {
  return [
    { id: 201, shop_id: 1, fen: 10000, fee: 60, way: 3, bank_name: '中国工商银行', card_tail: '3445', add_date: at(2, 9, 30), status: 1, refuse: '', examine_date: at(2, 15, 0), deleted: false },
    { id: 202, shop_id: 1, fen: 20000, fee: 120, way: 3, bank_name: '招商银行', card_tail: '0021', add_date: at(4, 9, 30), status: 2, refuse: '银行卡信息有误', examine_date: at(3, 16, 0), deleted: false },
  ]
}

function receiptsOfStore1(): Receipt[] {
  const rows: [number, number, string, number, 1 | 2][] = [
    [0, 11, '王小明', 1250, 1], [0, 10, '李华', 3800, 1], [0, 9, '陈晨', 990, 1], [0, 8, '赵雪', 6600, 1],
    [1, 19, '周杰', 1500, 1], [1, 17, '吴敏', 2000, 2], [1, 15, '郑爽', 880, 1], [1, 13, '孙丽', 4500, 1], [1, 12, '钱进', 1200, 1], [1, 10, '冯涛', 3050, 1],
    [1, 9, '何静', 700, 1], [2, 18, '韩梅', 5600, 1], [2, 14, '杨光', 2300, 1], [2, 9, '朱琳', 1800, 1],
  ]
  // The row index shifts the minute, so receipts on past days differ in time even within one hour:
  // index 4 is yesterday at 19:14.
  return rows.map(([days, hour, payer, fen, status], i) => ({ id: 301 + i, shop_id: 1, payer, at: at(days, hour, 10 + i), fen, status }))
}

function visitsOfStore1(): StoreVisit[] {
  const pic = 'images/avatar/default.png'
  const rows: [number, number, string, string, string][] = [
    [0, 11, '10002', '果果妈', '浏览了店铺首页'],
    [0, 10, '10002', '果果妈', '收藏了店铺'],
    [0, 9, '10005', '数码控', '浏览了 纯棉短袖T恤 男款'],
    [1, 18, '10004', '小林', '浏览了店铺首页'],
    [1, 15, '10004', '小林', '加入购物车：有机大米 5kg'],
    [1, 14, '10004', '小林', '浏览了 有机大米 5kg'],
    [2, 20, '10002', '果果妈', '下单：纯棉短袖T恤 男款'],
    [5, 12, '10005', '数码控', '浏览了店铺首页'],
    [9, 16, '10004', '小林', '领取了店铺满减券'],
  ]
  return rows.map(([days, hour, user, name, event], i) => ({ id: 401 + i, shop_id: 1, user_id: user, zhanghao: name, headimgurl: pic, event, add_time: at(days, hour, i) }))
}

function settlementsOfStore1(): Settlement[] {
  const out: Settlement[] = []
  for (let i = 0; i < 16; i += 1) {
    // The last three are pending and fall due 0, 1 and 2 days back; the settled ones run from 3
    // days back in steps of four, so index 12 arrived 51 days ago.
    const pending = i >= 13
    const days = pending ? i - 13 : 3 + i * 4
    const price = 5900 + i * 1270
    // Pending rows share id 0 and have no arrival time, so only sNo tells them apart. Freight
    // applies below 9900, which covers indexes 0 to 3 (9710 at index 3). Index 5 is returned in
    // full: price 12250, commission 612.5 rounded to 613, both repeated in the return fields.
    out.push({
      id: pending ? 0 : 8001 + i,
      shop_id: 1,
      status: pending ? 2 : 1,
      sNo: `GM2026${String(1100 + i).padStart(6, '0')}`,
      add_time: at(days + 2, 10, i),
      arrive_time: pending ? '' : at(days, 12, i),
      z_price: price,
      preferential_amount: i % 3 === 0 ? 500 : 0,
      mch_discount: i % 4 === 0 ? 300 : 0,
      z_freight: price < 9900 ? 800 : 0,
      commission: Math.round(price * 0.05),
      r_commission: i === 5 ? Math.round(price * 0.05) : 0,
      return_money: i === 5 ? price : 0,
    })
  }
  return out
}

/**
 * Builds new rows, maps and sets on each call, and copies the shared branch rows, so changes to
 * live books never reach the seed. nextId starts above the highest seeded id, 8013.
 */
export function seedStoreBooks(): StoreBooks {
  return {
    settings: new Map([
      [1, { shop_range: '服饰、食品、数码配件', realname: '林自营', ID_number: '31010119900101123X', tel: '13800000000' }],
      [2, { shop_range: '新鲜水果', realname: '果果妈', ID_number: '310101198805052222', tel: '13800000001' }],
      [3, { shop_range: '数码配件', realname: '数码控', ID_number: '33010619950909333X', tel: '13800000005' }],
    ]),
    branches: seedBranches.map((b) => ({ ...b })),
    ledger: withBalances(ledgerOfStore1(), SEED_FUNDS_STORE_1, 1001),
    withdrawals: withdrawalsOfStore1(),
    codes: [],
    receipts: receiptsOfStore1(),
    visits: visitsOfStore1(),
    settlements: settlementsOfStore1(),
    refuseNext: new Set(),
    nextId: 10000,
  }
}
