// The frame most page tests run in: a recording platform, fake timers, empty storage holding only
// the session keys the test names, all put back after each test. Test-only; pages never import it.
import { afterEach, beforeEach, vi } from 'vitest'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { setStorageSync } from '@/platform/storage'
import type { PageKit } from './mountPage'

/** Storage keys a test starts with, e.g. `{ access_id: 'tok', shop_id: 1 }` for a signed-in merchant. */
export type SessionKeys = Record<string, string | number>

export interface PageSession {
  /** The recorder of the running test. */
  readonly rec: PlatformRecorder
}

/** Registers the frame for every test of the calling file; call at its top level. */
export function usePageSession(keys: SessionKeys = {}): PageSession {
  let rec: PlatformRecorder | null = null
  beforeEach(() => {
    rec = installRecordingPlatform()
    vi.clearAllMocks()
    vi.useFakeTimers()
    localStorage.clear()
    for (const [key, value] of Object.entries(keys)) setStorageSync(key, value)
  })
  afterEach(() => {
    rec?.restore()
    rec = null
    vi.useRealTimers()
  })
  return {
    get rec(): PlatformRecorder {
      if (!rec) throw new Error('usePageSession: the recorder exists only while a test runs')
      return rec
    },
  }
}

/** The fields of every action request the page sent, in order. */
export function sentData(kit: Pick<PageKit<unknown>, 'req'>): Record<string, unknown>[] {
  return kit.req.post.mock.calls.map(([o]) => (o as { data: Record<string, unknown> }).data)
}
