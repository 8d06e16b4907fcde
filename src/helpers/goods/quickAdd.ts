// The quick add of the goods lists: the check of the picker's choice before anything is sent,
// and the cart ids the goods list collects. The steps themselves live in mixins/quickAdd.ts.

import { parseNumber } from '@/common/req/guards'
import type { ChosenSku } from './skuAlgorithm'

export type CheckOutcome = { kind: 'add' } | { kind: 'toast'; text: 'stock' | 'choose' }

/** What a confirmation leads to: the add, or the stock or choice text (shown 1000 ms). */
export function checkChoice(chosen: ChosenSku | '', num: unknown): CheckOutcome {
  const soldOut = parseNumber(num) === 0
  if (chosen === '') return { kind: 'toast', text: soldOut ? 'stock' : 'choose' }
  return soldOut ? { kind: 'toast', text: 'stock' } : { kind: 'add' }
}

/** The `cart_id` field: the kept ids joined by commas, "" when none. */
export function joinCartIds(ids: readonly (string | number)[]): string {
  return ids.map(String).join(',')
}

/** The kept ids with a new one, unless an equal one (as text) is there. */
export function withCartId(ids: readonly (string | number)[], id: string): (string | number)[] {
  if (id === '' || ids.some((x) => String(x) === id)) return [...ids]
  return [...ids, id]
}

/** The cart count after an add of `pieces`. */
export function raisedCount(before: unknown, pieces: number): number {
  return (parseNumber(before) ?? 0) + pieces
}
