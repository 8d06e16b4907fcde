/*
 * Checks that the web-view page frames an http(s) address and shows a message for anything else.
 * The address travels as JSON text inside the query parameter, so a usable one must survive both
 * parsing and the scheme check.
 */
import { describe, expect, it, vi } from 'vitest'
import { heads } from '@/components/heads'
import { mountPage } from '@/testing/mountPage'
import WebView from './webView.vue'

// Replaces the whole module, so nothing here can really navigate and the page stack reads as
// empty.
vi.mock('@/platform/navigation', () => ({ setTabBarItem: () => Promise.resolve(), getCurrentPages: () => [], switchTab: vi.fn(), navigateBack: vi.fn(), navigateTo: vi.fn(), reLaunch: vi.fn(), redirectTo: vi.fn() }))

function open(query: Record<string, string>) {
  // The real title bar: the page's title is read from it.
  return mountPage(WebView, query, [], { hooks: ['onLoad'], attach: false, stubs: { heads: false } }).wrapper
}

describe('web-view page', () => {
  it('shows exactly the http(s) address it was given, under the title bar "外部链接", in a sandboxed frame', async () => {
    const w = open({ query: JSON.stringify({ url: 'https://shop.test/a?b=1' }) })
    await w.vm.$nextTick()
    expect(w.findComponent(heads).props('title')).toBe('外部链接')
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe('https://shop.test/a?b=1')
    // With that permission the framed site could replace the app's own page.
    expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
  })

  // Three ways to fail: no parameter, text that isn't JSON, and valid JSON whose address has a
  // script scheme.
  it.each<Record<string, string>>([{}, { query: 'broken' }, { query: JSON.stringify({ url: 'javascript:alert(1)' }) }])('shows a message instead of a frame for %j', async (query) => {
    const w = open(query)
    await w.vm.$nextTick()
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.findComponent(heads).props('title')).toBe('外部链接')
    expect(w.text()).toContain('无法打开该链接')
  })
})
