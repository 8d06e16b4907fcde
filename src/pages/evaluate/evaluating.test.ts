// The review form against the request client and the multipart upload.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import type { UploadOptions } from '@/platform/types'
import { mountPage } from '@/testing/mountPage'
import { setLoginGate } from '@/common/loginGate'
import { storedSessionGate } from '@/common/storedSessionGate'
import { sessionLoginGate } from '@/components/tvnauthorize/authGate'
import Evaluating from './evaluating.vue'

const http = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn(), downloadFile: vi.fn() }))
// The real module is spread first, so uploadFile alone is replaced and the rest of the platform's
// http code stays real.
vi.mock('@/platform/http', async (orig) => ({ ...(await orig<object>()), uploadFile: http.uploadFile }))
const nav = vi.hoisted(() => ({ redirectTo: vi.fn((_o: { url: string }) => Promise.resolve()), setNavigationBarTitle: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

let rec: PlatformRecorder
beforeEach(() => {
  // The clock is faked before a test mounts the form, so the submit lock and the delayed redirect
  // run on timers the tests can advance.
  vi.useFakeTimers()
  clearStorageSync()
  // This token must come back as access_id in the form data of the uploads.
  setStorageSync('access_id', 'tok-1')
  rec = installRecordingPlatform()
  // The stored token stands for a session here; the form asks the gate on every show.
  setLoginGate(storedSessionGate)
  // mockClear forgets the calls but keeps the resolved promise that redirectTo returns.
  nav.redirectTo.mockClear()
  // mockReset also drops one-time results a test queued and did not use, so the default has to be
  // set again: an accepted upload whose body is JSON text, not an object.
  http.uploadFile.mockReset().mockResolvedValue({ statusCode: 200, data: JSON.stringify({ code: 200, message: '' }) })
})
afterEach(() => {
  // The gate was replaced for these tests, so it is put back along with the recorder and the real
  // clock.
  setLoginGate(sessionLoginGate)
  rec.restore()
  vi.useRealTimers()
})

/**
 * The ids are built from one digit so that they can be traced into the requests: goods('1') has
 * commodityId '51' and sid '1001', which are sent as goodsId and attributeId.
 */
const goods = (id: string) => ({ id, commodityIcon: `g${id}.png`, commodityId: `5${id}`, product_title: `商品${id}`, size: '标准装', sid: `100${id}` })
const listed = (...ids: string[]) => ({ code: 200, data: { commentList: ids.map(goods) } })
/**
 * The path is what an upload later carries as filePath, so 'a' is recognised there as 'blob:a'.
 */
const picked = (...names: string[]) => names.map((n) => ({ path: `blob:${n}`, file: new Blob(['x']), size: 1, name: n }))
const uploads = () => http.uploadFile.mock.calls.map((c) => c[0] as UploadOptions)
const posts = (kit: { req: { post: { mock: { calls: unknown[][] } } } }) => kit.req.post.mock.calls.map((c) => (c[0] as { data: Record<string, unknown> }).data)

type Vm = { entries: { text: string; starnum: number; pictures: string[] }[]; show_zz: boolean }

/**
 * Fills the entries in order, with pictures[i] going to entry i. The fifth star gives a rating of
 * 5; a follow-up draws no stars, so that tap is skipped. The text carries the entry's index, which
 * shows later whose text a request holds.
 */
async function fill(kit: { vm: Vm; wrapper: ReturnType<typeof mountPage>['wrapper'] }, pictures: string[][]): Promise<void> {
  const entries = kit.wrapper.findAll('[data-test="review-entry"]')
  for (const [i, e] of entries.entries()) {
    const starsOf = e.findAll('[data-test="entry-star"]')
    if (starsOf.length > 0) await starsOf[4].trigger('click')
    await e.find('[data-test="entry-text"]').setValue(`好评${i}`)
    if (pictures[i]?.length) {
      // The images must be set before the tap, since the tap is what opens the chooser that hands
      // them out.
      rec.chosenImages = picked(...pictures[i])
      await e.find('[data-test="entry-upload"]').trigger('click')
      await flushPromises()
    }
  }
}

describe('first review', () => {
  it('posts the review, then its three pictures one at a time, and opens the finished page 1.5 s after the last', async () => {
    // The second reply has its cid beside code, not inside data. The uploads need that cid, so
    // they can go out only after the review was accepted.
    const kit = mountPage<Vm>(Evaluating, { order_details_id: '501', num: 'all' }, [listed('1'), { code: 200, cid: 77 } as never])
    await flushPromises()
    expect(posts(kit)[0]).toEqual({ module: 'app', action: 'product', app: 'comment', order_details_id: '501', num: 'all' })
    await fill(kit, [['a', 'b', 'c']])
    await kit.wrapper.find('[data-test="review-submit"]').trigger('click')
    await flushPromises()
    expect(posts(kit)[1]).toEqual({ module: 'app', action: 'product', app: 'add_comment', comment: '好评0', start: 5, anonymous: 0, order_details_id: '501', goodsId: '51', attributeId: '1001', num: 'all' })
    // Each upload names the number of pictures in the batch (3) and its own place counted from 0.
    // The numeric cid 77 is sent as the string '77'.
    expect(uploads().map((u) => [u.filePath, u.name, u.formData?.app, u.formData?.cid, u.formData?.access_id, u.formData?.upload_z_num, u.formData?.upload_num])).toEqual([
      ['blob:a', 'file', 'img_comment', '77', 'tok-1', 3, 0],
      ['blob:b', 'file', 'img_comment', '77', 'tok-1', 3, 1],
      ['blob:c', 'file', 'img_comment', '77', 'tok-1', 3, 2],
    ])
    expect(uploads()[0].formData).not.toHaveProperty('language')
    expect(rec.toasts.at(-1)).toMatchObject({ title: '提交成功', duration: 1500 })
    // The success toast comes first; the redirect waits for the 1500 ms that the toast stays up.
    expect(nav.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/evaluate/evaluatEnd' })
  })

  it('a refused picture keeps the form; the next submit sends only the pictures still missing', async () => {
    // The first upload is accepted and the second refused. HTTP status 200 stands in both, so the
    // refusal has to be read from the code inside the body.
    http.uploadFile
      .mockResolvedValueOnce({ statusCode: 200, data: JSON.stringify({ code: 200 }) })
      .mockResolvedValueOnce({ statusCode: 200, data: JSON.stringify({ code: 422, message: '只能上传JPG、PNG、GIF或WEBP图片' }) })
    const kit = mountPage<Vm>(Evaluating, { order_details_id: '501', num: 'all' }, [listed('1'), { code: 200, cid: 77 } as never])
    await flushPromises()
    await fill(kit, [['a', 'b', 'c']])
    await kit.wrapper.find('[data-test="review-submit"]').trigger('click')
    await flushPromises()
    // The refusal of b ends the batch, so c is not tried.
    expect(uploads().map((u) => u.filePath)).toEqual(['blob:a', 'blob:b'])
    expect(rec.toasts.at(-1)).toMatchObject({ title: '只能上传JPG、PNG、GIF或WEBP图片', duration: 1500 })
    expect(kit.vm.show_zz).toBe(false)
    expect(rec.loading).toBe(false)
    // The time a redirect would need passes without one, which shows that the refused batch did
    // not schedule it.
    await vi.advanceTimersByTimeAsync(1500)
    expect(nav.redirectTo).not.toHaveBeenCalled()
    // the refused picture is taken out; the rest goes
    await kit.wrapper.findAll('[data-test="entry-remove"]')[1].trigger('click')
    // Goes past the 2 s submit lock, so that the next tap counts.
    await vi.advanceTimersByTimeAsync(2000)
    await kit.wrapper.find('[data-test="review-submit"]').trigger('click')
    await flushPromises()
    // The review itself was accepted the first time and must not be posted twice; the second
    // submit goes straight to the pictures.
    expect(posts(kit).filter((d) => d.app === 'add_comment')).toHaveLength(1)
    // The batch is counted afresh: a was already accepted and b removed, so c goes as number 0 of
    // 1.
    expect(uploads().slice(2).map((u) => [u.filePath, u.formData?.upload_z_num, u.formData?.upload_num])).toEqual([['blob:c', 1, 0]])
    await vi.advanceTimersByTimeAsync(1500)
    expect(nav.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('two taps within 2 s start one submission; a tap after the lock starts another', async () => {
    // Both posts are refused, so the form stays open and the number of add_comment requests shows
    // which taps got through.
    const kit = mountPage<Vm>(Evaluating, { order_details_id: '501', num: 'all' }, [listed('1'), { code: 110, message: '稍后再试' }, { code: 110, message: '稍后再试' }])
    await flushPromises()
    await fill(kit, [[]])
    const submit = kit.wrapper.find('[data-test="review-submit"]')
    await submit.trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1900)
    await submit.trigger('click')
    await flushPromises()
    expect(posts(kit).filter((d) => d.app === 'add_comment')).toHaveLength(1)
    // 1900 + 100 reaches the 2000 ms counted from the first tap. The ignored tap at 1900 must not
    // have renewed the lock, or this one would be dropped too.
    await vi.advanceTimersByTimeAsync(100)
    await submit.trigger('click')
    await flushPromises()
    expect(posts(kit).filter((d) => d.app === 'add_comment')).toHaveLength(2)
  })

  it('stops with "请您为商品评价" when an entry lacks its text, posting nothing', async () => {
    const kit = mountPage<Vm>(Evaluating, { order_details_id: '501', num: 'all' }, [listed('1', '2')])
    await flushPromises()
    const entries = kit.wrapper.findAll('[data-test="review-entry"]')
    // The first entry gets its stars but no text and the second gets both, so one incomplete entry
    // is enough to hold back the whole form.
    await entries[0].findAll('[data-test="entry-star"]')[2].trigger('click')
    await entries[1].findAll('[data-test="entry-star"]')[0].trigger('click')
    await entries[1].find('[data-test="entry-text"]').setValue('第二件不错')
    expect(kit.vm.entries.map((e) => e.starnum)).toEqual([3, 1])
    expect(entries[0].findAll('.entry__star--on')).toHaveLength(3)
    await kit.wrapper.find('[data-test="review-submit"]').trigger('click')
    await flushPromises()
    expect(rec.toasts.at(-1)).toMatchObject({ title: '请您为商品评价', duration: 1500 })
    // The single request is the one that loaded the goods on opening.
    expect(kit.req.post).toHaveBeenCalledTimes(1)
    expect(kit.vm.show_zz).toBe(false)
  })

  it('takes at most nine pictures and then hides the add tile; the anonymity tick sends 1', async () => {
    const kit = mountPage<Vm>(Evaluating, { order_details_id: '501', num: 'all' }, [listed('1'), { code: 200, cid: 8 } as never])
    await flushPromises()
    rec.chosenImages = picked('1', '2', '3', '4', '5', '6', '7')
    await kit.wrapper.find('[data-test="entry-upload"]').trigger('click')
    await flushPromises()
    // Three pictures are offered where two fit: 7 + 3 would make 10, and the entry must still end
    // at 9.
    rec.chosenImages = picked('8', '9', '10')
    await kit.wrapper.find('[data-test="entry-upload"]').trigger('click')
    await flushPromises()
    // The chooser is asked for the room left: 9 - 0 = 9, then 9 - 7 = 2.
    expect(rec.chooseImages.map((o) => o.count)).toEqual([9, 2])
    expect(kit.wrapper.find('[data-test="entry-count"]').text()).toBe('添加图片(9/9)')
    expect(kit.wrapper.find('[data-test="entry-upload"]').exists()).toBe(false)
    await kit.wrapper.find('[data-test="review-anonymous"]').trigger('change')
    // An entry without its text would stop the submit, so stars and text are filled in before it.
    await kit.wrapper.findAll('[data-test="entry-star"]')[0].trigger('click')
    await kit.wrapper.find('[data-test="entry-text"]').setValue('x')
    await kit.wrapper.find('[data-test="review-submit"]').trigger('click')
    await flushPromises()
    expect(posts(kit)[1]).toMatchObject({ app: 'add_comment', anonymous: 1, start: 1 })
  })
})

describe('follow-up', () => {
  it('posts a text-only entry with t_comment and sends the other entry pictures as t_comment uploads carrying its text', async () => {
    // add: 'true' turns the form into a follow-up: the goods are asked for with type 1, and
    // neither the anonymity tick nor the stars are drawn.
    const kit = mountPage<Vm>(Evaluating, { order_details_id: '501', num: 'all', add: 'true' }, [listed('1', '2')])
    await flushPromises()
    expect(posts(kit)[0]).toMatchObject({ app: 'comment', type: 1 })
    expect(kit.wrapper.find('[data-test="review-anonymous"]').exists()).toBe(false)
    expect(kit.wrapper.find('[data-test="entry-star"]').exists()).toBe(false)
    await fill(kit, [['a', 'b'], []])
    await kit.wrapper.find('[data-test="review-submit"]').trigger('click')
    await flushPromises()
    // This is the second entry, which has no pictures and therefore needs a request of its own.
    // Its start is empty because a follow-up gives no rating.
    expect(posts(kit)[1]).toEqual({ module: 'app', action: 'product', app: 't_comment', comment: '好评1', start: '', anonymous: 0, order_details_id: '501', goodsId: '52', attributeId: '1002', type: '1', num: 'all' })
    // The entry with pictures has no separate text post: both uploads repeat its text and goods
    // ids, and differ just in upload_num. They carry no cid, unlike the pictures of a first
    // review.
    expect(uploads().map((u) => u.formData)).toEqual([
      { module: 'app', action: 'product', app: 't_comment', comment: '好评0', anonymous: 0, order_details_id: '501', goodsId: '51', attributeId: '1001', start: '', upload_z_num: 2, upload_num: 0, access_id: 'tok-1' },
      { module: 'app', action: 'product', app: 't_comment', comment: '好评0', anonymous: 0, order_details_id: '501', goodsId: '51', attributeId: '1001', start: '', upload_z_num: 2, upload_num: 1, access_id: 'tok-1' },
    ])
    await vi.advanceTimersByTimeAsync(1500)
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/evaluate/evaluatEnd' })
  })
})
