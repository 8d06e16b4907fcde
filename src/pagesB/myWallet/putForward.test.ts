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
  _sumber(): void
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
    vm._sumber()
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
})
