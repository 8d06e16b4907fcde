/*
 * Checks the catalog replies, the cart list and the version notice by sending real HTTP requests
 * to one server that runs for the whole file. State is reset before each test, so the expected ids
 * and counts are those of the seed and no test depends on another. The two helpers differ in how
 * they encode the body, and both return the parsed reply without looking at the HTTP status.
 * Refusals are therefore read from `code`, not from the response status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from '../testServer'
import { resetState } from '../state'

let srv: RunningServer
beforeAll(async () => {
  srv = await startServer()
})
afterAll(() => srv.close())
beforeEach(() => resetState())

const TOKEN = 'demo-session-token'

async function json(path: string, body: Record<string, unknown>) {
  // The header is needed because fetch labels a string body as plain text. JSON also lets `type`
  // travel as a real array or number.
  const res = await fetch(`${srv.base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; info: string; data: Record<string, unknown> & { data?: Array<Record<string, unknown>> } }
}

/** A reply's list payload, checked to be a list. */
function listOf<T>(data: unknown): T[] {
  // Throwing here puts the received payload into the failure message, where a later `.map` on a
  // non-list would only report a type error.
  if (!Array.isArray(data)) throw new Error(`expected a list, got ${JSON.stringify(data)}`)
  return data as T[]
}

async function form(path: string, fields: Record<string, string>) {
  // fetch sets the urlencoded content type itself when the body is a URLSearchParams.
  const res = await fetch(`${srv.base}${path}`, { method: 'POST', body: new URLSearchParams(fields) })
  return (await res.json()) as { code: number; data: { data: Array<{ num: number }> } }
}

describe('home reply', () => {
  it('sends the window lists and ten goods a page of the asked tab', async () => {
    // No mark has id 0, so the handler falls back to the first one, which is mark 1. Page 2 below
    // asks for mark 1 by id and so continues the same list: 10 + 4 goods, then nothing.
    const first = await json('/api/index/index', { token: TOKEN, page: 1, mark_id: 0 })
    expect(first.code).toBe(1)
    expect((first.data.banner as unknown[]).length).toBeGreaterThan(0)
    expect((first.data.mark as Array<{ id: number }>).map((m) => m.id)).toEqual([1, 2, 3])
    const goods = (first.data.goods_list as { data: unknown[] }).data
    expect(goods).toHaveLength(10)
    const second = await json('/api/index/index', { token: TOKEN, page: 2, mark_id: 1 })
    expect((second.data.goods_list as { data: unknown[] }).data).toHaveLength(4)
    const third = await json('/api/index/index', { token: TOKEN, page: 3, mark_id: 1 })
    expect((third.data.goods_list as { data: unknown[] }).data).toHaveLength(0)
    const other = await json('/api/index/index', { token: '', page: 1, mark_id: 3 })
    expect((other.data.goods_list as { data: Array<{ id: number }> }).data.map((g) => g.id)).toEqual([25, 26, 27, 28, 29, 30])
  })
})

describe('goods list', () => {
  // Each row gives a name, the fields to send and its own check. The ids are compared in reply
  // order, and order '1' has no sorter, so they must come in the order the state holds them.
  it.each([
    ['types limit the list', { type: [3] }, (ids: number[]) => expect(ids).toEqual([16, 18])],
    ['a first-level category finds goods below it', { type: [1, 2, 3], cate_id: 4 }, (ids: number[]) => expect(ids).toEqual([25, 26, 27, 28, 29, 30])],
    ['a store limits the list', { type: [1, 2, 3], cate_id: 4, shop_id: 2 }, (ids: number[]) => expect(ids).toEqual([27, 30])],
    ['the key matches titles', { type: [1, 2, 3], key: '耳机' }, (ids: number[]) => expect(ids).toEqual([11, 12])],
    ['a category id that is no number matches nothing', { type: [1, 2, 3], cate_id: 'abc' }, (ids: number[]) => expect(ids).toEqual([])],
    ['a store id that is no number matches nothing', { type: [1, 2, 3], shop_id: 'x' }, (ids: number[]) => expect(ids).toEqual([])],
  ])('%s', async (_name, fields, check) => {
    // The row's fields are spread last, so a row with its own `key` replaces the empty default.
    const reply = await json('/api/index/goods_list', { token: TOKEN, page: 1, order: '1', key: '', ...fields })
    check((reply.data.data ?? []).map((g) => Number(g.id)))
  })

  it('takes a single type number as the member shop sends it', async () => {
    const ids = async (type: unknown) => ((await json('/api/index/goods_list', { token: TOKEN, page: 1, type })).data.data ?? []).map((g) => Number(g.id))
    const single = await ids(1)
    expect(single.length).toBeGreaterThan(0)
    expect(single).toEqual(await ids([1]))
    // Guards against a server that ignores `type`: the two checks above would still pass then,
    // since both requests would return the same list.
    expect(single).not.toEqual(await ids([1, 2, 3]))
  })

  it.each([
    ['2', (a: number[]) => [...a].sort((x, y) => y - x)],
    ['3', (a: number[]) => [...a].sort((x, y) => x - y)],
  ])('order %s sorts by shown sales', async (order, sorted) => {
    const reply = await json('/api/index/goods_list', { page: 1, type: [1, 2, 3], key: '', order, cate_id: 2 })
    // The server sorts by the sum of real and virtual sales, so the test must add the two. Either
    // one alone need not be in order.
    const sales = (reply.data.data ?? []).map((g) => Number(g.number_sales) + Number(g.stock_virtual))
    expect(sales).toEqual(sorted(sales))
  })

  it('pages by ten and ends with an empty page', async () => {
    // Promise.all returns the replies in the order of the page numbers, whichever arrives first,
    // so the pages can be joined below. Thirty goods fill three pages, and page 4 slices from 30
    // and finds nothing.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => json('/api/index/goods_list', { page, type: [1, 2, 3], key: '', order: '5' })))
    expect(pages.map((p) => p.data.data?.length)).toEqual([10, 10, 10, 0])
    const prices = pages.flatMap((p) => p.data.data ?? []).map((g) => Number(g.price_selling))
    // Comparing across all pages shows that sorting happens before slicing. Sorting each page
    // alone would break the order at the page borders.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })
})

describe('categories', () => {
  it('lists the first level, then groups with their third level', async () => {
    const top = await json('/api/common/cate', { token: TOKEN })
    expect(listOf<{ id: number }>(top.data).map((c) => c.id)).toEqual([1, 2, 3, 4, 5])
    const groups = listOf<{ name: string; three_cate: unknown[] }>((await json('/api/common/next_cate', { token: TOKEN, cate_id: 1 })).data)
    // A group without a third level stays in the reply with an empty list instead of being
    // dropped.
    expect(groups.map((g) => [g.name, g.three_cate.length])).toEqual([['新鲜水果', 2], ['海鲜水产', 1], ['粮油调味', 2], ['即将上新', 0]])
    // Category 5 is a first-level category with no groups, which gives an empty list and not a
    // refusal.
    expect((await json('/api/common/next_cate', { cate_id: 5 })).data).toEqual([])
  })
})

describe('cart summary', () => {
  it('gives the signed-in user their lines and refuses without a session', async () => {
    const mine = await form('/api/goods/cart_list', { token: TOKEN, page: '1' })
    expect(mine.code).toBe(1)
    expect(mine.data.data.map((l) => l.num)).toEqual([1, 2, 3])
    expect((await form('/api/goods/cart_list', { token: '', page: '1' })).code).toBe(0)
  })
})

describe('version notice', () => {
  // 1.0.9 gets status 1 and 1.1.5 gets 0, so the switch lies between them; 1.10.0 must stay on the
  // 0 side.
  it.each([
    ['1.0.9', 1],
    ['1.1.5', 0],
    ['1.10.0', 0],
  ])('app version %s gets status %s', async (version, status) => {
    // A GET with query fields whose reply has `status` and `note` at the top level, so neither
    // helper above fits.
    const res = await fetch(`${srv.base}/widgetinfo/update.php?store_id=1&version=${version}&name=Ostravelde`)
    const body = (await res.json()) as { status: number; note: string }
    expect(body.status).toBe(status)
    expect(body.note).toContain('<li>')
  })
})
