/*
 * Checks the branch list's mode, the ticked branch, the address line and the hours text, using
 * branches built by `branchOf` from raw rows.
 */
import { describe, expect, it } from 'vitest'
import { branchOf } from '@/common/api/mchSettings'
import { branchAddress, branchListMode, hoursFromPair, markChosen } from './branches'

describe('the branch list', () => {
  it.each([
    [{ status_class: '1' }, 'manage'],
    [{ isStore: 'true', shop_id: '1' }, 'browse'],
    [{ shop_id: '1', shop_address_id: '11' }, 'choose'],
    [{ shop_id: '1' }, 'choose'],
  ])('query %j is %s mode', (query, mode) => {
    expect(branchListMode(query)).toBe(mode)
  })

  // One id is a number and the other a text, so the ticks below prove the comparison works in both
  // directions.
  const list = [11, '12'].map((id) => branchOf({ id, name: `b${id}`, sheng: '上海市', shi: '上海市', xian: '黄浦区', address: '南京东路 1 号', business_hours: ['09:00~21:00'], is_default: '1' }))

  // An undefined or empty choice ticks nothing.
  it.each([
    ['11', [true, false]],
    [12, [false, true]],
    [undefined, [false, false]],
    ['', [false, false]],
  ])('ticks the branch %j, compared as text', (chosen, ticks) => {
    expect(markChosen(list, chosen).map((b) => b.checked)).toEqual(ticks)
  })

  it('reads the hours of an edit load from its list and joins the address without separators', () => {
    expect(list[0]).toMatchObject({ business_hours: '09:00~21:00', is_default: true })
    expect(branchAddress(list[0])).toBe('上海市上海市黄浦区南京东路 1 号')
  })
})

describe('hours from the time picker', () => {
  // Each part is judged alone: '9:5' is padded to 09:05, '18' lacks minutes and gets 00, and in
  // '08:xx' only the minutes fall back.
  it.each([
    [['09:00', '21:30'], '09:00~21:30'],
    [['9:5', '18'], '09:05~18:00'],
    [['', ':'], '00:00~00:00'],
    [['08:xx', '20:15'], '08:00~20:15'],
  ] as const)('%j gives %s', (pair, text) => {
    expect(hoursFromPair(pair)).toBe(text)
  })
})
