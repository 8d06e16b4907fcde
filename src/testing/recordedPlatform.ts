// The usual frame of a page test: a recording platform, cleared mocks and fake timers for each
// test, all put back after it. Only vitest and the platform recorder are imported, so a test file
// can call it beside its own `vi.mock` lines:
//
//   const rec = recordPlatformEach(() => localStorage.clear())
//   ...
//   expect(rec.toasts.at(-1)?.title).toBe('…')
import { afterEach, beforeEach, vi } from 'vitest'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'

/**
 * Installs a fresh recorder before each test (then clears the mocks, starts fake timers and runs
 * `setUp`) and restores the platform and real timers after it. The recorder handed back always
 * stands for the current test's one, reads and writes alike.
 */
export function recordPlatformEach(setUp?: () => void): PlatformRecorder {
  let current: PlatformRecorder | null = null
  beforeEach(() => {
    current = installRecordingPlatform()
    vi.clearAllMocks()
    vi.useFakeTimers()
    setUp?.()
  })
  afterEach(() => {
    current?.restore()
    current = null
    vi.useRealTimers()
  })
  const live = (): PlatformRecorder => {
    if (!current) throw new Error('the platform recorder is only there while a test runs')
    return current
  }
  return new Proxy({} as PlatformRecorder, {
    get: (_t, key) => Reflect.get(live(), key),
    set: (_t, key, value) => Reflect.set(live(), key, value),
  })
}
