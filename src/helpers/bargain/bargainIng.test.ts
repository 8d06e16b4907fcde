/*
 * Checks the bargain page's rules as pure functions, mostly with tables whose last column is the
 * expected result. The main button is tried through a set of facts in which each row overrides
 * just what matters to it, while the money, link, rich-text and celebration checks pass their
 * inputs directly. Nothing is mounted or requested, and no state passes from one case to the next.
 */
import { describe, expect, it } from 'vitest'
import type { RichNode } from '@/common/html-parser'
import { afterCut, bargainShareLink, celebrates, mainButton, progressPercent, ruleNodes, type MainFacts } from './bargainIng'

/**
 * The defaults are an owner with 120.00 still to cut, 100 left on the clock and no order, which is
 * why the empty override below gives 'share'. Changing a default shifts the rows that rely on it.
 */
const facts = (over: Partial<MainFacts> = {}): MainFacts => ({ friend: false, friendOver: false, original_price: '120.00', leftTime: 100, hasorder: 0, order_id: '', gopay: 0, status: 1, ...over })

describe('the bargain page’s main button', () => {
  // Order matters in `mainButton`, as the first matching test wins. The owner at "0.00" with
  // leftTime 0 gets 'toPay' because the lowest-price tests come before the one for time run out.
  it.each([
    ['a friend who cut, with more to cut', { friend: true, friendOver: true }, 'friendShare'],
    ['a friend whose cut reached "0.00"', { friend: true, friendOver: true, original_price: '0.00' }, 'friendSuccess'],
    ['the owner with time and more to cut', {}, 'share'],
    ['the owner at the lowest price without an order, whatever the time', { original_price: '0.00', leftTime: 0, status: 2 }, 'toPay'],
    ['the owner with an order waiting', { original_price: 0, hasorder: 1, order_id: 7, gopay: 1, status: 2 }, 'obligation'],
    ['the owner with the order not waiting', { original_price: 0, hasorder: 1, order_id: 7, status: 2 }, 'orderDetails'],
    ['the owner out of time', { leftTime: 0 }, 'finished'],
    ['a friend who may cut', { friend: true }, 'helpFriend'],
    ['a friend out of time', { friend: true, leftTime: -1, status: -1 }, 'finished'],
    ['a friend at a record already at the lowest price', { friend: true, original_price: '0.00' }, null],
    ['a friend of an ended record with time shown', { friend: true, original_price: '0.00', status: -1 }, 'seeMore'],
  ])('%s: %s', (_n, over, button) => {
    expect(mainButton(facts(over))).toBe(button)
  })
})

describe('figures', () => {
  it.each([
    ['120.50', '379.50', 79.5, '200.00', '300.00'],
    ['499.99', '0.01', 0.01, '500.00', '0.00'],
    ['0', '500', 212.37, '212.37', '287.63'],
  ])('after %s cut and %s left, a cut of %s', (success, left, cut, s, l) => {
    expect(afterCut(success, left, cut)).toEqual({ success_money: s, original_price: l })
  })

  // A whole of 0 gives 0 instead of dividing by it, and the result isn't capped: 600 of 500 gives
  // 120.
  it.each([
    ['250.00', '500.00', 50],
    ['0', '0', 0],
    ['600', '500', 120],
  ])('%s of %s fills %s %%', (s, f, p) => {
    expect(progressPercent(s, f)).toBe(p)
  })

  it('a friend’s link names the record in friend mode on the web base', () => {
    // The whole string is compared, so parameter order counts. brStatus 0 stays "0" since just
    // null and undefined turn into empty text.
    expect(bargainShareLink('https://x/h5/#/', { proId: 12, attr_id: 1012, order_no: 'BR1', brStatus: 0, bargain_id: 1 })).toBe(
      'https://x/h5/#/pagesA/bargain/bargainIng?proId=12&attr_id=1012&order_no=BR1&brStatus=0&friend=true&bargain_id=1',
    )
  })
})

describe('the rules on sanitised nodes', () => {
  it('wraps them with room at the sides, turns views into paragraphs, drops backslashes and hides pictures', () => {
    // Each doubled backslash is a single one in the string. Attribute values are stripped as well
    // as text.
    const parsed: RichNode[] = [
      { type: 'node', name: 'view', attrs: {}, children: [{ type: 'text', text: '每人\\只能砍一次' }] },
      { type: 'node', name: 'img', attrs: { src: 'a\\b.png' }, children: [] },
    ]
    expect(ruleNodes(parsed)).toEqual([
      {
        type: 'node',
        name: 'div',
        attrs: { style: 'padding:0 15px' },
        children: [
          { type: 'node', name: 'p', attrs: {}, children: [{ type: 'text', text: '每人只能砍一次' }] },
          { type: 'node', name: 'img', attrs: { src: 'ab.png', style: 'display:none' }, children: [] },
        ],
      },
    ])
    // No rules means no wrapper either, so the page gets no empty padded block.
    expect(ruleNodes([])).toEqual([])
  })
})

describe('the amount worth celebrating', () => {
  it.each([
    ['78.70', true],
    ['5', true],
    ['', false],
    ['0', false],
    ['0.00', false],
    ['abc', false],
  ])('"%s" → %s', (amount, shown) => {
    expect(celebrates(amount)).toBe(shown)
  })
})
