// The exchange screen: the button, the keypad and the reply.
import { describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@/testing/mountPage'
import { answerPaths } from '@/testing/pagePlatform'
import { nav, paths } from '@/testing/pathReplies'
import Exchange from './exchange.vue'

// Vitest hoists this call above the imports, so exchange.vue already receives the replaced request
// module. That is also why the factory imports its helper itself: the static imports are not ready
// when it runs.
vi.mock('@/common/req/request', async (o) => (await import('@/testing/pathReplies')).repliedRequests(await o<object>()))
vi.mock('@/platform/navigation', async (o) => (await import('@/testing/pathReplies')).recordedNavigation(await o<object>()))

interface ExVm {
  text: string
  price: number | ''
  to_integral: string
  pay_display: boolean
  fastTap: boolean
  _checkValue(): void
  _money(): void
  pay1(): void
  wallet_pay_cancel(): void
  check_pay_password(p: string): Promise<void>
}

/**
 * The reply 150 must reach the screen as '1.5', and it does so for the empty amount too, so the
 * figure does not depend on what was typed.
 */
const page = answerPaths({ got: { code: 1, info: '', data: { to_integral: 150 } } })

async function open(amount: string) {
  const kit = mountPage<ExVm>(Exchange, { userMoney: '1000.00' }, [], { stubs: { tvnauthorize: true } })
  await flush()
  kit.vm.text = amount
  kit.vm._checkValue()
  return kit.vm
}

describe('exchange', () => {
  it.each([
    ['', false, '请输入充值金额！'],
    ['0', false, '请输入充值金额！'],
    ['1', true, null],
  ])('amount %j opens the keypad: %s', async (amount, opens, toast) => {
    const vm = await open(amount)
    expect(vm.to_integral).toBe('1.5')
    vm._money()
    vm.pay1()
    expect(vm.pay_display).toBe(opens)
    if (toast) expect(page.rec.toasts.map((t) => t.title)).toContain(toast)
  })

  it('a refusal shows the text, keeps the amount and frees the button; a success goes back after 1000 ms', async () => {
    const vm = await open('10')
    // Opening the keypad uses up no reply, so the refusal queued next is the one the password
    // check gets. The field holds the text '10', but the price is sent as the number 10, converted
    // by _checkValue in open.
    vm.pay1()
    paths.replies.push({ code: 0, info: '支付密码错误，今日还可输入4次', data: null })
    await vm.check_pay_password('654321')
    expect(paths.sent[0].fields).toEqual({ token: 'tok', pay_pass: '654321', price: 10 })
    expect([vm.pay_display, vm.fastTap, vm.price]).toEqual([false, true, 10])
    expect(page.rec.toasts.at(-1)?.title).toBe('支付密码错误，今日还可输入4次')
    expect(nav.navigateBack).not.toHaveBeenCalled()

    // The refusal closed the keypad and set fastTap back to true. Cancelling must leave the same
    // pair, or the later pay1 could not lead to a payment.
    vm.pay1()
    vm.wallet_pay_cancel()
    expect([vm.pay_display, vm.fastTap]).toEqual([false, true])
    vm.pay1()
    paths.replies.push({ code: 1, info: '兑换成功', data: {} })
    await vm.check_pay_password('123456')
    expect(page.rec.toasts.at(-1)?.title).toBe('兑换成功')
    // Stopping at 999 ms and then adding 1 ms pins the delay to exactly 1000 ms, which leaves the
    // success toast readable before the page goes.
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })
})
