// The withdrawal screen: the payee save before the pay password and the outcome of an application.
import { describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@/testing/mountPage'
import { answerPaths } from '@/testing/pagePlatform'
import { nav, paths } from '@/testing/pathReplies'
import { replyTexts } from '@/common/req/envelope'
import PutForward from './putForward.vue'

vi.mock('@/common/req/request', async (o) => (await import('@/testing/pathReplies')).repliedRequests(await o<object>()))
vi.mock('@/platform/navigation', async (o) => (await import('@/testing/pathReplies')).recordedNavigation(await o<object>()))

interface PfVm {
  put_mon: string
  pay_index: number
  pay_display: boolean
  bank_num: string
  userMoney: string
  _sumber(): Promise<void>
  check_pay_password(p: string): Promise<void>
}

/**
 * The fallback accepts requests a test gives no reply of its own. Tests that care about the read
 * set paths.got before mounting, because the screen reads the payee as it opens.
 */
const page = answerPaths({ fallback: { code: 1, info: '', data: {} } })

/**
 * The card number is masked as the server returns it. The tests can therefore tell a loaded number
 * from one typed in full.
 */
const payee = { code: 1, info: '', data: { wx_coll: '', ali_coll: '', bank: '工行', bank_name: '张三', bank_num: '****3445' } }
const mount = (query: Record<string, string> = { userMoney: '1000.00' }) => mountPage<PfVm>(PutForward, query, [], { stubs: { tvnauthorize: true } })
/**
 * Reading and saving the payee share one path. Reads are recorded in paths.gets and writes in
 * paths.sent, so this filter counts saves only.
 */
const saves = () => paths.sent.filter((s) => s.path === '/api/wallet/collection')

describe('withdrawal', () => {
  it.each([
    ['a loaded payee is saved with the button', payee, 1],
    ['a first-time withdrawer (data null) is saved with the button', { code: 1, info: '', data: null }, 1],
    ['a first-time withdrawer (data []) is saved with the button', { code: 1, info: '', data: [] }, 1],
  ])('%s', async (_name, got, count) => {
    paths.got = got
    const { vm } = mount()
    await flush()
    await vm._sumber()
    expect(vm.pay_display).toBe(true)
    expect(saves()).toHaveLength(count)
  })

  describe('a read or a save that got no answer', () => {
    // noAnswer is what sets this apart from a refusal, which also has code 0 but brings a text to
    // show. With no text from the server, the screen has to fall back on its own network message.
    const lost = { code: 0, info: '', data: null, noAnswer: true }

    it('a lost read is tried again with the button: what was typed stays, the rest is what the server holds, then it is saved', async () => {
      paths.got = lost
      const { vm } = mount()
      await flush()
      // The number is typed while the payee is still unread. The retry inside _sumber must fill
      // bank and bank_name from the server but leave this field alone, otherwise the masked
      // '****3445' would replace the full number and be saved.
      vm.bank_num = '6222020200112233445'
      paths.got = payee
      await vm._sumber()
      expect(paths.gets).toEqual(['/api/wallet/collection', '/api/wallet/collection'])
      expect(saves().map((s) => s.fields)).toEqual([expect.objectContaining({ bank: '工行', bank_name: '张三', bank_num: '6222020200112233445' })])
      expect(vm.pay_display).toBe(true)
    })

    // The last column is the number of saves expected. A lost read gives 0, because saving fields
    // that were never loaded would overwrite the stored payee with blanks. A lost save gives 1: it
    // was sent, but nobody knows whether it was stored.
    it.each([
      ['the read is lost again: nothing is saved, so the payee held is not wiped', () => (paths.got = lost), 0],
      ['the save got no answer: no password, or the money would go to the payee saved before', () => paths.byPath.set('/api/wallet/collection', lost), 1],
    ])('%s; the keypad stays closed and the network is told', async (_name, arrange, saveCount) => {
      paths.got = lost
      const { vm } = mount()
      await flush()
      paths.got = payee
      // This has to run after the line that makes the read succeed. The first case sets got back
      // to lost, while the second keeps the good read and loses only the save.
      arrange()
      await vm._sumber()
      expect(saves()).toHaveLength(saveCount)
      expect(vm.pay_display).toBe(false)
      expect(page.rec.toasts.at(-1)?.title).toBe(replyTexts().network)
    })
  })

  it('asks for the pay password only once the payee is saved, so the application pays the payee on the screen', async () => {
    paths.got = payee
    let answerSave: (r: unknown) => void = () => {}
    // The save is held open until answerSave is called, and other requests are answered at once.
    // This makes the time between the tap and the saved payee visible to the test.
    paths.answer = (sent) => (sent.path === '/api/wallet/collection' ? new Promise((r) => (answerSave = r)) : Promise.resolve({ code: 1, info: '', data: {} }))
    const { vm } = mount()
    await flush()
    // The promise is kept and not awaited here, since it cannot settle before answerSave runs
    // further down. Awaiting it at this point would hang the test.
    const tapped = vm._sumber()
    // A second tap while the save is out sends nothing more.
    void vm._sumber()
    await flush()
    expect(vm.pay_display).toBe(false)
    expect(saves()).toHaveLength(1)
    answerSave({ code: 1, info: '保存成功', data: {} })
    await tapped
    expect(vm.pay_display).toBe(true)
  })

  it('a payee the server refuses is told and the keypad stays closed', async () => {
    paths.got = payee
    paths.byPath.set('/api/wallet/collection', { code: 0, info: '请输入正确的银行卡号', data: null })
    const { vm } = mount()
    await flush()
    await vm._sumber()
    expect(page.rec.toasts.at(-1)?.title).toBe('请输入正确的银行卡号')
    expect(vm.pay_display).toBe(false)
  })

  it('nothing on the screen is tested first: an empty amount and card still reach the keypad, for the server to judge', async () => {
    paths.got = { code: 1, info: '', data: null }
    const { vm } = mount()
    await flush()
    // put_mon and bank_num are left empty on purpose. The screen passes them on, so the limits and
    // the card check live on the server and their texts come back as refusals.
    vm.pay_index = 3
    await vm._sumber()
    expect(vm.pay_display).toBe(true)
  })

  it("shows the balance the opener handed over, in store mode too, and asks the server for none", async () => {
    paths.got = payee
    // The balance comes from the route query. The shop_id marks store mode, and the lists checked
    // below show that it adds neither a read nor a write.
    const { vm, wrapper } = mount({ userMoney: '9.99', shop_id: '1' })
    await flush()
    expect(vm.userMoney).toBe('9.99')
    expect(wrapper.find('[data-test="banner-money"]').text()).toBe('￥9.99')
    expect(paths.gets).toEqual(['/api/wallet/collection'])
    expect(paths.sent).toHaveLength(0)
  })

  it('a refusal shows the text and stays; an accepted one goes back after 1000 ms', async () => {
    paths.got = payee
    const { vm } = mount()
    await flush()
    vm.put_mon = '50'
    vm.pay_index = 3
    paths.replies.push({ code: 0, info: '起提金额100.00元', data: null })
    // The password check is called without _sumber, so no payee save comes before it and the last
    // request sent is the application. The type is pay_index, and the price stays the string '50'
    // as typed.
    await vm.check_pay_password('123456')
    expect(paths.sent.at(-1)?.fields).toEqual({ token: 'tok', type: 3, pay_pass: '123456', price: '50' })
    expect(page.rec.toasts.at(-1)?.title).toBe('起提金额100.00元')
    // Waiting 2000 ms, twice the delay after a success, shows that a refusal starts no timer at
    // all, not merely that it is still running.
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(vm.put_mon).toBe('50')

    paths.replies.push({ code: 1, info: '提现申请已提交', data: {} })
    await vm.check_pay_password('123456')
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })
})
