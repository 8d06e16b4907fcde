/*
 * Table-driven checks of the rules for an after-sale case: the pass button's modal, the review
 * word, the records block, the refunded row, the parcel text and the decision sent. Most cases are
 * built through `storeCaseOf`, so the record parsing runs together with the rules. The modal rule
 * takes bare numbers instead.
 */
import { describe, expect, it } from 'vitest'
import { auditWord, parcelText, passModal, showsRecords, showsRefunded } from './storeCase'
import { storeCaseOf } from '@/common/api/records/storeCase'
import { caseDecision } from './caseDecision'

/**
 * The `type` given under `return_info` comes back as `r_type` on the parsed case.
 */
const kase = (re_type: number, type: number) => storeCaseOf({ return_info: { re_type, type, re_apply_money: '80.00' } })

describe('the pass button', () => {
  it.each([
    [1, 0, 'agree', 'agree'],
    [1, 3, 'refund', 'refund'],
    [2, 0, 'refund', 'refund'],
    [2, 3, null, null],
    [3, 0, 'agree', 'agree'],
    [3, 3, 'send', null],
    [1, 4, null, null],
  ])('kind %i in state %i: %s on the detail, %s on the audit', (re, r, detail, audit) => {
    expect(passModal(re, r, 'detail')).toBe(detail)
    expect(passModal(re, r, 'audit')).toBe(audit)
  })
})

// The word depends on kind as well as state: state 4 gives 2 for kind 1 but null for kind 3, whose
// records still show.
describe('the records', () => {
  it.each([
    [1, 0, 0, false, false],
    [1, 1, 1, true, false],
    [1, 4, 2, true, true],
    [2, 9, 2, true, true],
    [2, 8, 3, true, false],
    [3, 11, 4, true, false],
    [3, 12, 5, true, false],
    [3, 10, 6, true, false],
    [3, 4, null, true, false],
  ])('kind %i in state %i: word %s, records %s, refunded row %s', (re, r, word, records, refunded) => {
    const c = kase(re, r)
    expect(auditWord(c.re_type, c.r_type)).toBe(word)
    expect(showsRecords(c)).toBe(records)
    expect(showsRefunded(c)).toBe(refunded)
  })

  it('writes a parcel as number and courier in full-width brackets, nothing without one', () => {
    const c = storeCaseOf({ send_info: { express: '中通快递', express_num: 'ZT1', add_data: 't' }, send_info1: [] })
    expect(parcelText(c.send_info)).toBe('ZT1（中通快递）')
    expect(parcelText(c.send_info1)).toBe('')
  })
})

// Refusing and refunding carry the case's kind and state; agreeing goes without them.
describe('the decision on a case', () => {
  it.each([
    [{ kind: 'refuse', text: 'x' } as const, { kind: 'refuse', text: 'x', case: { re_type: 2, r_type: 3 } }],
    [{ kind: 'refund', price: '5' } as const, { kind: 'refund', price: '5', case: { re_type: 2, r_type: 3 } }],
    [{ kind: 'agree' } as const, { kind: 'agree' }],
  ])('%j names the case’s kind and state where its code depends on them', (move, decision) => {
    expect(caseDecision(kase(2, 3), move)).toEqual(decision)
  })
})
