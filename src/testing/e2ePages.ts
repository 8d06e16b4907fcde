import type { Component } from 'vue'
import type { HostRoute } from '@/platform/navigation'

// Pages that exist only in the browser-test build (vite --mode e2e), to check the page host
// against pages of our own instead of the app's.
const E2E = import.meta.env.MODE === 'e2e'

const files = E2E ? import.meta.glob<{ default: Component }>('./pages/*.vue') : {}

const TAB_PATHS = ['pages/tabBar/home', 'pages/tabBar/shoppingCart', 'pages/order/myOrder', 'pages/tabBar/my']

export function testRoute(path: string): HostRoute | undefined {
  if (!E2E) return undefined
  const m = /^testing\/(\w+)$/.exec(path)
  if (!m || !files[`./pages/${m[1]}.vue`]) return undefined
  return { title: `test ${m[1]}`, tab: false, pullDown: false, nativeTitleBar: false }
}

export function testPageLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  if (!E2E) return undefined
  const m = /^testing\/(\w+)$/.exec(path)
  if (m) return files[`./pages/${m[1]}.vue`]
  // With the flag set, the tab routes show a counting test page instead of the app's.
  if (TAB_PATHS.includes(path) && localStorage.getItem('e2e:tabs') === '1') return files['./pages/TabPage.vue']
  return undefined
}

declare global {
  var __ostrPages: (() => Array<{ route: string; options: Record<string, string> }>) | undefined
}

/** The browser-test build lets tests read the page stack. */
export function exposeForTests(getPages: () => Array<{ route: string; options: Record<string, string> }>): void {
  if (E2E) globalThis.__ostrPages = getPages
}
