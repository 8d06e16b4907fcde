// What the production build sees in place of the browser-test pages (see vite.config.ts): no
// test routes, no loaders, nothing exposed.
import type { Component } from 'vue'
import type { HostRoute } from '@/platform/navigation'

export function testRoute(_path: string): HostRoute | undefined {
  return undefined
}

export function testPageLoader(_path: string): (() => Promise<{ default: Component }>) | undefined {
  return undefined
}

export function exposeForTests(_getPages: () => Array<{ route: string; options: Record<string, string> }>): void {}
