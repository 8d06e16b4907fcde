// The freight template list: rows and where they lead, the default switch, the footer rule, the
// empty and failed first page, and the reload on every show.
import { describe, expect, it, vi } from 'vitest'
import { usePageSession } from '@/testing/pageSession'
import { flush, mountPage, sentFields } from '@/testing/mountPage'
import FreightList from './freight.vue'

/**
 * vi.mock calls are lifted above the imports, so the spies must come from vi.hoisted to exist when
 * the factory reads them. They return resolved promises, which lets page code that awaits a
 * navigation carry on.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()), pageScrollTo: vi.fn(() => Promise.resolve()) }))
// The real module is spread first, so everything except the two spies keeps its own behaviour.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))
// The gate runs its callback at once, so gated actions need no login step here.
vi.mock('@/common/loginGate', async (orig) => ({ ...(await orig<object>()), isLogin: (cb?: () => unknown) => cb?.() }))

const session = usePageSession({ access_id: 'tok', shop_id: 1 })

/**
 * The overrides are spread last and win over the defaults, which describe an unused row that is
 * not the default.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({ id, name: `模板${id}`, is_use: 0, is_default: 0, ...over })
const page = (rows: unknown[]) => ({ code: 200, data: { list: rows } })

async function open(replies: Parameters<typeof mountPage>[2]) {
  const kit = mountPage(FreightList, {}, replies)
  await flush()
  return kit
}

describe('the freight template list', () => {
  it('asks 20 rows of the store, shows each with its use, and opens it read-only or on its view', async () => {
    const kit = await open([page([row(1, { is_use: 1 }), row(2, { is_default: 1 })])])
    // The session holds shop_id as the number 1, but it is expected as the text '1'. The page size
    // is text too, while page stays a number.
    expect(sentFields(kit)[0]).toMatchObject({ action: 'mch', m: 'freight_list', shop_id: '1', page: 1, pagesize: '20' })
    expect(kit.wrapper.find('[data-test="freight-row-1"] [data-test="freight-use"]').text()).toBe('已使用')
    expect(kit.wrapper.find('[data-test="freight-row-2"] [data-test="freight-use"]').text()).toBe('未使用')
    expect(kit.wrapper.find('[data-test="freight-row-2"] [data-test="freight-default"]').attributes('aria-checked')).toBe('true')
    // Row 1 is in use, so it opens with type=see; row 2 is unused and opens with type=edit. The
    // list below also fixes the order of the three calls.
    await kit.wrapper.find('[data-test="freight-row-1"] [data-test="freight-open"]').trigger('click')
    await kit.wrapper.find('[data-test="freight-row-2"] [data-test="freight-open"]').trigger('click')
    await kit.wrapper.find('[data-test="freight-add"]').trigger('click')
    expect(nav.navigateTo.mock.calls.map(([o]) => o.url)).toEqual([
      '/pagesA/myStore/freight_add?type=see&id=1',
      '/pagesA/myStore/freight_add?type=edit&id=2',
      '/pagesA/myStore/freight_add?type=add',
    ])
  })

  it('posts set_default for the tapped row even when it is already the default, shows the message and reloads', async () => {
    // The three replies answer the first list, the set_default post and the reload, in that order.
    const kit = await open([page([row(2, { is_default: 1 }), row(1)]), { code: 200, message: '设置成功' }, page([row(2), row(1, { is_default: 1 })])])
    await kit.wrapper.find('[data-test="freight-row-2"] [data-test="freight-default"]').trigger('click')
    await flush()
    expect(sentFields(kit)[1]).toMatchObject({ m: 'set_default', shop_id: '1', id: '2' })
    expect(session.rec.toasts.map((t) => t.title)).toContain('设置成功')
    expect(sentFields(kit)[2]).toMatchObject({ m: 'freight_list', page: 1 })
    // Row 2 was the one tapped, yet row 1 ends up checked, because the third reply says so. The
    // switch shows the reloaded data, not a local guess.
    expect(kit.wrapper.find('[data-test="freight-row-1"] [data-test="freight-default"]').attributes('aria-checked')).toBe('true')
  })

  // These two counts sit on either side of the limit: 16 rows still hide the footer and 17 bring
  // it in.
  it.each([
    [16, false],
    [17, true],
  ])('with %s rows the footer shows: %s', async (n, shown) => {
    const kit = await open([page(Array.from({ length: n }, (_v, i) => row(i + 1)))])
    expect(kit.wrapper.findComponent({ name: 'loadMore' }).exists()).toBe(shown)
  })

  it('shows the empty picture and text, and a failed first page says why instead', async () => {
    const empty = await open([page([])])
    expect(empty.wrapper.find('[data-test="freight-empty"]').text()).toContain('暂无运费模板~')
    // The first page is taken down before the second is mounted, so the two do not run side by
    // side.
    empty.wrapper.unmount()
    const failed = await open([{ code: 110, message: '店铺不存在或不属于您' }])
    expect(failed.wrapper.find('[data-test="freight-failed"]').text()).toContain('店铺不存在或不属于您')
    expect(session.rec.toasts.map((t) => t.title)).toContain('店铺不存在或不属于您')
  })

  it('starts again from page 1 on every show', async () => {
    // The first reply is a full page of 20 rows, ids 40 down to 21, so reaching the bottom asks
    // for page 2. The other replies serve page 2 and the reload.
    const kit = await open([page(Array.from({ length: 20 }, (_v, i) => row(40 - i))), page([row(3)]), page([row(9)])])
    kit.hook('onReachBottom')
    await flush()
    expect(sentFields(kit)[1]).toMatchObject({ page: 2 })
    kit.hook('onShow')
    await flush()
    expect(sentFields(kit)[2]).toMatchObject({ page: 1 })
    // One row proves that the reload replaces the list: appending would leave 20 + 1 + 1 = 22.
    expect(kit.wrapper.findAll('[data-test^="freight-row-"]')).toHaveLength(1)
  })
})
