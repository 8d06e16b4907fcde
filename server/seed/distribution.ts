// Distribution seed: 10001 (the demo user) is a distributor below 10002 with a two-level team,
// commissions, withdrawals and team orders; 10002 has a withdrawal under review; everyone else
// who is not listed here is no distributor. Dates follow the server start, so the ranking's
// periods always hold the same seeded figures.
import type { DistributionState, FxCommission, FxGoods, FxMember, FxPromoteOrder, FxWithdrawal } from '../distribution'
import { periodStart, withdrawalSplit } from '../distribution'
import { now as clockNow } from '../clock'

const pad = (n: number) => String(n).padStart(2, '0')

export function localText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const avatar = (id: string) => `images/avatar/u${id}.png`

const members: readonly FxMember[] = [
  { user_id: '10002', user_name: '推荐人', headimgurl: avatar('10002'), levelname: '金牌代理', pid: '' },
  { user_id: '10001', user_name: '演示用户', headimgurl: avatar('10001'), levelname: '银牌代理', pid: '10002' },
  { user_id: '20001', user_name: '张小凡', headimgurl: avatar('20001'), levelname: '铜牌代理', pid: '10001' },
  { user_id: '20002', user_name: '李思思', headimgurl: avatar('20002'), levelname: '铜牌代理', pid: '10001' },
  { user_id: '20003', user_name: '王大力', headimgurl: avatar('20003'), levelname: '普通代理', pid: '10001' },
  { user_id: '20011', user_name: '陈一鸣', headimgurl: avatar('20011'), levelname: '普通代理', pid: '20001' },
  { user_id: '20012', user_name: '刘晓雨', headimgurl: avatar('20012'), levelname: '普通代理', pid: '20001' },
  { user_id: '20021', user_name: '孙悦', headimgurl: avatar('20021'), levelname: '普通代理', pid: '20002' },
  { user_id: '20101', user_name: '周杰', headimgurl: avatar('20101'), levelname: '金牌代理', pid: '' },
  { user_id: '20102', user_name: '吴倩', headimgurl: avatar('20102'), levelname: '银牌代理', pid: '' },
]

/**
 * Commissions of a period: `today` ones are from the last minutes; the others lie before today
 * but never before 1 January, so the year holds every seeded commission.
 */
function at(now: Date, daysBack: number): string {
  const d = new Date(now.getTime() - daysBack * 86_400_000 - 5 * 60_000)
  const floor = daysBack === 0 ? periodStart('today', now) : periodStart('year', now)
  return localText(d < floor ? floor : d)
}

// [earner, yuan, daysBack, paid out]
const earnings: ReadonlyArray<[string, number, number, 0 | 1]> = [
  ['10001', 12.5, 0, 0],
  ['10001', 8, 0, 0],
  ['20101', 30, 0, 0],
  ['20102', 5, 0, 0],
  ['10002', 9.9, 0, 1],
  ['20101', 120, 40, 1],
  ['20102', 260, 60, 1],
  ['10002', 88, 90, 1],
]

const buyers = ['张小凡', '李思思', '王大力', '陈一鸣', '刘晓雨', '孙悦']

function commissions(now: Date): FxCommission[] {
  const rows: FxCommission[] = []
  let id = 1
  // The demo user's ledger: two of today's (above) and 21 older ones, 23 in all.
  for (const [user, yuan, days, status] of earnings) {
    rows.push({ id, user_id: user, fen: Math.round(yuan * 100), status, from_user: buyers[id % buyers.length], order_fen: Math.round(yuan * 1000), sNo: `GM${200000 + id}`, add_date: at(now, days) })
    id++
  }
  for (let i = 0; i < 21; i++) {
    // Every fourth one is not paid out yet; the paid-out ones are what the withdrawals came from.
    const status = i % 4 === 0 ? 0 : 1
    const fen = status === 0 ? 500 + i * 37 : 3000 + i * 250
    rows.push({
      id,
      user_id: '10001',
      fen,
      status,
      from_user: buyers[i % buyers.length],
      order_fen: fen * 10,
      sNo: `GM${300000 + i}`,
      add_date: at(now, 2 + i * 9),
    })
    id++
  }
  return rows.sort((a, b) => (a.add_date < b.add_date ? 1 : a.add_date > b.add_date ? -1 : a.id - b.id))
}

function withdrawals(now: Date): FxWithdrawal[] {
  const rows: FxWithdrawal[] = []
  // Twelve of the demo user's, approved but for two refused; none under review.
  for (let i = 0; i < 12; i++) {
    const refused = i === 3 || i === 8
    const fen = 2000 + i * 500
    rows.push({
      id: 101 + i,
      user_id: '10001',
      fen,
      ...withdrawalSplit(fen),
      status: refused ? 2 : 1,
      refuse: refused ? '银行卡信息有误，请核对后重新申请' : '',
      bank_name: '中国工商银行',
      last: '0123',
      add_date: at(now, 3 + i * 7),
    })
  }
  rows.push({ id: 201, user_id: '10002', fen: 5000, ...withdrawalSplit(5000), status: 0, refuse: '', bank_name: '中国建设银行', last: '8888', add_date: at(now, 1) })
  return rows
}

const goodsRows: ReadonlyArray<[id: number, p_id: number, class_id: number, fxYuan: number, level: number]> = [
  [1, 1, 1, 3, 0],
  [2, 2, 1, 4, 0],
  [3, 3, 1, 6, 0],
  [4, 5, 1, 4.5, 0],
  [5, 8, 2, 9.9, 0],
  [6, 9, 2, 3.6, 0],
  [7, 10, 2, 8, 0],
  [8, 11, 3, 30, 0],
  [9, 13, 3, 8.9, 0],
  [10, 19, 4, 5.9, 0],
  [11, 25, 4, 6.9, 0],
  [12, 26, 4, 5, 0],
  [13, 27, 4, 11.9, 0],
  // Gift packages (class 9) lead to a level.
  [21, 12, 9, 60, 1],
  [22, 17, 9, 200, 2],
  [23, 18, 9, 45, 1],
]

function promoteOrders(now: Date): FxPromoteOrder[] {
  const lines: ReadonlyArray<[buyer: string, goods: string, size: string, yuan: number]> = [
    ['张小凡', '烟台红富士苹果 5斤装', '5斤', 29.9],
    ['李思思', '东北五常大米 10kg', '10kg', 99],
    ['王大力', '无线蓝牙耳机 Pro', '白色', 299],
    ['陈一鸣', '玻尿酸补水面膜 10片', '10片', 69],
    ['刘晓雨', '赣南脐橙 10斤礼盒', '礼盒', 59],
    ['孙悦', '压榨花生油 5L', '5L', 79.9],
  ]
  const rows: FxPromoteOrder[] = []
  for (let i = 0; i < 13; i++) {
    const [buyer, goods, size, yuan] = lines[i % lines.length]
    const num = 1 + (i % 3)
    rows.push({
      owner: '10001',
      user_name: buyer,
      grade: i % 2 === 0 ? '普通会员' : '黄金会员',
      img: `images/goods/g${[1, 8, 11, 25, 3, 10][i % lines.length]}.png`,
      p_name: goods,
      num,
      size,
      fen: Math.round(yuan * 100) * num,
      sNo: `GM${400000 + i}`,
      add_time: at(now, 1 + i * 3),
    })
  }
  return rows
}

const RULES = [
  '<h3>分销规则</h3>',
  '<p>1. 成为代理后，您推荐的用户下单并完成交易，您可获得相应佣金。</p>',
  '<p>2. 佣金在订单完成后发放，可在“佣金明细”中查看。</p>',
  '<p>3. 可提现佣金满 10.00 元即可申请提现，提现手续费为 5%，审核通过后 3 个工作日内到账。</p>',
].join('')

/**
 * What each distributor may still withdraw: the commission paid out to them less what they have
 * withdrawn or asked to withdraw (a refused withdrawal gave its amount back).
 */
export function seededBalances(rows: readonly FxCommission[], taken: readonly FxWithdrawal[]): Map<string, number> {
  const balances = new Map<string, number>()
  for (const c of rows) if (c.status === 1) balances.set(c.user_id, (balances.get(c.user_id) ?? 0) + c.fen)
  for (const w of taken) if (w.status !== 2) balances.set(w.user_id, (balances.get(w.user_id) ?? 0) - w.fen)
  return balances
}

export function seedDistribution(now = clockNow()): DistributionState {
  const rows = commissions(now)
  const paid = withdrawals(now)
  return {
    members: members.map((m) => ({ ...m })),
    commissions: rows,
    withdrawals: paid,
    orders: promoteOrders(now),
    goods: goodsRows.map(([id, p_id, class_id, fx, level_id]): FxGoods => ({ id, p_id, class_id, fx_fen: Math.round(fx * 100), level_id })),
    classes: [
      { id: 1, name: '新鲜水果' },
      { id: 2, name: '粮油米面' },
      { id: 3, name: '数码配件' },
      { id: 4, name: '服饰美妆' },
    ],
    levels: [
      { id: 1, levelname: '铜牌代理' },
      { id: 2, levelname: '银牌代理' },
    ],
    balances: seededBalances(rows, paid),
    rules: RULES,
  }
}
