// The six-digit pay-password keypad as a pure step: a key press gives the next digits and,
// with the sixth digit, the password to hand over. The digits never leave this state otherwise.

export const PASSWORD_LENGTH = 6

export type KeypadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'del' | 'blank'

export interface KeypadStep {
  digits: string[]
  /** The whole password, once the sixth digit came; the keypad then clears and closes. */
  complete?: string
}

export function pressKey(digits: readonly string[], key: KeypadKey): KeypadStep {
  if (key === 'blank') return { digits: [...digits] }
  if (key === 'del') return { digits: digits.slice(0, -1) }
  if (digits.length >= PASSWORD_LENGTH) return { digits: [...digits] }
  const next = [...digits, key]
  if (next.length === PASSWORD_LENGTH) return { digits: [], complete: next.join('') }
  return { digits: next }
}

/** The keypad rows: 1–9, then a blank key, 0 and delete. */
export const KEY_ROWS: readonly (readonly KeypadKey[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['blank', '0', 'del'],
]

/** Closing the keypad reports a cancel, except for a presale order's keypad. */
export function closeEmitsCancel(isPresale: unknown): boolean {
  return !(isPresale === 1 || isPresale === '1')
}
