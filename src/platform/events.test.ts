/*
 * Checks the global event functions: delivery order, removal, and survival of a failing listener.
 * The listener table outlives a single test, so removers are collected in offs and run after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emitGlobalEvent, offGlobalEvent, onGlobalEvent } from './events'

const offs: Array<() => void> = []
afterEach(() => {
  // splice empties the list while handing over its contents, so no remover is run again after a
  // later test.
  offs.splice(0).forEach((off) => off())
  vi.restoreAllMocks()
})

describe('global events', () => {
  it('reach every listener of the name, in the order they were added, with the data', () => {
    const seen: string[] = []
    offs.push(onGlobalEvent<{ code: string }>('receiving_check_emit', (d) => seen.push(`a:${d.code}`)))
    offs.push(onGlobalEvent<{ code: string }>('receiving_check_emit', (d) => seen.push(`b:${d.code}`)))
    offs.push(onGlobalEvent('receiving_check_show', () => seen.push('show')))
    emitGlobalEvent('receiving_check_show')
    emitGlobalEvent('receiving_check_emit', { code: 'X1' })
    expect(seen).toEqual(['show', 'a:X1', 'b:X1'])
  })

  it('stop reaching a listener once it is removed, either way', () => {
    const a = vi.fn()
    const b = vi.fn()
    const offA = onGlobalEvent('e', a)
    onGlobalEvent('e', b)
    offA()
    offGlobalEvent('e', b)
    emitGlobalEvent('e', 1)
    expect(a).not.toHaveBeenCalled()
    expect(b).not.toHaveBeenCalled()
  })

  it('a listener that throws, or one that removes itself, does not stop the rest', () => {
    // The failing listener is reported through console.error; this keeps the expected reports out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const last = vi.fn()
    offs.push(onGlobalEvent('e', () => {
      throw new Error('broken pop-up')
    }))
    const offSelf = onGlobalEvent('e', () => offSelf())
    offs.push(onGlobalEvent('e', last))
    emitGlobalEvent('e', 'x')
    emitGlobalEvent('e', 'y')
    // last was added after both troublesome listeners, so receiving x and y shows that neither
    // emit was cut short.
    expect(last.mock.calls).toEqual([['x'], ['y']])
  })
})
