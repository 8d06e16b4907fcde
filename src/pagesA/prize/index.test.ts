/*
 * Tests the prize wheel from the draw request to the named prize, with queued replies and a fake
 * clock. A full round is getPrize for the prizes and the draws left, bingo for the draw, the spin,
 * the result and a fresh getPrize. The replies are used up in that order, so each test lists them
 * as the page will ask. The other tests leave the round early: a refused draw, a draw without a
 * prize and an unload in mid-spin. Expected angles come from the same wheel helpers as the spin
 * figures.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@/testing/mountPage'
import { recordedPlatform } from '@/testing/pagePlatform'
import { setLoginGate } from '@/common/loginGate'
import { storedSessionGate } from '@/common/storedSessionGate'
import { sessionLoginGate } from '@/components/tvnauthorize/authGate'
import { SPIN_STEP, sectorFigures, spinTarget } from '@/helpers/prize/wheel'
import Wheel from './index.vue'

/**
 * Ids run from 1 to 8, so a prize's place on the wheel is its id less one.
 */
const prizes = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, title: `奖品${i + 1}`, img: '', money: '1个' }))
/**
 * num is the count of draws left. The rules text carries a script element, whose content must not
 * show up on the page.
 */
const wheelReply = (num: number) => ({ code: 200, data: { list: prizes, num, config: [{ explans: '<p>规则<script>x()</script></p>', stop: 4 }] } })
/**
 * Lists the app name of each post in order, which is how the tests follow the round.
 */
const apps = (kit: { req: { post: { mock: { calls: unknown[][] } } } }) => kit.req.post.mock.calls.map((c) => (c[0] as { data: { app: string } }).data.app)

type WheelVm = InstanceType<typeof Wheel> & Record<string, unknown>

describe('prize wheel page', () => {
  recordedPlatform({
    storage: { access_id: 'tok' },
    // The login gate is shared by the whole module, so the stored-session gate is set for these
    // tests and the other one put back afterwards.
    before: () => setLoginGate(storedSessionGate),
    after: () => setLoginGate(sessionLoginGate),
  })

  async function open(replies: Array<Record<string, unknown>>) {
    const kit = mountPage<WheelVm>(Wheel, {}, replies, { stubs: { tvnauthorize: true } })
    await flush()
    return kit
  }

  it('spins to the drawn prize, ignores a second tap meanwhile, and names it one second after it stops', async () => {
    // The load gives 3 draws, the draw names prize 3, and the last reply serves the reload after
    // the result is closed.
    const kit = await open([wheelReply(3), { code: 200, data: { id: 3 } }, wheelReply(2)])
    expect(kit.wrapper.text()).not.toContain('x()')
    expect(kit.wrapper.find('[data-test="wheel-left"]').text()).toBe('剩余抽奖次数 3')
    const start = kit.wrapper.find('[data-test="wheel-start"]')
    await start.trigger('click')
    await flush()
    // No reload has been sent yet, as the list of apps below shows, so the page itself counted 3
    // down to 2.
    expect(kit.wrapper.find('[data-test="wheel-left"]').text()).toBe('剩余抽奖次数 2')
    await start.trigger('click')
    await flush()
    expect(apps(kit)).toEqual(['getPrize', 'bingo'])

    // Prize 3 sits at index 2 of 8 sectors, and the 4 is the stop value from the reply's config.
    const target = spinTarget(4, sectorFigures(2, 8).stopAngle)
    // The dial advances by SPIN_STEP every 30 ms. Rounding up gives the steps needed to reach
    // target - 1, and one more tick leaves room for the stop.
    const steps = Math.ceil((target - 1) / SPIN_STEP) + 1
    await vi.advanceTimersByTimeAsync(30 * steps)
    const resting = Number(kit.wrapper.find('[data-test="wheel-dial"]').attributes('data-rotation'))
    expect(resting).toBeGreaterThanOrEqual(target - 1)
    // The dial rests on the first step that reaches target - 1, so it can overshoot by less than
    // one step.
    expect(resting).toBeLessThan(target - 1 + SPIN_STEP)
    await vi.advanceTimersByTimeAsync(300)
    expect(Number(kit.wrapper.find('[data-test="wheel-dial"]').attributes('data-rotation'))).toBe(resting)
    expect(kit.wrapper.find('[data-test="wheel-result"]').exists()).toBe(false)
    // With the 300 ms above this makes the full second after the stop; at 300 ms the result was
    // still hidden.
    await vi.advanceTimersByTimeAsync(700)
    expect(kit.wrapper.find('[data-test="wheel-result-text"]').text()).toBe('恭喜您抽到了“ 奖品3 ”，请主动联系客服领取！')
    await kit.wrapper.find('[data-test="wheel-result-ok"]').trigger('click')
    await flush()
    expect(apps(kit)).toEqual(['getPrize', 'bingo', 'getPrize'])
    expect(kit.wrapper.find('[data-test="wheel-left"]').text()).toBe('剩余抽奖次数 2')
  })

  it('a refused draw shows its message and frees the button', async () => {
    // The page asks for a draw even with none left and shows the server's answer. The second bingo
    // proves that the refusal freed the button.
    const kit = await open([wheelReply(0), { code: 110, message: '您的抽奖次数已用完' }, { code: 110, message: '您的抽奖次数已用完' }])
    await kit.wrapper.find('[data-test="wheel-start"]').trigger('click')
    await flush()
    expect(kit.wrapper.find('[data-test="wheel-message"]').text()).toContain('您的抽奖次数已用完')
    await kit.wrapper.find('[data-test="wheel-start"]').trigger('click')
    await flush()
    expect(apps(kit)).toEqual(['getPrize', 'bingo', 'bingo'])
  })

  it('a draw that names no prize frees the button and reloads the draws left, with no spin', async () => {
    const kit = await open([wheelReply(2), { code: 200, data: { id: 0 } }, wheelReply(1)])
    await kit.wrapper.find('[data-test="wheel-start"]').trigger('click')
    await flush()
    // Two seconds would be enough for a spin to move the dial, so the rotation of 0 means that
    // none was started.
    await vi.advanceTimersByTimeAsync(2000)
    expect(kit.vm.dclick).toBe(0)
    expect(kit.wrapper.find('[data-test="wheel-dial"]').attributes('data-rotation')).toBe('0')
    expect(kit.wrapper.find('[data-test="wheel-result"]').exists()).toBe(false)
    expect(apps(kit)).toEqual(['getPrize', 'bingo', 'getPrize'])
    expect(kit.wrapper.find('[data-test="wheel-left"]').text()).toBe('剩余抽奖次数 1')
  })

  it('leaving the page during a spin stops it', async () => {
    const kit = await open([wheelReply(2), { code: 200, data: { id: 8 } }])
    await kit.wrapper.find('[data-test="wheel-start"]').trigger('click')
    await flush()
    // 300 ms is ten steps of 30 ms, so the dial is still turning when the page is left.
    await vi.advanceTimersByTimeAsync(300)
    kit.hook('onUnload')
    const at = kit.wrapper.find('[data-test="wheel-dial"]').attributes('data-rotation')
    await vi.advanceTimersByTimeAsync(5000)
    expect(kit.wrapper.find('[data-test="wheel-dial"]').attributes('data-rotation')).toBe(at)
    // An unchanged angle alone could hide a timer that still runs; the count of zero rules that
    // out.
    expect(vi.getTimerCount()).toBe(0)
  })
})
