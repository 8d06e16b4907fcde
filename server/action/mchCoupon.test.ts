// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testServer'
import { state } from '../state'

const demo = useDemoServer()

async function action(fields: Record<string, string>, token = 'demo-session-token') {
  return (await raw(fields, token)) as { code: number; message: string; data: Record<string, unknown> }
}

async function raw(fields: Record<string, string>, token = 'demo-session-token'): Promise<unknown> {
  const res = await fetch(`${demo.srv.base}/`, { method: 'POST', body: new URLSearchParams({ module: 'app', access_id: token, ...fields }) })
  return res.json()
}
/**
 * Store 1 is the default, and fields may override it. An omitted token is passed on as undefined,
 * which brings in the default of `action`.
 */
const coupon = (app: string, fields: Record<string, string> = {}, token?: string) => action({ action: 'coupon', app, mch_id: '1', ...fields }, token)

/**
 * A form that passes as it stands: three coupons of 5 off from 50, one per buyer, for goods 1 and
 * 2.
 */
const FORM = {
  activity_type: '2',
  name: '新店满减',
  circulation: '3',
  money: '5',
  discount: '',
  z_money: '50',
  type: '2',
  start_time: '2026-1-1 00:00:00',
  end_time: '2030-1-1 00:00:00',
  receive: '1',
  menu_list: '1,2',
  class_list: '',
  Instructions: '',
}

describe('store coupons', () => {
  // Each case breaks one rule of the valid form, so the message shows which check refused.
  // February 30 has the right shape but is no real day, and goods 3 belongs to another store.
  it.each([
    ['an unknown kind', { activity_type: '1' }, '请选择优惠券类型'],
    ['a fractional count', { circulation: '2.5' }, '发行数量须为大于0的整数'],
    ['a face value above the threshold', { money: '60' }, '面值须小于消费门槛'],
    ['goods of another store', { menu_list: '3' }, '请选择本店的商品'],
    ['an end before the start', { end_time: '2025-1-1 00:00:00' }, '过期时间须晚于开始时间'],
    ['a day that does not exist', { start_time: '2026-2-30 00:00:00' }, '请选择正确的时间'],
    ['more than one per buyer', { receive: '2' }, '本店每人限领1张'],
    ['a discount of 10', { activity_type: '3', discount: '10' }, '折扣值须在0到10之间'],
  ])('refuses %s', async (_n, over, message) => {
    const r = await coupon('add', { ...FORM, ...over })
    expect([r.code, r.message]).toEqual([110, message])
  })

  it('another user cannot read or change the store coupons', async () => {
    expect((await coupon('mch_index', {}, 'demo-referrer-token')).code).toBe(422)
    expect((await coupon('del', { id: '101' }, 'demo-referrer-token')).code).toBe(422)
  })

  it('issues, lists, lets a buyer take one with a record, keeps the name on edit, and deletes it from buyers too', async () => {
    expect((await coupon('add', FORM)).code).toBe(200)
    // The newest coupon comes first, so the one just issued is at index 0.
    const list = (await coupon('mch_index')).data.list as Record<string, unknown>[]
    expect(list[0]).toMatchObject({ activity_type: '满减券', name: '新店满减', circulation: '3', num: 3, z_money: '50', status: 1 })
    const id = String(list[0].id)
    // The buyer's own call, with another user's session and no store named; it brings the three
    // left down to two.
    expect((await action({ action: 'coupon', app: 'receive', id }, 'demo-referrer-token')).code).toBe(200)
    const rec = (await coupon('receive_record', { id })).data.list as Record<string, unknown>[]
    expect(rec).toEqual([expect.objectContaining({ user_name: '推荐人', receive: 1 })])
    const edit = await coupon('modify_page', { id })
    expect(edit.data).toMatchObject({ product_id: '1,2', type: 2, activity_type: 2 })
    expect((await coupon('modify', { ...FORM, id, name: '改名', circulation: '0' })).code).toBe(110)
    expect((await coupon('modify', { ...FORM, id, name: '改名', circulation: '5' })).code).toBe(200)
    const changed = state.coupons.find((c) => String(c.id) === id)!
    // Five issued less one taken leaves 4; the new name sent is ignored.
    expect([changed.name, changed.left]).toEqual(['新店满减', 4])
    expect((await coupon('del', { id })).code).toBe(200)
    const front = await action({ action: 'coupon', app: 'mch_coupon', shop_id: '1' })
    expect((front.data.list as { id: number }[]).some((c) => String(c.id) === id)).toBe(false)
    // A user who has not taken one yet asks here, so the limit per buyer cannot be the cause of
    // the refusal.
    expect((await action({ action: 'coupon', app: 'receive', id }, 'demo-nopay-token')).code).toBe(110)
  })

  it('pages the store goods by name and answers chosen ids wherever they stand', async () => {
    const goods = async (fields: Record<string, string>) => ((await raw({ action: 'coupon', app: 'product', mch_id: '1', name: '', ...fields })) as { data: { id: number }[] }).data
    const all = await goods({ page: '1' })
    expect(all).toHaveLength(10)
    // The first goods of page 2 cannot be on page 1, so finding it below shows that `ids`
    // overrides the page.
    const far = (await goods({ page: '2' }))[0].id
    const byId = await goods({ page: '1', ids: `${far},1` })
    // Both sides are sorted because the answer follows the order of the goods list, not of the ids
    // asked for.
    expect(byId.map((g) => g.id).sort((a, b) => a - b)).toEqual([1, far].sort((a, b) => a - b))
  })
})
