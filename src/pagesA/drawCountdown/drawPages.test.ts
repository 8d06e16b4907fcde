/*
 * Runs the draw countdown and the winners page against replies looked up by request path and a
 * clock set by hand. Each test places its reply in paths.byPath and fixes the system time before
 * mounting, because the pages read both as they load. The countdown is then driven by advancing
 * the fake timers, and the result page is checked for its date, its rows and its empty row.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@/testing/mountPage'
import { answerPaths } from '@/testing/pagePlatform'
import { paths } from '@/testing/pathReplies'

// The helper is imported inside the factory because vi.mock is hoisted above the static imports,
// where a top-level binding could not be used yet.
vi.mock('@/common/req/request', async (o) => (await import('@/testing/pathReplies')).repliedRequests(await o<object>()))

const { default: DrawCountdown } = await import('./drawCountdown.vue')
const { default: DrawResult } = await import('./drawResult.vue')

describe('daily draw pages', () => {
  answerPaths({ timers: 'all', storage: {} })

  it('counts down on the clock past 10:00 to the next day, shows the rules, and stops when left', async () => {
    // Months count from 0, so 5 is June. The clock stands one second before ten.
    vi.setSystemTime(new Date(2026, 5, 3, 9, 59, 59))
    paths.byPath.set('/api/common/get_rule', { code: 1, info: '', data: '<p>每日十点开奖<img src=x onerror="alert(1)"></p>' })
    const kit = mountPage(DrawCountdown, {}, [], { stubs: { headsBlack: true } })
    await flush()
    const shown = () => ['hours', 'minutes', 'seconds'].map((p) => kit.wrapper.find(`[data-test="draw-${p}"]`).text())
    expect(shown()).toEqual(['00', '00', '01'])
    await vi.advanceTimersByTimeAsync(2000)
    // Two seconds later it is 10:00:01, and the next ten o'clock is 23:59:59 away. The countdown
    // has to roll over to the next day instead of stopping at zero or going negative.
    expect(shown()).toEqual(['23', '59', '59'])
    expect(kit.wrapper.find('[data-test="draw-rules"]').text()).toBe('每日十点开奖')
    expect(kit.wrapper.find('[data-test="draw-rules"]').html()).not.toContain('onerror')
    kit.hook('onUnload')
    await vi.advanceTimersByTimeAsync(3000)
    // Three more seconds change nothing once the page has been left.
    expect(shown()).toEqual(['23', '59', '59'])
  })

  it('a refused rules read leaves the rules hidden', async () => {
    const kit = mountPage(DrawCountdown, {}, [], { stubs: { headsBlack: true } })
    await flush()
    expect(kit.wrapper.find('[data-test="draw-rules"]').exists()).toBe(false)
  })

  it.each([
    { name: 'the winners', reply: { code: 1, info: '', data: [{ nickname: '小林', phone: '138****0012' }] }, rows: ['小林138****0012'] },
    { name: 'no list: the empty row', reply: { code: 0, info: '', data: null }, rows: [] },
  ])('the result page lists $name, dated the day before', async ({ reply, rows }) => {
    // Month 0 is January, so the day before crosses both a month and a year and has to give
    // 2026-12-31.
    vi.setSystemTime(new Date(2027, 0, 1, 8))
    paths.byPath.set('/api/draw/draw_list', reply)
    const kit = mountPage(DrawResult, {}, [], { stubs: { headsWhite: true } })
    await flush()
    expect(kit.wrapper.find('[data-test="draw-day"]').text()).toBe('2026-12-31')
    // Whitespace is removed because name and phone sit in separate elements, and the layout
    // between them is not under test.
    expect(kit.wrapper.findAll('[data-test="draw-winner"]').map((r) => r.text().replace(/\s/g, ''))).toEqual(rows)
    expect(kit.wrapper.find('[data-test="draw-none"]').exists()).toBe(rows.length === 0)
  })
})
