/*
 * Fixes what an order card shows for each status and where its buttons lead. Inputs are
 * deliberately mixed, numbers beside numeric texts and empty values, since the rules accept
 * unknown data and parse it themselves.
 */
import { describe, expect, it } from 'vitest'
import { cardView, filterOf, groupListUrl, lineMark, payUrl, progressUrl } from './groupOrder'

describe('group order cards', () => {
  // Statuses 4 and 8 have no case and give an empty card. The refund flag matters only at 11,
  // where 1 or "yes" turns refunding into refunded, while "" and "0" count as unset.
  it.each([
    [0, '', 'obligation', null, 'cancel', 'pay'],
    [1, '', 'dfh_order', null, 'details', 'checkOrder'],
    [2, '', 'yfh_order', null, null, null],
    [3, '', 'dpj_order', null, null, null],
    [4, '', null, null, null, null],
    [5, '', 'complete', null, null, null],
    [6, '', 'closed', null, null, null],
    [7, '', 'Failed', null, 'delete', 'buyAgain'],
    [8, '', null, null, null, null],
    [9, '', 'spelling', null, 'details', null],
    [10, '', 'noRefund', 'fail', null, null],
    [11, '', 'refunding', 'fail', 'delete', 'detailsRight'],
    [11, 1, 'refunded', 'fail', 'delete', 'detailsRight'],
    [11, '0', 'refunding', 'fail', 'delete', 'detailsRight'],
    [12, '', 'complete', 'success', null, null],
    ['11', 'yes', 'refunded', 'fail', 'delete', 'detailsRight'],
  ])('status %s refund %o: word %s, stamp %s, buttons %s / %s', (status, refund, word, stamp, left, right) => {
    expect(cardView(status, refund)).toEqual({ word, stamp, left, right })
  })

  it.each([
    [0, 'all'],
    [1, 'notpay'],
    [2, 'grouping'],
    [3, 'success'],
    [4, 'fail'],
    [5, 'all'],
    ['', 'all'],
  ])('tab %o asks %s', (index, filter) => {
    expect(filterOf(index)).toBe(filter)
  })

  // Status 6 marks a line only together with a non-zero return type; status 4 needs no type.
  it.each([
    [4, 0, 'returnOf'],
    [6, 1, 'returnComplete'],
    [6, 0, null],
    [0, 0, null],
  ])('line return status %s type %s marks %s', (r, t, mark) => {
    expect(lineMark(r, t)).toBe(mark)
  })

  // The a_type comes from the "PP" at the start of sNo, not from otype, which only the payment
  // link carries, as ordertype. Status appears in the progress link only when the second argument
  // is true.
  it('links by flavour: progress and the group list carry a_type 1 for a platform order', () => {
    const pt = { id: 3, sNo: 'PT2026', status: 9, otype: 'PT' }
    const pp = { ...pt, sNo: 'PP2026', otype: 'PP' }
    expect(payUrl(pt)).toBe('/pages/order/order_payment?order_id=3&showPay=true&ordertype=PT&is_pt=1')
    expect(progressUrl(pt, true)).toBe('/pagesA/group/group_end?sNo=PT2026&returnR=1&status=9')
    expect(progressUrl(pp, false)).toBe('/pagesA/group/group_end?sNo=PP2026&returnR=1&a_type=1')
    expect([groupListUrl('PT1'), groupListUrl('PP1')]).toEqual(['/pagesA/group/group', '/pagesA/group/group?a_type=1'])
  })
})
