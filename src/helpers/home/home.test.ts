/*
 * Checks how the home page turns loose input into navigation and lists: link codes into actions,
 * replies into typed lists, and shared-link queries into a forward. Sharing takes two steps:
 * `landingForward` either redirects at once or hands back values to store for the home tab, and
 * `shareResume` later builds the page URL from stored values and names the keys to remove. The
 * cases are plain input and output tables without mocks, and they compare URLs as whole strings,
 * so parameter order matters.
 */
import { describe, expect, it } from 'vitest'
import { homeLinkAction } from './links'
import { narrowHomeIndex, narrowVersionNotice } from '@/common/api/records/home'
import { shareResume } from './shareResume'
import { landingForward } from './landingForward'

describe('home link codes', () => {
  // The same code can mean different things by source: position 6 opens the adopt page from a
  // banner but a goods list from a strip. Without a usable position, banner and grid give 'none'
  // while a strip gives 'unset', so callers can tell the two apart. `as const` keeps the source
  // names as literals instead of widening them to string.
  it.each([
    ['banner', { position: 1, maps_id: 7 }, { kind: 'open', url: '/pages/goods/goods?cid=7' }],
    ['grid', { position: '2', maps_id: 11 }, { kind: 'open', url: '/pages/goods/goodsDetailed?pro_id=11' }],
    ['banner', { position: 6, maps_id: 3 }, { kind: 'open', url: '/pagesA/search/adopt' }],
    ['grid', { position: 4, maps_id: 3 }, { kind: 'open', url: '/pages/goods/goods?position=4' }],
    ['banner', { maps_id: 3 }, { kind: 'none' }],
    ['grid', { position: '', maps_id: 3 }, { kind: 'none' }],
    ['banner', { position: 0, maps_id: 3 }, { kind: 'none' }],
    ['strip', { position: 6, maps_id: 3 }, { kind: 'open', url: '/pages/goods/goods?position=6' }],
    ['strip', { position: 2, maps_id: 25 }, { kind: 'open', url: '/pages/goods/goodsDetailed?pro_id=25' }],
    ['strip', { position: 0 }, { kind: 'unset' }],
    ['strip', {}, { kind: 'unset' }],
  ] as const)('%s %j', (source, item, action) => {
    expect(homeLinkAction(item, source)).toEqual(action)
  })

  it('keeps an id with "&" inside its own query value', () => {
    // Unescaped, the id would split into `cid=1` and a separate `x=2`.
    expect(homeLinkAction({ position: 1, maps_id: '1&x=2' }, 'banner')).toEqual({ kind: 'open', url: '/pages/goods/goods?cid=1%26x%3D2' })
  })
})

describe('home reply', () => {
  // The reply's `mark` becomes `bottom_list`, losing the entry without an id; `draw` accepts bare
  // strings and objects with `text` alike; `goods_list` is unwrapped from its inner `data`. A list
  // absent from the reply stays undefined rather than empty, so a caller can tell the two apart.
  it('maps the reply onto the page lists and leaves out what it lacks', () => {
    const got = narrowHomeIndex({
      code: 1,
      data: {
        banner: [{ picurl: 'b.png', position: 1, maps_id: 2 }],
        mark: [{ id: 3, name: '推荐' }, { name: 'no id' }],
        draw: ['a', { text: 'b' }],
        goods_list: { data: [{ id: 1, title: 't', price_selling: '9.9', num: '0' }] },
      },
    })
    expect(got.banner?.[0]).toMatchObject({ picurl: 'b.png', position: 1, maps_id: 2 })
    expect(got.bottom_list).toEqual([{ id: 3, name: '推荐' }])
    expect(got.draw).toEqual(['a', 'b'])
    expect(got.goods_list?.map((g) => g.id)).toEqual([1])
    expect(got.nav_list).toBeUndefined()
    // A refusal with null data gives an empty object and does not throw.
    expect(narrowHomeIndex({ code: 0, data: null })).toEqual({})
  })

  it.each([
    ['android', 'https://a'],
    ['ios', 'https://i'],
  ])('the version notice picks the %s package', (platform, url) => {
    // Both package addresses are in the notice, so the platform argument alone decides which is
    // returned.
    expect(narrowVersionNotice({ status: 1, version: '2.0', note: '<p>x</p>', android_url: 'https://a', ios_url: 'https://i' }, platform)?.url).toBe(url)
  })
})

describe('shared links', () => {
  // Goods links redirect straight away, group links go home with values to write, and everything
  // else stays. An empty `fatherId` is dropped from the URL, but an empty `productId` is kept as
  // `productId=`. `friend: true` is added to a group result although the query has none, and
  // `a_type` must not appear among the written values.
  it.each([
    [
      'goods with fatherId',
      { pages: 'goodsDetailed', productId: '12', fatherId: '10002' },
      { kind: 'redirect', url: '/pages/goods/goodsDetailed?productId=12&isfx=true&fatherId=10002' },
    ],
    ['goods without fatherId', { pages: 'goodsDetailed', productId: '12' }, { kind: 'redirect', url: '/pages/goods/goodsDetailed?productId=12&isfx=true' }],
    ['goods with an empty fatherId', { pages: 'goodsDetailed', productId: '12', fatherId: '' }, { kind: 'redirect', url: '/pages/goods/goodsDetailed?productId=12&isfx=true' }],
    [
      'distribution goods',
      { pages: 'goodsDetailed', productId: '12', fatherId: '7', isDistribution: 'true', fx_id: '5' },
      { kind: 'redirect', url: '/pages/goods/goodsDetailed?productId=12&isDistribution=true&isfx=true&fatherId=7&fx_id=5' },
    ],
    ['a flash-sale link with an empty id', { pages: 'goodsDetailed', productId: '' }, { kind: 'redirect', url: '/pages/goods/goodsDetailed?productId=&isfx=true' }],
    [
      'a group link of a platform activity (a_type not passed on)',
      { pages: 'groupDetailed', pro_id: '3', activity_no: 'A1', a_type: '1' },
      { kind: 'home', write: { pages: 'groupDetailed', activity_no: 'A1', pro_id: '3' } },
    ],
    ['a group result link', { pages: 'group_end', sNo: 'PT9' }, { kind: 'home', write: { pages: 'group_end', sNo: 'PT9', friend: true } }],
    ['an unknown target', { pages: 'other' }, { kind: 'stay' }],
    ['no target', {}, { kind: 'stay' }],
  ])('%s', (_name, query, forward) => {
    expect(landingForward(query)).toEqual(forward)
  })

  it('keeps a productId holding "&" inside its value', () => {
    // Unescaped, the shared value could add a `toback` parameter of its own to the redirect.
    expect(landingForward({ pages: 'goodsDetailed', productId: '1&toback=x' })).toEqual({
      kind: 'redirect',
      url: '/pages/goods/goodsDetailed?productId=1%26toback%3Dx&isfx=true',
    })
  })

  // Stands in for the storage reader: an absent key reads as an empty string, while stored falsy
  // values pass through. `as never` lets the result fit whatever type the reader is expected to
  // return.
  const stored = (values: Record<string, unknown>) => (k: string) => (values[k] ?? '') as never

  // Resuming needs both `isfx` and a group target in `pages`; otherwise the result is null and
  // names no keys to remove. The group result URL carries `friend=true` even though this row
  // stores no `friend`, and that key is still listed for removal.
  it.each([
    [
      'group detail',
      { isfx: true, pages: 'groupDetailed', pro_id: 3, activity_no: 'A1' },
      { url: '/pagesA/group/groupDetailed?pro_id=3&activity_no=A1&isfx=true', remove: ['pro_id', 'activity_no', 'isfx', 'pages'] },
    ],
    [
      'group result',
      { isfx: true, pages: 'group_end', sNo: 'PT9' },
      { url: '/pagesA/group/group_end?sNo=PT9&friend=true&isfx=true', remove: ['sNo', 'isfx', 'pages', 'friend'] },
    ],
    ['a goods link (never stored) leaves isfx in place', { isfx: true, pages: 'goodsDetailed' }, null],
    ['no pages', { isfx: true }, null],
    ['not a shared visit', { pages: 'group_end', sNo: 'PT9' }, null],
  ])('the home tab resumes %s', (_name, values, resume) => {
    expect(shareResume(stored(values))).toEqual(resume)
  })
})
