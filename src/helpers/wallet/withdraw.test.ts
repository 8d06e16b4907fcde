import { describe, expect, it } from 'vitest'
import { cardLabel, tapPayeeRow, withdrawAll, withdrawFault, type WithdrawForm } from './withdraw'

describe('withdrawal form', () => {
  it.each([
    ['0', null],
    ['0.00', null],
    ['', null],
    ['12.50', '12.50'],
  ])('withdraw all with the balance %j fills %j', (balance, filled) => {
    expect(withdrawAll(balance)).toBe(filled)
  })

  it.each([
    [[1], { open: 1, kind: 1 }],
    [[1, 1], { open: 0, kind: 1 }],
    [[1, 3], { open: 3, kind: 3 }],
    [[2, 1, 1], { open: 0, kind: 1 }],
  ] as const)('taps %j leave box %j', (taps, end) => {
    // The screen opens with the WeChat box open and kind 1 chosen; start from all closed here.
    let state: { open: 0 | 1 | 2 | 3; kind: 1 | 2 | 3 } = { open: 0, kind: 1 }
    for (const t of taps) state = tapPayeeRow(state.open, t)
    expect(state).toEqual(end)
  })
})

describe('what is checked before the pay password', () => {
  const typed: WithdrawForm = { kind: 3, amount: '200', wxPicture: '', aliPicture: '', cardId: '', holder: '张三', number: '6222020200112233445', bank: '中国工商银行' }
  it.each([
    ['a whole typed card', {}, null],
    ['the stored card coming back masked', { number: '****3445' }, null],
    ['a saved card chosen, nothing typed', { cardId: 12, holder: '', number: '', bank: '' }, null],
    ['no holder', { holder: ' ' }, 'cardTip'],
    ['no bank', { bank: '' }, 'cardTip'],
    ['no number', { number: '' }, 'cardTip'],
    ['a number of letters', { number: '6222abc' }, 'cardNumTip'],
    ['a number of 11 digits', { number: '62220202001' }, 'cardNumTip'],
    ['no amount', { amount: '' }, 'amountTip'],
    ['an amount of 0', { amount: '0' }, 'amountTip'],
    ['an amount of three decimals', { amount: '1.005' }, 'amountTip'],
    ['WeChat without a QR picture', { kind: 1 }, 'wxTip'],
    ['WeChat with one, whatever the card', { kind: 1, wxPicture: 'http://x/qr.png', holder: '' }, null],
    ['Alipay without a QR picture', { kind: 2 }, 'aliTip'],
  ] as const)('%s: %j', (_what, change, fault) => {
    expect(withdrawFault({ ...typed, ...change })).toBe(fault)
  })

  it.each([
    [{ Bank_name: '交通银行', Bank_card_number: '************1357' }, '交通银行 (1357)'],
    [{ Bank_name: '交通银行', Bank_card_number: '' }, '交通银行'],
  ])('names %j as %j', (card, label) => {
    expect(cardLabel(card)).toBe(label)
  })
})
