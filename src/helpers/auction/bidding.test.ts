/*
 * Exercises the auction item rules as plain functions, from the countdown split and bid grading to
 * the deposit way, the route's item record and the description nodes. Bid amounts are checked in
 * two steps: `lowestBidFen` gives the floor in fen, and `checkBid` compares the typed text with
 * it. Only the reply order holds state, kept in the closure that each `replyOrder()` call creates.
 */
import { describe, expect, it } from 'vitest'
import { bidRecordOf, bidText, checkBid, chooseDepositWay, gradeBids, isWonView, lowestBidFen, replyOrder, tvn_dateformat, widenNodes } from './bidding'
import type { RichNode } from '@/common/html-parser'

describe('tvn_dateformat', () => {
  // 3665 seconds are one hour with 65 left, hence 01:01:05. Days stay unpadded while the other
  // parts get two digits. Negative and NaN counts become zero, so a countdown past its end never
  // shows negative parts.
  it.each([
    [0, { day: '0', hour: '00', minute: '00', second: '00' }],
    [59, { day: '0', hour: '00', minute: '00', second: '59' }],
    [3665, { day: '0', hour: '01', minute: '01', second: '05' }],
    [2 * 86400 + 3 * 3600 + 4 * 60 + 5, { day: '2', hour: '03', minute: '04', second: '05' }],
    [-5, { day: '0', hour: '00', minute: '00', second: '00' }],
    [Number.NaN, { day: '0', hour: '00', minute: '00', second: '00' }],
  ])('splits %s seconds', (s, want) => {
    expect(tvn_dateformat(s)).toEqual(want)
  })
})

describe('grading the latest bids', () => {
  const rows = [
    { user_name: 'A', price: '12.00', add_time: 't3' },
    { user_name: 'B', price: '11.00', add_time: 't2' },
    { user_name: 'C', price: '10.00', add_time: 't1' },
  ]
  // Grades follow position alone and prices are not compared, so the caller has to pass the
  // leading bid first.
  it.each([
    [1, false],
    [2, true],
    [3, false],
    [4, true],
    [5, false],
  ])('type or mark %s: the first leads, the winner highlighted only for 2 and 4', (mark, won) => {
    expect(isWonView(mark)).toBe(won)
    const graded = gradeBids(rows, isWonView(mark))
    expect(graded.map((r) => [r.grade, r.win])).toEqual([
      ['lingxian', won],
      ['chuju', false],
      ['chuju', false],
    ])
  })
})

describe('the lowest bid', () => {
  // 1.00 plus 5.00 is 100 + 500 = 600 fen, the floor for each row below.
  const lowest = lowestBidFen('1.00', '5.00')
  // "6.00" equals the floor and passes, while "5.99" is 599 fen and too low. "6.001" fails the
  // pattern on its third decimal; "0" matches the pattern but is refused as no amount because it
  // is not above zero. An accepted price comes back trimmed but otherwise as typed.
  it.each([
    ['6', { ok: true, price: '6' }],
    [' 125 ', { ok: true, price: '125' }],
    ['6.00', { ok: true, price: '6.00' }],
    ['5.99', { ok: false, refused: 'low' }],
    ['100.5', { ok: true, price: '100.5' }],
    ['', { ok: false, refused: 'notNumber' }],
    ['abc', { ok: false, refused: 'notNumber' }],
    ['6.001', { ok: false, refused: 'notNumber' }],
    ['0', { ok: false, refused: 'notNumber' }],
    ['-7', { ok: false, refused: 'notNumber' }],
  ])('"%s" against latest 1.00 plus step 5.00', (typed, want) => {
    expect(checkBid(typed, lowest)).toEqual(want)
  })

  // In floating point 0.1 + 0.2 is slightly more than 0.3, so a comparison in yuan would refuse a
  // bid of exactly 0.30.
  it('sums in fen, so 0.1 + 0.2 is exactly 0.30', () => {
    expect(lowestBidFen('0.1', '0.2')).toBe(30)
    expect(checkBid('0.30', lowestBidFen('0.1', '0.2'))).toEqual({ ok: true, price: '0.30' })
  })
})

describe('the deposit way', () => {
  const both = { wechat: true, alipay: true }
  // A balance equal to the deposit is enough; one fen less moves the choice to wx, then ali, then
  // nothing. A way other than the wallet is returned before the balance is looked at, so "ali"
  // with balance 0 raises no notice.
  it.each([
    ['wallet', '20.00', '100.00', both, { way: 'wallet', lowBalance: false }],
    ['wallet', '20.00', '20.00', both, { way: 'wallet', lowBalance: false }],
    ['wallet', '20.00', '19.99', both, { way: 'wx', lowBalance: true }],
    ['wallet', '20.00', '0', { wechat: false, alipay: true }, { way: 'ali', lowBalance: true }],
    ['wallet', '20.00', '0', { wechat: false, alipay: false }, { way: '', lowBalance: true }],
    ['ali', '20.00', '0', both, { way: 'ali', lowBalance: false }],
  ] as const)('%s with deposit %s and balance %s', (way, deposit, money, offered, want) => {
    expect(chooseDepositWay(way, deposit, money, offered)).toEqual(want)
  })
})

describe('the item record of the route', () => {
  // A `bid` that parses to a record takes precedence; broken JSON falls through to the loose
  // parameters. `mark` appears only on that second path, and only when a type was given. The
  // fallback id 9 fills in when neither source names one, and ids end up as text.
  it.each([
    [{ bid: '{"bindding_id":7,"type":1}' }, { bindding_id: '7', type: 1, isfx: false }],
    [{ bid: '{"bindding_id":"7","type":0,"isfx":true}' }, { bindding_id: '7', type: 0, isfx: true }],
    [{ bid: '{"bindding_id":7}' }, { bindding_id: '7', type: null, isfx: false }],
    [{ bid: 'not json', bindding_id: '3' }, { bindding_id: '3', type: null, isfx: false }],
    [{ bindding_id: '4', type: '1', isfx: 'true' }, { bindding_id: '4', type: 1, isfx: true, mark: 1 }],
    [{}, { bindding_id: '9', type: null, isfx: false }],
  ])('%j', (query, want) => {
    expect(bidRecordOf(query, 9)).toEqual(want)
  })

  it('writes the record back with the type it now has', () => {
    expect(JSON.parse(bidText({ bindding_id: '7', type: 1, isfx: true }))).toEqual({ bindding_id: '7', type: 1, isfx: true })
  })
})

describe('the description fix-ups', () => {
  // The picture sits inside a paragraph to prove that the walk recurses. Its own style stays in
  // front and the width rules are appended after a semicolon.
  it('widens pictures and tables inside the parsed nodes, keeping their own style', () => {
    const nodes: RichNode[] = [
      { type: 'node', name: 'p', attrs: {}, children: [{ type: 'node', name: 'img', attrs: { src: 'https://x/a.png', style: 'border:0' }, children: [] }] },
      { type: 'node', name: 'table', attrs: {}, children: [{ type: 'text', text: 'src <table' }] },
    ]
    const out = widenNodes(nodes)
    const p = out[0]
    const img = p.type === 'node' ? p.children[0] : null
    expect(img?.type === 'node' ? img.attrs.style : '').toBe('border:0;width:100%!important;height:auto!important')
    expect(out[1].type === 'node' ? out[1].attrs.style : '').toBe('width:100%!important')
    // Text is never rewritten.
    expect(out[1].type === 'node' ? out[1].children[0] : null).toEqual({ type: 'text', text: 'src <table' })
  })
})

describe('reply order of the refresh', () => {
  // Here a, b and c are numbers 1, 2 and 3. Taking 2 first makes 1 stale; the reset raises the
  // applied mark to the last issued number, 3, so c is refused and 4 is the next accepted.
  // Numbering does not restart, otherwise a late reply could pass for a new one.
  it('drops a reply older than the last one applied, and all sent before a reset', () => {
    const order = replyOrder()
    const a = order.next()
    const b = order.next()
    expect(order.take(b)).toBe(true)
    expect(order.take(a)).toBe(false)
    const c = order.next()
    order.reset()
    expect(order.take(c)).toBe(false)
    expect(order.take(order.next())).toBe(true)
  })
})
