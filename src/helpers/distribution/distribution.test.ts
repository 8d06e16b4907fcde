/*
 * Checks the distribution pages' rules as plain calls: which block and button step the centre
 * gives, the withdrawal form's amounts and checks, the record views, and the goods sorting.
 * Amounts go in and come out as text, as the inputs and the server have them. Where several
 * conditions hold at once, the cases fix which one wins. The card chooser and the sorting are
 * state steps, so their tests feed each result into the next call.
 */
import { describe, expect, it } from 'vitest'
import { centreBlock, figure, withdrawStep } from './centre'
import { allAmount, chooseCard, countdownText, feePercent, moneyCheck, submitStep, withdrawalNet, type CardChoice } from './form'
import { podiumOf, resultView, statusWord, teamTap } from './records'
import { FIRST_SORT, fxDetailUrl, queueOf, sortTap, type SortKey } from './goods'

describe('distribution centre', () => {
  // Just the numbers 1 and 0 pick a block; null, NaN and other codes show neither.
  it.each([
    [1, 'distributor'],
    [0, 'notice'],
    [2, 'none'],
    [Number.NaN, 'none'],
    [null, 'none'],
  ] as const)('is_distribution %s shows %s', (value, block) => {
    expect(centreBlock(value)).toBe(block)
  })

  // Zero in any spelling collapses to '0', but other figures keep their text, so '12.50' does not
  // lose its last digit.
  it.each([
    ['', '0'],
    ['0', '0'],
    ['0.00', '0'],
    ['  ', '0'],
    ['12.50', '12.50'],
    ['356.8', '356.8'],
  ])('figure %j shows %s', (value, shown) => {
    expect(figure(value)).toBe(shown)
  })

  // The first row meets both obstacles, which proves that the missing phone is reported before the
  // withdrawal under review.
  it.each([
    ['no bound phone, even with a withdrawal under review', '', 201, { kind: 'addPhone' }],
    ['a withdrawal under review', '13800000000', 1, { kind: 'underReview' }],
    ['none under review', '13800000000', 0, { kind: 'open', url: '/pagesA/distribution/distribution_form?total=356.80' }],
  ])('the withdraw button with %s', (_case, phone, tixian, step) => {
    expect(withdrawStep(phone, tixian, '356.80')).toEqual(step)
  })

  it('hands comm3 over as the server sent it', () => {
    expect(withdrawStep('138', 0, '10.5')).toEqual({ kind: 'open', url: '/pagesA/distribution/distribution_form?total=10.5' })
  })
})

describe('withdrawal form', () => {
  // Multiplying fractions such as 0.07 by 100 leaves binary noise, which must not reach the shown
  // percentage.
  it.each([
    [0.05, '5'],
    [0.07, '7'],
    [0.055, '5.5'],
    [0.1234, '12.34'],
    [0, '0'],
    [undefined, '0'],
  ])('the fee %s shows %s%%', (fraction, shown) => {
    expect(feePercent(fraction)).toBe(shown)
  })

  // The fee is rounded to the cent and the net is what remains, so the two add up to the amount:
  // 5% of 10.10 is 0.505, giving 0.51 and 9.59. Without a rate or a positive amount there is
  // nothing to show.
  it.each([
    ['200', 0.05, { fee: '10.00', net: '190.00' }],
    ['10.01', 0.05, { fee: '0.50', net: '9.51' }],
    ['10.10', 0.05, { fee: '0.51', net: '9.59' }],
    ['350.00', 0.055, { fee: '19.25', net: '330.75' }],
    ['100', 0, { fee: '0.00', net: '100.00' }],
    ['', 0.05, null],
    ['0', 0.05, null],
    ['abc', 0.05, null],
    ['100', undefined, null],
  ])('the amount %j at the rate %s keeps the fee and sends the rest', (amount, rate, shown) => {
    expect(withdrawalNet(amount, rate)).toEqual(shown)
  })

  // A maximum equal to the minimum may still be withdrawn; an empty maximum is too low once a
  // minimum is set.
  it.each([
    ['356.8', '10.00', { kind: 'fill', amount: '356.80' }],
    ['10', '10', { kind: 'fill', amount: '10.00' }],
    ['5.00', '10.00', { kind: 'tooLow' }],
    ['', '10.00', { kind: 'tooLow' }],
    ['0', '', { kind: 'fill', amount: '0.00' }],
  ])('withdraw all with max %j and min %j', (max, min, result) => {
    expect(allAmount(max, min)).toEqual(result)
  })

  // Both limits are inclusive. An empty amount passes here, while text that is no number counts as
  // too small.
  it.each([
    ['', 'ok'],
    ['10', 'ok'],
    ['356.80', 'ok'],
    ['9.99', 'tooSmall'],
    ['abc', 'tooSmall'],
    ['356.81', 'tooLarge'],
  ])('the amount %j checks %s', (amount, check) => {
    expect(moneyCheck(amount, '10.00', '356.80')).toBe(check)
  })

  // The missing card is reported first, even when the amount is missing too. With a card and a
  // blank amount, `oneCode` decides the answer.
  it.each([
    ['no card', { amount: '50', oneCode: 1, hasCard: false }, 'noCard'],
    ['no card and no amount', { amount: '', oneCode: 0, hasCard: false }, 'noCard'],
    ['an empty amount and no code asked', { amount: '', oneCode: 0, hasCard: true }, 'askCodeFirst'],
    ['an empty amount after a code for a valid phone', { amount: ' ', oneCode: 1, hasCard: true }, 'incompleteLater'],
    ['an amount', { amount: '50', oneCode: 0, hasCard: true }, 'send'],
  ])('complete with %s', (_case, input, step) => {
    expect(submitStep(input)).toBe(step)
  })

  it('closing the chooser keeps the chosen card; confirming takes the ticked one', () => {
    // Ticking moves `active` alone. Closing puts it back to `chosen`, and confirming copies it
    // into `chosen`, so an abandoned tick leaves no trace.
    let s: CardChoice = { chosen: 0, active: 0, open: false }
    s = chooseCard(s, { kind: 'open' })
    s = chooseCard(s, { kind: 'tick', index: 1 })
    s = chooseCard(s, { kind: 'close' })
    expect(s).toEqual({ chosen: 0, active: 0, open: false })
    s = chooseCard(chooseCard(chooseCard(s, { kind: 'open' }), { kind: 'tick', index: 1 }), { kind: 'confirm' })
    expect(s).toEqual({ chosen: 1, active: 1, open: false })
  })

  it.each([
    ['', '58s 后再次获取'],
    ['en', '后再次获取 58s'],
  ])('the countdown in language %j', (type, text) => {
    expect(countdownText(type, 58, '后再次获取')).toBe(text)
  })
})

describe('withdrawal records', () => {
  // The failed state differs from the other two: no rows, no button, and back code '0' instead of
  // '10'.
  it.each([
    [0, 'auditText', true, '10'],
    [1, 'successText', true, '10'],
    [2, 'failText', false, '0'],
  ] as const)('state %i shows %s, rows and button %s, back code %s', (status, title, rowsAndButton, back) => {
    const view = resultView(status)
    expect(view).toMatchObject({ title, rows: rowsAndButton, button: rowsAndButton, back })
    expect(view?.picture).toMatch(new RegExp(`images/icon/fx_status${status}\\.png$`))
  })

  it.each([3, -1, Number.NaN])('state %s shows no block', (status) => {
    expect(resultView(status)).toBeNull()
  })

  it.each([
    [0, '审核中'],
    [2, '审核失败'],
    [5, ''],
    [Number.NaN, ''],
  ])('state word of %s', (status, word) => {
    expect(statusWord(['审核中', '审核成功', '审核失败'], status)).toBe(word)
  })

  // At most one row is open, held as an index or null, so unfolding row 1 while row 0 is open
  // needs no separate fold step.
  it.each([
    ['a folded row unfolds', null, 2, { kind: 'unfold', index: 2 }],
    ['another row unfolds and the open one folds', 0, 1, { kind: 'unfold', index: 1 }],
    ['the unfolded row folds', 1, 1, { kind: 'fold' }],
  ])('team: %s', (_case, open, tap, step) => {
    expect(teamTap(open, tap)).toEqual(step)
  })

  it('puts the first three on the podium and the rest below', () => {
    const e = (key: number) => ({ key, user_name: `u${key}`, headimgurl: '', commission: '1.00' })
    const p = podiumOf([e(1), e(2), e(3), e(4), e(5)])
    expect([p.user1?.key, p.user2?.key, p.user3?.key, p.list2.map((x) => x.key)]).toEqual([1, 2, 3, [4, 5]])
    // Missing places are null rather than undefined, and the list below is empty, when there are
    // fewer than three entries.
    expect(podiumOf([e(1)])).toEqual({ user1: e(1), user2: null, user3: null, list2: [] })
  })
})

describe('distribution goods', () => {
  it('sorts: sales first ascending, sales again descending, then price ascending', () => {
    // Starts with the state before any tap, so the expected list has five entries for four taps.
    const seen: Array<[SortKey, number]> = [[FIRST_SORT.searchType, queueOf(FIRST_SORT.sorting)]]
    let s = FIRST_SORT
    // Tapping the current key flips 2 to 1, while changing key starts at 2 again; the last tap
    // shows that the earlier direction for sales is not remembered.
    for (const tap of ['volume', 'price', 'price', 'volume'] as const) {
      s = sortTap(s, tap)
      seen.push([s.searchType, queueOf(s.sorting)])
    }
    expect(seen).toEqual([
      ['volume', 2],
      ['volume', 1],
      ['price', 2],
      ['price', 1],
      ['volume', 2],
    ])
  })

  it('opens goods detail with the goods id as pro_id and the distribution goods id as fx_id', () => {
    // The two ids differ so that swapping them would fail: `p_id` 12 becomes `pro_id` and `id` 21
    // becomes `fx_id`.
    expect(fxDetailUrl({ id: 21, p_id: 12 })).toBe('/pages/goods/goodsDetailed?isDistribution=true&toback=true&pro_id=12&fx_id=21')
  })
})
