/*
 * Checks how two list replies become one page, how the upcoming countdown changes that page second
 * by second, and which operation a progress status leads to. Items are built through the real
 * reply reader, so they have the shape the page works with. The countdown tests depend on state:
 * tickGroupList edits the items in place, and repeated calls on one list stand for passing
 * seconds.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult } from '@/common/api/client'
import { groupListOf, progressOperation, type GroupListItem } from '@/common/api/group'
import { mergeGroupPage, tickGroupList } from './groupList'

/**
 * Reads a one-row reply through groupListOf so fields a test doesn't care about get the reader's
 * own values; `extra` is spread last and therefore wins.
 */
const item = (id: number, extra: Partial<GroupListItem> = {}): GroupListItem => ({
  ...groupListOf({ list: [{ id, pro_id: id, activity_no: `A${id}` }] })[0],
  ...extra,
})
const ok = (data: GroupListItem[]): ApiResult<GroupListItem[]> => ({ ok: true, code: 200, message: '', data })
/**
 * The merge reads `ok` and `sessionGone` and never the code, which is set to 404 or 400 only to
 * keep the reply consistent.
 */
const failed = (extra: { noAnswer?: boolean; sessionGone?: boolean } = {}): ApiResult<GroupListItem[]> => ({
  ok: false,
  code: extra.sessionGone ? 404 : 400,
  message: '',
  noAnswer: extra.noAnswer ?? false,
  sessionGone: extra.sessionGone ?? false,
})

describe('merging a page of both flavours', () => {
  it('puts the store items first and marks every platform item, and only those, with a_type 1', () => {
    const merged = mergeGroupPage(ok([item(1), item(2)]), ok([item(3)]))
    expect(merged.items.map((i) => [i.id, i.a_type])).toEqual([
      [1, undefined],
      [2, undefined],
      [3, 1],
    ])
  })

  // An empty list and a failed one give the same items; a failure without an answer must not count
  // as a gone session, or the login gate would run.
  it.each([
    ['an empty store list', ok([])],
    ['a store list that got no answer', failed({ noAnswer: true })],
  ])('shows the platform items alone after %s, each with a_type 1', (_, store) => {
    const merged = mergeGroupPage(store, ok([item(7), item(8)]))
    expect(merged.items.map((i) => i.a_type)).toEqual([1, 1])
    expect(merged.sessionGone).toBe(false)
  })

  it('tells a gone session apart and still keeps the platform part', () => {
    const merged = mergeGroupPage(failed({ sessionGone: true }), ok([item(9)]))
    expect(merged).toMatchObject({ sessionGone: true, items: [{ id: 9, a_type: 1 }] })
  })

  it('reads a reply without a list, or with a list as data, as no items', () => {
    expect(groupListOf([])).toEqual([])
    expect(groupListOf({})).toEqual([])
    expect(groupListOf('ok')).toEqual([])
  })
})

describe('the upcoming countdown', () => {
  // Expected texts are one second below the input because the tick subtracts before it formats:
  // 86400 + 3600 + 60 + 1 becomes 90060, shown as 01, 01, 01, 00. Days may grow past two digits.
  it.each([
    ['a day, an hour, a minute and a second', 86400 + 3600 + 60 + 1, { day: '01', hour: '01', mniuate: '01', second: '00' }],
    ['one second', 1, { day: '00', hour: '00', mniuate: '00', second: '00' }],
    ['two days and 23 hours', 2 * 86400 + 23 * 3600 + 1, { day: '02', hour: '23', mniuate: '00', second: '00' }],
    ['a hundred days', 100 * 86400 + 11, { day: '100', hour: '00', mniuate: '00', second: '10' }],
  ])('shows %s as the Part counts it after the first tick', (_, leftTime, shown) => {
    const list = [item(1, { leftTime })]
    tickGroupList(list)
    expect(list[0]).toMatchObject(shown)
  })

  // Item 1 goes 2, 1, 0, -1 and is due only at 0. Below 0 the tick skips it before writing texts,
  // so "00" stays. Item 2 is still at 2 after three ticks.
  it('reports an item once, on the tick that reaches 0, and leaves it alone afterwards', () => {
    const list = [item(1, { leftTime: 2 }), item(2, { leftTime: 5 })]
    expect(tickGroupList(list).map((i) => i.id)).toEqual([])
    expect(tickGroupList(list).map((i) => i.id)).toEqual([1])
    expect(tickGroupList(list).map((i) => i.id)).toEqual([])
    expect(list[0]).toMatchObject({ second: '00' })
  })

  // Starting at 0, the first tick already gives -1, so the item never passes through 0 and its
  // clock fields are never written.
  it.each([0, -3])('skips an item that came with leftTime %s: never reported, texts unset', (leftTime) => {
    const list = [item(1, { leftTime })]
    expect(tickGroupList(list)).toEqual([])
    expect(tickGroupList(list)).toEqual([])
    expect(list[0].day).toBeUndefined()
    expect(list[0].second).toBeUndefined()
  })
})

describe('the progress load operation', () => {
  // The text "7" is treated like a number, and an empty or absent status falls to the same
  // operation as 9 and 10.
  it.each([
    [1, 'group_success_detail'],
    [2, 'group_success_detail'],
    [5, 'group_success_detail'],
    ['7', 'group_success_detail'],
    [9, 'group_other_detail'],
    [10, 'group_other_detail'],
    ['', 'group_other_detail'],
    [undefined, 'group_other_detail'],
  ])('status %s asks %s', (status, op) => {
    expect(progressOperation(status)).toBe(op)
  })
})
