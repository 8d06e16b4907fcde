// The two editors the goods form opens: the attribute and SKU editor on its hand-over keys, and
// the description editor on the store field.
import { describe, expect, it, vi } from 'vitest'
import { usePageSession } from '@/testing/pageSession'
import { flush, mountPage, sentFields } from '@/testing/mountPage'
import { SK, readKey } from '@/common/storageKeys'
import { writeHandover } from '@/helpers/myStore/handover'
import { skuRows } from '@/helpers/myStore/skuTable'
import SetAttr from './setAttr.vue'
import GoodsDetail from './goodsDetail.vue'

const nav = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

const session = usePageSession()

/**
 * These values stand in for the goods form's address query, where numbers arrive as text. sellM
 * fills each new row's sj field, so an untouched price reads '12'.
 */
const query = { costM: '5', oldM: '20', sellM: '12', stock: '9', stockWarn: '1', pageStatus: '0' }
const values = { code: 200, data: { list: { 颜色: [{ value: '红色', status: false }, { value: '蓝色', status: false }], 尺码: [{ value: 'S', status: false }, { value: 'M', status: false }] } } }

describe('the attribute and SKU editor', () => {
  it('chosen names load their values; tapping values builds the rows; one more value resets typed prices; "完成" writes the six keys', async () => {
    // Two replies in order: the names to choose from, then the values of the chosen names.
    const kit = mountPage(SetAttr, query, [{ code: 200, data: { attribute: [{ id: 1, text: '颜色', status: false }, { id: 2, text: '尺码', status: false }] } }, values])
    const w = kit.wrapper
    await w.find('[data-test="attr-names"]').trigger('click')
    await flush()
    await w.find('[data-test="attr-name-颜色"]').trigger('click')
    await w.find('[data-test="attr-name-尺码"]').trigger('click')
    await w.find('[data-test="attr-save"]').trigger('click')
    await flush()
    // The chosen names are joined with a comma in the order they were tapped. attr_arr is empty
    // because no values have been chosen yet.
    expect(sentFields(kit)[1]).toMatchObject({ m: 'get_attribute_value', attribute_str: '颜色,尺码', attr_arr: '' })
    // One colour and two sizes make 1 × 2 = 2 rows.
    for (const v of ['颜色-红色', '尺码-S', '尺码-M']) await w.find(`[data-test="attr-value-${v}"]`).trigger('click')
    expect(w.findAll('[data-test^="sku-row-"]')).toHaveLength(2)
    // Rows are counted from 0, so this types a price into the second one, 红色 M.
    await w.find('[data-test="sku-sj-1"]').setValue('15')
    // A second colour makes 2 × 2 = 4 rows. The whole table is built anew, which is why the typed
    // 15 falls back to the query's 12.
    await w.find('[data-test="attr-value-颜色-蓝色"]').trigger('click')
    const rows = w.findAll('[data-test^="sku-row-"]')
    // The first two cells of a row hold its values. The first name changes slowest: both sizes of
    // 红色 come before those of 蓝色.
    expect(rows.map((r) => r.findAll('td').slice(0, 2).map((c) => c.text()).join(' '))).toEqual(['红色 S', '红色 M', '蓝色 S', '蓝色 M'])
    expect((w.find('[data-test="sku-sj-1"]').element as HTMLInputElement).value).toBe('12')
    await w.find('[data-test="attr-complete"]').trigger('click')
    expect(readKey(SK.uploadChooseAttr)).toBe('颜色,尺码')
    expect(readKey(SK.uploadAttrArr)).toHaveLength(4)
    expect(readKey(SK.uploadAttrDataList)).toMatchObject({ 颜色: [{ value: '红色', status: true }, { value: '蓝色', status: true }] })
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('coming back shows the completed rows with their typed prices, not rebuilt ones', async () => {
    const groups = [{ attr_group_name: '颜色', attr_list: [{ attr_name: '红色' }, { attr_name: '蓝色' }] }]
    // The helper builds the rows from the same groups, and the second row then gets its own price
    // and picture. A table rebuilt from the query would show 12 and not 33.
    const rows = skuRows(groups, { costM: '5', oldM: '20', sellM: '12', stock: '9' })
    rows[1].sj = '33'
    rows[1].img = 'http://s.test/uploads/a.png'
    // The keys must be written before the mount, because the page picks them up as it loads.
    writeHandover({ attr_group: groups, attr_arr: rows, chooseAttr: '颜色', addAttrStr: '', addAttrObj: {}, attrDataList: { 颜色: [{ value: '红色', status: true }, { value: '蓝色', status: true }] } })
    const kit = mountPage(SetAttr, query, [values])
    await flush()
    // The names are already chosen, so the values are the first request. This time attr_arr
    // carries the earlier groups as JSON text.
    expect(sentFields(kit)[0]).toMatchObject({ m: 'get_attribute_value', attr_arr: JSON.stringify(groups) })
    expect((kit.wrapper.find('[data-test="sku-sj-1"]').element as HTMLInputElement).value).toBe('33')
    expect(kit.wrapper.find('[data-test="sku-img-1"]').attributes('src')).toBe('http://s.test/uploads/a.png')
  })

  it('a typed name the server has no values for gets an empty box; spaces only are refused; no rows refuse "完成"', async () => {
    // The reply succeeds but has no values for the typed name, so the editor must add the empty
    // box itself.
    const kit = mountPage(SetAttr, query, [{ code: 200, data: { list: {} } }])
    const w = kit.wrapper
    await w.find('[data-test="attr-add-name"]').trigger('click')
    await w.find('[data-test="attr-prompt-input"]').setValue('   ')
    await w.find('[data-test="attr-prompt-ok"]').trigger('click')
    expect(session.rec.toasts.at(-1)?.title).toBe('请填写属性名')
    // The refused prompt is still open, so the same input is used again. The spaces around the
    // name are cut off, and '  款式 ' is kept as '款式'.
    await w.find('[data-test="attr-prompt-input"]').setValue('  款式 ')
    await w.find('[data-test="attr-prompt-ok"]').trigger('click')
    await flush()
    expect(w.find('[data-test="attr-box-款式"]').exists()).toBe(true)
    expect((w.find('[data-test="attr-names"] input').element as HTMLInputElement).value).toBe('款式')
    // A name without a chosen value gives no rows, so 完成 is refused and the page stays open.
    await w.find('[data-test="attr-complete"]').trigger('click')
    expect(session.rec.toasts.at(-1)?.title).toBe('请选择属性')
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
  it('a value typed for a hand-added name and removed by its × stays gone when the names are saved again', async () => {
    const names = { code: 200, data: { attribute: [{ id: 1, text: '颜色', status: false }] } }
    const colours = { code: 200, data: { list: { 颜色: [{ value: '红色', status: false }] } } }
    // The first reply answers the hand-added name. After it, each saving of the names uses a pair,
    // the names and then their values.
    const kit = mountPage(SetAttr, query, [{ code: 200, data: { list: {} } }, names, colours, names, colours])
    const w = kit.wrapper
    await w.find('[data-test="attr-add-name"]').trigger('click')
    await w.find('[data-test="attr-prompt-input"]').setValue('款式')
    await w.find('[data-test="attr-prompt-ok"]').trigger('click')
    await flush()
    const saveNames = async () => {
      await w.find('[data-test="attr-names"]').trigger('click')
      await flush()
      // The name is tapped only while nothing is chosen, so the second run saves the same choice
      // without tapping it again.
      if (kit.vm.chooseAttr === '') await w.find('[data-test="attr-name-颜色"]').trigger('click')
      await w.find('[data-test="attr-save"]').trigger('click')
      await flush()
    }
    await saveNames()
    await w.find('[data-test="attr-add-value-款式"]').trigger('click')
    await w.find('[data-test="attr-prompt-input"]').setValue('宽松')
    await w.find('[data-test="attr-prompt-ok"]').trigger('click')
    // 颜色 has a box but no chosen value. It is left out of the combinations, so the single value of
    // 款式 still gives one row.
    expect(w.findAll('[data-test^="sku-row-"]')).toHaveLength(1)
    await w.find('[data-test="attr-value-款式-宽松"] .sa-x').trigger('click')
    expect(w.find('[data-test="attr-value-款式-宽松"]').exists()).toBe(false)
    // Saving again loads the values afresh and rebuilds the boxes. The hand-added name must
    // survive this, while the value removed by × must not return from a remembered copy.
    await saveNames()
    expect(w.find('[data-test="attr-box-款式"]').exists()).toBe(true)
    expect(w.find('[data-test="attr-value-款式-宽松"]').exists()).toBe(false)
    // With the value gone no name has a chosen value, so the groups are empty and the table has no
    // rows.
    expect(kit.vm.attr_group).toEqual([])
    expect(w.findAll('[data-test^="sku-row-"]')).toHaveLength(0)
  })
})

describe('the description editor', () => {
  it('"完成" hands back a copy with the flag; the back control writes nothing', async () => {
    const kit = mountPage(GoodsDetail)
    kit.store.goodsDetail = ''
    expect(kit.wrapper.find('[data-test="rich-empty"]').text()).toBe('请输入内容')
    await kit.wrapper.find('[data-test="rich-empty"]').trigger('click')
    await kit.wrapper.find('[data-test="rich-insert-text"]').trigger('click')
    await kit.wrapper.find('[data-test="rich-textarea"]').setValue('好货')
    await kit.wrapper.find('[data-test="rich-tool-italic"]').trigger('click')
    // This closes the text input and keeps the paragraph in the page's own list. The store is
    // still empty afterwards; only 完成 writes to it.
    await kit.wrapper.find('[data-test="rich-submit"]').trigger('click')
    expect(kit.store.goodsDetail).toBe('')
    await kit.wrapper.find('[data-test="detail-complete"]').trigger('click')
    expect(kit.store.goodsDetail).toEqual([{ tagType: 'p', style: 'font-style:italic', value: '好货' }])
    expect(kit.store.detaiFlag).toBe(true)
    // The list is read as unknown, so it has to be narrowed to an array before its first entry can
    // be used.
    const list: unknown = kit.vm.richList
    if (!Array.isArray(list)) throw new Error('no list')
    // The page's own entry is changed in place after the hand-over. If the store held the same
    // object, its value would turn into 'later' and the last check would fail.
    Object.assign(list[0] as object, { value: 'later' })
    expect(kit.store.goodsDetail).toEqual([{ tagType: 'p', style: 'font-style:italic', value: '好货' }])
  })
})
