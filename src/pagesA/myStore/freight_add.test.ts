// The freight template form: its modes, the rows' texts, the type change, save and delete
// behind one guard, and what comes back through storage.
import { describe, expect, it, vi } from 'vitest'
import { usePageSession } from '@/testing/pageSession'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { flush, mountPage, sentFields } from '@/testing/mountPage'
import FreightForm from './freight_add.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
/**
 * The form leaves in two ways, through navigateTo after a save and through back after a delete.
 * They live in different modules, so each needs its own spy and mock.
 */
const back = vi.hoisted(() => ({ back: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))
vi.mock('@/common/navigator', async (orig) => ({ ...(await orig<object>()), ...back }))
vi.mock('@/common/loginGate', async (orig) => ({ ...(await orig<object>()), isLogin: (cb?: () => unknown) => cb?.() }))

const session = usePageSession({ access_id: 'tok', shop_id: 1 })

const rule = { freight: '8', province: '河北省', city_value: '3' }
/**
 * The overrides go inside data, so a test can change one template field and keep the successful
 * code. Each no_delivery entry is itself a list holding one id.
 */
const template = (over: Record<string, unknown> = {}) => ({
  code: 200,
  data: { name: '全国统一', type: 1, package_settings: 0, no_delivery: [['5'], ['7']], freight: [rule], is_default: 1, ...over },
})
type Kit = ReturnType<typeof mountPage>
const text = (kit: Kit, row: string) => kit.wrapper.find(`[data-test="row-${row}"] [data-test="row-value"]`).text()
/**
 * The button labels come out in page order, so comparing with a whole list checks their order and
 * that no other button is present.
 */
const bar = (kit: Kit) => kit.wrapper.findAll('[data-test^="bar-"]').map((b) => b.text())
const title = (kit: Kit) => kit.wrapper.find('.heads-stub').text()

/**
 * Replies default to an empty list, which suits add mode because it sends nothing on load.
 */
async function open(query: Record<string, string>, replies: Parameters<typeof mountPage>[2] = []) {
  const kit = mountPage(FreightForm, query, replies)
  await flush()
  return kit
}

describe('the template form by mode', () => {
  it('an unused template opens read-only with 编辑 and 删除模板; 编辑 makes it editable', async () => {
    const kit = await open({ type: 'edit', id: '2' }, [template()])
    expect(sentFields(kit)[0]).toMatchObject({ m: 'freight_modify_show', shop_id: '1', id: '2' })
    expect(title(kit)).toBe('查看模板')
    expect(bar(kit)).toEqual(['删除模板', '编辑'])
    expect(text(kit, 'name')).toBe('全国统一')
    // The same package_settings of 0 has two texts: 未设置 while the form is read-only, and the hint
    // 同件商品，满多少件包邮 once it is editable.
    expect(text(kit, 'package')).toBe('未设置')
    expect(text(kit, 'no-delivery')).toBe('已设置')
    // The loaded template has is_default 1, and still the read-only form has no default row.
    expect(kit.wrapper.find('[data-test="row-default"]').exists()).toBe(false)
    // What the server sent is handed to the rules and province pages.
    expect(getStorageSync('freight_rules')).toEqual([rule])
    // The nested ids are flattened into one comma-separated text, so [['5'],['7']] becomes '5,7'.
    // Only the id is stored, as the reply carries no province names.
    expect(getStorageSync('not_delivery_province')).toEqual({ id: '5,7' })
    await kit.wrapper.find('[data-test="bar-edit"]').trigger('click')
    expect(title(kit)).toBe('编辑模板')
    expect(bar(kit)).toEqual(['保存'])
    expect(text(kit, 'package')).toBe('同件商品，满多少件包邮')
  })

  it('a used template shows no buttons, and its empty no-delivery row neither opens nor shows an arrow', async () => {
    // The override empties no_delivery, which turns the row's text to 未设置 and leaves it with
    // nothing to open.
    const kit = await open({ type: 'see', id: '3' }, [template({ no_delivery: [] })])
    expect(bar(kit)).toEqual([])
    expect(text(kit, 'no-delivery')).toBe('未设置')
    await kit.wrapper.find('[data-test="row-no-delivery"]').trigger('click')
    await kit.wrapper.find('[data-test="row-name"]').trigger('click')
    // This check has to come before the rules row is tapped, since that tap does navigate. It also
    // makes calls[0] below the rules page's call.
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(kit.wrapper.find('[data-test="name-screen"]').exists()).toBe(false)
    await kit.wrapper.find('[data-test="row-rules"]').trigger('click')
    // The rules stay reachable in view mode. typeIndex carries the template's type, 1, and
    // type=see passes the read-only mode on.
    expect(nav.navigateTo.mock.calls[0][0].url).toBe('/pagesA/myStore/freight_rules?typeIndex=1&type=see')
  })

  it('add mode starts empty with the default row, and takes rules and provinces from storage on show', async () => {
    // This value is planted before mounting so that the load has something to remove.
    setStorageSync('freight_rules', [rule])
    const kit = await open({ type: 'add' })
    // The load removes what an earlier visit left.
    expect(getStorageSync('freight_rules')).toBe('')
    expect(title(kit)).toBe('添加模板')
    expect(text(kit, 'name')).toBe('去输入')
    expect(text(kit, 'rules')).toBe('去设置')
    expect(text(kit, 'no-delivery')).toBe('去设置')
    expect(kit.req.post).not.toHaveBeenCalled()
    // The rules are stored again because the load has just cleared them. This stands for the rules
    // and province pages writing their results before the form is shown again.
    setStorageSync('freight_rules', [rule])
    setStorageSync('not_delivery_province', { name: '河北省', id: '3' })
    // Storage is read on show, so without this hook the rows would keep their 去设置 text.
    kit.hook('onShow')
    await flush()
    expect(text(kit, 'rules')).toBe('已设置')
    expect(text(kit, 'no-delivery')).toBe('已设置')
    await kit.wrapper.find('[data-test="row-no-delivery"]').trigger('click')
    // The stored id '3' comes back as freight_id, so the province page can mark what was chosen
    // before.
    expect(nav.navigateTo.mock.calls[0][0].url).toBe('/pagesA/myStore/freight_sheng?type=not_delivery&show_type=add&freight_id=3')
  })
})

describe('editing the template', () => {
  it('the name screen keeps the name only when saved with text', async () => {
    const kit = await open({ type: 'add' })
    await kit.wrapper.find('[data-test="row-name"]').trigger('click')
    expect(title(kit)).toBe('添加模板')
    const input = kit.wrapper.find('[data-test="screen-input"]')
    expect(input.attributes('maxlength')).toBe('20')
    // With no text typed, save leaves the name screen open. The same bar-save selector serves this
    // screen and the form, so what a tap does depends on which one is showing.
    await kit.wrapper.find('[data-test="bar-save"]').trigger('click')
    expect(kit.wrapper.find('[data-test="name-screen"]').exists()).toBe(true)
    await input.setValue('新模板')
    await kit.wrapper.find('[data-test="bar-save"]').trigger('click')
    expect(text(kit, 'name')).toBe('新模板')
  })

  it('a new type empties the rules and keeps save dimmed; the same type changes nothing', async () => {
    const kit = await open({ type: 'edit', id: '2' }, [template()])
    await kit.wrapper.find('[data-test="bar-edit"]').trigger('click')
    // The picker's answer must be set before the row is tapped. Index 0 is the type already
    // loaded, since the index counts from 0 and the type from 1.
    session.rec.listPickerResult = { confirmed: true, index: 0, label: '默认' }
    await kit.wrapper.find('[data-test="row-type"]').trigger('click')
    await flush()
    // Picking the current type must not cost the user the rules already entered.
    expect(text(kit, 'rules')).toBe('已设置')
    // Index 1 gives type 2, which is the typeIndex=2 in the rules page's address at the end of
    // this test.
    session.rec.listPickerResult = { confirmed: true, index: 1, label: '件数' }
    await kit.wrapper.find('[data-test="row-type"]').trigger('click')
    await flush()
    expect(text(kit, 'type')).toBe('件数')
    expect(text(kit, 'rules')).toBe('去设置')
    // The stored copy has to go as well as the one on the form. The form takes its rules from
    // storage on show, so a leftover would bring back rules made for the old type.
    expect(getStorageSync('freight_rules')).toBe('')
    expect(kit.wrapper.find('[data-test="bar-save"]').classes()).toContain('is-dim')
    // The dimmed button can still be tapped, so the tap itself must send nothing. The one request
    // counted below is the load.
    await kit.wrapper.find('[data-test="bar-save"]').trigger('click')
    await flush()
    expect(sentFields(kit)).toHaveLength(1)
    await kit.wrapper.find('[data-test="row-rules"]').trigger('click')
    expect(nav.navigateTo.mock.calls[0][0].url).toBe('/pagesA/myStore/freight_rules?typeIndex=2&type=edit')
  })

  it('free shipping shows its count with no-break spaces', async () => {
    const kit = await open({ type: 'add' })
    session.rec.listPickerResult = { confirmed: true, index: 1999, label: '1999' }
    await kit.wrapper.find('[data-test="row-package"]').trigger('click')
    await flush()
    // The 2000 choices have indexes 0 to 1999, so picking index 1999 gives a count of 1999 pieces.
    expect(session.rec.listPickers[0].items).toHaveLength(2000)
    // The escapes matter: an ordinary space in the expected text would not equal a no-break space,
    // and the comparison would fail.
    expect(text(kit, 'package')).toBe('同件商品，满\u00a01999\u00a0件包邮')
  })
})

describe('save and delete', () => {
  // The template reply is put first because the load uses it, so the caller's replies start with
  // the second request. NonNullable is needed because the optional parameter's type includes
  // undefined, which cannot be spread.
  async function editing(replies: NonNullable<Parameters<typeof mountPage>[2]>) {
    const kit = await open({ type: 'edit', id: '2' }, [template(), ...replies])
    await kit.wrapper.find('[data-test="bar-edit"]').trigger('click')
    return kit
  }

  it('two quick taps send one change with the loaded values, then the list opens after 1000 ms', async () => {
    const kit = await editing([{ code: 200, message: '修改成功' }])
    const save = kit.wrapper.find('[data-test="bar-save"]')
    await save.trigger('click')
    // The second tap comes before the flush, while the first request is still waiting for its
    // reply.
    await save.trigger('click')
    await flush()
    const saves = sentFields(kit).filter((f) => f.m === 'freight_modify')
    expect(saves).toHaveLength(1)
    // The loaded no_delivery keeps its nested shape but is sent as JSON text, and is_no_delivery
    // is 1 because the list is not empty. The rules travel the same way, as text in
    // hidden_freight.
    expect(saves[0]).toMatchObject({ type: 1, no_delivery: '[["5"],["7"]]', is_no_delivery: 1, is_default: 1, id: '2', hidden_freight: JSON.stringify([rule]) })
    expect(session.rec.toasts.map((t) => t.title)).toContain('修改成功')
    // This third tap falls between the success reply and the move to the list. The guard must
    // still hold then, or the same change would be sent twice.
    await save.trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sentFields(kit).filter((f) => f.m === 'freight_modify')).toHaveLength(1)
    expect(nav.navigateTo.mock.calls.map(([o]) => o.url)).toEqual(['/pagesA/myStore/freight'])
  })

  it("a refused save shows the server's message and the button works again", async () => {
    // The replies are a refusal and then a success, one for each save. The guard has to be
    // released after the refusal, or the second tap would send nothing.
    const kit = await editing([{ code: 110, message: '服务繁忙，保存失败，请稍后再试' }, { code: 200, message: '修改成功' }])
    await kit.wrapper.find('[data-test="bar-save"]').trigger('click')
    await flush()
    expect(session.rec.toasts.map((t) => t.title)).toContain('服务繁忙，保存失败，请稍后再试')
    await kit.wrapper.find('[data-test="bar-save"]').trigger('click')
    await flush()
    expect(sentFields(kit).filter((f) => f.m === 'freight_modify')).toHaveLength(2)
  })

  it('deletes only after the modal, then goes back after 1000 ms', async () => {
    const kit = await open({ type: 'edit', id: '2' }, [template(), { code: 200, message: '删除成功' }])
    // The modal is first answered with cancel, so the only request counted below is the load.
    session.rec.modalConfirm = false
    await kit.wrapper.find('[data-test="bar-delete"]').trigger('click')
    await flush()
    expect(session.rec.modals[0]).toMatchObject({ title: '提示', content: '是否删除此运费模板？', confirmText: '确定', cancelText: '取消' })
    expect(sentFields(kit)).toHaveLength(1)
    session.rec.modalConfirm = true
    await kit.wrapper.find('[data-test="bar-delete"]').trigger('click')
    await flush()
    // The delete is the second request after the load, hence index 1. Its message shows first, and
    // the step back waits for the timer.
    expect(sentFields(kit)[1]).toMatchObject({ m: 'freight_del', shop_id: '1', id: '2' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(back.back).toHaveBeenCalledTimes(1)
  })

  it('a new template is added without an id', async () => {
    setStorageSync('freight_rules', [rule])
    const kit = await open({ type: 'add' }, [{ code: 200, message: '添加成功' }])
    // Storing the rule after the mount is what counts, because the load in add mode clears the
    // key. The show hook below then picks it up.
    setStorageSync('freight_rules', [rule])
    kit.hook('onShow')
    await kit.wrapper.find('[data-test="row-name"]').trigger('click')
    await kit.wrapper.find('[data-test="screen-input"]').setValue('新模板')
    // This save closes the name screen. The one after the default switch is tapped belongs to the
    // form and sends the template.
    await kit.wrapper.find('[data-test="bar-save"]').trigger('click')
    await kit.wrapper.find('[data-test="row-default"]').trigger('click')
    await kit.wrapper.find('[data-test="bar-save"]').trigger('click')
    await flush()
    // Add mode loads nothing, so the add request is the first one sent.
    const f = sentFields(kit)[0]
    // Untouched parts still go out with plain values: no provinces give is_no_delivery 0 and the
    // text '[]', and no free shipping gives 0.
    expect(f).toMatchObject({ m: 'freight_add', name: '新模板', is_default: 1, is_no_delivery: 0, no_delivery: '[]', package_settings: 0 })
    // toMatchObject ignores extra fields, so a missing id needs a check of its own.
    expect('id' in f).toBe(false)
  })
})
