import { describe, expect, it } from 'vitest'
import { routes, tabBarItems, findRoute, isTabRoute } from './routes'

describe('route table', () => {
  it('registers 187 routes, package by package in order', () => {
    expect(routes).toHaveLength(187)
    const pkgs = routes.map((r) => r.path.split('/')[0])
    const counts = pkgs.reduce<Record<string, number>>((acc, p) => ({ ...acc, [p]: (acc[p] ?? 0) + 1 }), {})
    expect(counts).toEqual({ pages: 50, pagesB: 35, pagesC: 5, pagesA: 97 })
    const firstIndex = (p: string) => pkgs.indexOf(p)
    expect([firstIndex('pages'), firstIndex('pagesB'), firstIndex('pagesC'), firstIndex('pagesA')]).toEqual([0, 50, 85, 90])
    expect(new Set(routes.map((r) => r.path)).size).toBe(187)
  })

  it('has four tab routes, matching the tab bar in order', () => {
    expect(routes.filter((r) => r.isTabBar).map((r) => r.path).sort()).toEqual(tabBarItems.map((t) => t.pagePath).sort())
    expect(tabBarItems.map((t) => t.text)).toEqual(['首页', '购物车', '订单', '个人中心'])
    expect(isTabRoute('/pages/order/myOrder?status=1')).toBe(true)
    expect(isTabRoute('pages/tabBar/allGoods')).toBe(false)
  })

  it('counts navigation styles and native title bars', () => {
    expect(routes.filter((r) => r.navigationStyle === 'custom')).toHaveLength(168)
    expect(routes.filter((r) => r.navigationStyle === 'default').map((r) => r.path)).toEqual(['pages/liveReplay/liveReplay'])
    expect(routes.filter((r) => r.nativeTitleBar).map((r) => r.path).sort()).toEqual(['pages/liveReplay/liveReplay', 'pages/message/service'])
  })

  it.each([
    ['pages/tabBar/home', 'Ostravelde', false],
    ['pages/tabBar/allGoods', '全部分类', true],
    ['pagesA/store/store', '店铺', true],
    ['pages/index/index', undefined, false],
    ['pagesA/bargain/bargain', '', false],
  ])('%s has title %s and pull-down %s', (path, title, pull) => {
    const r = findRoute(`/${path}`)
    expect(r?.title).toBe(title)
    expect(r?.enablePullDownRefresh).toBe(pull)
  })
})
