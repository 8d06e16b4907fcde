/*
 * Checks how route URLs are resolved, built and read back, including the input that strict
 * decoding would refuse. Building and parsing are tested as a round trip, since a second decode
 * would corrupt values such as "100%25".
 */
import { describe, expect, it } from 'vitest'
import { parseUrl, parseQuery, resolvePath, withQuery } from './url'

describe('route urls', () => {
  it.each([
    ['/pages/login/login', 'pages/goods/goods', 'pages/login/login'],
    ['../login/login', 'pages/tabBar/my', 'pages/login/login'],
    ['discover', 'pages/collection/collection', 'pages/collection/discover'],
    ['./discover', 'pages/collection/collection', 'pages/collection/discover'],
    ['../../pagesA/search/search', 'pages/tabBar/home', 'pagesA/search/search'],
  ])('resolves %s from %s', (target, from, expected) => {
    expect(resolvePath(target, from)).toBe(expected)
  })

  it('encodes values when a route is built and decodes them once when read', () => {
    const url = withQuery('pages/goods/goodsDetailed', { productId: 3, title: 'a b&c=d', pct: '100%', none: undefined })
    expect(url).toBe('/pages/goods/goodsDetailed?productId=3&title=a%20b%26c%3Dd&pct=100%25')
    // The number comes back as the string "3", and the undefined entry was never written.
    expect(parseUrl(url).query).toEqual({ productId: '3', title: 'a b&c=d', pct: '100%' })
  })

  it('reads unencoded JSON and stray percent signs leniently', () => {
    const q = parseQuery('product=[{"goods_id":1,"spec_id":"2"}]&order_no=GM1&bad=%E0%A4&flag')
    expect(JSON.parse(q.product)).toEqual([{ goods_id: 1, spec_id: '2' }])
    expect(q.order_no).toBe('GM1')
    // These bytes are an incomplete UTF-8 sequence, so decodeURIComponent throws and the raw text
    // is kept.
    expect(q.bad).toBe('%E0%A4')
    expect(q.flag).toBe('')
  })
})
