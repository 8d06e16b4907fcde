// Persistent key-value storage on localStorage. Values are kept as JSON behind a prefix so
// they come back with their type: the text "123" stays a text, 123 stays a number.
import type { StorageValue } from './types'

const PREFIX = 'ov1:'

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    // Storage can be switched off (private mode, blocked cookies).
    return null
  }
}

function decode(raw: string | null): StorageValue {
  if (raw === null || !raw.startsWith(PREFIX)) return ''
  try {
    const value = JSON.parse(raw.slice(PREFIX.length)) as StorageValue | undefined
    return value === undefined ? '' : value
  } catch {
    return ''
  }
}

/** The stored value, or "" when the key is missing or its entry cannot be read. */
export function getStorageSync(key: string): StorageValue {
  const store = area()
  if (!store) return ''
  return decode(store.getItem(key))
}

export function setStorageSync(key: string, value: StorageValue): void {
  const store = area()
  if (!store) return
  // undefined has no JSON form; keep it as "" like a missing key.
  const text = JSON.stringify(value === undefined ? '' : value)
  try {
    store.setItem(key, PREFIX + text)
  } catch (err) {
    // Quota exceeded: the value is lost, say so in the console rather than break the caller.
    console.error('setStorageSync failed', key, err)
  }
}

export function removeStorageSync(key: string): void {
  area()?.removeItem(key)
}

export interface RemoveStorageOptions {
  key: string
  success?: () => void
}

/**
 * Removes the key at once (so a write right after it is not undone), then calls `success`
 * on a later task like the phone's asynchronous form.
 */
export function removeStorage(opts: RemoveStorageOptions): void {
  removeStorageSync(opts.key)
  if (opts.success) {
    const done = opts.success
    globalThis.setTimeout(() => done(), 0)
  }
}

export function clearStorageSync(): void {
  area()?.clear()
}
