// The rule editor and the province page: the value screen's check, saving and deleting rules into
// storage, view mode, and the province page's leave-out list, marks, "全选" and hand-back.
import { describe, expect, it, vi } from 'vitest'
import { usePageSession } from '@/testing/pageSession'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { flush, mountPage, sentFields } from '@/testing/mountPage'
import FreightRules from './freight_rules.vue'
import FreightSheng from './freight_sheng.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()), navigateBack: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))
vi.mock('@/common/loginGate', async (orig) => ({ ...(await orig<object>()), isLogin: (cb?: () => unknown) => cb?.() }))

const session = usePageSession({ access_id: 'tok', shop_id: 1 })

type Kit = ReturnType<typeof mountPage>
const title = (kit: Kit) => kit.wrapper.find('.heads-stub').text()
const click = (kit: Kit, test: string) => kit.wrapper.find(`[data-test="${test}"]`).trigger('click')
/**
 * A function rather than a fixed list, so each call reads the toasts recorded up to that moment.
 */
const toasts = () => session.rec.toasts.map((t) => t.title)

/**
 * One full round through the value screen: open it from the field, type, and save. The bar-save
 * tapped here is that screen's; when the value is accepted, the rule form returns and the next
 * field can be opened.
 */
async function enter(kit: Kit, field: string, value: string) {
  await click(kit, `field-${field}`)
  await kit.wrapper.find('[data-test="screen-input"]').setValue(value)
  await click(kit, 'bar-save')
}

describe('the rule editor', () => {
  // Zero, a negative number and text that is no number are all refused with one message. %j prints
  // each value in quotes in the test's name.
  it.each(['0', '-1', 'abc'])('refuses %j on the value screen and stays there', async (value) => {
    const kit = mountPage(FreightRules, { typeIndex: '1', type: 'add' })
    await flush()
    await click(kit, 'bar-add')
    await enter(kit, 'freight', value)
    // Comparing the whole list also proves that the refusal shows exactly one toast.
    expect(toasts()).toEqual(['输入值不能小于0'])
    expect(session.rec.toasts[0].duration).toBe(1500)
    expect(kit.wrapper.find('[data-test="value-screen"]').exists()).toBe(true)
  })

  it('builds a pieces rule with its labels, needs provinces, and stores it keyed in order', async () => {
    // typeIndex 2 brings the four-field form with labels for pieces, while the typeIndex 1 tests
    // fill the single freight field.
    const kit = mountPage(FreightRules, { typeIndex: '2', type: 'add' })
    await flush()
    expect(title(kit)).toBe('模板规则')
    expect(kit.wrapper.find('[data-test="rules-empty"]').text()).toContain('暂无模板规则~')
    await click(kit, 'bar-add')
    expect(title(kit)).toBe('添加模板规则')
    expect(kit.wrapper.find('[data-test="field-firstWight"]').text()).toContain('首件数量')
    // A fraction is accepted, as only values of zero or less and non-numbers are refused. What was
    // typed is stored as text, so '0.5' stays '0.5'.
    await enter(kit, 'firstWight', '0.5')
    await enter(kit, 'firstFreith', '10')
    await enter(kit, 'nextWight', '1')
    await enter(kit, 'nextFreit', '2.5')
    // All four numbers are in, but save stays dim until the rule has provinces.
    expect(kit.wrapper.find('[data-test="bar-save"]').classes()).toContain('is-dim')
    await click(kit, 'field-provinces')
    expect(nav.navigateTo.mock.calls[0][0].url).toBe('/pagesA/myStore/freight_sheng?show_type=add')
    // This plays the province page's part: it leaves names and ids under freight_sheng, and the
    // editor collects them on show.
    setStorageSync('freight_sheng', { name: '河北省,山西省', id: '3,4' })
    kit.hook('onShow')
    await flush()
    // The key is removed once read, so a later show cannot put these provinces on another rule.
    expect(getStorageSync('freight_sheng')).toBe('')
    await click(kit, 'bar-save')
    const stored = getStorageSync('freight_rules')
    expect(stored).toEqual([{ firstWight: '0.5', firstFreith: '10', nextWight: '1', nextFreit: '2.5', province: '河北省,山西省', city_value: '3,4' }])
    // toEqual does not look at key order, so the order of the stored fields is checked separately.
    expect(Object.keys((stored as object[])[0])).toEqual(['firstWight', 'firstFreith', 'nextWight', 'nextFreit', 'province', 'city_value'])
    expect(title(kit)).toBe('模板规则')
  })

  it('changing one value of a rule keeps its provinces; deleting the only rule stores an empty list', async () => {
    // The rules must be in storage before the mount, because this page builds its list from them.
    setStorageSync('freight_rules', [{ freight: '8', province: '河北省', city_value: '3' }])
    const kit = mountPage(FreightRules, { typeIndex: '1', type: 'edit' })
    await flush()
    await click(kit, 'rule-card')
    expect(title(kit)).toBe('编辑模板')
    await enter(kit, 'freight', '9')
    await click(kit, 'bar-save')
    // Only freight changes, from '8' to '9'. The rule is replaced in the list and not added as a
    // second one.
    expect(getStorageSync('freight_rules')).toEqual([{ freight: '9', province: '河北省', city_value: '3' }])
    await click(kit, 'rule-card')
    await click(kit, 'bar-delete')
    await flush()
    expect(session.rec.modals[0]).toMatchObject({ title: '提示', content: '是否删除此模板规则？' })
    // Deleting the last rule leaves an empty list in storage, where the form's type change removes
    // the key altogether.
    expect(getStorageSync('freight_rules')).toEqual([])
    expect(toasts()).toContain('删除成功')
    // The empty list is looked for only after the 1000 ms wait that follows the delete message.
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.wrapper.find('[data-test="rules-empty"]').exists()).toBe(true)
  })

  it('in view mode the cards do not open and the province row opens the provinces read-only', async () => {
    setStorageSync('freight_rules', [{ freight: '8', province: '河北省', city_value: '3,4' }])
    const kit = mountPage(FreightRules, { typeIndex: '1', type: 'see' })
    await flush()
    expect(kit.wrapper.findAll('[data-test^="bar-"]')).toHaveLength(0)
    await click(kit, 'rule-card')
    expect(kit.wrapper.find('[data-test="rule-form"]').exists()).toBe(false)
    await click(kit, 'rule-provinces')
    // The comma in '3,4' is encoded as %2C in the address, and show_type=see makes the province
    // page read-only too.
    expect(nav.navigateTo.mock.calls[0][0].url).toBe('/pagesA/myStore/freight_sheng?show_type=see&freight_id=3%2C4')
  })
})

/**
 * Ids come as text, as in the stored lists, and the made-up names let a test see which ids were
 * joined.
 */
const provinces = (ids: number[]) => ({ code: 200, data: ids.map((id) => ({ GroupID: String(id), G_CName: `省${id}` })) })

describe('the province page', () => {
  it('leaves out the other rules and the no-delivery ones, and marks its own as chosen', async () => {
    // freight_id '3' names the rule being edited, so its own province must stay on offer. '1,2' is
    // split into two ids and the no-delivery '9' follows, giving ["1","2","9"].
    setStorageSync('freight_rules', [
      { freight: '8', province: '', city_value: '1,2' },
      { freight: '8', province: '', city_value: '3' },
    ])
    setStorageSync('not_delivery_province', { id: '9' })
    const kit = mountPage(FreightSheng, { show_type: 'edit', freight_id: '3' }, [provinces([3, 4, 5])])
    await flush()
    expect(title(kit)).toBe('编辑省份')
    expect(sentFields(kit)[0]).toMatchObject({ m: 'get_sheng', shop_id: '1', data: '', sel_city: '["1","2","9"]' })
    expect(kit.wrapper.find('[data-test="province-3"]').attributes('aria-checked')).toBe('true')
    expect(kit.wrapper.find('[data-test="province-4"]').attributes('aria-checked')).toBe('false')
    await click(kit, 'province-5')
    await click(kit, 'province-save')
    // Province 3 was marked from the start and 5 was tapped, so both come back, with names and ids
    // in the same order.
    expect(getStorageSync('freight_sheng')).toEqual({ name: '省3,省5', id: '3,5' })
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  // No rules are stored in this case, so the leave-out list has to be built from the no-delivery
  // key alone: '9' gives ["9"].
  it('a new template\'s first rule still leaves out the no-delivery provinces', async () => {
    setStorageSync('not_delivery_province', { name: '省9', id: '9' })
    const kit = mountPage(FreightSheng, { show_type: 'add' }, [provinces([1, 2])])
    await flush()
    expect(title(kit)).toBe('添加省份')
    expect(sentFields(kit)[0]).toMatchObject({ sel_city: '["9"]' })
    expect(kit.wrapper.find('[data-test="province-save"]').classes()).toContain('is-dim')
  })

  it('全选 chooses all, then none; the no-delivery page hands back its own key', async () => {
    const kit = mountPage(FreightSheng, { type: 'not_delivery', show_type: 'add' }, [provinces([1, 2])])
    await flush()
    expect(title(kit)).toBe('指定不配送')
    await click(kit, 'province-all')
    expect(kit.wrapper.find('[data-test="province-all"]').attributes('aria-checked')).toBe('true')
    await click(kit, 'province-all')
    // This selector also covers the 全选 control, so it must have switched off along with the rows.
    expect(kit.wrapper.findAll('[aria-checked="true"]')).toHaveLength(0)
    // On this page an empty choice can be saved. Empty texts are written to the key, which is how
    // an earlier no-delivery choice is cleared.
    await click(kit, 'province-save')
    expect(getStorageSync('not_delivery_province')).toEqual({ name: '', id: '' })
  })

  it('in view mode lists only the chosen provinces, with no bar and nothing left out', async () => {
    // In the editing modes this rule's province 1 would be left out. In view mode the request
    // carries an empty list.
    setStorageSync('freight_rules', [{ freight: '8', province: '', city_value: '1' }])
    const kit = mountPage(FreightSheng, { show_type: 'see', freight_id: '2' }, [provinces([1, 2, 3])])
    await flush()
    expect(title(kit)).toBe('查看省份')
    expect(sentFields(kit)[0]).toMatchObject({ sel_city: '[]' })
    // The prefix also matches the list element itself, hence province-list. Of the three provinces
    // sent only 2 is shown, and the 全选 and save controls would match as well if they were there.
    expect(kit.wrapper.findAll('[data-test^="province-"]').map((r) => r.attributes('data-test'))).toEqual(['province-list', 'province-2'])
    expect(kit.wrapper.find('[data-test="province-save"]').exists()).toBe(false)
  })

  it('says when no province is left', async () => {
    // An empty list is a successful reply, so the page has to give this message itself.
    mountPage(FreightSheng, { show_type: 'add' }, [{ code: 200, data: [] }])
    await flush()
    expect(toasts()).toEqual(['暂未省份可选择'])
  })
})
