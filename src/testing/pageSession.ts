// A signed-in page test: the recorded-platform frame with cleared mocks and storage holding only
// the session keys the test names. Test-only; pages never import it.
import { vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { recordedPlatform, type RecorderRef } from './pagePlatform'

/** Storage keys a test starts with, e.g. `{ access_id: 'tok', shop_id: 1 }` for a signed-in merchant. */
export type SessionKeys = Record<string, string | number>

/** Registers the frame for every test of the calling file (or describe block); call at its top level. */
export function usePageSession(keys: SessionKeys = {}): RecorderRef {
  return recordedPlatform({
    before: () => {
      vi.clearAllMocks()
      localStorage.clear()
      for (const [key, value] of Object.entries(keys)) setStorageSync(key, value)
    },
  })
}
