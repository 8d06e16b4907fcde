// Bank cards of the signed-in user (`user`) and of the user's store (`MchBank`). Every id must be
// one of the caller's own cards; numbers arrive whole once and are kept only masked.
import { cardReply, isCardNumber, isHolder, issuerOf, maskNumber, nextCardId, storeCards, storeOfUser, userCards, type BankCard } from '../bank'
import type { HandlerContext } from '../registry'
import { defineActions } from '../registry'
import { ActionCode, fail, ok, type ActionReply } from '../reply'
import type { User } from '../state'
import { postOnly, withUser } from './guard'

const NOT_FOUND = '银行卡不存在'
const NO_STORE = '您还没有店铺'

/**
 * Holds the number as the client sent it, for the length of one request; what goes into a
 * `BankCard` is the result of `maskNumber`.
 */
interface CardFields {
  holder: string
  bank: string
  branch: string
  number: string
}

/**
 * Spaces are removed inside the number as well, so "6222 0212" reads as 62220212; the other fields
 * are trimmed at their ends only.
 */
function cardFields(ctx: HandlerContext): CardFields {
  return {
    holder: ctx.field('Cardholder').trim(),
    bank: ctx.field('Bank_name').trim(),
    branch: ctx.field('branch').trim(),
    number: ctx.field('Bank_card_number').replace(/\s+/g, ''),
  }
}

/** The first fault of a card's fields; a masked number is allowed only when `keep` holds the old one. */
function fieldFault(f: CardFields, keep: boolean): string | null {
  // The order decides which message the user sees: empty fields come first, then the holder, the
  // name lengths and the number.
  if (!f.holder || !f.bank || !f.branch || !f.number) return '请填写完整信息'
  if (!isHolder(f.holder)) return '请输入合法的姓名！'
  if (f.bank.length > 30 || f.branch.length > 50) return '开户行名称过长'
  // Any star is enough here, because `editBank` then leaves the stored mask untouched and doesn't
  // save the text sent. With `keep` false the same number goes on to `isCardNumber`.
  if (keep && f.number.includes('*')) return null
  return isCardNumber(f.number) ? null : '请输入合法的银行卡号！'
}

/**
 * Runs after the sign-in check and hands the store id to the handler, so no store action takes a
 * store id from the request.
 */
function withStore(handler: (ctx: HandlerContext, user: User, shopId: number) => ActionReply): ReturnType<typeof withUser> {
  return withUser((ctx, user) => {
    const shopId = storeOfUser(ctx.state, user.id)
    return shopId === undefined ? fail(ActionCode.invalid, NO_STORE) : handler(ctx, user, shopId)
  })
}

/**
 * The search covers this store's cards alone, so another store's id looks the same as one that
 * doesn't exist, and both end in the same refusal.
 */
function storeCard(cards: readonly BankCard[], shopId: number, id: string): BankCard | undefined {
  return storeCards(cards, shopId).find((c) => String(c.id) === id.trim())
}

/**
 * Sets one flag and clears the rest in a single pass. The match is by identity, so `card` must be
 * the object held in `cards`; a copy would leave the store without a default.
 */
function makeDefault(cards: BankCard[], shopId: number, card: BankCard): void {
  for (const c of cards) if (c.shop_id === shopId && c.user_id === '') c.is_default = c === card ? 1 : 0
}

/** Bank cards one user may bind. */
export const CARDS_MAX = 10

export default defineActions({
  'user/bank_list': withUser((ctx, user) => ok(userCards(ctx.state.bankCards, user.id).map(cardReply))),

  // Names the bank of a card number (its first six digits, or the whole number).
  'user/Verification': withUser((ctx) => {
    const bank = issuerOf(ctx.field('Bank_card_number').trim())
    return bank ? ok({ Bank_name: bank }) : fail(ActionCode.invalid, '银行卡号输入错误，请重新输入！')
  }),

  'user/add_bank': postOnly(
    withUser((ctx, user) => {
      const f = cardFields(ctx)
      const fault = fieldFault(f, false)
      if (fault) return fail(ActionCode.invalid, fault)
      const cards = ctx.state.bankCards
      // The whole number isn't kept, so a duplicate is recognised by its mask together with the
      // bank name.
      if (userCards(cards, user.id).some((c) => c.masked === maskNumber(f.number) && c.bank_name === f.bank)) return fail(ActionCode.invalid, '该银行卡已绑定')
      // Tested before the push: with ten cards bound, the eleventh is refused.
      if (userCards(cards, user.id).length >= CARDS_MAX) return fail(ActionCode.invalid, `最多绑定${CARDS_MAX}张银行卡`)
      cards.push({ id: nextCardId(cards), user_id: user.id, shop_id: 0, bank_name: f.bank, holder: f.holder, branch: f.branch, masked: maskNumber(f.number), is_default: 0 })
      return ok({}, '添加成功')
    }),
  ),

  'user/del_bank': postOnly(
    withUser((ctx, user) => {
      const cards = ctx.state.bankCards
      const card = userCards(cards, user.id).find((c) => String(c.id) === ctx.field('id').trim())
      if (!card) return fail(ActionCode.invalid, NOT_FOUND)
      // `indexOf` goes by identity, so `userCards` has to hand out the stored objects. With a copy
      // it would give -1, and the splice would drop the last card in the list, whoever owns it.
      cards.splice(cards.indexOf(card), 1)
      return ok({}, '解绑成功')
    }),
  ),

  'MchBank/bankList': withStore((ctx, _user, shopId) => ok(storeCards(ctx.state.bankCards, shopId).map(cardReply))),

  'MchBank/bankPage': withStore((ctx, _user, shopId) => {
    const card = storeCard(ctx.state.bankCards, shopId, ctx.field('id'))
    return card ? ok([cardReply(card)]) : fail(ActionCode.invalid, NOT_FOUND)
  }),

  'MchBank/addBank': postOnly(
    withStore((ctx, _user, shopId) => {
      const f = cardFields(ctx)
      const fault = fieldFault(f, false)
      if (fault) return fail(ActionCode.invalid, fault)
      const cards = ctx.state.bankCards
      if (storeCards(cards, shopId).length >= CARDS_MAX) return fail(ActionCode.invalid, `最多绑定${CARDS_MAX}张银行卡`)
      // Must be read before the push below, after which the store has at least one card and this
      // would be false each time.
      const first = storeCards(cards, shopId).length === 0
      const card: BankCard = { id: nextCardId(cards), user_id: '', shop_id: shopId, bank_name: f.bank, holder: f.holder, branch: f.branch, masked: maskNumber(f.number), is_default: 0 }
      cards.push(card)
      // A store always has one default card: its first, or the one asked for.
      if (first || ctx.field('is_default') === '1') makeDefault(cards, shopId, card)
      return ok({}, '添加成功')
    }),
  ),

  'MchBank/editBank': postOnly(
    withStore((ctx, _user, shopId) => {
      const cards = ctx.state.bankCards
      const card = storeCard(cards, shopId, ctx.field('id'))
      if (!card) return fail(ActionCode.invalid, NOT_FOUND)
      const f = cardFields(ctx)
      const fault = fieldFault(f, true)
      if (fault) return fail(ActionCode.invalid, fault)
      // The card is changed only after every check has passed, so a refused edit leaves it as it
      // was.
      card.holder = f.holder
      card.bank_name = f.bank
      card.branch = f.branch
      // A number still masked is the stored one unchanged.
      if (!f.number.includes('*')) card.masked = maskNumber(f.number)
      // Another value leaves the flags alone: a store moves its default by choosing another card,
      // not by clearing the present one.
      if (ctx.field('is_default') === '1') makeDefault(cards, shopId, card)
      return ok({}, '修改成功')
    }),
  ),

  'MchBank/delBank': postOnly(
    withStore((ctx, _user, shopId) => {
      const cards = ctx.state.bankCards
      const card = storeCard(cards, shopId, ctx.field('id'))
      if (!card) return fail(ActionCode.invalid, NOT_FOUND)
      cards.splice(cards.indexOf(card), 1)
      // Read after the splice, so the removed card can't be chosen again. It is undefined when the
      // last card goes, and removing a card that wasn't the default moves no flag.
      const next = storeCards(cards, shopId)[0]
      if (card.is_default === 1 && next) makeDefault(cards, shopId, next)
      return ok({}, '解绑成功')
    }),
  ),
})
