/*
 * Checks how a typed invitation code is cleaned and when the two lengths let the form be sent.
 */
import { describe, expect, it } from 'vitest'
import { cleanInviteCode, registrationReady } from './register'

describe('member registration', () => {
  // Filtering comes before the cut to six: "ab-12 3" has seven characters but keeps all five
  // allowed ones.
  it.each([
    ['ab-12 3', 'ab123'],
    ['a_b.c,d', 'a_bcd'],
    ['邀请ab12', 'ab12'],
    ['A1_b2C3x9', 'A1_b2C'],
    ['', ''],
  ])('the invitation code %j reads %j', (typed, kept) => {
    expect(cleanInviteCode(typed)).toBe(kept)
  })

  it.each([
    { only: 'abc123', pay: '123456', ready: true },
    { only: 'abc12', pay: '123456', ready: false },
    { only: 'abc123', pay: '12345', ready: false },
    { only: '', pay: '', ready: false },
  ])('code $only with pay password $pay: ready $ready', ({ only, pay, ready }) => {
    expect(registrationReady(only, pay)).toBe(ready)
  })
})
