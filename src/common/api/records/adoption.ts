// The adoption scheme's rows as the shop server sends them, read once: adoptable goods cards,
// rows of my adoptions (and of the reward orders under the other tabs) and prize wins.
import { parseNumber, recordsOf, textOf, type Rec } from '@/common/req/guards'

type Code = number | null

const codeOf = (v: unknown): Code => parseNumber(v) ?? null

/** An adoptable goods card. */
export interface AdoptGoods {
  id: string
  spec_id: string
  title: string
  logo: string
  /** 3: off the shelf. */
  status: Code
  /** Pieces in stock; 0 also for a stock sent empty, null when none was sent. */
  num: Code
  is_presale: Code
  workpoints_max: string
  integral_max: string
  reward: string
  cycle_days: string
}

export function adoptGoodsOf(r: Rec): AdoptGoods {
  return {
    id: textOf(r.id),
    spec_id: textOf(r.spec_id),
    title: textOf(r.title),
    logo: textOf(r.logo),
    status: codeOf(r.status),
    num: r.num === '' ? 0 : codeOf(r.num),
    is_presale: codeOf(r.is_presale),
    workpoints_max: textOf(r.workpoints_max),
    integral_max: textOf(r.integral_max),
    reward: textOf(r.reward),
    cycle_days: textOf(r.cycle_days),
  }
}

export interface AdoptionLine {
  goods_logo: string
  goods_title: string
  goods_spec: string
  number_goods: string
}

/** A row of my adoptions, or of a reward order: with what its buttons need. */
export interface AdoptionRow {
  id: string
  order_no: string
  sNo: string
  /** Order kind as the receipt sends it back. */
  type: string
  otype: string
  shop_id: Code
  status: Code
  adopt_sign_today: Code
  day_reward: Code
  final_reward: Code
  /** A presale start; '' when none. */
  start_pre: string
  price_workpoints: string
  price_integral: string
  isExtract: Code
  self_lifting: Code
  sale_type: Code
  delivery_status: Code
  is_presale: Code
  goods: AdoptionLine[]
}

export function adoptionRowOf(r: Rec): AdoptionRow {
  return {
    id: textOf(r.id),
    order_no: textOf(r.order_no),
    sNo: textOf(r.sNo),
    type: textOf(r.type),
    otype: textOf(r.otype),
    shop_id: codeOf(r.shop_id),
    status: codeOf(r.status),
    adopt_sign_today: codeOf(r.adopt_sign_today),
    day_reward: codeOf(r.day_reward),
    final_reward: codeOf(r.final_reward),
    // 0 and '' both say "no presale start".
    start_pre: parseNumber(r.start_pre) === 0 ? '' : textOf(r.start_pre),
    price_workpoints: textOf(r.price_workpoints),
    price_integral: textOf(r.price_integral),
    isExtract: codeOf(r.isExtract),
    self_lifting: codeOf(r.self_lifting),
    sale_type: codeOf(r.sale_type),
    delivery_status: codeOf(r.delivery_status),
    is_presale: codeOf(r.is_presale),
    goods: recordsOf(r.goods).map((g) => ({
      goods_logo: textOf(g.goods_logo),
      goods_title: textOf(g.goods_title),
      goods_spec: textOf(g.goods_spec),
      number_goods: textOf(g.number_goods),
    })),
  }
}

/** A prize win of the daily draw. */
export interface WinRow {
  goods_id: string
  spec_id: string
  winning_date: string
  goods_logo: string
  goods_title: string
  create_time: string
  /** 1: the prize was issued. */
  type: Code
}

export function winRowOf(r: Rec): WinRow {
  return {
    goods_id: textOf(r.goods_id),
    spec_id: textOf(r.spec_id),
    winning_date: textOf(r.winning_date),
    goods_logo: textOf(r.goods_logo),
    goods_title: textOf(r.goods_title),
    create_time: textOf(r.create_time),
    type: codeOf(r.type),
  }
}
