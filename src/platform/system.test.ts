import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync, upx2px } from './system'
import { openURL, openWebWindow } from './runtime'

afterEach(() => vi.unstubAllGlobals())

describe('upx2px', () => {
  it.each([
    // window width, design units, px
    [375, 750, 375],
    [375, 100, 50],
    [375, 1, 1],
    [375, -100, -50],
    [375, 0, 0],
    // wide screens draw the phone column of at most 480 px
    [1920, 750, 480],
    [1920, 75, 48],
  ])('at %i px wide, %i units are %i px', (width, units, px) => {
    vi.stubGlobal('innerWidth', width)
    // windowWidth keeps its value until a resize, so without this event a width from an earlier
    // row could still be used.
    window.dispatchEvent(new Event('resize'))
    // One unit at 375 px is 0.5 px, which floors to 0 and is raised to 1.
    expect(upx2px(units)).toBe(px)
  })
})

describe('system info', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'android'],
  ])('platform of %s is %s', (ua, platform) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect(getSystemInfoSync().platform).toBe(platform)
  })
})

describe('opening links', () => {
  it.each([
    ['https://shop.example/rule', true],
    ['http://shop.example/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['/pages/index/index', false],
  ])('%s opens: %s', (url, opens) => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    expect(openWebWindow(url)).toBe(opens)
    expect(openURL(url)).toBe(opens)
    // Both functions share the one stub, hence two calls for an accepted address.
    expect(open).toHaveBeenCalledTimes(opens ? 2 : 0)
  })
})
