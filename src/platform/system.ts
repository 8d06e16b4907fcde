// System information of the browser build. The shell draws the app in a phone-width column
// of at most PHONE_COLUMN_MAX px, so the "window" is that column, not the whole browser.
import type { SystemInfo } from './types'

export const PHONE_COLUMN_MAX = 480
/** Design width: 750 design units span the window. */
const DESIGN_WIDTH = 750

interface SafeAreaInsets {
  top: number
  bottom: number
}

let insets: SafeAreaInsets | null = null

/** Reads env(safe-area-inset-*) once; a plain browser gives 0. */
function safeAreaInsets(): SafeAreaInsets {
  if (insets) return insets
  insets = { top: 0, bottom: 0 }
  if (typeof document === 'undefined' || !document.body) return insets
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 }
  probe.remove()
  return insets
}

function detectPlatform(): SystemInfo['platform'] {
  const ua = navigator.userAgent || ''
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  // iPadOS presents itself as a Mac with a touch screen.
  if (/Macintosh/i.test(ua) && navigator.maxTouchPoints > 1) return 'ios'
  return 'android'
}

let widthNow: number | undefined

/**
 * The phone column's width. Reading the window's width in the middle of a render makes the
 * browser lay the page out at once, so it is read at the first use and again after a resize.
 */
export function windowWidth(): number {
  if (widthNow === undefined) {
    widthNow = Math.min(globalThis.innerWidth || PHONE_COLUMN_MAX, PHONE_COLUMN_MAX)
    globalThis.addEventListener?.('resize', () => (widthNow = undefined), { once: true })
  }
  return widthNow
}

export function getSystemInfoSync(): SystemInfo {
  const safe = safeAreaInsets()
  return {
    statusBarHeight: safe.top,
    platform: detectPlatform(),
    language: navigator.language || 'zh-CN',
    windowWidth: windowWidth(),
    windowHeight: globalThis.innerHeight || 0,
    safeAreaBottom: safe.bottom,
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync())
}

/** Design units to px at the current window width; a non-zero size never rounds to 0. */
export function upx2px(n: number): number {
  if (!n) return 0
  const px = Math.floor((Math.abs(n) * windowWidth()) / DESIGN_WIDTH + 1e-4) || 1
  return n < 0 ? -px : px
}
