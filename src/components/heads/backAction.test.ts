/*
 * Checks which action a return code leads to by comparing the plain objects decideBack returns, so
 * no navigation runs. The tables cover its order of precedence: a callback, then "no", then a code
 * within the bar's range, then the depth of the page stack. The last table reads codes through
 * backCode alone.
 */
import { describe, expect, it } from 'vitest'
import { backCode, decideBack, ROUTES, type BackAction, type BarKind } from './backAction'

/**
 * Three pages by default, so a code outside the table gives a step back of one instead of the home
 * tab.
 */
const decide = (returnR: unknown, bar: BarKind = 'heads', pageCount = 3, hasCallback = false) =>
  decideBack({ returnR, bar, pageCount, hasCallback })

describe('back action of the title bars', () => {
  // '3abc' is read as 3 and goes to the login page, while 0 and 99 lie outside 1 to 11 and fall
  // through to one step back.
  it.each<[unknown, BackAction]>([
    [1, { kind: 'back', delta: 2 }],
    [2, { kind: 'switchTab', url: ROUTES.cart }],
    [3, { kind: 'redirect', url: ROUTES.login }],
    [4, { kind: 'back', delta: 3 }],
    [5, { kind: 'switchTab', url: ROUTES.orders }],
    [6, { kind: 'switchTab', url: ROUTES.home }],
    [7, { kind: 'switchTab', url: ROUTES.my }],
    ['7', { kind: 'switchTab', url: ROUTES.my }],
    [8, { kind: 'switchTab', url: ROUTES.my }],
    [9, { kind: 'redirect', url: '/pagesA/myStore/myStore' }],
    [10, { kind: 'redirect', url: '/pagesA/distribution/distribution_center' }],
    [11, { kind: 'relaunch', url: '/pagesA/search/adopt' }],
    ['3abc', { kind: 'redirect', url: ROUTES.login }],
    [0, { kind: 'back', delta: 1 }],
    [99, { kind: 'back', delta: 1 }],
    ['', { kind: 'back', delta: 1 }],
    ['abc', { kind: 'back', delta: 1 }],
    [undefined, { kind: 'back', delta: 1 }],
  ])('heads: returnR %j -> %j', (returnR, expected) => {
    expect(decide(returnR)).toEqual(expected)
  })

  it.each<[unknown, BackAction]>([
    ['7', { kind: 'switchTab', url: ROUTES.my }],
    [7, { kind: 'switchTab', url: ROUTES.my }],
    [10, { kind: 'redirect', url: ROUTES.distribution }],
    // the variants stop at 10: 11 falls into the last row
    [11, { kind: 'back', delta: 1 }],
    ['11', { kind: 'back', delta: 1 }],
  ])('variant: returnR %j -> %j', (returnR, expected) => {
    expect(decide(returnR, 'variant')).toEqual(expected)
  })

  it.each<[BarKind, unknown]>([
    ['heads', ''],
    ['heads', 0],
    ['variant', 11],
  ])('on the only page of the stack (%s, %j) it switches to the home tab', (bar, returnR) => {
    // With a page count of 1 the test for more than one page fails, so there is nothing to go back
    // to and home is chosen.
    expect(decide(returnR, bar, 1)).toEqual({ kind: 'switchTab', url: ROUTES.home })
  })

  it('"no" hands the back action to the host', () => {
    expect(decide('no')).toEqual({ kind: 'emit' })
    expect(decide('no', 'variant', 1)).toEqual({ kind: 'emit' })
  })

  it('a callback wins over every code, "no" included', () => {
    for (const returnR of ['no', 7, 11, '']) expect(decide(returnR, 'heads', 1, true)).toEqual({ kind: 'callback' })
  })

  // parseInt skips leading spaces and stops at the first non-digit: ' 7' gives 7, and 7.9 becomes
  // '7.9' and gives 7. 'x1' has no leading digit, and its NaN is turned into undefined.
  it.each([
    ['3abc', 3],
    [' 7', 7],
    ['', undefined],
    ['x1', undefined],
    [null, undefined],
    [7.9, 7],
  ])('reads %j as code %j', (value, code) => {
    expect(backCode(value)).toBe(code)
  })
})
