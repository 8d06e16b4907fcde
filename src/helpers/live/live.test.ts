/*
 * Checks how rooms are spread over the three tabs, what a tap on a room does, and how replays
 * follow one another. The replay cases step through a whole room, because the next step depends on
 * the index and flag the caller writes back.
 */
import { describe, expect, it } from 'vitest'
import type { LiveRoom } from '@/common/api/live'
import { emptyTabs, replayGoodsOf, replayNext, replayStart, roomTap, sortRooms, type ReplayState } from './live'

const room = (roomid: number, live_status: number): LiveRoom => ({ roomid, live_status, name: `r${roomid}`, cover_img: '', goods: [] })

describe('live rooms by state', () => {
  it('sorts each reply into the three tabs in arrival order and drops unknown states', () => {
    // 105 here and 0 in the next reply belong to no tab, so rooms 3 and 7 vanish.
    const first = sortRooms(emptyTabs(), [room(1, 103), room(2, 101), room(3, 105), room(4, 102), room(5, 103)])
    const second = sortRooms(first, [room(6, 101), room(7, 0), room(8, 103)])
    expect(second.lists.map((l) => l.map((r) => r.roomid))).toEqual([[2, 6], [4], [1, 5, 8]])
    // The earlier state is left as it was.
    expect(first.lists[0].map((r) => r.roomid)).toEqual([2])
  })

  it.each([
    [101, 'open'],
    [102, 'notStarted'],
    [103, 'open'],
  ])('a tap on a room of state %d: %s', (status, action) => {
    expect(roomTap({ live_status: status })).toBe(action)
  })
})

describe('replays', () => {
  // Stands in for the player: replayNext only reports a step, so the index and the end flag are
  // stored here.
  const play = (s: ReplayState, steps: number) => {
    const seen: string[] = [s.playList[0]]
    let state = s
    for (let i = 0; i < steps; i++) {
      const step = replayNext(state)
      if (step.kind !== 'play') {
        seen.push(step.kind)
        // Without this the end would be reported as 'over' again instead of 'none'.
        state = { ...state, isMore: false }
        continue
      }
      seen.push(step.src)
      state = { ...state, currentPlay: step.index }
    }
    return seen
  }

  // The list is reversed, so C plays first. With five counted but two received, the last index is
  // min(5, 2) - 1 = 1, and the end comes after A. A single recording goes straight to 'none'.
  it.each([
    ['three recordings A, B, C', 3, ['A', 'B', 'C'], ['C', 'B', 'A', 'over', 'none']],
    ['one recording', 1, ['A'], ['A', 'none', 'none']],
    ['more counted than received', 5, ['A', 'B'], ['B', 'A', 'over', 'none']],
  ])('%s play in the order %j', (_case, total, urls, seen) => {
    expect(play(replayStart(total, urls), seen.length - 1)).toEqual(seen)
  })

  it('store goods that are not records are left out', () => {
    expect(replayGoodsOf([{ name: 'a', price: '1.5', url: 'p', cover_img: '' }, 'x', null])).toEqual([{ name: 'a', price: '1.5', url: 'p', cover_img: '' }])
    expect(replayGoodsOf('nope')).toEqual([])
  })
})
