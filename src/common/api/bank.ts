// Bank cards of the user and of the user's store (action style).
import { idOf, isRecord, numberOf, recordsOf, textOf, type Rec } from '@/common/req/guards'
import { anyData, callAction, listData, mapData, type ApiResult } from './client'

export type Id = string | number

/** Whose cards: the user's own or the user's store's. */
export type CardOwner = 'user' | 'store'

export interface BankCard {
  id: Id
  Bank_name: string
  /** As the server sends it: masked with "*" but for the last digits. */
  Bank_card_number: string
  Cardholder: string
  branch: string
  /** 1 the store's default card. */
  is_default: number
}

export interface CardForm {
  Cardholder: string
  Bank_name: string
  branch: string
  Bank_card_number: string
}

function cardOf(r: Rec): BankCard {
  return {
    id: idOf(r.id),
    Bank_name: textOf(r.Bank_name),
    Bank_card_number: textOf(r.Bank_card_number),
    Cardholder: textOf(r.Cardholder),
    branch: textOf(r.branch),
    is_default: numberOf(r.is_default),
  }
}

const bankReply = (v: unknown): v is { Bank_name: unknown } => isRecord(v)

/** The owner's cards; a reply without a list reads as no cards. */
export async function bankCards(owner: CardOwner): Promise<ApiResult<BankCard[]>> {
  const fields = owner === 'store' ? { module: 'app', action: 'MchBank', app: 'bankList' } : { module: 'app', action: 'user', app: 'bank_list' }
  return mapData(await callAction(fields, anyData), (list) => recordsOf(list).map(cardOf))
}

/** A store card to edit: the first card of the reply. */
export async function storeCardPage(id: Id): Promise<ApiResult<BankCard | null>> {
  const r = await callAction({ module: 'app', action: 'MchBank', app: 'bankPage', id }, listData)
  return mapData(r, (list) => {
    const first = recordsOf(list)[0]
    return first ? cardOf(first) : null
  })
}

/** The bank of a card number (its first six digits or the whole number). */
export async function lookupBank(bankName: string, number: string): Promise<ApiResult<string>> {
  const r = await callAction({ module: 'app', action: 'user', app: 'Verification', Bank_name: bankName, Bank_card_number: number }, bankReply)
  return mapData(r, (d) => textOf(d.Bank_name))
}

const cardFields = (f: CardForm) => ({ Cardholder: f.Cardholder, Bank_name: f.Bank_name, branch: f.branch, Bank_card_number: f.Bank_card_number })

/** Adds a card; `is_default` goes only with store cards. */
export function addCard(owner: CardOwner, form: CardForm, isDefault: 0 | 1): Promise<ApiResult<unknown>> {
  if (owner === 'store') return callAction({ module: 'app', action: 'MchBank', app: 'addBank', ...cardFields(form), is_default: isDefault }, anyData)
  return callAction({ module: 'app', action: 'user', app: 'add_bank', ...cardFields(form) }, anyData)
}

export function editStoreCard(id: Id, form: CardForm, isDefault: 0 | 1): Promise<ApiResult<unknown>> {
  return callAction({ module: 'app', action: 'MchBank', app: 'editBank', ...cardFields(form), is_default: isDefault, id }, anyData)
}

export function unbindCard(owner: CardOwner, id: Id): Promise<ApiResult<unknown>> {
  if (owner === 'store') return callAction({ module: 'app', action: 'MchBank', app: 'delBank', id }, anyData)
  return callAction({ module: 'app', action: 'user', app: 'del_bank', id }, anyData)
}
