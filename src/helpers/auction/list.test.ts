/*
 * Checks where a tap on an auction item leads, what confirming a prompt does, and what the tap
 * records for the auction pages. A prompt from `tapStep` carries a `goMark`, which `promptStep`
 * turns into the next page, so both tables have to cover the same marks.
 */
import { describe, expect, it } from 'vitest'
import { promptStep, standingWrites, tapStep } from './list'

const item = (mark: number, is_pay = 0, is_buy = 0, is_promise = 0) => ({ id: 8, mark, is_pay, is_buy, is_promise })
const twoPage = (mark: number) => `/pagesA/bidding/bidding_detailed_Two?mark=${mark}`
/**
 * URLs are compared as text, so the key order inside the JSON matters: `bindding_id` first, then
 * `type`.
 */
const itemPage = (mark: number) => `/pagesA/bidding/bidding_detailed?bid=${encodeURIComponent(JSON.stringify({ bindding_id: 8, type: mark }))}`

describe('where a tap on an auction item leads', () => {
  // Mark 3 prompts with or without a deposit because it is tested before the deposit's own route.
  // Mark 4 prompts only until `is_buy` is 1.
  it.each([
    ['running, deposit paid', item(1, 1), { kind: 'prompt', content: 0, goMark: 1 }],
    ['won without an order', item(3), { kind: 'prompt', content: 1, goMark: 3 }],
    ['won, deposit paid', item(3, 1), { kind: 'prompt', content: 1, goMark: 3 }],
    ['order unpaid', item(4, 1, 0), { kind: 'prompt', content: 2, goMark: 4 }],
    ['order paid', item(4, 1, 1), { kind: 'route', url: twoPage(4) }],
    ['lost', item(2), { kind: 'route', url: twoPage(2) }],
    ['void', item(5), { kind: 'route', url: twoPage(5) }],
    ['running, no deposit', item(1), { kind: 'route', url: itemPage(1) }],
    ['upcoming', item(0), { kind: 'route', url: itemPage(0) }],
  ])('%s', (_name, it_, want) => {
    expect(tapStep(it_)).toEqual(want)
  })

  it.each([
    [1, { payLx: false, url: twoPage(1), tab: false }],
    [3, { payLx: true, url: '/pagesA/bidding/bidding_order', tab: false }],
    [4, { payLx: false, url: '/pages/order/myOrder', tab: true }],
  ] as const)('the prompt confirm of mark %s', (goMark, want) => {
    expect(promptStep(goMark)).toEqual(want)
  })
})

describe('the store writes by tab', () => {
  // Any head other than 1 writes zeros, whatever the item holds. On the running tab `is_promise`
  // counts only at mark 1; mark 2 yields `bind_promise` 1 although the item says 0.
  it.each([
    ['running, mark 1 with a deposit', item(1, 1, 0, 1), 1, { bindding_num: 8, bind_status: 1, bind_promise: 1 }],
    ['running, mark 1 without', item(1, 0, 0, 0), 1, { bindding_num: 8, bind_status: 1, bind_promise: 0 }],
    ['running, mark 2', item(2, 0, 0, 0), 1, { bindding_num: 8, bind_status: 2, bind_promise: 1 }],
    ['upcoming, whatever the item says', item(3, 1, 1, 1), 0, { bindding_num: 8, bind_status: 0, bind_promise: 0 }],
    ['no tab chosen yet', item(1, 1, 0, 1), '', { bindding_num: 8, bind_status: 0, bind_promise: 0 }],
  ])('%s', (_name, it_, head, want) => {
    expect(standingWrites(it_, head)).toEqual(want)
  })
})
