/*
 * Pins the group checkout rules by feeding fixed inputs through the helpers and comparing the
 * exact text or object that comes back. Money rows run in a chain: a hand-over gives the goods
 * amount in fen, that amount gives the member figures, and both go into the summary. The remaining
 * tables cover reading the hand-over, the route after payment and the order of the pay checks.
 * Nothing is mocked and no state passes between cases.
 */
import { describe, expect, it } from 'vitest'
import { fenToYuan } from '@/common/money'
import { memberFigures } from '@/helpers/pay/memberFigures'
import { goodsFenOf, groupProductOf, paidRoute, payStepOf, payforSummary, type PayStepState } from './payfor'

/**
 * Goes through real JSON text, so the cases meet the same parsing as a query value. The `!` holds
 * as long as `extra` leaves `pid` non-empty.
 */
const product = (extra: Record<string, unknown> = {}) =>
  groupProductOf(JSON.stringify({ pid: 19, cid: 1019, num: 1, groupnum: 3, price: '100.00', activity_no: 'PT20001', frompage: 'kaituan', ...extra }))!

describe('the group checkout money', () => {
  // The 99.90 row at 0.85 lands on half a fen, 8491.5: the member price is cut to 84.91, yet the
  // total is 84.92, so the two are not interchangeable. A rate of 0 counts as no member rate, not
  // as free goods.
  it.each([
    // price, num, rate, freight -> goods, member price, saving, total, grade, tenths
    ['9.9', 3, 1, 0, '29.70', '29.70', '0.00', '29.70', false, '10'],
    ['100.00', 1, 0.8, 0, '100.00', '80.00', '20.00', '80.00', true, '8'],
    ['99.90', 1, 0.85, 0, '99.90', '84.91', '14.99', '84.92', true, '8.5'],
    ['10', 1, 1, 1250, '10.00', '10.00', '0.00', '22.50', false, '10'],
    ['100', 1, 0.88, 1200, '100.00', '88.00', '12.00', '100.00', true, '8.8'],
    ['100', 1, 0, 0, '100.00', '100.00', '0.00', '100.00', false, '10'],
  ])('%s x %i at rate %s with freight %i fen', (price, num, rate, freight, goods, member, saving, total, grade, tenths) => {
    const fen = goodsFenOf(product({ price, num }))
    const f = memberFigures(fen, rate, freight)
    expect(fenToYuan(fen)).toBe(goods)
    expect([fenToYuan(f.memberFen), fenToYuan(f.savingFen), fenToYuan(f.totalFen), f.isGrade, f.tenths]).toEqual([member, saving, total, grade, tenths])
    expect(f.freightFree).toBe(freight === 0)
  })

  // 9990 × 0.85000991 is 8491.599 fen, which rounding would lift to 84.92; this tells cutting from
  // rounding.
  it('cuts a member price of 84.9149… to 84.91', () => {
    expect(fenToYuan(memberFigures(9990, 0.85000991, 0).memberFen)).toBe('84.91')
  })
})

describe('the checkout summary', () => {
  const pro = { image: 'p.png', pro_name: '拼团大米', size: '5斤' }
  it.each([
    // price, num, rate, freight (fen) -> goods total, member lines, freight shown
    ['9.9', 3, 1, 1250, '29.70', null, '12.50'],
    ['100.00', 1, 0.8, 0, '100.00', { price: '80.00', tenths: '8', saving: '20.00' }, null],
    ['33.33', 2, 0.95, 600, '66.66', { price: '63.32', tenths: '9.5', saving: '3.34' }, '6.00'],
  ])('%s × %i at rate %s with %i fen freight', (price, num, rate, freightFen, goodsTotal, member, freight) => {
    const p = product({ price, num })
    // Freight goes in twice: in fen it decides whether any is shown, in yuan it is the text shown.
    // The '0.00' of the free row therefore comes out as null.
    const s = payforSummary(pro, p, memberFigures(goodsFenOf(p), rate, freightFen), fenToYuan(freightFen), '1.00')
    expect(s.goods).toEqual({ image: 'p.png', name: '拼团大米', size: '5斤', total: goodsTotal, num, groupSize: '3' })
    expect(s.member).toEqual(member)
    expect(s.freight).toBe(freight)
  })

  it('shows one unit of no group before the hand-over is read', () => {
    expect(payforSummary(pro, null, memberFigures(0, 1, 0), 0, 0).goods).toMatchObject({ total: '0.00', num: 1, groupSize: '' })
  })
})

describe('the group hand-over', () => {
  // The first two fail to parse; the last two parse but carry no `pid`.
  it.each(['', 'not json', '[]', '{"num":2}'])('refuses %j', (text) => {
    expect(groupProductOf(text)).toBeNull()
  })

  it('reads every field as text, the quantity at least 1, an absent one as empty', () => {
    expect(product({ num: 0, ptcode: 'G1' })).toEqual({
      pid: '19',
      cid: '1019',
      num: 1,
      groupnum: '3',
      ptcode: 'G1',
      price: '100.00',
      activity_no: 'PT20001',
      frompage: 'kaituan',
      platform_activities_id: '',
    })
  })

  // Whole URLs are compared, so parameter order counts, and an undefined `a_type` must leave no
  // trace.
  it.each([
    [{}, false, '/pagesA/group/group_end?sNo=PT1&activity_no=PT20001&returnR=1&cc=4'],
    [{}, true, '/pagesA/group/group_end?sNo=PT1&activity_no=PT20001&returnR=1&cc=4&a_type=1'],
    [{ frompage: 'cantuan', ptcode: 'G1' }, false, '/pagesA/group/group_end?sNo=PT1&activity_no=PT20001&returnR=2&otype=cantuan&cc=2'],
  ])('a paid order leads to its progress page (%j, platform %s)', (extra, platform, url) => {
    expect(paidRoute(product(extra), 'PT1', platform)).toBe(url)
  })
})

describe('the pay step', () => {
  const base: PayStepState = { address_id: 5, wayChosen: true, useWallet: true, have: 0, groupnum: 2, password_status: 1 }
  // Rows with two obstacles fix the order: a missing address wins over a missing pay way, and a
  // full limit (2 of 2) wins over the platform choice. The password status matters only once the
  // wallet is used.
  it.each([
    [{}, 'wallet'],
    [{ address_id: '' }, 'noAddress'],
    [{ address_id: '', wayChosen: false }, 'noAddress'],
    [{ wayChosen: false }, 'noWay'],
    [{ have: '2' }, 'limit'],
    [{ have: 1 }, 'wallet'],
    [{ password_status: 0 }, 'setPassword'],
    [{ useWallet: false, password_status: 0 }, 'platform'],
    [{ have: 2, useWallet: false }, 'limit'],
  ])('%j -> %s', (patch, step) => {
    expect(payStepOf({ ...base, ...patch })).toBe(step)
  })
})
