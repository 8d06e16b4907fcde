import { describe, expect, it } from 'vitest'
import { parseQuery, resolvePath } from '@/platform/navigation/url'
import { buildUrl, isRoute, POSTER_HOME_PATH, routeUrl, shareUrl, type PagePath } from './paths'
import { routePathOf } from './routes'

describe('routeUrl', () => {
  // Only null and undefined drop out of the address: 0 and false are written, and an empty string
  // stays as "empty=". A space becomes %20, not "+".
  it.each([
    ['/pages/goods/goodsDetailed', {}, '/pages/goods/goodsDetailed'],
    ['/pages/goods/goodsDetailed', { productId: 3 }, '/pages/goods/goodsDetailed?productId=3'],
    ['/pagesA/search/searchResult', { keyword: 'a&b=c 茶', page: 1 }, '/pagesA/search/searchResult?keyword=a%26b%3Dc%20%E8%8C%B6&page=1'],
    ['/pages/order/myOrder', { status: 0, gone: undefined, none: null, flag: false }, '/pages/order/myOrder?status=0&flag=false'],
    ['/pages/pay/payResult', { empty: '' }, '/pages/pay/payResult?empty='],
  ] as Array<[PagePath, Record<string, string | number | boolean | null | undefined>, string]>)('%s %j', (path, query, url) => {
    expect(routeUrl(path, query)).toBe(url)
    // `routePathOf` drops the query and the leading slash, so this also proves that the address
    // built still names a route of the table.
    expect(routePathOf(url)).toBeDefined()
  })

  it('reads back as the query it was given', () => {
    const query = { keyword: '?&=%#/+', id: '12' }
    // Splitting at "?" works only because the "?" inside the keyword is encoded; a raw one would
    // cut the query short. The id is given as text, since a number would not compare equal to the
    // text read back.
    expect(parseQuery(routeUrl('/pagesA/search/searchResult', query).split('?')[1])).toEqual(query)
  })

  it('refuses a path outside the route table at compile time', () => {
    // @ts-expect-error: no such route
    expect(routeUrl('/pages/goods/goodsDetail')).toBe('/pages/goods/goodsDetail')
  })
})

describe('the other typed links', () => {
  it('buildUrl takes a route as the page stack names it and encodes its query as routeUrl does', () => {
    // Both sides must match although only one path starts with "/": `buildUrl` relies on
    // `withQuery` to add it.
    expect(buildUrl('pages/my/myInfo', { img: 'a b.png', name: '小明&x' })).toBe(routeUrl('/pages/my/myInfo', { img: 'a b.png', name: '小明&x' }))
    // @ts-expect-error: no such route
    expect(buildUrl('pages/my/myInf')).toBe('/pages/my/myInf')
  })

  it('a share link is the H5 base, the route without its slash and the encoded query', () => {
    // The "#" in the shop id must become %23, as the base already holds the "#" that starts the
    // route. `fatherId` is undefined and leaves no trace.
    expect(shareUrl('https://h5.test/#/', '/pagesA/store/store', { shop_id: '3#x', fatherId: undefined })).toBe('https://h5.test/#/pagesA/store/store?shop_id=3%23x')
    expect(shareUrl('', '/pages/tabBar/home')).toBe('pages/tabBar/home')
    // @ts-expect-error: no such route
    expect(shareUrl('', '/pagesA/store/stor')).toBe('pagesA/store/stor')
  })

  // The comparison is exact after one slash is cut from the second argument, so a stack route that
  // itself starts with "/" does not match, and neither does undefined.
  it.each([
    ['pagesA/myStore/activities_pro', true],
    ['pagesA/myStore/activities_set', false],
    ['/pagesA/myStore/activities_pro', false],
    [undefined, false],
  ])('a stack page of route %s is the activity goods page: %s', (route, same) => {
    expect(isRoute(route, '/pagesA/myStore/activities_pro')).toBe(same)
  })
})

it("the poster's home path leads to the home tab from a page of another folder", () => {
  // From "pages/goods/goodsDetailed" the page name goes first, then ".." drops "goods", leaving
  // "pages" for "tabBar/home" to follow.
  expect(resolvePath(POSTER_HOME_PATH, 'pages/goods/goodsDetailed')).toBe('pages/tabBar/home')
})
