// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { state } from '../state'
import { useDemoServer } from '../testServer'

/**
 * The cases count on seed data renewed for each one: the first leaves three user cards, yet later
 * ones expect two.
 */
const demo = useDemoServer()
/**
 * The fields are spread last, so a case can override the token or any other default.
 */
const call = (action: string, app: string, fields: Record<string, string> = {}, token = 'demo-session-token') =>
  demo.srv.action({ module: 'app', action, app, access_id: token, ...fields })
const card = { Cardholder: '王小明', Bank_name: '中国工商银行', branch: '北京西城支行', Bank_card_number: '6222021234567890' }
const listOf = async (action: string, app: string, token?: string) =>
  ((await call(action, app, {}, token)) as { data: Array<{ id: number; Bank_card_number: string; is_default: number }> }).data

describe('bank cards', () => {
  it('keeps a new user card masked to its last four digits', async () => {
    expect(await call('user', 'add_bank', card)).toMatchObject({ code: 200 })
    const cards = await listOf('user', 'bank_list')
    // The mask keeps the length of the number: the 16 digits sent become 12 stars and the last
    // four digits, and the seeded 19-digit card shows 15 stars.
    expect(cards.map((c) => c.Bank_card_number)).toEqual(['************0123', '***************4567', '************7890'])
    expect(JSON.stringify(cards)).not.toContain('6222021234567890')
  })

  it.each([
    ['a Latin holder', { Cardholder: 'Tom' }, '请输入合法的姓名！'],
    ['17 digits', { Bank_card_number: '62220212345678901' }, '请输入合法的银行卡号！'],
    ['a masked number', { Bank_card_number: '************7890' }, '请输入合法的银行卡号！'],
    ['no branch', { branch: '' }, '请填写完整信息'],
  ])('refuses a card with %s', async (_case, change, message) => {
    // Each change is laid over a valid card, so a single field is at fault; the list length then
    // shows that the refusal stored nothing.
    expect(await call('user', 'add_bank', { ...card, ...change })).toMatchObject({ code: 422, message })
    expect(await listOf('user', 'bank_list')).toHaveLength(2)
  })

  it.each([
    ['622202', 200, '中国工商银行'],
    ['6217001234567890123', 200, '中国建设银行'],
    ['999999', 422, undefined],
    ['022202', 422, undefined],
  ])('looks up the bank of %s', async (number, code, bank) => {
    // The first six digits are enough to name a bank, and a full number gives the same kind of
    // answer. The bank name is sent empty because the lookup goes by the number.
    const r = (await call('user', 'Verification', { Bank_name: '', Bank_card_number: number })) as { code: number; data: { Bank_name?: string } }
    expect(r.code).toBe(code)
    expect(r.data.Bank_name).toBe(bank)
  })

  it.each([
    ['user', 'del_bank', '3'],
    ['MchBank', 'delBank', '21'],
    ['MchBank', 'editBank', '21'],
    ['MchBank', 'bankPage', '1'],
  ])('%s/%s refuses card %s of someone else', async (action, app, id) => {
    // Card 1 is the caller's own user card, yet `bankPage` refuses it too, since store actions
    // search only among store cards.
    expect(await call(action, app, { ...card, id })).toMatchObject({ code: 422, message: '银行卡不存在' })
    expect(await listOf('user', 'bank_list', 'demo-session-token')).toHaveLength(2)
    expect(state.bankCards.filter((c) => c.shop_id === 2)).toHaveLength(1)
  })

  it('a user without a store has no store cards', async () => {
    expect(await call('MchBank', 'bankList', {}, 'demo-nopay-token')).toMatchObject({ code: 422, message: '您还没有店铺' })
  })

  it('an edit with the masked number keeps it, and making a card default lists it first', async () => {
    const page = (await call('MchBank', 'bankPage', { id: '12' })) as { data: Array<{ Bank_card_number: string }> }
    const masked = page.data[0].Bank_card_number
    // Sends back the mask just read, as an edit form would when the number is left alone. The
    // reply below must still end in 1357, not in the digits of `card`.
    expect(await call('MchBank', 'editBank', { ...card, Bank_card_number: masked, id: '12', is_default: '1' })).toMatchObject({ code: 200 })
    expect((await listOf('MchBank', 'bankList')).map((c) => [c.id, c.is_default, c.Bank_card_number])).toEqual([
      [12, 1, '************1357'],
      [11, 0, '************2468'],
    ])
  })

  it('unbinding the default store card makes the next one default; unbinding a user card removes it', async () => {
    expect(await call('MchBank', 'delBank', { id: '11' })).toMatchObject({ code: 200 })
    // Card 11 was the default, so the remaining card 12 must have taken over the flag.
    expect((await listOf('MchBank', 'bankList')).map((c) => [c.id, c.is_default])).toEqual([[12, 1]])
    expect(await call('user', 'del_bank', { id: '1' })).toMatchObject({ code: 200 })
    expect((await listOf('user', 'bank_list')).map((c) => c.id)).toEqual([2])
  })
})
