/*
 * Mounts the member team page against queued replies and checks the rows it renders and the page
 * numbers it asks for. Each test pushes its replies before the request that consumes them, mounts,
 * flushes, and then reads the DOM and the shared `paths.sent`. The exact page lists hold only if
 * that record starts empty in each test.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, mountPage } from '@/testing/mountPage'
import { answerPaths } from '@/testing/pagePlatform'
import { paths } from '@/testing/pathReplies'

vi.mock('@/common/req/request', async (o) => (await import('@/testing/pathReplies')).repliedRequests(await o<object>()))

const { default: VipTeem } = await import('./vipTeem.vue')

const member = (n: number, extra: Record<string, unknown> = {}) => ({ nickname: `成员${n}`, phone: `138****000${n}`, level_name: '高级会员', grade_name: '', headimg: '', ...extra })
const teamReply = (data: unknown[]) => ({ code: 1, info: '', data: { level_name: '高级会员', grade_name: '三星', left_merits: '100.00', right_merits: '0.00', total_merits: '100.00', data } })

describe('member team page', () => {
  answerPaths()
  const pagesAsked = () => paths.sent.map((s) => s.fields.page)

  it('shows the summary and the rows; a return lists them once; a row without avatar or grade shows the default and no "-"', async () => {
    paths.replies.push(teamReply([member(1), member(2, { grade_name: '一星', headimg: 'http://x/a.png' })]))
    const kit = mountPage(VipTeem, { name: '高级会员', phone: '13800000005', headimg: '', level: '5' }, [], { stubs: { headsBlack: true } })
    await flush()
    expect(kit.wrapper.find('[data-test="team-legs"]').text()).toBe('Ostra：100.00Velde：0.00')
    const texts = () => kit.wrapper.findAll('[data-test="team-member"]').map((r) => r.findAll('p, span').map((e) => e.text().trim()).join('|'))
    expect(texts()).toEqual(['成员1|138****0001|高级会员', '成员2-一星|138****0002|高级会员'])
    // Index 0 is the row with an empty `headimg`, so its source must be the bundled svg default.
    expect(kit.wrapper.findAll('[data-test="team-member"] img')[0].attributes('src')).toContain('svg')
    // Coming back asks page 1 again, so a second reply has to be waiting. The rows must be
    // replaced: appending would give 4 instead of 2.
    paths.replies.push(teamReply([member(1), member(2, { grade_name: '一星' })]))
    kit.hook('onHide')
    kit.hook('onShow')
    await flush()
    expect(texts()).toHaveLength(2)
    expect(pagesAsked()).toEqual([1, 1])
  })

  it('a reach of the bottom asks the next page and appends it', async () => {
    // Ten rows answer page 1 and one row answers page 2, so appending gives 11.
    paths.replies.push(teamReply(Array.from({ length: 10 }, (_, i) => member(i))), teamReply([member(10)]))
    const kit = mountPage(VipTeem, {}, [], { stubs: { headsBlack: true } })
    await flush()
    kit.hook('onReachBottom')
    await flush()
    expect(pagesAsked()).toEqual([1, 2])
    expect(kit.wrapper.findAll('[data-test="team-member"]')).toHaveLength(11)
  })
})
