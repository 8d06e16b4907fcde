/*
 * Checks how the two order lists become one and how an order's fields turn into a state word,
 * buttons and tags. Orders are built through `seckillOrderOf` from only the fields a case needs,
 * so the rules run on records of the shape that function gives. The cases are independent of each
 * other.
 */
import { describe, expect, it } from 'vitest'
import { seckillOrderOf } from '@/common/api/seckill'
import { mergeOrders, orderState, saleTags } from './orders'

const order = (id: string, add_time: string, extra: Record<string, unknown> = {}) => seckillOrderOf({ id, add_time, ...extra })

describe('my flash-sale orders', () => {
  it('merges both sources newest first; equal times keep the store order ahead', () => {
    const store = [order('s1', '2026-12-01 10:00:00'), order('s2', '2026-12-03 09:00:00')]
    const platform = [order('p1', '2026-12-03 09:00:00'), order('p2', '2026-12-02 08:00:00'), order('p3', '2026-12-04 08:00:00')]
    // s2 and p1 share a time, and s2 stays ahead because store orders enter the stable sort first.
    expect(mergeOrders(store, platform).map((o) => o.id)).toEqual(['p3', 's2', 'p1', 'p2', 's1'])
  })

  // The word is not always the status number: status 7 gives word 4, and status 6 gives null with
  // no buttons. Pick-up matters only for statuses 2 and 5.
  it.each([
    ['unpaid', { status: 0 }, 0, ['cancel', 'pay']],
    ['to ship', { status: 1, delivery_status: 0 }, 1, ['remind']],
    ['shipped', { status: 2, self_lifting: 0 }, 2, ['parcel', 'receive']],
    ['shipped, self pick-up', { status: 2, self_lifting: 1 }, 2, ['pickup']],
    ['to review', { status: 3 }, 3, ['details', 'review']],
    ['complete', { status: 5, self_lifting: 0 }, 5, ['parcel', 'delete']],
    ['complete, self pick-up', { status: 5, self_lifting: 1 }, 5, ['pickup']],
    ['closed', { status: 7 }, 4, []],
    ['another state', { status: 6 }, null, []],
  ])('%s: state word and buttons', (_n, fields, word, actions) => {
    const state = orderState(seckillOrderOf(fields))
    expect(state.word).toBe(word)
    expect(state.buttons.map((b) => b.action)).toEqual(actions)
  })

  it('a reminder already sent greys the button; the texts come from their lists', () => {
    // The button keeps its action and text when greyed; only the flag tells the card that it does
    // nothing.
    expect(orderState(seckillOrderOf({ status: 1, delivery_status: 1 })).buttons).toEqual([{ action: 'remind', text: { button: 2 }, grey: true }])
    expect(orderState(seckillOrderOf({ status: 5, self_lifting: 0 })).buttons[0].text).toEqual({ fixed: '查看物流' })
    expect(orderState(seckillOrderOf({ status: 2, self_lifting: 1 })).buttons[0].text).toEqual({ extraction: 1 })
  })

  // The two tags are judged apart, so both can be true, and a stock below 0 counts as sold out.
  it.each([
    [0, 1, { soldOut: true, ended: false }],
    [-1, 3, { soldOut: true, ended: true }],
    [4, 3, { soldOut: false, ended: true }],
  ])('sale tags for %i left and state %i', (seconds_num, seconds_status, tags) => {
    expect(saleTags({ seconds_num, seconds_status })).toEqual(tags)
  })
})
