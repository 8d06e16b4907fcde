/*
 * Checks the date-time rules as plain functions, with no drawing: month lengths, the year list,
 * clamping, and reading and splitting texts.
 */
import { describe, expect, it } from 'vitest'
import { clampDay, dateTimePair, daysIn, readDateTime, splitDateTime, yearsFrom } from './dateTimeParts'

describe('date-time wheels', () => {
  // 2100 and 2000 cover the century rule: only a century divisible by 400 has a 29 February.
  it.each([
    [2024, 2, 29],
    [2100, 2, 28],
    [2000, 2, 29],
    [2026, 2, 28],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(daysIn(y, m)).toBe(n)
  })

  it('offers this year and five more', () => {
    expect(yearsFrom(2026)).toEqual([2026, 2027, 2028, 2029, 2030, 2031])
  })

  it.each([
    ['31 January to February of a leap year', { year: 2028, month: 2, day: 31 }, '2028-2-29'],
    ['31 January to February', { year: 2027, month: 2, day: 31 }, '2027-2-28'],
    ['31 March to April', { year: 2027, month: 4, day: 31 }, '2027-4-30'],
    ['a day that fits stays', { year: 2027, month: 5, day: 9 }, '2027-5-9'],
  ])('%s', (_n, date, text) => {
    const pair = dateTimePair({ ...date, hour: 8, minute: 5, second: 0 })
    expect(pair).toEqual([text, '08:05:00'])
    // Dates are answered without padding, so 9 May 2027 must come out as 2027-5-9.
    expect(pair[0]).not.toContain('-0')
    expect(clampDay({ ...date, hour: 0, minute: 0, second: 0 }).day).toBeGreaterThan(0)
  })

  // 2027 is no leap year, so its 29 February is refused; a date without a time is refused too.
  it.each([
    ['2027-05-09 08:30:00', { year: 2027, month: 5, day: 9, hour: 8, minute: 30, second: 0 }],
    ['2027-2-29 00:00:00', null],
    ['2027-05-09', null],
    ['', null],
  ])('reads %j', (text, parts) => {
    expect(readDateTime(text)).toEqual(parts)
  })

  it('splits a stored text unchanged', () => {
    expect(splitDateTime('2027-05-09 08:30:00')).toEqual(['2027-05-09', '08:30:00'])
  })
})
