import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/navigation/url'
import { routeUrl, type PagePath } from './paths'
import { routePathOf } from './routes'

describe('routeUrl', () => {
  it.each([
    ['/pages/goods/goodsDetailed', {}, '/pages/goods/goodsDetailed'],
    ['/pages/goods/goodsDetailed', { productId: 3 }, '/pages/goods/goodsDetailed?productId=3'],
    ['/pagesA/search/searchResult', { keyword: 'a&b=c 茶', page: 1 }, '/pagesA/search/searchResult?keyword=a%26b%3Dc%20%E8%8C%B6&page=1'],
    ['/pages/order/myOrder', { status: 0, gone: undefined, none: null, flag: false }, '/pages/order/myOrder?status=0&flag=false'],
    ['/pages/pay/payResult', { empty: '' }, '/pages/pay/payResult?empty='],
  ] as Array<[PagePath, Record<string, string | number | boolean | null | undefined>, string]>)('%s %j', (path, query, url) => {
    expect(routeUrl(path, query)).toBe(url)
    expect(routePathOf(url)).toBeDefined()
  })

  it('reads back as the query it was given', () => {
    const query = { keyword: '?&=%#/+', id: '12' }
    expect(parseQuery(routeUrl('/pagesA/search/searchResult', query).split('?')[1])).toEqual(query)
  })

  it('refuses a path outside the route table at compile time', () => {
    // @ts-expect-error: no such route
    expect(routeUrl('/pages/goods/goodsDetail')).toBe('/pages/goods/goodsDetail')
  })
})
