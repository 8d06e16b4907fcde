// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testServer'
import { state } from '../state'

const demo = useDemoServer()
const TOKEN = 'demo-session-token'
// Order 5 is complete: line 501 (goods 5, spec 1005) and 502 (goods 90, spec 1090). Goods 5 has
// five seeded reviews: 5, 4, 3, 2 and 5 stars, two with pictures, one anonymous.

type Reply = { code: number; message: string; cid?: number; data: Record<string, unknown> & { data?: Record<string, unknown>[] } }
/**
 * The given fields are spread last, so a test can override `module` or `access_id`. The second
 * argument changes the caller without touching the fields.
 */
const act = (fields: Record<string, string>, token = TOKEN) => demo.srv.action({ module: 'app', access_id: token, ...fields }) as Promise<Reply>
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

/**
 * `fields` override the defaults here too, and `action` is preset, so a caller need only name
 * `app`. The picture goes under the field name `file`, the one storePicture looks for.
 */
async function upload(fields: Record<string, string>, bytes: Buffer = PNG): Promise<Reply> {
  const form = new FormData()
  for (const [k, v] of Object.entries({ module: 'app', action: 'product', access_id: TOKEN, ...fields })) form.append(k, v)
  // Name and type say PNG whatever `bytes` holds, so a refusal of other content has to come from
  // the bytes themselves.
  form.append('file', new File([new Uint8Array(bytes)], 'p.png', { type: 'image/png' }))
  const res = await fetch(`${demo.srv.base}/?store_id=1`, { method: 'POST', body: form })
  return (await res.json()) as Reply
}

const first = { action: 'product', app: 'add_comment', comment: '很甜', start: '5', anonymous: '0', order_details_id: '501', goodsId: '5', attributeId: '1005', num: 'all' }

describe('review list', () => {
  it.each([
    ['0', 5],
    ['1', 3],
    ['2', 1],
    ['3', 1],
    ['4', 2],
  ])('filter %s lists %i reviews, with the counts of every filter', async (type, count) => {
    // The five counts are taken over the whole goods item before `type` narrows the list, so they
    // stay the same in each case. Five reviews fit one page of ten, so the list length is the full
    // match count.
    const r = await act({ action: 'product', app: 'getcomment', pid: '5', page: '1', type })
    expect(r.data).toMatchObject({ comments_total: 5, comments_hao: 3, comments_zhong: 1, comments_cha: 1, comments_image: 2 })
    expect(r.data.data).toHaveLength(count)
  })

  it("never sends an anonymous reviewer's name or avatar", async () => {
    // Filter 2 matches a single review, the anonymous one, so index 0 is certain to be it.
    const r = await act({ action: 'product', app: 'getcomment', pid: '5', page: '1', type: '2' })
    expect(r.data.data?.[0]).toMatchObject({ anonymous: 1, user_name: '', headimgurl: '' })
  })
})

describe('posting a review', () => {
  it('takes a first review once, its pictures checked, and then a follow-up once', async () => {
    // This has to run before the review is posted: without `type` the handler answers the form
    // only for a line not yet reviewed.
    expect((await act({ action: 'product', app: 'comment', order_details_id: '501', num: 'all' })).data.commentList).toEqual([
      expect.objectContaining({ id: 501, commodityId: 5, sid: 1005 }),
    ])
    const posted = await act(first)
    expect(posted.code).toBe(200)
    const cid = String(posted.cid)
    expect((await act(first)).message).toBe('该商品已评价')
    expect((await upload({ app: 'img_comment', cid, upload_z_num: '2', upload_num: '0' })).code).toBe(200)
    // The second upload claims to be a PNG but carries SVG text. It is refused before anything is
    // pushed, which is why one image is expected below after two uploads.
    const text = await upload({ app: 'img_comment', cid, upload_z_num: '2', upload_num: '1' }, Buffer.from('<svg onload="x"/>'))
    expect(text.message).toBe('只能上传JPG、PNG、GIF或WEBP图片')
    // This is the stored object itself, not a copy, so the follow-up steps below show up in it
    // without another lookup.
    const mine = state.reviews.find((r) => String(r.id) === cid)!
    expect(mine.images).toHaveLength(1)
    expect(mine.images[0]).toMatch(/^uploads\/[0-9a-f]{24}\.png$/)

    const follow = { action: 'product', app: 't_comment', comment: '追评', start: '', anonymous: '0', order_details_id: '501', goodsId: '5', attributeId: '1005' }
    expect((await act({ action: 'product', app: 'comment', order_details_id: '501', num: 'all', type: '1' })).code).toBe(200)
    expect((await upload({ ...follow, upload_z_num: '2', upload_num: '0' })).code).toBe(200)
    // The first picture request has already set the follow-up text. This one passes because it
    // repeats the same text, which marks it as part of the same series.
    expect((await upload({ ...follow, upload_z_num: '2', upload_num: '1' })).code).toBe(200)
    // The text still matches, but no file comes with it, so it counts as a second follow-up and is
    // refused.
    expect((await act({ ...follow, type: '1', num: 'all' })).message).toBe('已追加过评论')
    expect(mine).toMatchObject({ review: '追评', review_images: [expect.any(String), expect.any(String)] })
  })

  it.each([
    ['another goods', { goodsId: '6' }, '订单商品不存在'],
    ['a line of another user', { order_details_id: '1001' }, '订单商品不存在'],
    ['an unfinished order', { order_details_id: '101', goodsId: '2', attributeId: '1002' }, '订单商品不存在'],
    ['no stars', { start: '0' }, '请您为商品评分'],
    ['no text', { comment: ' ' }, '请您为商品评价'],
    ['too long a text', { comment: '好'.repeat(201) }, '评价内容不能超过200字'],
  ])('refuses %s', async (_case, bad, message) => {
    // Line and goods are checked first, then the text, then the stars. Each case breaks one of
    // these and leaves the earlier ones valid, so the message identifies the check. The blank text
    // is trimmed to empty, and 201 characters is one over the limit.
    expect((await act({ ...first, ...bad })).message).toBe(message)
  })

  it("refuses pictures for another user's review", async () => {
    const cid = String((await act(first)).cid)
    // The other user gets a real session, so the request passes the sign-in guard and is refused
    // by the owner check on the review.
    state.sessions.set('other-user-token', { userId: '10002', expiresAt: null })
    const form = new FormData()
    for (const [k, v] of Object.entries({ module: 'app', action: 'product', app: 'img_comment', cid, access_id: 'other-user-token' })) form.append(k, v)
    form.append('file', new File([new Uint8Array(PNG)], 'p.png', { type: 'image/png' }))
    const r = (await (await fetch(`${demo.srv.base}/?store_id=1`, { method: 'POST', body: form })).json()) as Reply
    expect(r.message).toBe('评价不存在')
  })

  it('refuses a tenth picture on a review and on its follow-up', async () => {
    const cid = String((await act(first)).cid)
    // Uploads 0 to 8 find 0 to 8 pictures kept and pass; the next finds nine and is refused.
    for (let i = 0; i < 9; i++) expect((await upload({ app: 'img_comment', cid, upload_z_num: '10', upload_num: String(i) })).code).toBe(200)
    expect((await upload({ app: 'img_comment', cid, upload_z_num: '10', upload_num: '9' })).message).toBe('最多上传9张图片')
    const follow = { action: 'product', app: 't_comment', comment: '追评', order_details_id: '501', goodsId: '5', attributeId: '1005' }
    // The follow-up keeps its own list, so nine more fit although the first review is full.
    for (let i = 0; i < 9; i++) expect((await upload({ ...follow, upload_z_num: '10', upload_num: String(i) })).code).toBe(200)
    expect((await upload({ ...follow, upload_z_num: '10', upload_num: '9' })).message).toBe('最多上传9张图片')
    const mine = state.reviews.find((r) => String(r.id) === cid)!
    expect([mine.images.length, mine.review_images.length]).toEqual([9, 9])
  })

  it("refuses a review of another user's finished line that is otherwise fit to review", async () => {
    // Line 501 is the demo user's, finished and not yet reviewed: only its owner may review it.
    state.sessions.set('other-user-token', { userId: '10002', expiresAt: null })
    expect((await act({ action: 'product', app: 'comment', order_details_id: '501', num: 'all' }, 'other-user-token')).message).toBe('订单商品不存在')
    expect((await act(first, 'other-user-token')).message).toBe('订单商品不存在')
    // The refusals must also leave no row behind, or the owner's own review below would be turned
    // away as a duplicate.
    expect(state.reviews.filter((r) => r.order_id === 5)).toEqual([])
    // The same line is fit to review for its owner.
    expect((await act(first)).code).toBe(200)
  })
})
