// The goods form: the add load, the hand-overs taken on show, the defaults copied into the rows,
// the guarded submit and the tear-down on every way out.
import { describe, expect, it, vi } from 'vitest'
import { usePageSession } from '@/testing/pageSession'
import { flush, mountPage, sentFields } from '@/testing/mountPage'
import { SK, readKey } from '@/common/storageKeys'
import { writeHandover } from '@/helpers/myStore/handover'
import { skuRows } from '@/helpers/myStore/skuTable'
import UploadPro from './uploadPro.vue'

// Lets guarded taps act at once; no login step comes between a tap and its effect.
vi.mock('@/common/loginGate', async (orig) => ({ ...(await orig<object>()), isLogin: (cb?: () => unknown) => cb?.() }))
/**
 * Created in vi.hoisted so that they exist when the lifted mock factory runs. Both resolve without
 * moving anywhere, which keeps the form mounted.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()), navigateBack: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

const session = usePageSession({ shop_id: '1' })

const addLoad = { code: 200, data: { class_list: [{ cid: 3, pname: '服饰鞋包' }], units: ['件', '个'], s_type: [], show_adr: [], plugin_list: { active: [] } } }
/**
 * Template 1 is marked as default; its name must show in the freight row and its id must reach the
 * save as freight_id.
 */
const templates = { code: 200, data: { freight_list: [{ id: 1, name: '全国统一运费', is_default: 1 }, { id: 2, name: '大件', is_default: 0 }] } }
/**
 * One group with two values, so skuRows makes two rows, one per colour.
 */
const groups = [{ attr_group_name: '颜色', attr_list: [{ attr_name: '红色' }, { attr_name: '蓝色' }] }]

/**
 * The default replies match the two opening requests in their order, goods_add_load and then
 * upload_merchandise_page. A test that saves passes its own list with a third reply.
 */
async function open(replies: Parameters<typeof mountPage>[2] = [addLoad, templates]) {
  const kit = mountPage(UploadPro, {}, replies)
  await flush()
  return kit
}

/**
 * Writes the fields straight into the component instead of typing them. Original price, stock and
 * stock warning are left out, which is why they come out empty in the saved initial text.
 */
function fillForm(vm: Record<string, unknown>): void {
  Object.assign(vm, {
    proName: '棉T恤',
    keyWord: 'T恤',
    proClassId: 311,
    proBrand: '素衣',
    proBrandId: 5,
    unit: '件',
    cover_map: 'http://s.test/uploads/c.png',
    showImg: ['http://s.test/uploads/a.png'],
    costM: '5',
    sellM: '12',
  })
}

describe('the goods form', () => {
  it('opens in add mode with the default template, and takes the editors\' results when shown again', async () => {
    const kit = await open()
    expect(kit.vm.title).toBe('发布商品')
    expect(sentFields(kit).map((d) => d.m)).toEqual(['goods_add_load', 'upload_merchandise_page'])
    expect(kit.wrapper.find('[data-test="freight-row"]').text()).toContain('全国统一运费')
    // Stands in for the attribute editor: its result is put in storage first, and the form takes
    // it when onShow runs.
    writeHandover({ attr_group: groups, attr_arr: skuRows(groups, { costM: '5', oldM: '', sellM: '12', stock: '1' }), chooseAttr: '颜色', addAttrStr: '', addAttrObj: {}, attrDataList: {} })
    kit.store.goodsDetail = [{ tagType: 'p', style: '', value: '好' }]
    // The description comes through the store instead, and this flag marks it as new. The form
    // lowers it after taking the text, as the last check shows.
    kit.store.detaiFlag = true
    kit.hook('onShow')
    await flush()
    expect(kit.wrapper.find('[data-test="group-颜色"]').text()).toContain('红色，蓝色')
    expect(kit.vm.richList).toEqual([{ tagType: 'p', style: '', value: '好' }])
    expect(kit.store.detaiFlag).toBe(false)
  })

  it('a changed default cost goes into every row and the stored rows; a changed stock does not', async () => {
    const kit = await open()
    // Both rows start with cost 5 and stock 1, so the 7 and the 1 expected below tell a copied
    // default from an untouched one.
    writeHandover({ attr_group: groups, attr_arr: skuRows(groups, { costM: '5', oldM: '', sellM: '12', stock: '1' }), chooseAttr: '颜色', addAttrStr: '', addAttrObj: {}, attrDataList: {} })
    kit.hook('onShow')
    await kit.wrapper.find('[data-test="field-costM"]').setValue('7')
    await kit.wrapper.find('[data-test="field-stock"]').setValue('50')
    // Read from storage rather than from the component, since the stored rows must follow a
    // changed cost too.
    expect(readKey(SK.uploadAttrArr)).toMatchObject([{ cbj: '7', kucun: '1' }, { cbj: '7', kucun: '1' }])
  })

  it('a failed check says why and lets the next tap check again; a passed one saves once for two quick taps', async () => {
    // The third reply is for goods_save; the checks that fail first must not use it up.
    const kit = await open([addLoad, templates, { code: 200, data: {} }])
    // The form is still empty, so the first thing reported is missing input.
    await kit.wrapper.find('[data-test="submit-review"]').trigger('click')
    expect(session.rec.toasts.at(-1)?.title).toBe('请填写完整信息')
    fillForm(kit.vm)
    writeHandover({ attr_group: groups, attr_arr: skuRows(groups, { costM: '5', oldM: '', sellM: '12', stock: '1' }), chooseAttr: '颜色', addAttrStr: '', addAttrObj: {}, attrDataList: {} })
    kit.hook('onShow')
    // As text '9.99' sorts after '10', so the price is found too low only when both are compared
    // as numbers.
    Object.assign(kit.vm, { costM: '10', sellM: '9.99' })
    await kit.wrapper.find('[data-test="submit-review"]').trigger('click')
    expect(session.rec.toasts.at(-1)?.title).toBe('售价低于成本价')
    Object.assign(kit.vm, { costM: 'abc' })
    await kit.wrapper.find('[data-test="submit-review"]').trigger('click')
    expect(session.rec.toasts.at(-1)?.title).toBe('价格须为不小于0的数字，最多两位小数')
    // A cost equal to the selling price passes; only a lower price is refused.
    Object.assign(kit.vm, { costM: '9.99' })
    await kit.wrapper.find('[data-test="submit-review"]').trigger('click')
    // The second tap comes before the save's reply is flushed, so the guard has to hold from the
    // first tap on.
    await kit.wrapper.find('[data-test="submit-review"]').trigger('click')
    await flush()
    const saves = sentFields(kit).filter((d) => d.m === 'goods_save')
    expect(saves).toHaveLength(1)
    // The defaults travel as one comma-separated text, with empty values kept as bare names, and
    // the pictures as JSON text.
    expect(saves[0]).toMatchObject({ type: 'yes', freight_id: 1, initial: 'cbj=9.99,yj=,sj=9.99,kucun=,unit=件,stockWarn=', pictures: '["http://s.test/uploads/a.png"]' })
    expect(session.rec.toasts.at(-1)?.title).toBe('上传成功')
  })

  it('leaving removes the hand-over keys, empties the description and tells the server once', async () => {
    const kit = await open()
    writeHandover({ attr_group: groups, attr_arr: [], chooseAttr: '颜色', addAttrStr: '', addAttrObj: {}, attrDataList: {} })
    kit.store.goodsDetail = [{ tagType: 'p', style: '', value: 'x' }]
    // Both ways out run here, the page hook and the unmount. The tear-down has to stand being
    // called twice and still send one del.
    kit.hook('onUnload')
    kit.wrapper.unmount()
    await flush()
    // A removed key reads back as an empty string.
    expect(readKey(SK.uploadAttrGroup)).toBe('')
    expect(readKey(SK.uploadChooseAttr)).toBe('')
    expect(kit.store.goodsDetail).toEqual([])
    expect(sentFields(kit).filter((d) => d.m === 'del')).toEqual([{ module: 'app', action: 'mch', m: 'del', shop_id: '1' }])
  })

  it('the brand before a class says so; view mode draws the description only through the sanitiser', async () => {
    const kit = await open()
    await kit.wrapper.find('[data-test="brand-row"]').trigger('click')
    expect(session.rec.toasts.at(-1)?.title).toBe('请选择商品类名！')
    // The content mixes a plain paragraph with an event attribute and a script element, to show
    // what is kept and what is dropped.
    const seen = mountPage(UploadPro, { pageStatus: 'see', p_id: '5001' }, [{ code: 200, data: { goods: { product_title: '棉T恤', content: '<p style="">a</p><img src="x" onerror="alert(1)"><script>bad()</script>' } } }])
    await flush()
    expect(seen.vm.title).toBe('商品详情')
    const html = seen.wrapper.find('[data-test="view-content"]').html()
    // This check proves the description was drawn at all; on an empty view the two negative checks
    // would pass by themselves.
    expect(html).toContain('<p')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('script')
  })
})
