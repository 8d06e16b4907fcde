/*
 * Follows a grade from the server's raw record to what the grade page shows and pays: the records
 * are shaped by gradeItemOf, then passed to the rules for mode, preselection, term rows and
 * prices. Prices are compared as texts, because the rules hand the server's amounts on unchanged,
 * with the number 0 standing for no price. The last block does the same for the member club and
 * takes its share link through a full round trip.
 */
import { describe, expect, it } from 'vitest'
import { cardPrice, clubShareLink, gradeMode, preselect, savingsFigure, sheetPay, shownGrades, shareDataOf, termRows } from './grade'
import { clubDataOf, gradeItemOf } from '@/common/api/records/grade'

/**
 * Builds a grade with only a monthly price; the overrides are spread last, so a row's values
 * replace these defaults before the record is shaped.
 */
const g = (over: Record<string, unknown>) => gradeItemOf({ id: 1, name: '白银', money: '30', money_j: '', money_n: '', money_up: '', rate: 9, level: 1, ...over })
/**
 * The positions matter to termRows: cards 0 to 2 are title prefixes, though the month's title is
 * taken from monthCard, and card 3 is put before the first privilege to form the month's subtitle.
 */
const TEXTS = { monthCard: '月卡', cards: ['月卡', '季卡', '年卡', '享一月'], privileges: ['会员特权', '享一季会员特权', '享一年会员特权'] }

describe('mode and preselection', () => {
  // A share mark is tested before the stored flag, so a stored 2 or 3 still opens. Without one the
  // flag may be text, "3" giving 3, and a value other than 2 or 3 falls back to 1.
  it.each([
    ['nothing stored opens', '', '', 1],
    ['renew', 2, '', 2],
    ['upgrade as text', '3', '', 3],
    ['a share mark forces opening', '2', '1', 1],
    ['any share mark forces opening', 3, 'true', 1],
    ['an unknown mode opens', '7', '', 1],
  ])('%s', (_n, flag, isfx, mode) => {
    expect(gradeMode(flag, isfx)).toBe(mode)
  })

  const list = [g({ id: 1, name: '白银', money: '30' }), g({ id: 2, name: '黄金', money: '60' })]
  // Renewal looks the grade up by id: 2 finds the price "60", while 9 finds nothing, keeps 9 as
  // the level and sets the amount to 0.
  it.each([
    ['opening takes the first card', 1, '', { level_id: 1, payable: '30' }],
    ['renewal takes the held grade', 2, 2, { level_id: 2, payable: '60' }],
    ['renewal of an unknown grade preselects 0', 2, 9, { level_id: 9, payable: 0 }],
    ['an empty list preselects nothing', 1, '', { level_id: 0, payable: 0 }],
  ] as const)('%s', (name, mode, gradeId, want) => {
    // The list is not a column of the table; the row's name decides whether the empty one is used.
    expect(preselect(name.startsWith('an empty') ? [] : list, mode, gradeId)).toEqual(want)
  })

  // Here the held grade is matched by name, whereas preselect matches it by id. In mode 3 the name
  // is ignored and both cards stay.
  it('renewal draws only the held grade, by name; no match draws nothing', () => {
    expect(shownGrades(list, 2, '黄金').map((x) => x.id)).toEqual([2])
    expect(shownGrades(list, 2, '钻石')).toEqual([])
    expect(shownGrades(list, 3, '黄金')).toHaveLength(2)
  })
})

describe('term rows and the card', () => {
  // In the last row the season and year prices are present but money_up ends the list after the
  // month. Mode 3 also drops the card prefixes, leaving the bare grade name and privilege.
  it.each([
    ['only money', {}, 1, [['month', '30', '月卡白银', '享一月会员特权']]],
    ['all three', { money_j: '80', money_n: '298' }, 1, [['month', '30', '月卡白银', '享一月会员特权'], ['season', '80', '季卡白银', '享一季会员特权'], ['year', '298', '年卡白银', '享一年会员特权']]],
    ['money_up gives the month only', { money_j: '80', money_n: '298', money_up: '30' }, 3, [['month', '30', '白银', '会员特权']]],
  ] as const)('%s', (_n, over, mode, rows) => {
    expect(termRows(g(over), mode, TEXTS).map((r) => [r.term, r.price, r.title, r.subtitle])).toEqual(rows)
  })

  // The first price present wins in the order year, season, month. An empty text counts as absent,
  // so the last row ends at the number 0.
  it.each([
    [{ money: '30', money_n: '300' }, '300'],
    [{ money: '30', money_j: '80' }, '80'],
    [{ money: '30' }, '30'],
    [{ money: '' }, 0],
  ])('card price of %o is %s', (over, price) => {
    expect(cardPrice(g(over))).toBe(price)
  })

  // The two figures come from different fields: preselect reads the monthly price, cardPrice tries
  // the yearly one first.
  it('month stays preselected at the month price while the card shows the year', () => {
    const item = g({ money: '30', money_n: '300' })
    expect(preselect([item], 1, '').payable).toBe('30')
    expect(cardPrice(item)).toBe('300')
  })

  // Levels 1 and 2 have their own figures; another level, 0 included, gets the same one as level
  // 3.
  it.each([
    [1, '980'],
    [2, '1980'],
    [3, '2980'],
    [0, '2980'],
  ])('level %i saves %s', (level, figure) => {
    expect(savingsFigure(level)).toBe(figure)
  })

  it.each([
    [9, '9.0'],
    ['8', '8.0'],
    ['9.55', '9.6'],
  ])('rate %s reads %s', (rate, text) => {
    expect(g({ rate }).rate).toBe(text)
  })
})

describe('the pay sheet', () => {
  // Without the wallet the choice falls back to WeChat; with it, the current way is kept,
  // whichever it is.
  it.each([
    ['yue', 1, 'yue'],
    ['yue', 0, 'wechat'],
    ['alipay', 1, 'alipay'],
  ] as const)('a sheet opened with %s and wallet %i chooses %s', (pay, wallet, want) => {
    expect(sheetPay(pay, wallet)).toBe(want)
  })
})

describe('the member club', () => {
  it('cuts the first card to its date and blank and gives its rate one decimal', () => {
    const d = clubDataOf({ data: [{ user_id: 7, grade: '黄金', grade_end: '2025-06-30 23:59:59', rate: 8 }], share: 1, up: 0, product: [] })
    // The blank after the date is part of the expected text: the cut keeps eleven characters, ten
    // for the date and one for the blank.
    expect(d.list[0]).toMatchObject({ grade_end: '2025-06-30 ', rate: '8.0', user_id: 7 })
    expect(d).toMatchObject({ share: 1, up: 0, product: [] })
  })

  it('builds the share link that the grade page reads back', () => {
    const link = clubShareLink('https://shop.example/h5/#/', 7, '10001')
    expect(link).toBe('https://shop.example/h5/#/pagesA/vip/vip?data=%7B%22isfx%22%3A1%2C%22tui_id%22%3A7%7D&isfx=true&fatherId=10001')
    // The route sits behind "#", where a URL parser would see no query, so the text after "?" is
    // cut out by hand. URLSearchParams then undoes the percent-encoding and leaves the JSON text.
    const data = new URLSearchParams(link.split('?')[1]).get('data')
    // The link carries the numbers 1 and 7, but shareDataOf hands both back as texts.
    expect(shareDataOf(data)).toEqual({ isfx: '1', tui_id: '7' })
    // Broken JSON makes the parser throw; the error is caught and reads as no share data.
    expect(shareDataOf('{bad')).toBeNull()
  })
})
