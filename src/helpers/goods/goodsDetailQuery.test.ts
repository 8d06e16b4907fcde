/*
 * Checks the pure steps behind a goods page's link: a query is read into fields, the fields are
 * put on the page, and the page's state is turned back into share links and a reviews address.
 * Sharing is checked in two halves, first the building of the addresses from a ready input, then
 * the choice of that input from the page. The functions take what they need as arguments, so no
 * store or platform is set up.
 */
import { describe, expect, it } from 'vitest'
import { applyLink, emptyShare, readDetailQuery, reviewsUrl, shareInputOf, type DetailLink, type SharedGoods } from './goodsDetailQuery'
import { goodsShare } from './goodsShareFields'

describe('goods detail link', () => {
  // Each row gives a query, the stored goods id and just the fields it is about. An empty
  // `productId` is falsy, so '4' from `pro_id` is taken, whereas an empty `is_hy` is present and
  // becomes 'true'. In the last row `productId` sits on the prototype, so the own-key test misses
  // it and the stored 2 wins.
  it.each([
    ['productId wins over pro_id', { productId: '3', pro_id: '4' }, 9, { pro_id: '3' }],
    ['pro_id alone', { pro_id: '4' }, 9, { pro_id: '4' }],
    ['an empty productId falls back to pro_id', { productId: '', pro_id: '4' }, 9, { pro_id: '4' }],
    ['neither: the stored goods id', { toback: 'true' }, 9, { pro_id: 9 }],
    ['both empty: the stored goods id', { productId: '', pro_id: '' }, '', { pro_id: '' }],
    [
      'bargain mode with its record',
      { bargain: 'true', bargain_id: '5', attr_id: '6', order_no: 'KJ1', brStatus: '0', leftTime: '60', isbegin: '1' },
      '',
      { bargain: 'true', is_kj: true, bargain_id: '5', attr_id: '6', order_no: 'KJ1', brStatus: '0', leftTime: '60', isbegin: '1' },
    ],
    ['a bargain flag other than "true" is no bargain', { bargain: '1' }, '', { bargain: '', is_kj: false }],
    ['no leftTime or isbegin stays absent', {}, '', { leftTime: undefined, isbegin: undefined }],
    ['distribution mode', { isDistribution: 'true', fx_id: '8' }, '', { isDistribution: 'true', fx_id: '8', shareType: 'FX' }],
    ['an empty distribution flag is none', { isDistribution: '' }, '', { isDistribution: '', shareType: '' }],
    ['member goods with a value', { is_hy: '1' }, '', { is_hy: '1' }],
    ['member goods without a value', { is_hy: '' }, '', { is_hy: 'true' }],
    ['the referrer', { fatherId: '10002', isfx: 'true' }, '', { fatherId: '10002', isfx: 'true' }],
    ['inherited keys are no query', Object.create({ productId: '7' }) as Record<string, string>, 2, { pro_id: 2 }],
  ])('%s', (_what, query, stored, expected) => {
    expect(readDetailQuery(query, stored)).toMatchObject(expected)
  })

  it('puts every link field on the page', () => {
    const link = readDetailQuery({ productId: '3', bargain: 'true', isDistribution: 'true', fx_id: '8', is_hy: '1', hasorder: '1', sNo_id: '4', mch_id: '2' }, '')
    // The state of a page opened without a query. `fatherId` is taken out because it is not a page
    // field, and `other` stands for a field the copy must leave alone.
    const { fatherId: _none, ...start } = readDetailQuery({}, '')
    const page: DetailLink & { other: string } = { ...start, other: 'kept' }
    applyLink(page, link)
    const { fatherId: _referrer, ...fields } = link
    // Without this difference the next comparison would hold even if nothing had been copied.
    expect(fields).not.toEqual(start)
    expect(page).toEqual({ ...fields, other: 'kept' })
  })
})

describe('goods share', () => {
  // `fxId` is set for both rows, yet `fx_id` appears only in the distribution addresses.
  const base = { base: 'https://h5.test/', goodsId: 12, referrer: '10002', fxId: 5, name: '苹果', picture: 'p.png' }

  // The addresses are compared as text, so parameter order counts: `isfx` comes before
  // `isDistribution` in the first and after it in the second.
  it.each([
    [
      'an ordinary share',
      false,
      'https://h5.test/pages/index/share?pages=goodsDetailed&productId=12&isfx=true&fatherId=10002',
      '/pages/goods/goodsDetailed?productId=12&isfx=true&fatherId=10002',
    ],
    [
      'a distribution share',
      true,
      'https://h5.test/pages/index/share?pages=goodsDetailed&productId=12&isfx=true&isDistribution=true&fatherId=10002&fx_id=5',
      '/pages/goods/goodsDetailed?productId=12&isDistribution=true&isfx=true&fatherId=10002&fx_id=5',
    ],
  ])('%s', (_what, distribution, shareHref, shareHref2) => {
    expect(goodsShare({ ...base, distribution })).toEqual({
      is_shop: false,
      sharehrefTitle: '苹果',
      shareContent: '苹果',
      shareImg: 'p.png',
      isDistribution: distribution,
      shareHref,
      shareHref2,
    })
  })

  it('starts from an empty description', () => {
    expect(emptyShare()).toMatchObject({ is_shop: false, shop_id: 1, shareHref: '', shareMask: false, saveEWM: false, mch_id: '' })
    // Each call must give a new object, or pages would write into one shared description.
    expect(emptyShare()).not.toBe(emptyShare())
  })

  // `swiperIndex` counts from 1, so 2 picks `img_arr[1]`, 'b.png'.
  const shown: SharedGoods = { pro: { user_id: 10002, name: '苹果', img_arr: ['a.png', 'b.png'] }, pro_id: 12, fx_id: 5, isDistribution: '', imgurl: '', swiperIndex: 2 }
  // With index 3 the lookup reads `img_arr[2]`, which does not exist, and the picture falls back
  // to ''. The numeric `user_id` comes out as the text '10002'.
  it.each<[string, Partial<SharedGoods>, { picture: string; distribution: boolean; referrer: string }]>([
    ['the picture on show in the carousel', {}, { picture: 'b.png', distribution: false, referrer: '10002' }],
    ['the SKU picture confirmed last wins', { imgurl: 'sku.png' }, { picture: 'sku.png', distribution: false, referrer: '10002' }],
    ['a carousel past its pictures shares none', { swiperIndex: 3 }, { picture: '', distribution: false, referrer: '10002' }],
    ['a distribution link', { isDistribution: 'true' }, { picture: 'b.png', distribution: true, referrer: '10002' }],
    ['goods without a referrer', { pro: { user_id: '', name: '苹果', img_arr: [] }, swiperIndex: 1 }, { picture: '', distribution: false, referrer: '' }],
  ])('shares %s', (_what, change, expected) => {
    expect(shareInputOf({ ...shown, ...change }, 'https://h5.test/')).toEqual({ base: 'https://h5.test/', goodsId: 12, fxId: 5, name: '苹果', ...expected })
  })

  it.each([
    [false, '/pages/evaluate/evaluate?pid=3'],
    [true, '/pages/evaluate/evaluate?bargain=true&pid=3'],
  ])('reviews in bargain mode %s', (bargain, url) => {
    expect(reviewsUrl(3, bargain)).toBe(url)
  })
})
