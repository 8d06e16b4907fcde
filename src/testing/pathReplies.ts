// Fakes for page tests whose path requests are answered at once: every request is recorded,
// replies are taken from a queue, then by path, then the test's default. Only vitest is
// imported here, so `vi.mock` factories can load this module while app modules are being mocked:
//
//   vi.mock('@/common/req/request', async (o) => (await import('@/testing/pathReplies')).repliedRequests(await o<object>()))
//   vi.mock('@/platform/navigation', async (o) => (await import('@/testing/pathReplies')).recordedNavigation(await o<object>()))
//
// and `answerPaths()` from `@/testing/pagePlatform` in the test file resets it all before each test.
import { vi } from 'vitest'

export interface SentRequest {
  path: string
  fields: Record<string, unknown>
}

const NO_DATA = { code: 0, info: '', data: null }

export const paths = {
  sent: [] as SentRequest[],
  /** When set, answers every request itself (a test that holds or routes replies). */
  answer: null as null | ((sent: SentRequest) => Promise<unknown>),
  /** Answers the next requests in order, whatever their path. */
  replies: [] as unknown[],
  /** Answers every request to a path once the queue is empty. */
  byPath: new Map<string, unknown>(),
  /** What answers when neither has a reply. */
  fallback: NO_DATA as unknown,
  /** Paths read with GET, in order, and the one reply they all get. */
  gets: [] as string[],
  got: NO_DATA as unknown,
}

export function repliedRequests<M extends object>(original: M): M {
  return {
    ...original,
    pathPost: (path: string, fields: Record<string, unknown> = {}) => {
      const sent = { path, fields }
      paths.sent.push(sent)
      if (paths.answer) return paths.answer(sent)
      const reply = paths.replies.length ? paths.replies.shift() : (paths.byPath.get(path) ?? paths.fallback)
      return Promise.resolve(reply)
    },
    pathGet: (path: string) => {
      paths.gets.push(path)
      return Promise.resolve(paths.got)
    },
  }
}

export const nav = {
  navigateBack: vi.fn((_o?: unknown) => Promise.resolve()),
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  redirectTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  reLaunch: vi.fn((_o: { url: string }) => Promise.resolve()),
}

/** The real navigation module with its page moves recorded instead of made. */
export function recordedNavigation<M extends object>(original: M): M {
  return { ...original, ...nav }
}

/** Forgets every request and page move; replies go back to the empty default. */
export function resetReplies(fallback: unknown = NO_DATA, got: unknown = NO_DATA): void {
  paths.sent.length = 0
  paths.answer = null
  paths.replies.length = 0
  paths.byPath.clear()
  paths.gets.length = 0
  paths.fallback = fallback
  paths.got = got
  for (const f of Object.values(nav)) f.mockClear()
}
