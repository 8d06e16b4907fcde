// The frame most page tests run in: a recording platform, fake timers, empty storage holding only
// the session keys the test names, all put back after each test. Test-only; pages never import it.
import { vi } from 'vitest'
import type { PlatformRecorder } from '@/platform/testing'
import type { PageKit } from './mountPage'
import { recordedPlatform } from './pagePlatform'

/** Storage keys a test starts with, e.g. `{ access_id: 'tok', shop_id: 1 }` for a signed-in merchant. */
export type SessionKeys = Record<string, string | number>

export interface PageSession {
  /** The recorder of the running test. */
  readonly rec: PlatformRecorder
}

/** Registers the frame for every test of the calling file, mocks cleared too; call at its top level. */
export function usePageSession(keys: SessionKeys = {}): PageSession {
  return recordedPlatform({ storage: keys, before: () => vi.clearAllMocks() })
}

/** The fields of every action request the page sent, in order. */
export function sentData(kit: Pick<PageKit<unknown>, 'req'>): Record<string, unknown>[] {
  return kit.req.post.mock.calls.map(([o]) => (o as { data: Record<string, unknown> }).data)
}
