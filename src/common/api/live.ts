// Live rooms the shop server relays from the mini-program live service, and a room's replays.
import { idOf, isRecord, parseNumber, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { anyData, callAction, type ApiResult } from './client'

export type Id = string | number

export interface LiveGoods {
  cover_img: string
  name: string
  price: string
  /** A page path of the app without the leading "/". */
  url: string
}

export interface LiveRoom {
  roomid: Id
  live_status: number
  name: string
  cover_img: string
  goods: LiveGoods[]
}

export function liveGoodsOf(g: Rec): LiveGoods {
  return { cover_img: textOf(g.cover_img), name: textOf(g.name), price: parseNumber(g.price) === undefined ? '' : textOf(g.price), url: textOf(g.url) }
}

function roomOf(r: Rec): LiveRoom {
  return { roomid: idOf(r.roomid), live_status: parseNumber(r.live_status) ?? 0, name: textOf(r.name), cover_img: textOf(r.cover_img), goods: recordsOf(r.goods).map(liveGoodsOf) }
}

/** Code of the room list that says no rooms are left (also what a request with no answer reads as). */
export const NO_MORE_ROOMS = 400

/** One page of rooms from `start` (an offset into the rooms); past the last room the page is empty. */
export async function liveRooms(start: number, limit = 10): Promise<ApiResult<LiveRoom[]>> {
  const r = await callAction({ module: 'app', action: 'liveBroadcast', app: 'getLiveList', start, limit }, anyData)
  if (r.ok) {
    const list = isRecord(r.data) && isRecord(r.data.list) ? r.data.list : {}
    return { ...r, data: recordsOf(list.room_info).map(roomOf).filter((room) => room.roomid !== '') }
  }
  return r.code === NO_MORE_ROOMS ? { ok: true, code: r.code, message: '', data: [] } : r
}

export interface Replays {
  total: number
  /** Recording addresses in the order received. */
  urls: string[]
}

export async function liveReplays(roomId: Id): Promise<Replays | null> {
  const r = await callAction({ module: 'app', action: 'liveBroadcast', app: 'getLiveHistory', start: 0, limit: 10, roomid: textOf(roomId) }, anyData)
  if (!r.ok) return null
  const list = isRecord(r.data) && isRecord(r.data.list) ? r.data.list : {}
  return { total: parseNumber(list.total) ?? 0, urls: recordsOf(list.live_replay).map((x) => textOf(x.media_url)).filter((u) => u !== '') }
}
