// The withdrawal screen: the payee save and the outcome of an application.
import { describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@/testing/mountPage'
import { answerPaths } from '@/testing/pagePlatform'
import { nav, paths } from '@/testing/pathReplies'
import PutForward from './putForward.vue'

vi.mock('@/common/req/request', async (o) => (await import('@/testing/pathReplies')).repliedRequests(await o<object>()))
vi.mock('@/platform/navigation', async (o) => (await import('@/testing/pathReplies')).recordedNavigation(await o<object>()))

interface PfVm {
  put_mon: string
  pay_index: number
  pay_display: boolean
  bank_num: string
  bank_name: string
  bank: string
  cardId: string | number
  userMoney: string
  _sumber(): Promise<void>
  check_pay_password(p: string): Promise<void>
}

const page = answerPaths({ fallback: { code: 1, info: '', data: {} } })

const payee = { code: 1, info: '', data: { wx_coll: '', ali_coll: '', bank: '工行', bank_name: '张三', bank_num: '****3445' } }

describe('withdrawal', () => {
  it.each([
    ['a loaded payee is saved with the button', payee, 1],
    ['a first-time withdrawer (data null) is saved with the button', { code: 1, info: '', data: null }, 1],
    ['a first-time withdrawer (data []) is saved with the button', { code: 1, info: '', data: [] }, 1],
    ['a load that got no answer saves nothing', { code: 0, info: '', data: null, noAnswer: true }, 0],
  ])('%s', async (_name, got, saves) => {
    paths.got = got
    const { vm } = mountPage<PfVm>(PutForward, { userMoney: '1000.00' }, [], { stubs: { tvnauthorize: true } })
    await flush()
    Object.assign(vm, { put_mon: '200', pay_index: 3, bank_name: '张三', bank: '工行' })
    if (vm.bank_num === '') vm.bank_num = '6222020200112233445'
    await vm._sumber()
    expect(vm.pay_display).toBe(true)
    expect(paths.sent.filter((s) => s.path === '/api/wallet/collection')).toHaveLength(saves)
  })

  it('a refusal shows the text and stays; an accepted one goes back after 1000 ms', async () => {
    paths.got = payee
    const { vm } = mountPage<PfVm>(PutForward, { userMoney: '1000.00' }, [], { stubs: { tvnauthorize: true } })
    await flush()
    vm.put_mon = '50'
    vm.pay_index = 3
    paths.replies.push({ code: 0, info: '起提金额100.00元', data: null })
    await vm.check_pay_password('123456')
    expect(paths.sent.at(-1)?.fields).toEqual({ token: 'tok', type: 3, pay_pass: '123456', price: '50' })
    expect(page.rec.toasts.at(-1)?.title).toBe('起提金额100.00元')
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(vm.put_mon).toBe('50')

    paths.replies.push({ code: 1, info: '提现申请已提交', data: {} })
    await vm.check_pay_password('123456')
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no holder', { bank_name: '' }, '请填写完整的银行卡信息'],
    ['a number that is no card', { bank_num: '1234' }, '请输入正确的银行卡号'],
    ['no amount', { put_mon: '' }, '请输入正确的提现金额'],
    ['WeChat without its receiving code', { pay_index: 1 }, '请上传微信收款码'],
  ])('%s is told before the pay password is asked, and nothing is saved', async (_what, change, text) => {
    paths.got = { code: 1, info: '', data: null }
    const { vm } = mountPage<PfVm>(PutForward, { userMoney: '1000.00' }, [], { stubs: { tvnauthorize: true } })
    await flush()
    Object.assign(vm, { put_mon: '200', pay_index: 3, bank_name: '张三', bank_num: '6222020200112233445', bank: '工行' }, change)
    await vm._sumber()
    expect(page.rec.toasts.at(-1)?.title).toBe(text)
    expect(vm.pay_display).toBe(false)
    expect(paths.sent.filter((s) => s.path === '/api/wallet/collection')).toHaveLength(0)
  })

  it('a payee the server refuses is told and the keypad stays closed', async () => {
    paths.got = { code: 1, info: '', data: null }
    const { vm } = mountPage<PfVm>(PutForward, { userMoney: '1000.00' }, [], { stubs: { tvnauthorize: true } })
    await flush()
    Object.assign(vm, { put_mon: '200', pay_index: 3, bank_name: '张三', bank_num: '6222020200112233445', bank: '工行' })
    paths.byPath.set('/api/wallet/collection', { code: 0, info: '请输入正确的银行卡号', data: null })
    await vm._sumber()
    expect(page.rec.toasts.at(-1)?.title).toBe('请输入正确的银行卡号')
    expect(vm.pay_display).toBe(false)
  })

  it("withdraws the store's funds to its default card, chosen at first, and shows the funds read again", async () => {
    paths.got = { code: 1, info: '', data: null }
    const cards = [
      { id: 11, Bank_name: '中国农业银行', Bank_card_number: '************2468', Cardholder: '王小明', branch: '', is_default: 1 },
      { id: 12, Bank_name: '交通银行', Bank_card_number: '************1357', Cardholder: '王小明', branch: '', is_default: 0 },
    ]
    const kit = mountPage<PfVm>(PutForward, { userMoney: '9.99', shop_id: '1' }, [{ data: cards }, { data: { account_money: '500.00' } }, { data: { account_money: '300.00' } }], { stubs: { tvnauthorize: true } })
    const { vm, wrapper } = kit
    await flush()
    expect(vm.userMoney).toBe('500.00')
    expect(vm.cardId).toBe(11)
    await wrapper.find('[data-test="payee-3"]').trigger('click')
    expect(wrapper.find('[data-test="saved-card-11"]').text()).toContain('中国农业银行 (2468)')
    expect(wrapper.find('[data-test="bank-num"]').exists()).toBe(false)
    await wrapper.find('[data-test="saved-card-12"]').trigger('click')
    vm.put_mon = '200'
    await vm._sumber()
    expect(vm.pay_display).toBe(true)
    paths.replies.push({ code: 1, info: '提现申请已提交', data: {} })
    await vm.check_pay_password('123456')
    expect(paths.sent.at(-1)?.fields).toEqual({ token: 'tok', type: 3, pay_pass: '123456', price: '200', shop_id: '1', card_id: 12 })
    await flush()
    expect(vm.userMoney).toBe('300.00')
    expect(wrapper.find('[data-test="banner-money"]').text()).toBe('￥300.00')
  })

  it('a typed card is there behind "使用其他银行卡"', async () => {
    paths.got = { code: 1, info: '', data: null }
    const cards = [{ id: 1, Bank_name: '中国工商银行', Bank_card_number: '************0123', Cardholder: '王小明', branch: '', is_default: 0 }]
    const { vm, wrapper } = mountPage<PfVm>(PutForward, { userMoney: '1000.00' }, [{ data: cards }], { stubs: { tvnauthorize: true } })
    await flush()
    await wrapper.find('[data-test="payee-3"]').trigger('click')
    await wrapper.find('[data-test="saved-card-none"]').trigger('click')
    expect(vm.cardId).toBe('')
    await wrapper.find('[data-test="bank-num"]').setValue('6222020200112233445')
    expect(vm.bank_num).toBe('6222020200112233445')
  })
})
