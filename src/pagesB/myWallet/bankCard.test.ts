// The card form and detail against their requests: lookups while typing and on leaving the
// number, the save guard, the default switch, and unbinding after the confirm.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { flush, mountPage } from '@/testing/mountPage'
import type { ActionOptions } from '@/common/req/request'
import BankCardAdd from './bankCardAdd.vue'
import BankCardDetail from './bankCardDetail.vue'

/**
 * The pages are imported statically, so the mock factory can run while those imports load.
 * `vi.hoisted` makes `nav` exist by then.
 */
const nav = vi.hoisted(() => ({ navigateBack: vi.fn((_o?: unknown) => Promise.resolve()), navigateTo: vi.fn((_o?: unknown) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

let rec: PlatformRecorder
beforeEach(() => {
  // Only these two timers are faked. The tests step through the pages' delays by hand, while
  // `Date` and the other clocks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
  rec = installRecordingPlatform()
  nav.navigateBack.mockClear()
  nav.navigateTo.mockClear()
})
afterEach(() => {
  rec.restore()
  vi.useRealTimers()
})

/**
 * Lists the `app` field of each request in sending order, so one `toEqual` checks both which
 * requests went out and that there were no extra ones.
 */
const sentApps = (post: { mock: { calls: Array<[ActionOptions]> } }) => post.mock.calls.map(([o]) => (o.data as Record<string, unknown>).app)
const sentFields = (post: { mock: { calls: Array<[ActionOptions]> } }, i: number) => post.mock.calls[i][0].data as Record<string, unknown>
const toastTitles = () => rec.toasts.map((t) => t.title)

/**
 * Enters the text one character at a time, because the bank lookup depends on the length reached.
 * For `62220212` the field receives `6`, `62` and so on, eight inputs in all.
 */
async function typeNumber(wrapper: ReturnType<typeof mountPage>['wrapper'], text: string): Promise<void> {
  const input = wrapper.find('[data-test="card-number"]')
  for (let i = 1; i <= text.length; i++) await input.setValue(text.slice(0, i))
  await flush()
}

describe('card form number', () => {
  it('typing a number asks for its bank once, at the sixth digit, and fills the bank', async () => {
    const kit = mountPage(BankCardAdd, {}, [{ code: 200, data: { Bank_name: '中国工商银行' } }])
    await typeNumber(kit.wrapper, '62220212')
    // The lookup fires at `622202`; the seventh and eighth digits must not send another.
    expect(sentApps(kit.req.post)).toEqual(['Verification'])
    expect(sentFields(kit.req.post, 0)).toMatchObject({ action: 'user', Bank_card_number: '622202' })
    expect((kit.wrapper.find('[data-test="card-bank"]').element as HTMLInputElement).value).toBe('中国工商银行')
  })

  it('a refused prefix empties the number and says so; the other fields stay', async () => {
    const kit = mountPage<{ branch: string; bank_number: string }>(BankCardAdd, {}, [{ code: 422, message: 'no' }])
    // A filled branch shows that the refusal clears the number alone and does not reset the form.
    kit.vm.branch = '朝阳支行'
    await typeNumber(kit.wrapper, '999999')
    expect(kit.vm.bank_number).toBe('')
    expect(kit.vm.branch).toBe('朝阳支行')
    expect(toastTitles()).toEqual(['银行卡号输入错误，请重新输入！'])
  })

  // Numbers of 16 or 19 digits are looked up on leaving the field. Lengths 17 and 18, a letter,
  // and an empty field get the toast and no request. A masked number passes silently, as a loaded
  // card shows one that the user has not retyped.
  it.each([
    ['6222021234567890', ['Verification'], []],
    ['6222021234567890123', ['Verification'], []],
    ['62220212345678901', [], ['请输入合法的银行卡号！']],
    ['622202123456789012', [], ['请输入合法的银行卡号！']],
    ['62220a', [], ['请输入合法的银行卡号！']],
    ['', [], ['请输入合法的银行卡号！']],
    ['************1357', [], []],
  ])('leaving the number %j sends %j and shows %j, keeping the number', async (number, apps, toasts) => {
    const kit = mountPage<{ bank_number: string }>(BankCardAdd, {}, [{ code: 200, data: { Bank_name: '中国工商银行' } }])
    // Set on the instance instead of typed, so no input event starts the sixth-digit lookup and
    // any request comes from the blur.
    kit.vm.bank_number = number
    await kit.wrapper.find('[data-test="card-number"]').trigger('blur')
    await flush()
    expect(sentApps(kit.req.post)).toEqual(apps)
    expect(toastTitles()).toEqual(toasts)
    expect(kit.vm.bank_number).toBe(number)
  })

  // One character, nine characters and Latin letters are each cleared with a toast; the
  // three-character Chinese name stays.
  it.each([
    ['王', ''],
    ['欧阳小明同学你好呀', ''],
    ['Tom', ''],
    ['王小明', '王小明'],
  ])('the holder %j is kept as %j', async (name, kept) => {
    const kit = mountPage<{ user_name: string }>(BankCardAdd)
    const input = kit.wrapper.find('[data-test="card-holder"]')
    await input.setValue(name)
    await input.trigger('blur')
    expect(kit.vm.user_name).toBe(kept)
    expect(toastTitles()).toEqual(kept ? [] : ['请输入合法的姓名！'])
  })
})

describe('card form saving', () => {
  // Assigning the fields directly skips the input and blur checks, so the recorded requests
  // contain only the save.
  const fill = (vm: Record<string, unknown>) => Object.assign(vm, { user_name: '王小明', bank_number: '6222021234567890', bank_name: '中国工商银行', branch: '朝阳支行' })

  it('an incomplete form sends nothing; a double tap sends one card; a saved form sends no more and goes back', async () => {
    // The second reply is a spare: one card must be sent even though another answer is available.
    const kit = mountPage<Record<string, unknown> & { submit(): void }>(BankCardAdd, {}, [{ code: 200, message: '添加成功' }, { code: 200 }])
    kit.vm.submit()
    expect(toastTitles()).toEqual(['请填写完整信息'])
    fill(kit.vm)
    kit.vm.submit()
    // This tap comes while the first request is still open. The one after the flush comes when the
    // card is already saved but the page has not yet gone back. Both must be ignored.
    kit.vm.submit()
    await flush()
    kit.vm.submit()
    await flush()
    expect(sentApps(kit.req.post)).toEqual(['add_bank'])
    expect(sentFields(kit.req.post, 0)).toEqual({ module: 'app', action: 'user', app: 'add_bank', Cardholder: '王小明', Bank_name: '中国工商银行', branch: '朝阳支行', Bank_card_number: '6222021234567890' })
    expect(nav.navigateBack).not.toHaveBeenCalled()
    // Going back waits 1500 ms after the save.
    await vi.advanceTimersByTimeAsync(1500)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refused card shows the message, keeps the form and lets the user try again', async () => {
    const kit = mountPage<Record<string, unknown> & { submit(): void }>(BankCardAdd, { type: 'store' }, [{ code: 422, message: '该银行卡已绑定' }])
    fill(kit.vm)
    kit.vm.submit()
    await flush()
    expect(toastTitles()).toEqual(['该银行卡已绑定'])
    expect(kit.vm.bank_number).toBe('6222021234567890')
    // The refusal must release the save guard; otherwise this second submit would send nothing and
    // the list would hold one `addBank`.
    kit.vm.submit()
    await flush()
    expect(sentApps(kit.req.post)).toEqual(['addBank', 'addBank'])
    // With `type: 'store'` the card goes to `MchBank` and carries `is_default`, which the request
    // for a personal card does not contain.
    expect(sentFields(kit.req.post, 0)).toMatchObject({ action: 'MchBank', is_default: 0 })
  })

  // A card that is already the default shows a fixed mark and is not tapped, so it keeps 1. The
  // other starts at 0 and one tap turns it to 1. Both therefore send 1.
  it.each([
    [1, true, 1],
    [0, false, 1],
  ])('a store card loaded with is_default %i shows the fixed mark: %s; saved after a tap it sends %i', async (isDefault, fixed, sent) => {
    const card = { id: 12, Bank_name: '交通银行', Bank_card_number: '************1357', Cardholder: '王小明', branch: '东城支行', is_default: isDefault }
    // Replies are used in order: the first loads the card, as a list with one entry, and the
    // second answers the edit.
    const kit = mountPage<{ edit(): void }>(BankCardAdd, { type: 'store', is_edit: '1', id: '12' }, [{ code: 200, data: [card] }, { code: 200 }])
    await flush()
    expect(sentFields(kit.req.post, 0)).toMatchObject({ action: 'MchBank', app: 'bankPage', id: '12' })
    expect(kit.wrapper.find('[data-test="card-default-fixed"]').exists()).toBe(fixed)
    if (!fixed) await kit.wrapper.find('[data-test="card-default"]').trigger('click')
    kit.vm.edit()
    await flush()
    // The masked number goes back to the server exactly as loaded, so saving an edit must not
    // demand a full number.
    expect(sentFields(kit.req.post, 1)).toMatchObject({ app: 'editBank', id: '12', is_default: sent, Bank_card_number: '************1357' })
  })
})

describe('card detail', () => {
  it.each([
    [{ storeType: 'store', id: '11', cardNum: '************2468', bankName: '农行', type: '1' }, 'MchBank', 'delBank', true],
    [{ id: '2', cardNum: '4567', bankName: '招商银行', type: '2' }, 'user', 'del_bank', false],
  ])('%j unbinds through %s/%s after the confirm', async (query, action, app, editable) => {
    const kit = mountPage<{ onMask(v: string): Promise<void> }>(BankCardDetail, query, [], { hooks: ['onLoad'] })
    await flush()
    // Both query forms end in the same layout: `************2468` and the bare `4567` show three
    // masked groups and then their last four digits.
    expect(kit.wrapper.find('[data-test="bank-detail-card"]').text()).toMatch(new RegExp(`\\*{4} \\*{4} \\*{4} ${query.cardNum.slice(-4)}$`))
    expect(kit.wrapper.find('[data-test="bank-detail-edit"]').exists()).toBe(editable)
    const vm = kit.vm
    // `onMask` receives the label of the tapped button, so cancelling must send nothing before the
    // confirm is tried.
    await vm.onMask('取消')
    expect(kit.req.post).not.toHaveBeenCalled()
    await vm.onMask('确定')
    // `toEqual` pins the whole request: the card is named by its id alone, without its number or
    // bank.
    expect(sentFields(kit.req.post, 0)).toEqual({ module: 'app', action, app, id: query.id })
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })
})
