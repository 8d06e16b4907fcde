// The frame most page tests run in: a recording platform, fake timers, empty storage holding only
// the session keys the test names, all put back after each test. Test-only; pages never import it.
import { vi } from 'vitest'
import { recordedPlatform, type RecorderRef } from './pagePlatform'

/** Storage keys a test starts with, e.g. `{ access_id: 'tok', shop_id: 1 }` for a signed-in merchant. */
export type SessionKeys = Record<string, string | number>

/** Registers the frame for every test of the calling file, mocks cleared too; call at its top level. */
export function usePageSession(keys: SessionKeys = {}): RecorderRef {
  return recordedPlatform({ storage: keys, before: () => vi.clearAllMocks() })
}
