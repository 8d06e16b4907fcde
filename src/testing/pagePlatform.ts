// The per-test frame of a page test on the recording platform: fake timers, a fresh recorder
// and, when asked, storage holding only the given entries before each test; timers and drivers
// put back after it. `answerPaths` adds the replied requests of `pathReplies`, reset.
import { afterEach, beforeEach, vi } from 'vitest'
import { installRecordingPlatform, type PlatformRecorder } from '@/platform/testing'
import { setStorageSync } from '@/platform/storage'
import type { StorageValue } from '@/platform/types'
import { resetReplies } from './pathReplies'

type FakedTimer = 'setTimeout' | 'setInterval' | 'clearTimeout' | 'clearInterval' | 'Date'

export interface PlatformFrame {
  /** The timers to fake: these, all that vitest fakes ('all', the default), or none (false). */
  timers?: FakedTimer[] | 'all' | false
  /** When set, storage is emptied and given these entries before each test. */
  storage?: Record<string, StorageValue>
  /** Runs before each test once the recorder is installed. */
  before?: () => void
  /** Runs after each test once the recorder is put back. */
  after?: () => void
}

export interface RecorderRef {
  readonly rec: PlatformRecorder
}

/** Registers the frame around each test of the file; `rec` is the current test's recorder. */
export function recordedPlatform(frame: PlatformFrame = {}): RecorderRef {
  let rec: PlatformRecorder | null = null
  beforeEach(() => {
    const timers = frame.timers ?? 'all'
    if (timers === 'all') vi.useFakeTimers()
    else if (timers) vi.useFakeTimers({ toFake: timers })
    rec = installRecordingPlatform()
    if (frame.storage) {
      localStorage.clear()
      for (const [k, v] of Object.entries(frame.storage)) setStorageSync(k, v)
    }
    frame.before?.()
  })
  afterEach(() => {
    rec?.restore()
    vi.useRealTimers()
    frame.after?.()
  })
  return {
    get rec(): PlatformRecorder {
      if (!rec) throw new Error('the recorder exists only inside a test')
      return rec
    },
  }
}

export interface PathFrame {
  /** Storage entries before each test; default a signed-in token. */
  storage?: Record<string, StorageValue>
  /** What answers a request no queued or per-path reply takes. */
  fallback?: unknown
  /** The one reply of every GET request. */
  got?: unknown
  /** Default: the two timers and their clears (a clear left real would drop nothing), the clock stays real. */
  timers?: FakedTimer[] | 'all'
}

/** The frame of a page whose path requests `pathReplies` answers. */
export function answerPaths(frame: PathFrame = {}): RecorderRef {
  return recordedPlatform({
    timers: frame.timers ?? ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'],
    storage: frame.storage ?? { access_id: 'tok' },
    before: () => resetReplies(frame.fallback, frame.got),
  })
}
