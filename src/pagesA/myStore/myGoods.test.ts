// My goods, the stock page and the freight chooser: one guard for the card actions, the stock
// quantities as sent and the question on back, one add per tap of the freight chooser.
import { describe, expect, it, vi } from 'vitest'
import { usePageSession } from '@/testing/pageSession'
import { setStorageSync } from '@/platform/storage'
import { flush, mountPage, sentFields } from '@/testing/mountPage'
import MyPro from './myPro.vue'
import AddStock from './addStock.vue'
import ChooseFreight from './choose_freight.vue'

// The stub runs the gate's callback at once, so page code behind the login check runs without a
// real session. Spreading the original module keeps its other exports real.
vi.mock('@/common/loginGate', async (orig) => ({ ...(await orig<object>()), isLogin: (cb?: () => unknown) => cb?.() }))
/**
 * Vitest moves vi.mock calls above the imports, so the spies they use must come from vi.hoisted; a
 * plain const would not be initialised yet when the factory runs.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn((_o: { url: string }) => Promise.resolve()),
}))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))
/**
 * The picker confirms index 1 without being told to, which is the second template, id 2, in the
 * freight case below.
 */
const picker = vi.hoisted(() => ({ openListPicker: vi.fn(() => Promise.resolve({ confirmed: true, index: 1, label: '大件' })) }))
vi.mock('@/platform/pickers', async (orig) => ({ ...(await orig<object>()), ...picker }))

const session = usePageSession({ shop_id: '1' })

/**
 * Stock 3 lies under the warning level 5, so the default card is marked red. Overrides are spread
 * last and win, as with the status 3 and mch_status 1 of the delete case.
 */
const goods = (over: Record<string, unknown> = {}) => ({ id: 7, imgurl: '', product_title: 'T恤', price: '59.00', num: 3, stockWarn: 5, volume: 0, status_name: '已上架', status: 2, mch_status: 2, ...over })

describe('my goods', () => {
  it('two quick taps on "下架商品" send one request; the list reloads from page 1 after the toast', async () => {
    // Replies are queued in the order the page asks: first list, status change, reload. A doubled
    // status request would take the reload's reply.
    const kit = mountPage(MyPro, {}, [{ code: 200, data: { list: [goods()] } }, { code: 200, message: '下架成功', data: {} }, { code: 200, data: { list: [] } }])
    await flush()
    expect(kit.wrapper.find('[data-test="goods-7"]').text()).toContain('库存： 3')
    expect(kit.wrapper.find('.red').exists()).toBe(true)
    expect(kit.wrapper.findAll('[data-test="goods-7"] button').map((b) => b.text())).toEqual(['库存管理', '下架商品'])
    await kit.wrapper.find('[data-test="btn-downPro"]').trigger('click')
    await kit.wrapper.find('[data-test="btn-downPro"]').trigger('click')
    await flush()
    // The exact list rules out a second status request, and also shows that the reload has not
    // gone out yet, before the 1500 ms have passed.
    expect(sentFields(kit).map((d) => d.m)).toEqual(['mch_my_merchandise', 'my_merchandise_status'])
    expect(sentFields(kit)[1]).toMatchObject({ p_id: 7, status: 2, shop_id: '1' })
    expect(session.rec.toasts.at(-1)?.title).toBe('下架成功')
    await vi.advanceTimersByTimeAsync(1500)
    expect(sentFields(kit)[2]).toMatchObject({ m: 'mch_my_merchandise', page: 1 })
  })

  it('delete asks first; a refusal releases the guard; an empty list leads "去添加" to the platform goods', async () => {
    setStorageSync('_up1', true)
    setStorageSync('_up2', true)
    // The refusal stays queued through the cancelled question, because that tap sends nothing; the
    // confirmed tap then receives it.
    const kit = mountPage(MyPro, {}, [{ code: 200, data: { list: [goods({ status: 3, mch_status: 1 })] } }, { code: 109, message: '请先下架商品' }])
    await flush()
    expect(kit.wrapper.findAll('[data-test="goods-7"] button').map((b) => b.text())).toEqual(['删除商品', '重新编辑', '撤销审核'])
    session.rec.modalConfirm = false
    await kit.wrapper.find('[data-test="btn-delPro"]').trigger('click')
    await flush()
    expect(session.rec.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除此商品' })
    expect(sentFields(kit)).toHaveLength(1)
    session.rec.modalConfirm = true
    await kit.wrapper.find('[data-test="btn-delPro"]').trigger('click')
    await flush()
    expect(session.rec.toasts.at(-1)?.title).toBe('请先下架商品')
    // If the guard stayed set after code 109, the card's later actions would be blocked until the
    // page was opened again.
    expect(kit.vm.acting).toBe(false)
    const empty = mountPage(MyPro, {}, [{ code: 200, data: { list: [] } }])
    await flush()
    await empty.wrapper.find('[data-test="my-goods-empty"] button').trigger('click')
    expect(nav.navigateTo.mock.calls.at(-1)?.[0].url).toBe('/pagesA/myStore/choose_shopping')
  })
})

describe('the stock page', () => {
  // attrList holds one inner array per stock row, with the figures on its first cell. Row 0 sits
  // exactly on its warning level (4 and 4) and is not red; row 1 has 1 against 4 and is.
  const rows = { code: 200, data: { attr: [{ attrName: ['颜色'] }, { attrName: ['尺码'] }], attrList: [[{ value: '红', stock: 4, stockWarn: 4 }, { value: 'S' }], [{ value: '蓝', stock: 1, stockWarn: 4 }, { value: 'S' }], [{ value: '绿', stock: 9, stockWarn: 4 }, { value: 'S' }]] } }

  it('checks each quantity on leaving its field and sends them joined in row order', async () => {
    const kit = mountPage(AddStock, { p_id: '7' }, [rows, { code: 200, data: {} }])
    await flush()
    expect(kit.wrapper.find('[data-test="stock-left-0"]').classes()).not.toContain('red')
    expect(kit.wrapper.find('[data-test="stock-left-1"]').classes()).toContain('red')
    await kit.wrapper.find('[data-test="stock-add-0"]').setValue('5')
    await kit.wrapper.find('[data-test="stock-add-1"]').setValue('')
    // Leaving the field settles the value: the empty text becomes 0 and 2.6 becomes 3. The 0 has
    // to keep its place, since the joined string ties a quantity to its row by position alone.
    await kit.wrapper.find('[data-test="stock-add-1"]').trigger('blur')
    await kit.wrapper.find('[data-test="stock-add-2"]').setValue('2.6')
    await kit.wrapper.find('[data-test="stock-add-2"]').trigger('blur')
    await kit.wrapper.find('[data-test="stock-save"]').trigger('click')
    await kit.wrapper.find('[data-test="stock-save"]').trigger('click')
    await flush()
    const adds = sentFields(kit).filter((d) => d.m === 'up_stock')
    // One expected element covers both taps on save: the second must add no request. Row 0 was
    // never blurred, and its 5 still goes out.
    expect(adds).toEqual([expect.objectContaining({ p_id: '7', number: '5,0,3' })])
    expect(session.rec.toasts.at(-1)?.title).toBe('修改成功')
  })

  it('back with quantities asks; cancel goes back unsaved; with none it goes back at once', async () => {
    const kit = mountPage(AddStock, { p_id: '7' }, [rows])
    await flush()
    // The mocked navigateBack resolves without leaving, so the same mounted page can be used again
    // for the second half of the case.
    await kit.wrapper.find('[data-test="stock-back"]').trigger('click')
    expect(session.rec.modals).toHaveLength(0)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    await kit.wrapper.find('[data-test="stock-add-0"]').setValue('2')
    session.rec.modalConfirm = false
    await kit.wrapper.find('[data-test="stock-back"]').trigger('click')
    await flush()
    expect(session.rec.modals.at(-1)?.content).toBe('是否提交修改？')
    // Cancel declines the submission, not the leaving, so the count goes from 1 to 2 while no
    // up_stock is sent.
    expect(nav.navigateBack).toHaveBeenCalledTimes(2)
    expect(sentFields(kit).some((d) => d.m === 'up_stock')).toBe(false)
  })
})

describe('the freight chooser', () => {
  it('without a template says so; with one, two taps send one add and the goods list replaces the page', async () => {
    // The first template is marked as default, yet confirming without a pick is still refused: the
    // default is not chosen for the user.
    const kit = mountPage(ChooseFreight, { shop_id: '1', pro_id: '9001,9005', up1: 'true', up2: 'true' }, [
      { code: 200, data: { freight_list: [{ id: 1, name: '全国', is_default: 1 }, { id: 2, name: '大件', is_default: 0 }] } },
      { code: 200, data: {} },
    ])
    await flush()
    await kit.wrapper.find('[data-test="freight-confirm"]').trigger('click')
    expect(session.rec.toasts.at(-1)?.title).toBe('请选择运费模板')
    await kit.wrapper.find('[data-test="freight-pick"]').trigger('click')
    await flush()
    await kit.wrapper.find('[data-test="freight-confirm"]').trigger('click')
    await kit.wrapper.find('[data-test="freight-confirm"]').trigger('click')
    // Read before the flush, while the answer to the second tap is still the latest toast; the
    // reply to the first tap has not been handled yet.
    expect(session.rec.toasts.at(-1)?.title).toBe('请稍后点击!')
    await flush()
    expect(sentFields(kit).filter((d) => d.m === 'add_goods')).toEqual([expect.objectContaining({ pro_id: '9001,9005', freight_id: 2 })])
    await vi.advanceTimersByTimeAsync(1500)
    expect(kit.store.chooseProFlag).toBe(true)
    // The flags arrive as text in the query and are passed on unchanged, so the goods list opens
    // with the same two values.
    expect(nav.redirectTo.mock.calls[0][0].url).toBe('/pagesA/myStore/myPro?up1=true&up2=true')
  })
})
