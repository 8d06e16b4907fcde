// The points ledger wired to its action requests.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { setStorageSync } from '@/platform/storage'
import { flush, mountPage } from '@/testing/mountPage'
import MyScore from './myScore.vue'

// A live session: the gate lets the page load at once.
vi.mock('@/common/loginGate', async (orig) => ({ ...(await orig<object>()), isLogin: (cb?: () => void) => cb?.() }))

/**
 * rows and footers are indexed by tab: 0 whole, 1 gains, 2 consumption.
 */
interface ScoreVm {
  scoreNum: string
  rows: Array<Array<{ score: string }>>
  footers: number[]
  isShow: boolean
  content: unknown
  topChange(t: number): void
  _toGradeUse(open?: boolean): Promise<void>
}
/**
 * The status decides the sign the page shows: 0 turns the 5 into '-5'.
 */
const rows = (n: number, status: number) => Array.from({ length: n }, (_, i) => ({ name: `r${i}`, sign_time: 't', sign_score: 5, status }))

let rec: PlatformRecorder
beforeEach(() => {
  // Just these two are driven by the tests; Date and the microtask queue stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
  rec = installRecordingPlatform()
  localStorage.clear()
  setStorageSync('access_id', 'tok')
})
afterEach(() => {
  rec.restore()
  vi.useRealTimers()
})

/**
 * This reply has no points total, hence scoreNum '0' below.
 */
const first = { code: 200, data: { whole: rows(6, 0), sign: rows(6, 1), consumption: rows(3, 0) } }
/**
 * Picks out the paging requests as [type, page] pairs; the first load goes under another app and
 * drops out.
 */
const sentPages = (post: { mock: { calls: Array<[{ data?: Record<string, unknown> }]> } }) =>
  post.mock.calls.map((c) => c[0].data ?? {}).filter((d) => d.app === 'load_integral').map((d) => [d.type, d.page])

describe('points ledger', () => {
  it('pages each tab on its own, pages 1, 2, 3 of gains after the first rows', async () => {
    const kit = mountPage<ScoreVm>(MyScore, {}, [first], { stubs: { tvnauthorize: true, ruleModal: true } })
    await flush()
    expect(kit.vm.scoreNum).toBe('0')
    expect(kit.vm.rows[0].map((r) => r.score)).toEqual(Array(6).fill('-5'))
    // For type 1, pages 1 and 2 hold ten rows and page 3 none. The six first rows do not count as
    // a page, so gains end at 6 + 10 + 10 = 26, and the empty page 3 sets footer 2. The fourth
    // reach of the bottom then sends nothing.
    kit.req.post.mockImplementation((o) => Promise.resolve({ code: 200, message: '', data: o.data?.type === 1 && Number(o.data.page) < 3 ? rows(10, 1) : [] }))
    kit.vm.topChange(1)
    for (let i = 0; i < 4; i++) {
      kit.hook('onReachBottom')
      await flush()
    }
    expect(sentPages(kit.req.post)).toEqual([
      [1, 1],
      [1, 2],
      [1, 3],
    ])
    expect(kit.vm.rows[1]).toHaveLength(26)
    expect(kit.vm.footers).toEqual([0, 2, 0])
    kit.vm.topChange(2)
    // Tab 2 begins at its own page 1, although tab 1 has gone on to 3.
    kit.hook('onReachBottom')
    await flush()
    expect(sentPages(kit.req.post).at(-1)).toEqual([2, 1])
  })

  it('the rules open sanitised from the server; a refusal opens nothing', async () => {
    // Replies go out in order: the first load, the refusal, then the rules.
    const kit = mountPage<ScoreVm>(MyScore, { signPlugin: '1' }, [first, { code: 0, message: '暂无规则' }, { code: 200, data: '<p>规则</p><script>alert(1)</script>' }], {
      stubs: { tvnauthorize: true, ruleModal: true },
    })
    await flush()
    expect(kit.wrapper.find('[data-test="score-sign"]').exists()).toBe(true)
    await kit.vm._toGradeUse(true)
    expect(kit.vm.isShow).toBe(false)
    expect(rec.toasts.map((t) => t.title)).toEqual(['暂无规则'])
    await kit.vm._toGradeUse(true)
    expect(kit.vm.isShow).toBe(true)
    // Stringified so that the check works on a structure as well as on text. The script's body
    // must be gone along with its tag.
    expect(JSON.stringify(kit.vm.content)).not.toContain('alert')
  })
})
