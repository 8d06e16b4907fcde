// The store settings and branch form on their operations: one set_shop per change with one field,
// a refused status change shows the real state again, and the branch form keeps its default and
// asks before a delete.
import { describe, expect, it, vi } from 'vitest'
import { usePageSession } from '@/testing/pageSession'
import { flush, mountPage, sentFields } from '@/testing/mountPage'
import StoreSetup from './storeSetup.vue'
import AddStore from './addStore.vue'
import StoreList from './storeList.vue'
import { SK, readKey } from '@/common/storageKeys'

/**
 * vi.mock factories are lifted above ordinary constants, so the stub is made in vi.hoisted. It
 * keeps a name because the branch list test checks that back was called.
 */
const nav = vi.hoisted(() => ({ back: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/common/navigator', async (orig) => ({ ...(await orig<object>()), ...nav }))

// Runs the guarded action at once, without a login step.
vi.mock('@/common/loginGate', async (orig) => ({ ...(await orig<object>()), isLogin: (cb?: () => unknown) => cb?.() }))

const session = usePageSession({ access_id: 'tok', shop_id: 1 })

/**
 * Builds a fresh settings reply; more is spread last, so a test overrides just the fields it
 * names, such as the name after a save or the money left.
 */
const settings = (more: Record<string, unknown> = {}) => ({
  code: 200,
  data: { list: [{ name: '小店', shop_information: '介绍', shop_range: '水果', realname: '林', ID_number: '310101199001011234', tel: '13812345678', sheng: '上海市', shi: '上海市', xian: '黄浦区', address: '南京东路 1 号', cashable_money: '0.00', is_open: 1, ...more }] },
})

describe('store settings', () => {
  it('shows the masks, sends the one changed text and reloads after the toast', async () => {
    // The replies follow the expected order: the first load, the answer to set_shop, and the
    // reload that brings the new name.
    const { wrapper, req } = mountPage(StoreSetup, {}, [settings(), { code: 200 }, settings({ name: '大店' })])
    await flush()
    // Of the 18 characters, the first eight and the last four stay and the six between become
    // stars. The phone keeps three in front and four at the end.
    expect(wrapper.find('[data-test="id-number"]').text()).toBe('31010119******1234')
    expect(wrapper.find('[data-test="tel"]').text()).toBe('138****5678')
    expect(wrapper.find('[data-test="region"]').text()).toBe('上海市-上海市-黄浦区')
    await wrapper.find('[data-test="row-name"]').trigger('click')
    const input = wrapper.find('[data-test="text-dialog"] [data-test="dialog-input"]')
    expect((input.element as HTMLTextAreaElement).value).toBe('小店')
    await input.setValue('大店')
    // The counter counts characters: the two typed give 2/50.
    expect(wrapper.find('[data-test="dialog-count"]').text()).toBe('2/50')
    await wrapper.find('[data-test="text-dialog"] [data-test="dialog-confirm"]').trigger('click')
    await flush()
    // Entry 0 is the first load, so entry 1 is the save. The exact match proves that no other
    // setting travels with the changed one, and that the numeric shop id of the session is sent as
    // text.
    const set = sentFields({ req })[1]
    expect(set).toEqual({ module: 'app', action: 'mch', m: 'set_shop', shop_id: '1', name: '大店' })
    expect(session.rec.toasts.at(-1)?.title).toBe('修改成功')
    // The reload waits for the toast, so the fake clock moves 1500 ms before the new name is
    // checked.
    await vi.advanceTimersByTimeAsync(1500)
    expect(wrapper.find('[data-test="name"]').text()).toBe('大店')
  })

  // Each row gives the settings row to open, the text to type and the toast expected. The phone
  // number is one digit short of the 11 in the settings reply.
  it.each([
    ['an empty name', 'row-name', '', '请输入完整的信息'],
    ['a phone of 10 characters', 'row-phone', '1381234567', '请输入正确的电话号码'],
  ])('%s sends nothing', async (_case, row, text, toast) => {
    const { wrapper, req } = mountPage(StoreSetup, {}, [settings()])
    await flush()
    await wrapper.find(`[data-test="${row}"]`).trigger('click')
    await wrapper.find('[data-test="dialog-input"]').setValue(text)
    await wrapper.find('[data-test="dialog-confirm"]').trigger('click')
    await flush()
    // The one call is the load of the settings; the refused text added none.
    expect(req.post).toHaveBeenCalledTimes(1)
    expect(session.rec.toasts.at(-1)?.title).toBe(toast)
  })

  it('a refused status change puts the picker back to the store state', async () => {
    // Must be set before the tap, because the recorded picker answers with it. Index 0, 打烊, goes
    // out as is_open 2, while the store stands at 1.
    session.rec.listPickerResult = { confirmed: true, index: 0, label: '打烊' }
    const { wrapper, req } = mountPage(StoreSetup, {}, [settings(), { code: 422, message: '操作失败，请稍后再试' }, settings()])
    await flush()
    await wrapper.find('[data-test="row-status"]').trigger('click')
    await flush()
    expect(sentFields({ req })[1]).toMatchObject({ m: 'set_shop', is_open: 2 })
    expect(session.rec.toasts.at(-1)?.title).toBe('操作失败，请稍后再试')
    // Load, refused change, reload: the last reply still says is_open 1, so the row reads 营业 again
    // and not the picked label.
    expect(req.post).toHaveBeenCalledTimes(3)
    expect(wrapper.find('[data-test="status"]').text()).toBe('营业')
  })

  // With nothing left to cash the warning has three lines; with 12.50 left it has one.
  it.each([
    ['0.00', 3],
    ['12.50', 1],
  ])('the close-down warning with %s left has %i lines', async (money, lines) => {
    const { wrapper } = mountPage(StoreSetup, {}, [settings({ cashable_money: money })])
    await flush()
    await wrapper.find('[data-test="close-down"]').trigger('click')
    expect(wrapper.findAll('[data-test="close-warning"]')).toHaveLength(lines)
  })
})

describe('the branch form', () => {
  // The opening hours arrive as an array but are shown and sent back as plain text, and the three
  // region names are sent joined by hyphens.
  const branch = { code: 200, data: { list: { name: '南京东路门店', mobile: '021-63210001', business_hours: ['09:00~21:00'], sheng: '上海市', shi: '上海市', xian: '黄浦区', address: '南京东路 100 号', is_default: 1 } } }

  it('loads the default flag with the branch, so saving keeps it', async () => {
    const { wrapper, req } = mountPage(AddStore, { edit: 'true', id: '11' }, [branch, { code: 200, message: '修改成功' }])
    await flush()
    expect(wrapper.find('[data-test="branch-hours"]').element).toHaveProperty('value', '09:00~21:00')
    // Two taps with no flush between them must lead to a single save, which is why two requests in
    // all are expected below: the load and one edit_store.
    await wrapper.find('[data-test="branch-save"]').trigger('click')
    await wrapper.find('[data-test="branch-save"]').trigger('click')
    await flush()
    const sent = sentFields({ req })
    expect(sent).toHaveLength(2)
    // No control for the default flag is touched here, so is_default 1 can come only from the
    // loaded branch. Losing it would change the branch's default state on a plain save.
    expect(sent[1]).toMatchObject({ m: 'edit_store', id: '11', shop_id: '1', business_hours: '09:00~21:00', city_all: '上海市-上海市-黄浦区', is_default: 1 })
  })

  it('asks before deleting; a cancel sends nothing', async () => {
    const { wrapper, req } = mountPage(AddStore, { edit: 'true', id: '11' }, [branch, { code: 200, message: '删除成功' }])
    await flush()
    // The recorded modal answers with this flag, so it is set before each tap: false for a cancel,
    // then true for a confirm.
    session.rec.modalConfirm = false
    await wrapper.find('[data-test="branch-delete"]').trigger('click')
    await flush()
    expect(session.rec.modals).toHaveLength(1)
    // The modal was shown, yet the load is still the only request.
    expect(req.post).toHaveBeenCalledTimes(1)
    session.rec.modalConfirm = true
    await wrapper.find('[data-test="branch-delete"]').trigger('click')
    await flush()
    expect(sentFields({ req })[1]).toMatchObject({ m: 'del_store', id: '11', shop_id: '1' })
  })
})

describe('the branch list', () => {
  const branches = { code: 200, data: { list: [{ id: 11, name: '南京东路门店', is_default: 1 }, { id: 12, name: '陆家嘴门店', is_default: 0 }] } }

  it('choose mode ticks the branch of the query, stores a tapped one and goes back', async () => {
    // The query's shop_id 2 differs from the session's 1, so the request shows that the query
    // wins. Its shop_address_id matches branch 11, the first card.
    const { wrapper, req } = mountPage(StoreList, { shop_id: '2', shop_address_id: '11' }, [branches])
    await flush()
    expect(sentFields({ req })[0]).toMatchObject({ m: 'my_store', shop_id: '2' })
    const cards = wrapper.findAll('[data-test="branch-card"]')
    expect(cards.map((c) => c.attributes('data-checked'))).toEqual(['true', 'false'])
    // Choosing and editing exclude each other: this mode offers no edit control.
    expect(wrapper.find('[data-test="branch-edit"]').exists()).toBe(false)
    await cards[1].trigger('click')
    // The stored id is the number from the reply, though the query passes ids as text.
    expect(readKey(SK.shopAddressId)).toBe(12)
    expect(nav.back).toHaveBeenCalled()
  })

  // The same two branches come back for both queries, so the operation and the count of default
  // controls depend on the query alone. Neither is choose mode, hence no ticks.
  it.each([
    [{ status_class: '1' }, 'see_my_store', 1],
    [{ isStore: 'true', shop_id: '2' }, 'my_store', 0],
  ])('%j lists with %s and shows %i edit controls per default', async (query, op, edits) => {
    const { wrapper, req } = mountPage(StoreList, query, [branches])
    await flush()
    expect(sentFields({ req })[0]).toMatchObject({ m: op })
    expect(wrapper.findAll('[data-test="branch-default"]')).toHaveLength(edits)
    expect(wrapper.findAll('[data-test="branch-tick"]')).toHaveLength(0)
  })
})
