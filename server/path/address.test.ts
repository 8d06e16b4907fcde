// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testServer'
import { state } from '../state'
import { deliveryAddress } from '../addresses'

const TOKEN = 'demo-session-token'
const OTHER = 'other-user-token'
/**
 * The cases below count on the same starting data each time: user 10001 holds addresses 1, 2 and 3
 * with 1 as the default, and user 10002 holds address 4.
 */
const demo = useDemoServer()

interface Reply {
  code: number
  info: string
  data: Record<string, unknown>
}

/**
 * Sends the fields form-encoded, as URLSearchParams sets the content type by itself. The HTTP
 * status is not looked at, because a refusal is read from code 0 in the JSON body.
 */
async function post(p: string, fields: Record<string, string>): Promise<Reply> {
  const res = await fetch(`${demo.srv.base}${p}`, { method: 'POST', body: new URLSearchParams(fields) })
  return (await res.json()) as Reply
}

/**
 * A form that passes every check and, with address_id '0', asks for a new address. Overrides are
 * spread last, so a case changes one field and any refusal comes from that field alone.
 */
const form = (over: Record<string, string> = {}) => ({
  token: TOKEN,
  name: '赵六',
  phone: '13600000000',
  is_default: '0',
  province: '北京市',
  city: '北京市',
  area: '西城区',
  address: '金融大街 1 号',
  address_id: '0',
  ...over,
})

/**
 * Reads state.addresses anew on each call, since deleting replaces the array and a list kept from
 * before would be stale.
 */
const mine = (user = '10001') => state.addresses.filter((a) => a.user_id === user)
/**
 * Gives the ids of all defaults rather than the first, so comparing with a list of one also proves
 * that no second default is left.
 */
const defaults = (user = '10001') => mine(user).filter((a) => a.is_default === 1).map((a) => a.id)

describe('address list', () => {
  it('splits the user\'s addresses into deliverable ones and the rest', async () => {
    const r = await post('/api/order/address', { token: TOKEN })
    expect((r.data.address as Array<{ id: number }>).map((a) => a.id)).toEqual([1, 2])
    // Compared in full, not by toMatchObject: an undeliverable address has its own shape, with the
    // phone under tel and the region and street joined into address_xq.
    expect(r.data.adds0).toEqual([{ id: 3, name: '王五', tel: '13700000000', address_xq: '西藏自治区拉萨市城关区北京中路 1 号', is_default: 0 }])
  })

  it.each([
    ['no session', ''],
    ['an unknown token', 'nope'],
  ])('refuses with %s', async (_what, token) => {
    expect((await post('/api/order/address', { token })).code).toBe(0)
  })
})

describe('one address', () => {
  // The last column is the expected code. '2 or 1=1' starts with the id of an own address, so it
  // would pass if the id were parsed loosely; it must fail as a whole.
  it.each([
    ['the user\'s own', '2', 1],
    ['another user\'s', '4', 0],
    ['an unknown id', '99', 0],
    ['an id that is no number', '2 or 1=1', 0],
  ])('details of %s address', async (_what, id, code) => {
    const r = await post('/api/order/address_details', { token: TOKEN, address_id: id })
    expect(r.code).toBe(code)
    if (code === 1) expect(r.data).toMatchObject({ name: '李四', phone: '13900000000', province: '浙江省', is_default: 0 })
  })
})

describe('saving', () => {
  it('adds a new address and marks it default only when asked', async () => {
    const plain = await post('/api/order/add_address', form())
    expect(plain.code).toBe(1)
    // The user already has addresses and the form says is_default '0', so address 1 stays the
    // default.
    expect(defaults()).toEqual([1])
    const marked = await post('/api/order/add_address', form({ is_default: '1', name: 'Zhao_6' }))
    expect(marked.code).toBe(1)
    expect(defaults()).toEqual([marked.data.address_id])
    // Three addresses at the start plus the two added here.
    expect(mine()).toHaveLength(5)
  })

  it('makes the first address of a user the default', async () => {
    // Leaves the user with no address, so the unmarked form has to become the default on its own.
    state.addresses = state.addresses.filter((a) => a.user_id !== '10001')
    const r = await post('/api/order/add_address', form())
    expect(defaults()).toEqual([r.data.address_id])
  })

  it('changes the user\'s own address and moves the default to it', async () => {
    const r = await post('/api/order/add_address', form({ address_id: '2', is_default: '1', address: '文一路 9 号' }))
    expect(r.code).toBe(1)
    expect(mine().find((a) => a.id === 2)).toMatchObject({ name: '赵六', address: '文一路 9 号', is_default: 1 })
    expect(defaults()).toEqual([2])
  })

  // Each row breaks one rule, often by a single step: ten digits instead of eleven, '1号楼' with
  // three characters where four are needed, 121 where 120 is the limit. The inner space in '赵 六'
  // survives trimming and so reaches the name check.
  it.each([
    ['another user\'s address', { address_id: '4' }],
    ['an unknown address', { address_id: '99' }],
    ['an empty consignee', { name: '' }],
    ['a consignee with a space', { name: '赵 六' }],
    ['a phone of ten digits', { phone: '1360000000' }],
    ['a phone that is no mobile number', { phone: '23600000000' }],
    ['no region', { area: '' }],
    ['a region with the separator', { city: '北京-市' }],
    ['a street of three characters', { address: '1号楼' }],
    ['a street longer than a label', { address: '路'.repeat(121) }],
  ])('refuses %s and changes nothing', async (_what, over) => {
    // Taken as text because a handler edits address objects in place; a kept reference would
    // change along with them and hide the edit.
    const before = JSON.stringify(state.addresses)
    const r = await post('/api/order/add_address', form(over))
    expect(r.code).toBe(0)
    expect(r.info).not.toBe('')
    expect(JSON.stringify(state.addresses)).toBe(before)
  })

  it('keeps at most twenty addresses per user', async () => {
    // Starts from the addresses already there, so three at the start mean 17 more calls; the next
    // one would be the 21st and is refused.
    for (let i = mine().length; i < 20; i++) expect((await post('/api/order/add_address', form())).code).toBe(1)
    expect((await post('/api/order/add_address', form())).code).toBe(0)
    expect(mine()).toHaveLength(20)
  })
})

describe('deleting', () => {
  // Columns are the id to delete, the expected code, the ids left and the default ids. Deleting 1
  // hands the default to 2, the first deliverable address left; 3 lies outside the delivery range.
  it.each([
    ['a plain address', '2', 1, [1, 3], [1]],
    ['the default, which passes to the next deliverable one', '1', 1, [2, 3], [2]],
    ['another user\'s address', '4', 0, [1, 2, 3], [1]],
  ])('%s', async (_what, id, code, left, defaultIds) => {
    const r = await post('/api/order/del_address', { token: TOKEN, address_id: id })
    expect(r.code).toBe(code)
    expect(mine().map((a) => a.id)).toEqual(left)
    expect(defaults()).toEqual(defaultIds)
    expect(mine('10002')).toHaveLength(1)
  })

  it('refuses a user who signed in on another token to touch the demo user\'s addresses', async () => {
    // Puts the session straight into the state, so the token belongs to user 10002 without going
    // through a login.
    state.sessions.set(OTHER, { userId: '10002', expiresAt: null })
    expect((await post('/api/order/del_address', { token: OTHER, address_id: '1' })).code).toBe(0)
    expect((await post('/api/order/add_address', form({ token: OTHER, address_id: '1' }))).code).toBe(0)
    expect(mine().find((a) => a.id === 1)?.name).toBe('张三')
  })
})

describe('the address an order goes to', () => {
  // An asked address that cannot be used is no error here: address 3 is the user's own but
  // undeliverable, 4 is another user's, and both give way to default 1.
  it.each([
    ['the asked own address', '2', 2],
    ['the default when nothing is asked', '', 1],
    ['the default when 0 is asked', '0', 1],
    ['the default for an address outside the delivery range', '3', 1],
    ['the default for another user\'s address', '4', 1],
  ])('%s', (_what, asked, id) => {
    expect(deliveryAddress(state.addresses, '10001', asked)?.id).toBe(id)
  })

  it('falls back to the first deliverable address, and to none', () => {
    // Copies each address before clearing its mark, so the shared state keeps its default.
    const list = state.addresses.map((a) => ({ ...a, is_default: 0 as const }))
    expect(deliveryAddress(list, '10001')?.id).toBe(1)
    expect(deliveryAddress(list.filter((a) => a.id === 3), '10001')).toBeNull()
  })
})
