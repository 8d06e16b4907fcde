// Rules of the bank-card screens: field tests, what a typed number asks of the server, and how a
// card is shown and handed to its detail screen.
import { buildUrl } from '@/router/paths'
import type { CardForm, CardOwner, Id } from '@/common/api/bank'

/** A holder's name: 2 to 8 Chinese characters. */
export function isHolderName(name: string): boolean {
  return /^[\u4e00-\u9fa5]{2,8}$/.test(name)
}

/** While typing: exactly six digits, not starting with 0, ask the server for the bank. */
export function asksBankWhileTyping(number: string): boolean {
  return /^[1-9]\d{5}$/.test(number)
}

export type NumberCheck = 'skip' | 'lookup' | 'invalid'

/** On leaving the field: a masked stored number is left alone; 16 or 19 digits ask the server. */
export function checkFullNumber(number: string): NumberCheck {
  if (number.includes('*')) return 'skip'
  return /^[1-9](\d{15}|\d{18})$/.test(number) ? 'lookup' : 'invalid'
}

/** The last four digits of a number, masked or whole. */
export function lastFour(number: string): string {
  return number.replace(/\D/g, '').slice(-4)
}

/** The colour scheme of a card's detail: 1 for even positions of the list (from 0), 2 for odd. */
export function detailTypeOf(position: number): 1 | 2 {
  return position % 2 === 0 ? 1 : 2
}

export function ownerOf(type: string | undefined): CardOwner {
  return type === 'store' ? 'store' : 'user'
}

/** The detail route; it carries only the last four digits, never the number as stored. */
export function cardDetailUrl(card: { Bank_name: string; Bank_card_number: string; id: Id }, owner: CardOwner, position: number): string {
  return buildUrl('pagesB/myWallet/bankCardDetail', {
    bankName: card.Bank_name,
    cardNum: lastFour(card.Bank_card_number),
    id: card.id,
    storeType: owner === 'store' ? 'store' : undefined,
    type: detailTypeOf(position),
  })
}

export function cardFormUrl(owner: CardOwner, id?: Id): string {
  if (id === undefined) return buildUrl('pagesB/myWallet/bankCardAdd', owner === 'store' ? { type: 'store' } : {})
  return buildUrl('pagesB/myWallet/bankCardAdd', { type: 'store', is_edit: 1, id })
}

/** Every field filled (after trimming). */
export function isFormComplete(form: CardForm): boolean {
  return [form.Cardholder, form.Bank_name, form.branch, form.Bank_card_number].every((v) => v.trim() !== '')
}
