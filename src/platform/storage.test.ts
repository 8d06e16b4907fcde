/*
 * Checks that values written to localStorage come back with their type, that unreadable entries
 * read as "", and that removal takes effect at once. The tests use the real localStorage of the
 * test environment, so it is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorage, removeStorageSync, setStorageSync } from './storage'
import type { StorageValue } from './types'

afterEach(() => localStorage.clear())

describe('storage', () => {
  it.each<[string, StorageValue]>([
    ['text', 'hello'],
    ['empty text', ''],
    ['numeric text', '123'],
    ['number', 123],
    ['zero', 0],
    ['boolean', false],
    ['null', null],
    ['record', { a: 1, b: { c: ['x', true] } }],
    ['list', [1, '2', { three: 3 }]],
  ])('gives back a stored %s unchanged', (_name, value) => {
    setStorageSync('k', value)
    // Strict equality also compares types, so 0, false, null and "" cannot stand in for each
    // other.
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  it('keeps the text "123" and the number 123 apart', () => {
    setStorageSync('t', '123')
    setStorageSync('n', 123)
    expect(typeof getStorageSync('t')).toBe('string')
    expect(typeof getStorageSync('n')).toBe('number')
  })

  it('reads a missing key and a foreign or broken entry as ""', () => {
    expect(getStorageSync('missing')).toBe('')
    localStorage.setItem('foreign', 'plain text')
    // This entry has the right prefix and fails in JSON.parse, whereas the one above is turned
    // away for lacking the prefix.
    localStorage.setItem('broken', 'ov1:{not json')
    expect(getStorageSync('foreign')).toBe('')
    expect(getStorageSync('broken')).toBe('')
  })

  it('removes one key, all keys, and removes asynchronously with a callback', async () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    expect(getStorageSync('b')).toBe(2)

    const removed = new Promise<void>((resolve) => removeStorage({ key: 'b', success: resolve }))
    // A write right after the call must survive the removal.
    setStorageSync('b', 3)
    // Were the key removed in the later task that calls success, the 3 written meanwhile would be
    // gone by now.
    await removed
    expect(getStorageSync('b')).toBe(3)

    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
  })
})
