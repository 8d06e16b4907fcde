/*
 * Leaves a toast and a changed flag on the first test's recorder, then expects the second test to
 * find neither. The two must run in this order, and `calls` outlives both, so it shows one set-up
 * per test.
 */
import { describe, expect, it, vi } from 'vitest'
import { notify } from '@/platform/notices'
import { recordPlatformEach } from './recordedPlatform'

const calls: string[] = []
const rec = recordPlatformEach(() => calls.push('set up'))

describe('the recorded platform of each test', () => {
  it('records through the handed-back recorder, with fake timers and the set-up run', () => {
    notify('已保存', 1000)
    rec.modalConfirm = false
    expect(rec.toasts.map((t) => t.title)).toEqual(['已保存'])
    expect(vi.isFakeTimers()).toBe(true)
    expect(calls).toEqual(['set up'])
  })

  it('the next test gets a fresh recorder: nothing recorded, defaults back', () => {
    expect(rec.toasts).toEqual([])
    expect(rec.modalConfirm).toBe(true)
    expect(calls).toEqual(['set up', 'set up'])
  })
})
