/*
 * Pins down the codes of the adoption scheme: sort taps, card marks, footers, tabs with their
 * requests, row and line buttons, the countdown, and the back target of the prize wins. The
 * helpers are called with plain values and a passed-in clock, so results don't depend on when the
 * tests run. Many cases repeat a code as number and as text, because both forms must give the same
 * answer.
 */
import { describe, expect, it } from 'vitest'
import { cardMark, clickType, countdown, currencyRows, detailUrl, lineButtons, parseLocalDateTime, rowButtons, showFooter, showsOrderButtons, tabOf, winIssued, winsBackUrl, ADOPT_FOOTER_AFTER, ORDER_FOOTER_AFTER, type SortState } from './adoptionState'
import { tabRequest } from '@/common/api/adoption'

describe('sort choice', () => {
  it('flips the active sales or price button and starts each fresh at high to low', () => {
    // State is carried from tap to tap, since a result depends on which button was active before.
    // Repeated taps on '2' give 2, 3, 2. The last tap on '4' gives 4 again, not 5, because the tap
    // on '1' in between ended the earlier run.
    let s: SortState = { searchType: '1', sorting: '1' }
    const sent: string[] = []
    for (const tap of ['2', '2', '2', '4', '4', '1', '4'] as const) {
      s = clickType(s, tap)
      sent.push(s.sorting)
    }
    expect(sent).toEqual(['2', '3', '2', '4', '5', '1', '4'])
    expect(s.searchType).toBe('4')
  })
})

describe('card marks and footers', () => {
  // Status 3 is tested before the stock, so a card with num 5 is still marked 'shelf'. A card
  // without num gets no mark: an absent stock figure is not the same as zero.
  it.each([
    [{ status: 3, num: 0 }, 'shelf'],
    [{ status: '3', num: 5 }, 'shelf'],
    [{ status: 1, num: '0' }, 'soldOut'],
    [{ status: 1, num: 0 }, 'soldOut'],
    [{ status: 1, num: 2 }, null],
    [{ status: 1 }, null],
  ])('%o marks %s', (card, mark) => {
    expect(cardMark(card)).toBe(mark)
  })

  // The limit itself doesn't count: 4 items past 4 draw nothing, 5 do.
  it.each([
    [4, ADOPT_FOOTER_AFTER, false],
    [5, ADOPT_FOOTER_AFTER, true],
    [10, ORDER_FOOTER_AFTER, false],
    [11, ORDER_FOOTER_AFTER, true],
  ])('%i items past %i draw the footer: %s', (count, after, shown) => {
    expect(showFooter(count, after)).toBe(shown)
  })
})

describe('my adoptions', () => {
  it.each([
    ['3', 3, { type: 6, status: 5 }],
    [2, 2, { type: 6, status: 4 }],
    ['1', 1, { type: 6, status: 3 }],
    ['', 0, { type: 5, status: 0 }],
    [undefined, 0, { type: 5, status: 0 }],
    ['9', 0, { type: 5, status: 0 }],
  ])('status %o is tab %i asking %o', (status, tab, request) => {
    expect(tabOf(status)).toBe(tab)
    // The tab found from the status feeds the request. Tabs 1 to 3 ask for type 6 with status 3 to
    // 5, while an unknown value such as '9' falls back to tab 0 and asks for type 5.
    expect(tabRequest(tabOf(status))).toEqual(request)
  })

  // All three tending buttons are due on this row, so whatever is absent on tabs 1 to 3 was
  // withheld by the tab and not by the row.
  const flagged = { adopt_sign_today: 0, day_reward: 1, final_reward: '1' }
  it.each([
    [flagged, 0, ['sign', 'claim', 'final', 'detail']],
    [flagged, 1, ['detail']],
    [flagged, 2, ['receive', 'detail']],
    [flagged, 3, ['detail']],
    [{ adopt_sign_today: 1, day_reward: 0, final_reward: 0 }, 0, ['detail']],
    [{ adopt_sign_today: '0', day_reward: '0', final_reward: 1 }, 0, ['sign', 'final', 'detail']],
  ] as const)('row %o on tab %i shows %o', (row, tab, buttons) => {
    expect(rowButtons(row, tab)).toEqual(buttons)
  })

  it.each([
    [{ id: 7, order_no: 'RY1', shop_id: 1, status: 0 }, '/pages/order/adoptOrder?order_id=7&order_no=RY1&showPay=true', true],
    [{ id: 7, order_no: 'RY1', shop_id: '2', status: 3 }, '/pages/order/adoptOrder?order_id=7&order_no=RY1', true],
    [{ id: 7, order_no: 'RY1', shop_id: 0, status: 3 }, null, false],
    [{ id: 7, order_no: 'RY1', shop_id: 1, status: 3, start_pre: '2025-01-01' }, '/pages/order/adoptOrder?order_id=7&order_no=RY1', false],
  ])('row %o opens %s, order buttons %s', (row, url, buttons) => {
    // The link and the order buttons follow separate rules. A row with a presale start still opens
    // its detail but draws no order buttons, and shop_id 0 switches off both. Status 0 adds
    // showPay to the link.
    expect(detailUrl(row)).toBe(url)
    expect(showsOrderButtons(row)).toBe(buttons)
  })
})

describe('countdown', () => {
  // Takes the month as 1 to 12 and shifts it for the Date constructor, which counts from 0. The
  // result is a local-time moment.
  const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()
  const now = at(2026, 3, 10, 12, 0, 0)
  const pad = (n: number) => String(n).padStart(2, '0')
  // Local text of a moment, so a daylight-saving change in between does not move the figures.
  const localText = (ms: number) => {
    const d = new Date(ms)
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  }

  it.each([
    ['2026-03-12 15:04:05', now, ['2', '03', '04', '05']],
    ['2026-03-12 15:04:05', now + 1000, ['2', '03', '04', '04']],
    ['2026-03-10 11:59:59', now, ['00', '00', '00', '00']],
    [localText(now + 120 * 86400000), now, ['120', '00', '00', '00']],
    ['2026-3-10 12:00:09', now, ['0', '00', '00', '09']],
    ['', now, ['00', '00', '00', '00']],
    ['soon', now, ['00', '00', '00', '00']],
    ['2026-02-31 12:00:00', now, ['00', '00', '00', '00']],
    [undefined, now, ['00', '00', '00', '00']],
  ])('%o at the clock shows %o', (end, clock, parts) => {
    // From noon on 10 March to 15:04:05 on 12 March is 2 days, 3 hours, 4 minutes and 5 seconds.
    // The day count isn't padded, so nine seconds left shows '0' days, whereas a past or
    // unreadable end shows '00'. 31 February counts as unreadable and doesn't roll over into
    // March.
    const c = countdown(end, clock)
    expect([c.days, c.hours, c.minutes, c.seconds]).toEqual(parts)
  })

  it('reads the text as local time, not by the browser date parser', () => {
    expect(parseLocalDateTime('2026-03-12 15:04:05')).toBe(at(2026, 3, 12, 15, 4, 5))
    // The built-in Date parser reads a date-only text as UTC midnight, which would shift the
    // result by the zone's offset. Here it must be local midnight.
    expect(parseLocalDateTime('2026-03-12')).toBe(at(2026, 3, 12))
    expect(parseLocalDateTime('2026-13-01 00:00:00')).toBeNull()
  })
})

describe('adoption detail', () => {
  it.each([
    [{ workpoints_max: 5, integral_max: 20 }, [{ kind: 'workpoints', amount: '5' }, { kind: 'integral', amount: '20' }]],
    [{ workpoints_max: 0, integral_max: 50 }, [{ kind: 'integral', amount: '50' }]],
    [{ workpoints_max: '0.00', integral_max: '0' }, []],
    [{}, []],
  ])('currencies of %o', (line, rows) => {
    // Amounts are compared as numbers but shown as text, so '0.00' drops its row just as 0 does.
    // Work points come before integral.
    expect(currencyRows(line)).toEqual(rows)
  })

  it.each([
    [{ r_status: 5, comments_type: 1 }, 3, ['review']],
    [{ r_status: 4, comments_type: 1 }, 3, []],
    [{ r_status: 5, comments_type: 2, s_type: 1 }, 3, ['addReview', 'afterSale']],
    [{ r_status: 7, s_type: 1 }, 5, ['afterDone', 'afterSale']],
    [{ r_status: 7 }, 7, []],
  ])('line %o of an order in state %i', (line, status, buttons) => {
    // The conditions are independent, so one line can carry two buttons, such as 'addReview' with
    // 'afterSale'. A line at r_status 7 offers 'afterDone' until the order itself reaches state 7.
    expect(lineButtons(line, status)).toEqual(buttons)
  })
})

describe('prize wins', () => {
  it.each([
    [{ type: 1 }, true],
    [{ type: '1' }, true],
    [{ type: 0 }, false],
    [{ type: 2 }, false],
    [{}, false],
  ])('%o issued: %s', (row, issued) => {
    expect(winIssued(row)).toBe(issued)
  })

  it.each([
    ['1', '/pages/tabBar/home'],
    [1, '/pages/tabBar/home'],
    ['', '/pages/tabBar/my'],
    [undefined, '/pages/tabBar/my'],
    ['0', '/pages/tabBar/my'],
  ])('back key with ishome %o goes to %s', (ishome, url) => {
    // Only a value that parses to 1 leads home; empty, missing and '0' all lead to the my tab.
    expect(winsBackUrl(ishome)).toBe(url)
  })
})
