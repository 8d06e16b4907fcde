/*
 * Runs `onLaunch` against real storage and a real Pinia store, with only the system information
 * faked. Each case sets up storage, resolves one phone description, starts the app and reads back
 * what was kept. Language is decided from the stored value first and the phone's second, so the
 * cases vary both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import type { SystemInfo } from '@/platform/types'
import { useMainStore } from '@/store'
import { onLaunch } from './launch'

/**
 * `vi.mock` is hoisted above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const system = vi.hoisted(() => ({ getSystemInfo: vi.fn(), getSystemInfoSync: vi.fn() }))
vi.mock('@/platform/system', () => system)

function phone(language: string, statusBarHeight = 24): SystemInfo {
  return { language, statusBarHeight, platform: 'android', windowWidth: 375, windowHeight: 700, safeAreaBottom: 0 }
}

beforeEach(() => {
  clearStorageSync()
  // `onLaunch` calls `useMainStore()` for its default argument, which needs an active Pinia.
  setActivePinia(createPinia())
})

describe('launch', () => {
  it.each([
    { name: 'an English phone stores "en"', phoneLang: 'en-US', stored: '', want: 'en' },
    { name: 'a British phone stores "en"', phoneLang: 'en-GB', stored: '', want: 'en' },
    { name: 'a Chinese phone stores nothing', phoneLang: 'zh-CN', stored: '', want: '' },
    { name: 'a stored "en" stays after the phone turns Chinese', phoneLang: 'zh-CN', stored: 'en', want: 'en' },
  ])('$name', async ({ phoneLang, stored, want }) => {
    // An empty `stored` writes nothing, so those rows start without the key at all.
    if (stored) setStorageSync('language', stored)
    system.getSystemInfo.mockResolvedValue(phone(phoneLang))
    await onLaunch()
    expect(getStorageSync('language')).toBe(want)
  })

  it('writes "en" only once: a later start keeps it', async () => {
    system.getSystemInfo.mockResolvedValue(phone('en-US'))
    await onLaunch()
    // The second start finds "en" stored, so the `stored === ''` test fails and the Chinese phone
    // has no say.
    system.getSystemInfo.mockResolvedValue(phone('zh-CN'))
    await onLaunch()
    expect(getStorageSync('language')).toBe('en')
  })

  it('forgets "hasGrade" and keeps the status-bar height in storage and store', async () => {
    setStorageSync('hasGrade', 1)
    system.getSystemInfo.mockResolvedValue(phone('zh-CN', 31))
    await onLaunch()
    expect(getStorageSync('hasGrade')).toBe('')
    expect(getStorageSync('data_height')).toBe(31)
    expect(useMainStore().data_height).toBe(31)
  })
})
