/*
 * Checks the review rules from display to submission: the name and picture shown, the filter tabs,
 * the stars, which form entry blocks sending, and the picture upload order. Display cases start
 * from raw rows read by `reviewRecordOf`, so they also fix how that reader treats missing fields.
 * Submission cases build entries directly and pass a follow-up flag, which changes both what must
 * be filled in and what counts as sent.
 */
import { describe, expect, it } from 'vitest'
import { reviewRecordOf } from '@/common/api/records/review'
import { avatarKind, entryDone, firstIncomplete, pictureSeries, reviewTabs, reviewerName, stars, type ReviewEntry } from './rules'

describe('who a review shows as', () => {
  // Name and picture follow separate rules. The text "null" hides the name but still allows the
  // reviewer's own picture, because the logo is kept for a real null; a missing `user_name` is
  // read as null too.
  it.each([
    ['anonymous with a name and avatar', { anonymous: 1, user_name: '小王', headimgurl: 'http://a/1.png' }, null, 'default'],
    ['named with an avatar', { anonymous: 0, user_name: '小王', headimgurl: 'http://a/1.png' }, '小王', 'own'],
    ['named without an avatar', { anonymous: 0, user_name: '小王', headimgurl: '' }, '小王', 'default'],
    ['user_name null', { anonymous: 0, user_name: null, headimgurl: 'http://a/1.png' }, null, 'logo'],
    ['user_name missing', { anonymous: 0, headimgurl: 'http://a/1.png' }, null, 'logo'],
    ['user_name "null"', { anonymous: 0, user_name: 'null', headimgurl: 'http://a/1.png' }, null, 'own'],
    ['user_name empty', { anonymous: '0', user_name: '', headimgurl: '' }, null, 'default'],
  ])('%s', (_case, row, name, avatar) => {
    const r = reviewRecordOf(row)
    expect(reviewerName(r)).toBe(name)
    expect(avatarKind(r)).toBe(avatar)
  })

  // The second image has an empty address and is dropped from the list.
  it('cuts both dates to the day', () => {
    const r = reviewRecordOf({ add_time: '2026-12-01 10:20:30', review_time: '2026-12-05 08:00:00', images: [{ url: 'u1' }, { url: '' }] })
    expect([r.add_time, r.review_time, r.images]).toEqual(['2026-12-01', '2026-12-05', ['u1']])
  })
})

describe('filter tabs', () => {
  // The first tab stays even when every count is 0, and it carries null in place of a count. The
  // others keep their fixed type numbers when a tab between them is left out, as in 0, 1, 3.
  it.each([
    [{ good: 0, medium: 0, bad: 0, pictures: 0 }, [0]],
    [{ good: 3, medium: 0, bad: 1, pictures: 0 }, [0, 1, 3]],
    [{ good: 1, medium: 2, bad: 3, pictures: 4 }, [0, 1, 2, 3, 4]],
  ])('counts %j show tabs %j', (counts, types) => {
    const tabs = reviewTabs(counts)
    expect(tabs.map((t) => t.type)).toEqual(types)
    expect(tabs[0].count).toBeNull()
  })
})

describe('stars', () => {
  it.each([
    [0, [false, false, false, false, false]],
    [1, [true, false, false, false, false]],
    [3, [true, true, true, false, false]],
    [5, [true, true, true, true, true]],
  ])('%i lit', (n, lit) => {
    expect(stars(n)).toEqual(lit)
  })
})

/**
 * The defaults describe a first review that is ready to send and of which nothing has been
 * accepted: it has text and stars, no `cid` and no pictures. A case then overrides just the fields
 * it is about.
 */
const entry = (over: Partial<ReviewEntry> = {}): ReviewEntry => ({
  id: '1',
  commodityIcon: '',
  commodityId: '5',
  product_title: '',
  size: '',
  attribute_id: '1005',
  starnum: 5,
  text: '好',
  pictures: [],
  accepted: [],
  cid: '',
  textDone: false,
  ...over,
})

describe('what a submission still has to send', () => {
  // The result is the index of the first blocking entry, or -1. The last row has no stars, but its
  // `cid` is set and no picture is pending, so it counts as done and is skipped.
  it.each([
    ['all ready', [entry(), entry({ id: '2' })], false, -1],
    ['only the second text filled', [entry({ text: '' }), entry({ id: '2' })], false, 0],
    ['second without stars', [entry(), entry({ id: '2', starnum: 0 })], false, 1],
    ['a follow-up needs no stars', [entry({ starnum: 0 })], true, -1],
    ['blank text', [entry({ text: '  ' })], true, 0],
    ['an entry already sent is not checked again', [entry({ cid: '9', starnum: 0 })], false, -1],
  ])('%s', (_case, entries, followUp, index) => {
    expect(firstIncomplete(entries, followUp)).toBe(index)
  })

  // For a first review `cid` marks the text as accepted, for a follow-up `textDone` does. That is
  // why the same `cid` of "9" is done in the first row and not in the last. A picture still
  // missing from `accepted` keeps an entry open.
  it.each([
    [entry({ cid: '9' }), false, true],
    [entry({ cid: '9', pictures: ['a', 'b'], accepted: ['a'] }), false, false],
    [entry({ cid: '9', pictures: ['a', 'b'], accepted: ['a', 'b'] }), false, true],
    [entry({ textDone: true }), true, true],
    [entry({ cid: '9' }), true, false],
  ])('entry %j done as follow-up %s: %s', (e, followUp, done) => {
    expect(entryDone(e, followUp)).toBe(done)
  })
})

describe('picture series', () => {
  it('sends the pictures one at a time with their positions and the count', async () => {
    const calls: [string, number, number][] = []
    // Counts the sends that have started and not finished. If a second one began before the first
    // resolved, the check inside the callback would see 2.
    let inFlight = 0
    const out = await pictureSeries(['a', 'b', 'c'], async (p, i, n) => {
      inFlight += 1
      expect(inFlight).toBe(1)
      calls.push([p, i, n])
      // Gives up control while the send is still counted, so an overlapping send would have the
      // chance to start.
      await Promise.resolve()
      inFlight -= 1
      return { ok: true }
    })
    expect(calls).toEqual([
      ['a', 0, 3],
      ['b', 1, 3],
      ['c', 2, 3],
    ])
    expect(out).toEqual({ accepted: ['a', 'b', 'c'], fail: null })
  })

  // `accepted` holds what got through before the refusal. Stored on an entry, ['a'] leaves b and c
  // as its pending pictures, so a later attempt need not send a again.
  it('a refused second picture leaves the third unsent', async () => {
    const sent: string[] = []
    const out = await pictureSeries(['a', 'b', 'c'], async (p) => {
      sent.push(p)
      return p === 'b' ? { ok: false, fail: '只能上传图片' } : { ok: true }
    })
    expect(sent).toEqual(['a', 'b'])
    expect(out).toEqual({ accepted: ['a'], fail: '只能上传图片' })
  })
})
