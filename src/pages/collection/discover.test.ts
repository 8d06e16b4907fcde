// Similar goods: which goods is asked about, the head card, the not-found state and price order.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@/testing/mountPage'
import { loadQuickAddSteps, loadQuickAddTexts } from '@/mixins/quickAdd'
import Discover from './discover.vue'

/**
 * Vitest lifts vi.mock above the imports, so the array its factory writes to has to come from
 * vi.hoisted to exist by then.
 */
const toasts = vi.hoisted(() => [] as Array<{ title: string; icon?: string; duration?: number }>)
// An empty title is not recorded, and a call without a duration is recorded with 1500, so the 1500
// ms checked in the refusal test may come from this default as well as from the caller.
vi.mock('@/platform/notices', () => ({ notify: (title: string, duration = 1500) => void (title && toasts.push({ title, icon: 'none', duration })), showToast: (o: { title: string; duration?: number }) => toasts.push(o), hideToast: () => {} }))

const head = [{ imgurl: 'h.png', product_title: '苹果', price: '29.9' }]
const item = { id: 2, imgurl: '', product_title: '芒果', mch_name: '店', vip_price: '9.50', vip_yprice: '10.00' }

// The quick add's texts come with its first use; here once, before the clock is faked.
beforeAll(() => Promise.all([loadQuickAddTexts(), loadQuickAddSteps()]))

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place because the mocked notices keep writing to this same array.
  toasts.length = 0
})
afterEach(() => vi.useRealTimers())

describe('similar goods', () => {
  it('asks about the query goods, else the store field', async () => {
    const a = mountPage(Discover, { pro_id: '7' }, [{ data: { product: head, list: [] } }])
    await flush()
    expect(a.req.post.mock.calls[0][0].data).toMatchObject({ action: 'addFavorites', app: 'similar', pro_id: '7' })
    // No hook runs at mount here, so the store can be given its goods before onLoad is called by
    // hand. With no pro_id in the query, the stored number 12 goes out as the string '12'.
    const b = mountPage(Discover, {}, [], { hooks: [] })
    b.store.SET_PRO_ID(12)
    b.hook('onLoad', {})
    expect(b.req.post.mock.calls[0][0].data).toMatchObject({ pro_id: '12' })
  })

  it('an empty list shows the not-found text under the head card', async () => {
    const kit = mountPage(Discover, { pro_id: '1' }, [{ data: { product: head, list: [] } }])
    await flush()
    expect(kit.wrapper.find('[data-test="discover-head"]').text()).toContain('￥29.90')
    expect(kit.wrapper.find('[data-test="discover-none"]').text()).toContain('没有发现相似商品哦~')
  })

  it('a refusal shows the server text for 1500 ms and the not-found state, without a head card', async () => {
    const kit = mountPage(Discover, { pro_id: '1' }, [{ code: 110, message: '商品不存在' }])
    await flush()
    // Comparing the whole array also proves that the refusal raised exactly one toast.
    expect(toasts).toEqual([expect.objectContaining({ title: '商品不存在', duration: 1500 })])
    expect(kit.wrapper.find('[data-test="discover-head"]').exists()).toBe(false)
    expect(kit.wrapper.find('[data-test="discover-none"]').exists()).toBe(true)
  })

  // The item has vip_price 9.50 and vip_yprice 10.00. Grade 0, as number or string, leads with
  // 10.00 and adds the member price line; a missing grade is not taken for 0 and leads with 9.50,
  // as grade 2 does.
  it.each([
    ['no grade', {}, '￥9.50', false],
    ['grade 0', { grade: 0 }, '￥10.00', true],
    ['grade "0"', { grade: '0' }, '￥10.00', true],
    ['grade 2', { grade: 2 }, '￥9.50', false],
  ])('with %s the row leads with the right price', async (_case, top, first, vipLine) => {
    // The grade sits at the top level of the reply, beside data and not inside it.
    const kit = mountPage(Discover, { pro_id: '1' }, [{ ...top, data: { product: head, list: [item] } }])
    await flush()
    const row = kit.wrapper.find('[data-test="similar-row"]')
    expect(row.find('[data-test="similar-price"]').text()).toBe(first)
    expect(row.text().includes('会员价￥9.50')).toBe(vipLine)
  })
})

describe('quick add from similar goods', () => {
  it('the cart icon asks for the SKUs and opens the picker, without opening goods detail', async () => {
    const kit = mountPage(Discover, { pro_id: '1' }, [
      { data: { product: head, list: [item] } },
      { data: { pro: { img_arr: ['p.png'], num: 5 }, qj_price: '9.50', attribute_list: [{ SkuID: 31, Price: '9.50', Pic: '', Stock: 5 }] } },
    ])
    await flush()
    await kit.wrapper.find('[data-test="quick-cart"]').trigger('click')
    await flush()
    // The id comes from the tapped row (2), not from the page's own query goods (1).
    expect(kit.req.post.mock.calls.at(-1)?.[0].data).toMatchObject({ action: 'product', app: 'index', pro_id: 2 })
    expect(kit.store.pro_id).toBe('')
    expect(kit.wrapper.findComponent({ name: 'skus' }).vm.$data).toMatchObject({ mask_display: true })
  })
})
