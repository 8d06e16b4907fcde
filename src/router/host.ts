import type { Component } from 'vue'
import { findRoute, pageLoader, type PageLoader } from './routes'
import type { HostRoute } from '@/platform/navigation'
import { testPageLoader, testRoute } from '@/testing/e2ePages'

export function hostRouteOf(path: string): HostRoute | undefined {
  const r = findRoute(path) ?? testRoute(path)
  if (!r) return undefined
  return { title: r.title, tab: r.isTabBar === true, pullDown: r.enablePullDownRefresh, nativeTitleBar: r.nativeTitleBar }
}

export function loaderFor(path: string): (() => Promise<{ default: Component }>) | undefined {
  return testPageLoader(path) ?? (pageLoader(path) as PageLoader | undefined)
}

export function isRegistered(path: string): boolean {
  return !!(findRoute(path) ?? testRoute(path))
}
