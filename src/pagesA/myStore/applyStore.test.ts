// The application form and the address page on their operations: checks on leaving a field, the
// first failure at submission, upload or plain post, the tap guard, continue mode, the hand-back
// keys read once, and the address page's two modes.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePageSession } from '@/testing/pageSession'
import { parseUrl } from '@/platform/navigation'
import { flush, mountPage } from '@/testing/mountPage'
import { SK, readKey, writeKey } from '@/common/storageKeys'
import ApplyStore from './applyStore.vue'
import ModifyAdress from './modifyAdress.vue'

/**
 * Created in vi.hoisted because the mock factories below run before the imports of the two pages.
 * Only these five calls are replaced; the rest of the api module stays real.
 */
const api = vi.hoisted(() => ({
  agreementName: vi.fn(),
  continueApply: vi.fn(),
  verifyStoreName: vi.fn(),
  applyStore: vi.fn(),
  setShopAddress: vi.fn(),
}))
vi.mock('@/common/api/mch', async (orig) => ({ ...(await orig<object>()), ...api }))
/**
 * Navigation is recorded and resolved without leaving the page, so a form stays mounted after a
 * successful submission. The typed parameter lets the tests read the url from the recorded calls.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  redirectTo: vi.fn((_o: { url: string }) => Promise.resolve()),
}))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))
const going = vi.hoisted(() => ({ back: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/common/navigator', async (orig) => ({ ...(await orig<object>()), ...going }))
vi.mock('@/common/loginGate', async (orig) => ({ ...(await orig<object>()), isLogin: (cb?: () => unknown) => cb?.() }))

const ok = (data: unknown = {}) => ({ ok: true, code: 200, message: '', data })
/**
 * A refusal here is an answer from the server, with noAnswer and sessionGone both false, so the
 * pages show its message and not a network or login notice.
 */
const refused = (message: string) => ({ ok: false, code: 422, message, noAnswer: false, sessionGone: false })

const session = usePageSession({ access_id: 'tok' })
// By default the agreement has a name, a store name is free and an application is accepted; a test
// overrides only the reply it is about.
beforeEach(() => {
  api.agreementName.mockResolvedValue(ok('入驻协议书'))
  api.verifyStoreName.mockResolvedValue(ok())
  api.applyStore.mockResolvedValue(ok())
})

const toasts = () => session.rec.toasts.map((t) => t.title)

async function openForm(query: Record<string, string> = {}) {
  // All three hooks run on mounting, so keys that a test wants the form to pick up must be written
  // before openForm is called.
  const kit = mountPage(ApplyStore, query, [], { hooks: ['onLoad', 'onShow', 'onReady'] })
  await flush()
  // Focus, input and blur are all fired because the checks run when a field is left; the flush
  // lets the store name check on the server finish.
  const field = async (name: string, value: string) => {
    const input = kit.wrapper.find(`[data-test="field-${name}"]`)
    await input.trigger('focus')
    await input.setValue(value)
    await input.trigger('blur')
    await flush()
  }
  return { ...kit, field }
}

/**
 * Fills the text fields with values that pass their checks. Region and address are not among them:
 * they come from storage, and the agreement still has to be ticked.
 */
async function fillAll(field: (n: string, v: string) => Promise<void>) {
  await field('name', '小林花店')
  await field('shop_information', '鲜花')
  await field('shop_range', '鲜花绿植')
  await field('realname', '林小花')
  await field('ID_number', '11010519491231002X')
  await field('tel', '13912345678')
}

describe('the application form', () => {
  it('shows the agreement name and takes the region handed back once', async () => {
    writeKey(SK.applyCity, '北京市-北京市-东城区')
    // The blank and the ampersand show that the address passes through storage unchanged.
    writeKey(SK.applyAddress, '东四 & 1 号')
    const { wrapper, hook } = await openForm()
    expect(wrapper.find('[data-test="agreement-link"]').text()).toBe('《入驻协议书》')
    expect(wrapper.find('[data-test="address-line"]').text()).toBe('北京市-北京市-东城区 东四 & 1 号')
    // Both keys are emptied once read, so an old choice cannot turn up in a later application.
    expect(readKey(SK.applyCity)).toBe('')
    expect(readKey(SK.applyAddress)).toBe('')
    // A second show finds the keys empty. The form must keep the region it already holds and not
    // overwrite it with nothing.
    hook('onShow')
    await flush()
    expect(wrapper.find('[data-test="address-line"]').text()).toBe('北京市-北京市-东城区 东四 & 1 号')
  })

  it('checks fields when they are left: a short ID, a short phone, a taken name', async () => {
    // Only the next name check is refused; the default reply of a free name returns after it.
    api.verifyStoreName.mockResolvedValueOnce(refused('该店铺名已经存在，请重新填写'))
    const { wrapper, field } = await openForm()
    // This ID has 17 characters where the accepted one has 18, and the phone number below has 10
    // digits instead of 11.
    await field('ID_number', '11010519491231002')
    await field('tel', '1391234567')
    await field('name', '鲜果时光')
    expect(toasts()).toEqual(['请输入正确的身份证号', '请输入正确的联系电话', '该店铺名已经存在，请重新填写'])
    expect(wrapper.find('[data-test="name-warning"]').exists()).toBe(true)
    await wrapper.find('[data-test="agree"]').trigger('click')
    await wrapper.find('[data-test="submit"]').trigger('click')
    // A taken name does not count as a name: although text was typed, submission reports it as
    // missing. It is also reported ahead of the bad ID and phone, since only the first failure is
    // shown.
    expect(toasts().at(-1)).toBe('店铺名称不能为空')
    expect(api.applyStore).not.toHaveBeenCalled()
  })

  it('an unticked agreement is reported before everything else', async () => {
    const { wrapper } = await openForm()
    // Nothing is filled in here, so every field would fail as well; the single toast proves that
    // the agreement is checked first.
    await wrapper.find('[data-test="submit"]').trigger('click')
    expect(toasts()).toEqual(['请勾选我已阅读协议'])
  })

  it('sends a complete new application as a plain post once, however often it is tapped, and replaces the form with the result', async () => {
    // The resolver is kept so that the request is still open when the second tap comes. The empty
    // function only gives the variable a value until then.
    let answer: (v: unknown) => void = () => undefined
    api.applyStore.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    writeKey(SK.applyCity, '北京市-北京市-东城区')
    writeKey(SK.applyAddress, '东四 1 号')
    const { wrapper, field } = await openForm()
    await fillAll(field)
    await wrapper.find('[data-test="nature-1"]').trigger('click')
    await wrapper.find('[data-test="agree"]').trigger('click')
    await wrapper.find('[data-test="submit"]').trigger('click')
    await wrapper.find('[data-test="submit"]').trigger('click')
    expect(api.applyStore).toHaveBeenCalledTimes(1)
    // The second argument chooses the way of sending. No licence picture was chosen or kept, so it
    // is a plain post with an empty keptLicence; the tap on nature-1 appears as shop_nature 1.
    expect(api.applyStore.mock.calls[0]).toEqual([
      { name: '小林花店', shop_information: '鲜花', shop_range: '鲜花绿植', realname: '林小花', ID_number: '11010519491231002X', tel: '13912345678', city_all: '北京市-北京市-东城区', address: '东四 1 号', shop_nature: 1 },
      { plain: true, keptLicence: '' },
    ])
    answer(ok())
    await flush()
    // The result page takes the place of the form through redirectTo, so going back does not
    // return to an application already sent.
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pagesA/myStore/applySuc' })
  })

  it('a refusal keeps every value and frees the guard', async () => {
    api.applyStore.mockResolvedValueOnce(refused('您的申请正在审核中'))
    writeKey(SK.applyCity, '北京市-北京市-东城区')
    writeKey(SK.applyAddress, '东四 1 号')
    const { wrapper, field } = await openForm()
    await fillAll(field)
    await wrapper.find('[data-test="agree"]').trigger('click')
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flush()
    expect(toasts().at(-1)).toBe('您的申请正在审核中')
    expect((wrapper.find('[data-test="field-name"]').element as HTMLInputElement).value).toBe('小林花店')
    // The second tap goes out without any field being touched again, which shows both that the
    // values survived and that the guard was released after the refusal.
    await wrapper.find('[data-test="submit"]').trigger('click')
    expect(api.applyStore).toHaveBeenCalledTimes(2)
  })

  it('continue mode fills the form from the application on file; a new picture makes it an upload', async () => {
    // The shop id is stored as a number but reaches the call as the text '1001'.
    writeKey(SK.shopId, 1001)
    api.continueApply.mockResolvedValue(
      ok({ name: '小林花店', shop_information: '鲜花', shop_range: '绿植', realname: '林小花', ID_number: '11010519491231002X', tel: '13912345678', city_all: '北京市-北京市-东城区', address: '东四 1 号', shop_nature: 1, business_license: 'http://x/up.png' }),
    )
    const { wrapper } = await openForm({ goOn: 'true' })
    expect(api.continueApply).toHaveBeenCalledWith('1001')
    expect((wrapper.find('[data-test="field-name"]').element as HTMLInputElement).value).toBe('小林花店')
    expect(wrapper.find('[data-test="licence-picture"]').attributes('src')).toBe('http://x/up.png')
    // The agreement is not ticked in this test, yet the submission goes through: continue mode
    // does not ask for it again.
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flush()
    // The picture on file is untouched, so nothing is uploaded and its address is passed along as
    // keptLicence.
    expect(api.applyStore.mock.calls[0][1]).toEqual({ plain: true, keptLicence: 'http://x/up.png' })
    // The kept picture is removed before a new one is chosen. The form is still there for a second
    // submission because the redirect is only recorded.
    await wrapper.find('[data-test="licence-remove"]').trigger('click')
    session.rec.chosenImages = [{ path: 'blob:new', size: 10 }] as never
    await wrapper.find('[data-test="licence"]').trigger('click')
    await flush()
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flush()
    // With a freshly chosen file the options change from the plain form to the upload form, which
    // carries the local path and no keptLicence.
    expect(api.applyStore.mock.calls[1][1]).toEqual({ upload: 'blob:new' })
  })

  it('opens the address page with the region and address encoded', async () => {
    writeKey(SK.applyCity, '北京市-北京市-东城区')
    // The ampersand and equals sign are the point: left unencoded, the value would break off at
    // the ampersand and the rest would be read as another parameter.
    writeKey(SK.applyAddress, 'A & B=1')
    const { wrapper } = await openForm()
    await wrapper.find('[data-test="address-row"]').trigger('click')
    const { query } = parseUrl(nav.navigateTo.mock.calls[0][0].url)
    expect(query).toMatchObject({ pageType: 'apply', userAdd: '北京市-北京市-东城区', address: 'A & B=1' })
  })
})

describe('the address page', () => {
  // The region is checked before the detail: with both empty only the region is reported, and the
  // detail is reported once a region is there.
  it.each([
    ['', '', '请选择所在地区'],
    ['北京市-北京市-东城区', '', '请填写详细地址'],
  ])('apply mode with region %j and detail %j says %s and stays', async (region, detail, text) => {
    const { wrapper } = mountPage(ModifyAdress, { pageType: 'apply', userAdd: region, address: detail })
    await wrapper.find('[data-test="save"]').trigger('click')
    expect(toasts()).toEqual([text])
    expect(going.back).not.toHaveBeenCalled()
  })

  it('apply mode opens the picker at the region, hands the choice back and goes back', async () => {
    // Scripts the picker's answer: the user confirms another region. The label is what the page
    // hands back below.
    session.rec.areaPickerResult = { confirmed: true, label: '上海市-上海市-黄浦区', names: ['上海市', '上海市', '黄浦区'], codes: ['', '', ''], indexes: [8, 0, 0] }
    // This region is in no list, so the picker cannot be opened at it; the expected indexes 0, 0,
    // 1 are the position the page falls back to.
    const { wrapper } = mountPage(ModifyAdress, { pageType: 'apply', userAdd: '火星-某市-某区', address: 'A & B' })
    await wrapper.find('[data-test="region-row"]').trigger('click')
    await flush()
    expect(session.rec.areaPickers[0]).toMatchObject({ indexes: [0, 0, 1], themeColor: 'var(--ostr-blue)' })
    await wrapper.find('[data-test="save"]').trigger('click')
    // The choice goes back through the same two keys that the form reads and empties when it
    // shows.
    expect(readKey(SK.applyCity)).toBe('上海市-上海市-黄浦区')
    expect(readKey(SK.applyAddress)).toBe('A & B')
    expect(going.back).toHaveBeenCalled()
  })

  it('settings mode saves on the server, goes back after the notice, and stays on a refusal', async () => {
    api.setShopAddress.mockResolvedValueOnce(refused('您尚未交纳保证金，无法进行操作')).mockResolvedValueOnce(ok())
    // Without a pageType the page works in settings mode and takes the shop from the query.
    const { wrapper } = mountPage(ModifyAdress, { shop_id: '1', userAdd: '', address: '' })
    await wrapper.find('[data-test="save"]').trigger('click')
    await flush()
    // The empty region and detail do go out here: the checks of apply mode do not run, and the
    // server's refusal is what the user reads.
    expect(api.setShopAddress).toHaveBeenCalledWith('1', '', '')
    expect(toasts()).toEqual(['您尚未交纳保证金，无法进行操作'])
    await wrapper.find('[data-test="save"]').trigger('click')
    await flush()
    expect(toasts().at(-1)).toBe('修改成功')
    // The page waits so that the success notice can be read; going back at once would cut it
    // short. Advancing the clock by 1500 ms brings the return.
    expect(going.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(going.back).toHaveBeenCalled()
  })
})
