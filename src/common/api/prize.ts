// The prize wheel (action "prize"): the prizes with the draws left and the rules, a draw (the
// server picks the prize and spends a draw) and the user's wins, page by page.
import { idOf, isRecord, numberOf, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { anyData, callAction, type ApiResult } from './client'
import type { Id } from './cart'

export interface WheelPrize {
  id: Id
  title: string
  img: string
  /** The value text under the picture. */
  money: string
}

export interface WheelData {
  list: WheelPrize[]
  /** Draws left. */
  num: number
  /** The rules (HTML). */
  explans: string
  /** Sets the number of full turns before the prize. */
  stop: number
}

export function wheelDataOf(d: Rec): WheelData {
  const config = recordsOf(d.config)[0] ?? {}
  return {
    list: recordsOf(d.list).map((p) => ({ id: idOf(p.id), title: textOf(p.title), img: textOf(p.img), money: textOf(p.money) })),
    num: numberOf(d.num),
    explans: textOf(config.explans),
    stop: Math.trunc(numberOf(config.stop)),
  }
}

export async function wheelPrizes(): Promise<ApiResult<WheelData>> {
  const r = await callAction({ module: 'app', action: 'prize', app: 'getPrize' }, isRecord)
  return r.ok ? { ...r, data: wheelDataOf(r.data) } : r
}

/** A draw: the id of the prize won; 0 when the reply names none. */
export async function drawPrize(): Promise<ApiResult<{ id: number }>> {
  const r = await callAction({ module: 'app', action: 'prize', app: 'bingo' }, anyData)
  return r.ok ? { ...r, data: { id: isRecord(r.data) ? numberOf(r.data.id) : 0 } } : r
}

export interface PrizeWin {
  img: string
  title: string
  add_time: string
}

/** One page of wins; `null` when the reply holds no list (the page then changes nothing). */
export async function prizeRecord(pages: number): Promise<ApiResult<PrizeWin[] | null>> {
  const r = await callAction({ module: 'app', action: 'prize', app: 'getPrizeRecord', pages }, isRecord)
  if (!r.ok) return r
  const list = Array.isArray(r.data.list) ? recordsOf(r.data.list).map((w) => ({ img: textOf(w.img), title: textOf(w.title), add_time: textOf(w.add_time) })) : null
  return { ...r, data: list }
}
