/*
 * Exercises the goods form rules against one complete form, which each case spoils by overriding a
 * few fields, so the expected answer follows from the override alone. The SKU rows are built once
 * and shared by the cases, which works because the overrides and rowsWith copy rows instead of
 * changing them. The text, price and class path functions are called directly.
 */
import { describe, expect, it } from 'vitest'
import { chosenClass, formProblem, goodsFormData, initialText, priceFen, rowsWith } from './goodsForm'
import { skuRows } from './skuTable'

const rows = skuRows([{ attr_group_name: '颜色', attr_list: [{ attr_name: '红' }] }], { costM: '5', oldM: '20', sellM: '12', stock: '3' })
/**
 * Fields not set here, such as oldM, stock and vshop, stay '' and read as 0, so they pass the
 * format checks.
 */
const filled = () => ({
  ...goodsFormData(),
  proName: '棉T恤',
  keyWord: 'T恤',
  proClassId: 311,
  proBrand: '素衣',
  unit: '件',
  cover_map: 'http://s.test/uploads/c.png',
  showImg: ['http://s.test/uploads/a.png'],
  attr_arr: rows,
  freightSetId: 1,
  costM: '5',
  sellM: '12',
})

describe('the submit check, in its order', () => {
  // The check stops at its first failure. Cost "10" over "9.99" compares 1000 with 999 fen, while
  // an empty title hides a cost of 10 over 1. "1e3" is refused by the digit pattern, although
  // Number would read it as 1000.
  it.each([
    ['a full form passes', {}, ''],
    ['a missing title', { proName: '  ' }, 'missing'],
    ['no class (cut to nothing)', { proClassId: 0 }, 'missing'],
    ['no showcase picture', { showImg: [] }, 'missing'],
    ['no SKU row', { attr_arr: [] }, 'missing'],
    ['physical goods without a template', { freightSetId: '' }, 'missing'],
    ['virtual goods need no template', { tabKey: '1' as const, freightSetId: '' }, ''],
    ['cost 10 over 9.99', { costM: '10', sellM: '9.99' }, 'cbjFail'],
    ['equal prices pass', { costM: '9.99', sellM: '9.99' }, ''],
    ['an empty cost passes the price test', { costM: '' }, ''],
    ['"abc" as cost is refused', { costM: 'abc' }, 'priceFormat'],
    ['a negative price is refused', { sellM: '-1' }, 'priceFormat'],
    ['a row price that is no number is refused', { attr_arr: [{ ...rows[0], sj: '1e3' }] }, 'priceFormat'],
    ['a fractional stock is refused', { stock: '2.5' }, 'stockFormat'],
    ['a negative row stock is refused', { attr_arr: [{ ...rows[0], kucun: '-3' }] }, 'stockFormat'],
    ['a missing value comes before a bad price', { proName: '', costM: '10', sellM: '1' }, 'missing'],
    ['verification without an address', { downLineStatus: true }, 'address'],
  ])('%s', (_c, change, want) => {
    expect(formProblem({ ...filled(), ...change })).toBe(want)
  })
})

describe('the form values', () => {
  it('initial names the six defaults as typed, an empty one leaving nothing after "="', () => {
    expect(initialText({ costM: '5', oldM: '', sellM: '12', stock: '3', unit: '件', stockWarn: '1' })).toBe('cbj=5,yj=,sj=12,kucun=3,unit=件,stockWarn=1')
  })

  // "12.5" is read as Number("12.5e2") = 1250. "1.005" has three decimals, so it is refused rather
  // than rounded.
  it.each([
    ['12.5', 1250],
    ['0.01', 1],
    ['', 0],
    ['1.005', null],
    ['abc', null],
  ])('price "%s" is %s fen', (text, fen) => expect(priceFen(text)).toBe(fen))

  it('a default copied into the rows overwrites every row, leaving the others', () => {
    const two = [rows[0], { ...rows[0], cbj: '7' }]
    expect(rowsWith(two, 'cbj', '6').map((r) => r.cbj)).toEqual(['6', '6'])
    expect(rowsWith(two, 'volume', '10').map((r) => [r.volume, r.sj])).toEqual([['10', '12'], ['10', '12']])
  })

  it('the chosen class is the last path entry with an id', () => {
    // The search runs from the end and passes over the entry whose cid is ''.
    expect(chosenClass([{ cid: 3, pname: '服饰' }, { cid: '', pname: '请选择' }])).toEqual({ cid: 3, pname: '服饰' })
    expect(chosenClass([])).toBeNull()
  })
})
