/*
 * Checks the points tabs from raw row to shown score, then the footer limits and the route's
 * sign-in flag.
 */
import { describe, expect, it } from 'vitest'
import { pointsFooterShown, pointsRowView, signPluginOf } from './points'
import { pointsEntryOf } from '@/common/api/records/points'

describe('points rows', () => {
  // Only tab 0 looks at the status; tab 1 shows +5 even with status 0.
  it.each([
    [0, { status: 1 }, '+5'],
    [0, { status: true }, '+5'],
    [0, { status: 2 }, '+5'],
    [0, { status: 0 }, '-5'],
    [0, { status: false }, '-5'],
    [1, { status: 0 }, '+5'],
    [2, { status: 1 }, '-5'],
  ])('tab %i with %j shows %s', (tab, row, score) => {
    expect(pointsRowView(tab, pointsEntryOf({ name: '签到', sign_time: 't', sign_score: 5, ...row }))).toEqual({ name: '签到', time: 't', score })
  })

  // Tabs 0 and 1 need more than 5 rows, tab 2 more than 10.
  it.each([
    [0, 5, false],
    [0, 6, true],
    [1, 6, true],
    [2, 10, false],
    [2, 11, true],
  ])('tab %i with %i rows shows the footer: %s', (tab, count, shown) => {
    expect(pointsFooterShown(tab, count)).toBe(shown)
  })

  // "1.5" is no whole number, so it falls back to 0.
  it.each([
    ['1', 1],
    ['0', 0],
    [undefined, 0],
    ['abc', 0],
    ['1.5', 0],
  ])('signPlugin %j reads as %i', (v, n) => {
    expect(signPluginOf(v)).toBe(n)
  })
})
