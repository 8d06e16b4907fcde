// The one bank-card store: cards of users and of stores. A card keeps only its masked number,
// so no reply, log or copy of the state ever holds a full card number.
import type { DemoState } from './state'

export interface BankCard {
  id: number
  /** The user who owns the card, or '' for a store card. */
  user_id: string
  /** The store that owns the card, 0 for a user card. */
  shop_id: number
  bank_name: string
  holder: string
  branch: string
  /** All digits but the last four replaced by "*". */
  masked: string
  is_default: 0 | 1
}

/** The store the user runs (the owner of its funds account); undefined when none. */
export function storeOfUser(state: Pick<DemoState, 'stores'>, userId: string): number | undefined {
  return state.stores.find((s) => s.owner === userId)?.id
}

/** Issuer prefixes the demo lookup knows (first six digits). */
const ISSUERS: Readonly<Record<string, string>> = {
  '622202': '中国工商银行',
  '621226': '中国工商银行',
  '621700': '中国建设银行',
  '622700': '中国建设银行',
  '622848': '中国农业银行',
  '621661': '中国银行',
  '622588': '招商银行',
  '621483': '招商银行',
  '622262': '交通银行',
}

/** The bank of a number's first six digits; null for an unknown prefix or a malformed number. */
export function issuerOf(number: string): string | null {
  if (!/^[1-9]\d{5}(\d{10}|\d{13})?$/.test(number)) return null
  return ISSUERS[number.slice(0, 6)] ?? null
}

/** A whole card number: 16 or 19 digits, not starting with 0. */
export function isCardNumber(number: string): boolean {
  return /^[1-9](\d{15}|\d{18})$/.test(number)
}

export function maskNumber(number: string): string {
  return '*'.repeat(Math.max(0, number.length - 4)) + number.slice(-4)
}

/** A holder's name: 2 to 8 Chinese characters. */
export function isHolder(name: string): boolean {
  return /^[\u4e00-\u9fa5]{2,8}$/.test(name)
}

/** A store's cards, the default first. */
export function storeCards(all: readonly BankCard[], shopId: number): BankCard[] {
  const mine = all.filter((c) => c.shop_id === shopId && c.user_id === '')
  return [...mine.filter((c) => c.is_default === 1), ...mine.filter((c) => c.is_default !== 1)]
}

export function userCards(all: readonly BankCard[], userId: string): BankCard[] {
  return all.filter((c) => c.user_id === userId && c.shop_id === 0)
}

/** A card as the replies carry it. */
export function cardReply(c: BankCard): Record<string, unknown> {
  return { id: c.id, Bank_name: c.bank_name, Bank_card_number: c.masked, Cardholder: c.holder, branch: c.branch, is_default: c.is_default }
}

export function nextCardId(all: readonly BankCard[]): number {
  return all.reduce((m, c) => Math.max(m, c.id), 0) + 1
}
