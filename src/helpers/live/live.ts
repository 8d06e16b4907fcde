// Live rooms sorted into their three tabs, and the order a room's replays play in.
import type { LiveGoods, LiveRoom } from '@/common/api/live'
import { isRecord, parseNumber, textOf } from '@/common/req/guards'

export const LIVE_NOW = 101
export const NOT_STARTED = 102
export const ENDED = 103

export interface RoomTabs {
  /** Rooms by tab: live now, not started, ended. */
  lists: [LiveRoom[], LiveRoom[], LiveRoom[]]
}

export function emptyTabs(): RoomTabs {
  return { lists: [[], [], []] }
}

const TAB_OF: Record<number, 0 | 1 | 2> = { [LIVE_NOW]: 0, [NOT_STARTED]: 1, [ENDED]: 2 }

/** Appends each room to its state's tab, in arrival order; rooms of any other state are dropped. */
export function sortRooms(tabs: RoomTabs, rooms: readonly LiveRoom[]): RoomTabs {
  const lists: RoomTabs['lists'] = [[...tabs.lists[0]], [...tabs.lists[1]], [...tabs.lists[2]]]
  for (const room of rooms) {
    const tab = TAB_OF[room.live_status]
    if (tab !== undefined) lists[tab].push(room)
  }
  return { lists }
}

/** What a tap on a room card does. */
export function roomTap(room: Pick<LiveRoom, 'live_status'>): 'notStarted' | 'open' {
  return room.live_status === NOT_STARTED ? 'notStarted' : 'open'
}

export interface ReplayState {
  total: number
  playList: string[]
  currentPlay: number
  isMore: boolean
}

/** Recordings play last received first; a room with one recording has nothing to play next. */
export function replayStart(total: number, urls: readonly string[]): ReplayState {
  return { total, playList: [...urls].reverse(), currentPlay: 0, isMore: total !== 1 }
}

export type ReplayStep = { kind: 'none' } | { kind: 'over' } | { kind: 'play'; index: number; src: string }

/** After a recording ends: the next one, or the end of what was received (never past it). */
export function replayNext(s: ReplayState): ReplayStep {
  if (!s.isMore) return { kind: 'none' }
  const last = Math.min(s.total, s.playList.length) - 1
  if (s.currentPlay >= last) return { kind: 'over' }
  const index = s.currentPlay + 1
  return { kind: 'play', index, src: s.playList[index] }
}

/** The room goods handed over through the store, read back as goods records. */
export function replayGoodsOf(v: unknown): LiveGoods[] {
  if (!Array.isArray(v)) return []
  return v.filter(isRecord).map((g) => ({ cover_img: textOf(g.cover_img), name: textOf(g.name), price: parseNumber(g.price) === undefined ? '' : textOf(g.price), url: textOf(g.url) }))
}
