// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testServer'
import { presaleStartAfter } from './goodsDetail'

const demo = useDemoServer()

describe('seeded dates follow the server start', () => {
  // Months count from 0, so the first row is 1 March. The opening is 10:00 on the third calendar
  // day after the start, whatever the hour; the other rows cross a month end and a year end.
  it.each([
    [new Date(2027, 2, 1, 9, 30), '2027-03-04 10:00:00'],
    [new Date(2027, 0, 30, 23, 59), '2027-02-02 10:00:00'],
    [new Date(2026, 11, 30, 0, 0), '2027-01-02 10:00:00'],
  ])('a start at %s opens the presale at %s', (start, opens) => {
    expect(presaleStartAfter(start)).toBe(opens)
  })

  it.each([4, 15, 29])('presale goods %i open after now, not on a fixed date already past', async (id) => {
    const res = await fetch(`${demo.srv.base}/api/index/goods_info`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: '', goods_id: String(id) }),
    })
    const { data } = (await res.json()) as { data: { is_presale: number; deposit_start_time: string } }
    expect(data.is_presale).toBe(1)
    // With a T in place of the space, the text is parsed as local time.
    const opens = new Date(data.deposit_start_time.replace(' ', 'T'))
    expect(opens.getTime()).toBeGreaterThan(Date.now())
    // A start at midnight gives the longest wait, about 3 days and 10 hours, so four days is a
    // bound that still leaves room.
    expect(opens.getTime() - Date.now()).toBeLessThan(4 * 24 * 3600 * 1000)
  })
})
