/*
 * Pins the exact text of the share links for goods, stores and auction items, plus the summary of
 * a store shared to a chat. The builders run while the case tables are built, and the test bodies
 * compare whole strings, so the order of the query keys counts as well as their values.
 */
import { describe, expect, it } from 'vitest'
import { auctionLinks, goodsLinks, storeLinks, storeSummary } from './shareLinks'

const BASE = 'https://h5.test/#/'

describe('share links by host type', () => {
  // In a distribution link `isfx` comes before `isDistribution` on the landing page address but
  // after it in the in-app path, so neither expectation can be copied from the other.
  it.each([
    [
      'goods',
      goodsLinks({ base: BASE, goodsId: 12, referrer: 10002 }),
      'https://h5.test/#/pages/index/share?pages=goodsDetailed&productId=12&isfx=true&fatherId=10002',
      '/pages/goods/goodsDetailed?productId=12&isfx=true&fatherId=10002',
    ],
    [
      'distribution goods',
      goodsLinks({ base: BASE, goodsId: 12, referrer: 10002, distribution: { fxId: 5 } }),
      'https://h5.test/#/pages/index/share?pages=goodsDetailed&productId=12&isfx=true&isDistribution=true&fatherId=10002&fx_id=5',
      '/pages/goods/goodsDetailed?productId=12&isDistribution=true&isfx=true&fatherId=10002&fx_id=5',
    ],
    [
      'store',
      storeLinks(BASE, 3, 'u7'),
      'https://h5.test/#/pagesA/store/store?is_share=true&shop_id=3&isfx=true&fatherId=u7',
      '/pagesA/store/store?is_share=true&shop_id=3&isfx=true&fatherId=u7',
    ],
    ['store without a referrer', storeLinks(BASE, 3), 'https://h5.test/#/pagesA/store/store?is_share=true&shop_id=3', '/pagesA/store/store?is_share=true&shop_id=3'],
    [
      'auction',
      auctionLinks(BASE, 'B 1/2', 'u7'),
      'https://h5.test/#/pagesA/bidding/bidding_detailed?bid=B%201%2F2&isfx=true&fatherId=u7',
      '/pagesA/bidding/bidding_detailed?bid=B%201%2F2&isfx=true&fatherId=u7',
    ],
  ])('%s', (_kind, links, shareHref, shareHref2) => {
    expect(links).toEqual({ shareHref, shareHref2 })
  })

  // Left as it is, "&" would start a second key and "#" would end the query; as %26, %3D and %23
  // they stay inside one value.
  it.each([
    ['a referrer that tries to add a key', goodsLinks({ base: BASE, goodsId: 1, referrer: '7&isDistribution=true' }).shareHref2, '/pages/goods/goodsDetailed?productId=1&isfx=true&fatherId=7%26isDistribution%3Dtrue'],
    ['a store id with a fragment', storeLinks(BASE, '2#x').shareHref2, '/pagesA/store/store?is_share=true&shop_id=2%23x'],
  ])('encodes %s', (_what, link, expected) => {
    expect(link).toBe(expected)
  })

  it('words a store shared to a chat', () => {
    expect(storeSummary('演示自营店')).toBe('我在演示自营店发现了一件不错的商品，快来看看吧。')
  })
})
