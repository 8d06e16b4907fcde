/*
 * Checks that visits are split into day sections with a visitor's consecutive entries grouped, and
 * that a group opens and closes.
 */
import { describe, expect, it } from 'vitest'
import type { StoreVisit } from '@/common/api/mchFunds'
import { toggled, visitSections } from './customers'

const v = (user: string, at: string): StoreVisit => ({ id: `${user}${at}`, user_id: user, headimgurl: '', zhanghao: user, event: '浏览', add_time: at })

describe('visits by day', () => {
  // Months count from 0, so 2 is March.
  const now = new Date(2027, 2, 5, 12)
  it('sorts into today, yesterday, the day before and earlier, a visitor in a row grouped', () => {
    // The unreadable date of f joins the last section instead of being dropped.
    const sections = visitSections([v('a', '2027-03-05 11:00:00'), v('a', '2027-03-05 10:00:00'), v('b', '2027-03-05 09:00:00'), v('c', '2027-03-04 20:00:00'), v('d', '2027-03-03 08:00:00'), v('e', '2027-02-20 08:00:00'), v('f', 'bad')], now)
    expect(sections.map((s) => [s.time, s.groups.map((g) => g.entries.map((e) => e.user_id).join(''))])).toEqual([
      ['2027-03-05', ['aa', 'b']],
      ['2027-03-04', ['c']],
      ['2027-03-03', ['d']],
      ['2027-02-20', ['e', 'f']],
    ])
  })

  it('a toggle opens a group and turns its arrow, a second closes it', () => {
    const g = visitSections([v('a', '2027-03-05 11:00:00')], now)[0].groups[0]
    expect(toggled(g)).toMatchObject({ status: true, transform: 90 })
    // Starts from `g` again, so this holds only if the earlier `toggled` call left `g` itself
    // closed.
    expect(toggled(toggled(g))).toMatchObject({ status: false, transform: 0 })
  })
})
