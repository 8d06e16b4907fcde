/*
 * Tests the my tab's rules as pure functions of their inputs, with the clock reading, the stored
 * day and the API result passed in. The functions return a step describing what should change, so
 * the cases compare whole steps and need no storage, page or network.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult } from '@/common/api/client'
import { levelGatePasses, localDate, myCartBadge, plainNumber, prizeStep, profileRoute, teamRoute } from './my'

describe('plain numbers', () => {
  // 0.1 + 0.2 is 0.30000000000000004 in floating point; rounding to hundredths gives 30 / 100,
  // shown as 0.3.
  it.each([
    ['100.00', '100'],
    ['12.50', '12.5'],
    ['0.10', '0.1'],
    [0.1 + 0.2, '0.3'],
    [7, '7'],
    ['', ''],
    ['abc', ''],
    [undefined, ''],
  ])('%j shows as %j', (v, shown) => {
    expect(plainNumber(v)).toBe(shown)
  })
})

describe('level gate', () => {
  // Either value is enough on its own: level 1 passes with grade 4, while level 4 with grade 3
  // fails both tests.
  it.each([
    [5, 0, true],
    ['5', '', true],
    [1, 4, true],
    [1, '6', true],
    [0, 5, true],
    [4, 3, false],
    [6, 7, false],
    ['', '', false],
    ['5.5', 0, false],
  ])('level %j with grade %j passes: %s', (level, grade, passes) => {
    expect(levelGatePasses(level, grade)).toBe(passes)
  })
})

describe('prize pop-up once a local day', () => {
  // Takes a calendar month from 1 and builds the time in the local zone, so the expected days hold
  // in whichever zone the tests run.
  const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime()

  it.each([
    [at(2027, 1, 5), '2027-01-05'],
    [at(2026, 12, 31, 23), '2026-12-31'],
    [at(2027, 10, 9, 0), '2027-10-09'],
  ])('the local day of %i is %s', (ms, day) => {
    expect(localDate(ms)).toBe(day)
  })

  // Only the day text is compared, so one hour past midnight is not needed: at 00:00 on the 6th
  // the stored 5th already differs and the pop-up opens again.
  it.each([
    ['first show of a day with a prize', '奖品', '', at(2027, 1, 5), { open: true, title: '奖品', today: '2027-01-05' }],
    ['same day again', '奖品', '2027-01-05', at(2027, 1, 5, 23), { open: false }],
    ['after midnight', '奖品', '2027-01-05', at(2027, 1, 6, 0), { open: true, title: '奖品', today: '2027-01-06' }],
    ['no prize keeps the stored day', null, '2027-01-04', at(2027, 1, 5), { open: false }],
  ])('%s', (_what, prize, stored, now, step) => {
    expect(prizeStep(prize, stored, now)).toEqual(step)
  })
})

describe('cart badge', () => {
  const ok = (n: number): ApiResult<number> => ({ ok: true, code: 200, message: '', data: n })
  const failed = (code: number, noAnswer: boolean): ApiResult<number> => ({ ok: false, code, message: '', noAnswer, sessionGone: false })
  // Zero and failure both remove the badge, but zero is stored as the new count while a failure
  // gives null, which keeps the old one.
  it.each([
    ['"2" + 3', ok(5), { cartNum: 5, badge: '5' }],
    ['an empty cart', ok(0), { cartNum: 0, badge: null }],
    ['code 400 (no answer)', failed(400, true), { cartNum: null, badge: null }],
    ['a refusal', failed(404, false), { cartNum: null, badge: null }],
  ])('%s', (_what, result, step) => {
    expect(myCartBadge(result)).toEqual(step)
  })
})

describe('routes carry their values encoded', () => {
  // An empty headimg stays in the link as a bare 'headimg=', and the numeric level becomes text.
  it.each([
    [profileRoute('http://x.test/a b.png', '小&明'), '/pages/my/myInfo?img=http%3A%2F%2Fx.test%2Fa%20b.png&name=%E5%B0%8F%26%E6%98%8E'],
    [teamRoute({ nickname: 'a=b', phone: '138', headimg: '' }, 5), '/pagesA/vip/vipTeem?name=a%3Db&phone=138&headimg=&level=5'],
  ])('%s', (route, expected) => {
    expect(route).toBe(expected)
  })
})
