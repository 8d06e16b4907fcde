// The badge as the cart count of a reply leaves it.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpAnswer, HttpRequestOptions } from '@/platform/types'
import { TVN_ROOT_URL } from '@/common/constants'
import { fetchCartCount } from '@/common/api/home'
import { CART_TAB_INDEX, cartBadgeFrom, showCartCount } from './cartBadge'

/**
 * `vi.mock` is lifted above the imports, so its factory can use only what `vi.hoisted` has created
 * by then.
 */
const http = vi.hoisted(() => ({ request: vi.fn<(o: HttpRequestOptions) => Promise<HttpAnswer>>(), uploadFile: vi.fn() }))
vi.mock('@/platform/http', () => http)
/**
 * Both must return promises, because `showCartCount` chains `.catch` on whichever it calls.
 */
const nav = vi.hoisted(() => ({ setTabBarBadge: vi.fn(() => Promise.resolve()), removeTabBarBadge: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', () => nav)

/** The server answers with this body; `null` stands for no answer at all. */
function serverSays(body: unknown): void {
  // A rejection is the no-answer case; any body, even plain text, still counts as an answer with
  // status 200.
  if (body === null) http.request.mockRejectedValue({ errMsg: 'request:fail timeout' })
  else http.request.mockResolvedValue({ statusCode: 200, data: body, header: {} })
}
const sent = () => http.request.mock.calls.at(-1)?.[0]

beforeEach(() => {
  // The reset drops the reply set by the previous case. The clearing below wipes call records but
  // keeps the resolving navigation mocks.
  http.request.mockReset()
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('cart count for the badge', () => {
  // The text '2' counts as a number: 1 + 2 + 3 gives 6. Zero and null outcomes differ: zero
  // empties store and badge, null leaves both as they were.
  it.each([
    ['three lines add up', { code: 1, data: { data: [{ num: 1 }, { num: '2' }, { num: 3 }] } }, { cartNum: 6, badge: '6' }],
    ['an empty cart removes it', { code: 1, data: { data: [] } }, { cartNum: 0, badge: null }],
    ['a refusal removes it, and the count with it', { code: 0, info: '请先登录', data: {} }, { cartNum: 0, badge: null }],
    ['a reply that is no envelope removes it, and the count with it', 'oops', { cartNum: 0, badge: null }],
    ['no answer changes nothing', null, null],
  ])('%s', async (_name, body, outcome) => {
    serverSays(body)
    expect(cartBadgeFrom(await fetchCartCount('T1'))).toEqual(outcome)
    // Checked for the no-answer row too: the request went out even though nothing came back.
    expect(sent()).toMatchObject({ url: `${TVN_ROOT_URL}/api/goods/cart_list`, method: 'POST', data: { token: 'T1', page: 1 } })
  })

  it('a badge, when there is one, always shows the count the store gets', async () => {
    for (const body of [{ code: 1, data: { data: [{ num: 2 }] } }, { code: 1, data: { data: [] } }, { code: 0, data: {} }, 'oops']) {
      serverSays(body)
      const outcome = cartBadgeFrom(await fetchCartCount('T1'))
      // A removed badge reads as '0' and must match a count of 0. A null outcome would compare '0'
      // with 'undefined' and fail.
      expect(outcome?.badge ?? '0').toBe(String(outcome?.cartNum))
    }
  })
})

describe('showing a count', () => {
  // The last row separates null from 0: the store is not called at all, while the badge is still
  // removed.
  it.each([
    ['a count and its badge', 3, '3', [3], { set: [{ index: CART_TAB_INDEX, text: '3' }], removed: 0 }],
    ['an empty cart: zero and no badge', 0, null, [0], { set: [], removed: 1 }],
    ['no count known: the store keeps its own, the badge goes', null, null, [], { set: [], removed: 1 }],
  ])('%s', async (_what, cartNum, badge, stored, marks) => {
    const counts: number[] = []
    await showCartCount({ SET_CART_NUM: (n) => void counts.push(n) }, cartNum, badge)
    expect(counts).toEqual(stored)
    expect(nav.setTabBarBadge.mock.calls.map((c: unknown[]) => c[0])).toEqual(marks.set)
    expect(nav.removeTabBarBadge).toHaveBeenCalledTimes(marks.removed)
  })

  it('a page without a tab bar still gets its count', async () => {
    // Rejects a single call. The count is stored before the badge is tried, and the rejection is
    // swallowed, so the promise still resolves.
    nav.setTabBarBadge.mockRejectedValueOnce(new Error('no tab bar'))
    const counts: number[] = []
    await expect(showCartCount({ SET_CART_NUM: (n) => void counts.push(n) }, 2, '2')).resolves.toBeUndefined()
    expect(counts).toEqual([2])
  })
})
