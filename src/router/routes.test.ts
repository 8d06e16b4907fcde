/*
 * Checks the route table against the separate settings chunk and the tab bar, then the lookups
 * that take a path with a slash or query. The totals and lists are fixed numbers, so adding,
 * moving or reflagging a page means changing them here too. Most cases read tables built at
 * import; the last one loads the page list, which fills the titles kept inside the routes module.
 * A case that needs those titles absent has to run before it.
 */
import { describe, expect, it, vi } from 'vitest'
import { isTabRoute, loadPageList, onRouteTitles, routeFrame, routePathOf, routePaths, routeTitle, tabBarItems } from './routes'
import { routeSettings } from './routeSettings'

// Each route as a whole: the start's frame flags with the settings that come with the page list.
const routes = routePaths.map((path) => ({ path, ...routeSettings[path], ...routeFrame(path) }))

describe('route table', () => {
  it('registers 187 routes, package by package in order, each with its settings', () => {
    // `routePaths` comes from the keys of a Map, so a path entered twice in the table collapses
    // into one and shows up here as a lower count.
    expect(routes).toHaveLength(187)
    const pkgs = routes.map((r) => r.path.split('/')[0])
    const counts = pkgs.reduce<Record<string, number>>((acc, p) => ({ ...acc, [p]: (acc[p] ?? 0) + 1 }), {})
    expect(counts).toEqual({ pages: 50, pagesB: 35, pagesC: 5, pagesA: 97 })
    const firstIndex = (p: string) => pkgs.indexOf(p)
    // Each start is the sum of the counts before it: 50, 50 + 35 = 85, 85 + 5 = 90. Together with
    // the counts this proves that no package is split up or mixed with another.
    expect([firstIndex('pages'), firstIndex('pagesB'), firstIndex('pagesC'), firstIndex('pagesA')]).toEqual([0, 50, 85, 90])
    expect(new Set(routes.map((r) => r.path)).size).toBe(187)
    // The settings name the same routes in the same order, none missing, none extra.
    expect(Object.keys(routeSettings)).toEqual(routePaths)
  })

  it('has four tab routes, matching the tab bar in order', () => {
    // Both sides are sorted because the table lists the order page before the tab bar's last item
    // would suggest: there "my" comes ahead of "myOrder". The order of the bar itself is held by
    // the texts below.
    expect(routes.filter((r) => r.tab).map((r) => r.path).sort()).toEqual(tabBarItems.map((t) => t.pagePath).sort())
    expect(tabBarItems.map((t) => t.text)).toEqual(['首页', '购物车', '订单', '个人中心'])
    // The tab bar decides, not the folder: the order list is a tab outside "tabBar/", while
    // `allGoods` lies inside it and is none.
    expect(isTabRoute('/pages/order/myOrder?status=1')).toBe(true)
    expect(isTabRoute('pages/tabBar/allGoods')).toBe(false)
  })

  it('counts navigation styles, native title bars and pull-down refresh', () => {
    expect(routes.filter((r) => r.navigationStyle === 'custom')).toHaveLength(168)
    expect(routes.filter((r) => r.navigationStyle === 'default').map((r) => r.path)).toEqual(['pages/liveReplay/liveReplay'])
    // This flag comes from the route table, while `navigationStyle` comes from the settings, so
    // the service page can have the native bar without being in the "default" list above.
    expect(routes.filter((r) => r.nativeTitleBar).map((r) => r.path).sort()).toEqual(['pages/liveReplay/liveReplay', 'pages/message/service'])
    expect(routes.filter((r) => r.pullDown).map((r) => r.path)).toEqual(['pages/tabBar/allGoods', 'pagesA/group/group', 'pagesA/store/store'])
  })

  it('counts the other page settings', () => {
    // Compares with undefined, so a setting written as false would count as well. The paths keep
    // the table's order, which the lists below rely on.
    const pathsWith = (key: 'appBarColors' | 'darkTitleText' | 'noKeyboardBar' | 'background') => routes.filter((r) => r[key] !== undefined).map((r) => r.path)
    expect(pathsWith('appBarColors')).toEqual(['pages/tabBar/home', 'pages/tabBar/allGoods', 'pages/tabBar/livePlayer', 'pages/tabBar/shoppingCart', 'pages/tabBar/my'])
    expect(pathsWith('darkTitleText')).toEqual(['pages/login/retrievepassword'])
    expect(pathsWith('noKeyboardBar')).toEqual(['pagesA/myStore/uploadPro'])
    expect(routeSettings['pagesB/myWallet/bankCard'].background).toBe('light-grey')
    expect(pathsWith('background')).toEqual(['pagesB/myWallet/bankCard'])
  })

  // A missing title (undefined) and an empty one are different results, and both occur in the
  // table.
  it.each([
    ['pages/tabBar/home', 'Ostravelde', false],
    ['pages/tabBar/allGoods', '全部分类', true],
    ['pagesA/store/store', '店铺', true],
    ['pages/index/index', undefined, false],
    ['pagesA/bargain/bargain', '', false],
  ])('%s has title %s and pull-down %s', (path, title, pull) => {
    const p = routePathOf(`/${path}?x=1`)
    expect(p).toBe(path)
    expect(p && routeSettings[p].title).toBe(title)
    expect(routeFrame(`/${path}`)?.pullDown).toBe(pull)
  })

  it('knows no route outside the table', () => {
    expect(routePathOf('/pages/nothing/here')).toBeUndefined()
    expect(routeFrame('pages/nothing/here')).toBeUndefined()
  })

  // Order matters: the first two titles are read while the list is not yet loaded. `loadPageList`
  // stores the titles before it calls the callback, so the callback can already read the login
  // title; if its check throws, the awaited promise rejects and the test fails.
  it("gives the first screens' titles at once and every other title once the page list is in", async () => {
    // The start's own copies of the first screens' titles agree with the table.
    expect(routeTitle('/pages/tabBar/home')).toBe(routeSettings['pages/tabBar/home'].title)
    expect(routeTitle('/pages/goods/goodsDetailed?id=3')).toBe(routeSettings['pages/goods/goodsDetailed'].title)
    // A page shown before the titles came gets its window title then.
    const came = vi.fn(() => expect(routeTitle('pages/login/login')).toBe('用户登录'))
    onRouteTitles(came)
    await loadPageList()
    expect(came).toHaveBeenCalledOnce()
    // The path is passed as the message, so a failure names its route.
    for (const path of routePaths) expect(routeTitle(path), path).toBe(routeSettings[path].title)
  })
})
