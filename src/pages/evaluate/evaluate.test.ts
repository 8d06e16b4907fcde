// The review list of a goods item against the request client.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { mountPage } from '@/testing/mountPage'
import Evaluate from './evaluate.vue'

let rec: PlatformRecorder
beforeEach(() => {
  rec = installRecordingPlatform()
})
afterEach(() => rec.restore())

/**
 * The overrides are spread last, so a test names just the fields it cares about. The id runs
 * through name, avatar and content, which keeps rows distinct.
 */
const review = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  user_name: `买家${id}`,
  headimgurl: `http://img/a${id}.png`,
  anonymous: 0,
  CommentType: 4,
  add_time: '2026-12-01 10:00:00',
  attribute_str: '标准装',
  content: `内容${id}`,
  images: [],
  reply: '',
  review: '',
  review_time: '',
  review_images: [],
  ...over,
})
/**
 * Ids run on from the start value: rows(11, 10) gives 11 to 20.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => review(from + i))
/**
 * A first page wraps its rows in an object with the tab counts, while the replies for further
 * pages hold the bare array in data.
 */
const first = (data: unknown[], counts = { comments_hao: 12, comments_zhong: 0, comments_cha: 3, comments_image: 2 }) => ({ code: 200, data: { comments_total: 17, ...counts, data } })
const sent = (kit: { req: { post: { mock: { calls: unknown[][] } } } }) => kit.req.post.mock.calls.map((c) => (c[0] as { data: Record<string, unknown> }).data)

describe('review list', () => {
  it('pages on from 2 and starts again at 1 on a tab, whose further page is 2', async () => {
    // The replies are used up in order: 10, 10 and 3 rows for the first tab, which make the 23
    // counted below, then 10 and none for the tab tapped afterwards.
    const kit = mountPage(Evaluate, { pid: '5', bargain: 'true' }, [first(rows(1, 10)), { code: 200, data: rows(11, 10) }, { code: 200, data: rows(21, 3) }, first(rows(1, 10)), { code: 200, data: [] }])
    await flushPromises()
    kit.hook('onReachBottom')
    await flushPromises()
    kit.hook('onReachBottom')
    await flushPromises()
    // The page of three rows has ended the list, so this third reach sends nothing: the requests
    // below go from page 3 straight to the tab's page 1.
    kit.hook('onReachBottom')
    await flushPromises()
    expect(kit.wrapper.findAll('[data-test="review"]')).toHaveLength(23)
    await kit.wrapper.find('[data-test="review-tab-3"]').trigger('click')
    await flushPromises()
    // The end reached on the first tab must not carry over to the new one, or this reach would
    // send no page 2.
    kit.hook('onReachBottom')
    await flushPromises()
    // Page 1 is asked with getcomment and later pages with load_getcomment. The query's string
    // 'true' goes out as the boolean true, and the tab's type stays on its further page.
    expect(sent(kit).map((d) => [d.app, d.page, d.type, d.bargain])).toEqual([
      ['getcomment', 1, 0, true],
      ['load_getcomment', 2, 0, true],
      ['load_getcomment', 3, 0, true],
      ['getcomment', 1, 3, true],
      ['load_getcomment', 2, 3, true],
    ])
    // The tab replaced the 23 rows with its own ten, and its empty second page added none.
    expect(kit.wrapper.findAll('[data-test="review"]')).toHaveLength(10)
  })

  it('shows the tabs that count any, with their counts', async () => {
    const kit = mountPage(Evaluate, { pid: '5' }, [first([])])
    await flushPromises()
    // The zero comments_zhong count leaves its tab out, and the tab for all reviews shows no
    // number.
    expect(kit.wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部', '好评(12)', '差评(3)', '有图(2)'])
    expect(sent(kit)[0]).toEqual({ module: 'app', action: 'product', app: 'getcomment', pid: '5', page: 1, type: 0 })
  })

  it('draws a row: anonymous name and avatar, stars, date, the folded reply and the follow-up', async () => {
    const kit = mountPage(Evaluate, { pid: '5' }, [
      first([review(1, { anonymous: 1, CommentType: 2, reply: '谢谢惠顾', review: '追评内容', review_time: '2026-12-09 08:00:00', images: [{ url: 'http://img/p1.png' }, { url: 'http://img/p2.png' }] })]),
    ])
    await flushPromises()
    const row = kit.wrapper.find('[data-test="review"]')
    expect(row.find('[data-test="review-name"]').text()).toBe('匿名')
    expect(row.find('[data-test="review-avatar"]').attributes('src')).toMatch(/user_default\.png$/)
    // The stars lit follow CommentType, here 2.
    expect(row.findAll('.review__star--on')).toHaveLength(2)
    expect(row.text()).toContain('2026-12-01 规格：标准装')
    expect(row.find('[data-test="review-follow"]').text()).toContain('追加评论 2026-12-09')
    // Unfolding removes the unfold control, so folding again goes through a tap on the reply text
    // itself. Both directions are checked on the same row.
    await row.find('[data-test="review-unfold"]').trigger('click')
    expect(row.find('[data-test="review-unfold"]').exists()).toBe(false)
    expect(row.find('[data-test="review-reply-text"]').classes()).not.toContain('review__reply-text--fold')
    await row.find('[data-test="review-reply-text"]').trigger('click')
    expect(row.find('[data-test="review-reply-text"]').classes()).toContain('review__reply-text--fold')
  })

  it('a refused load shows its message and keeps the rows', async () => {
    const kit = mountPage(Evaluate, { pid: '5' }, [first(rows(1, 10)), { code: 110, message: '网络繁忙' }])
    await flushPromises()
    kit.hook('onReachBottom')
    await flushPromises()
    expect(rec.toasts.at(-1)).toMatchObject({ title: '网络繁忙', duration: 1500 })
    // The refused page must neither clear the list nor add to it.
    expect(kit.wrapper.findAll('[data-test="review"]')).toHaveLength(10)
  })
})
