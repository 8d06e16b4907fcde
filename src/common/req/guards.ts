// The one set of guards for values that come from outside (server replies, storage, queries).
// Rules: a number is a finite number or a numeric text ("12", " 3.5 "); blanks and NaN are not numbers.

export type Rec = Record<string, unknown>

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export function isText(v: unknown): v is string {
  return typeof v === 'string'
}

/** A finite number, or a numeric text, as a number; undefined otherwise. */
export function parseNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** A number or numeric text as a number; `fallback` otherwise. */
export function numberOf(v: unknown, fallback = 0): number {
  return parseNumber(v) ?? fallback
}

/** A text or finite number as text; anything else as "". */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** The records of a list; anything that is no list reads as empty. */
export function recordsOf(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter(isRecord) : []
}

/** A record, or an empty one. */
export function recordOf(v: unknown): Rec {
  return isRecord(v) ? v : {}
}

/** An id the server sends as number or text; "" when missing. */
export function idOf(v: unknown): string | number {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string') return v
  return ''
}

/** Server flags arrive as 1/0, "1"/"0", true/false. */
export function flagOf(v: unknown): boolean {
  if (typeof v === 'boolean') return v
  return parseNumber(v) === 1
}
