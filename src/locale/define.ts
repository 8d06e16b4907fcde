// How a section of the language packs is declared: the Chinese texts fix the shape, and the
// English texts must match it exactly (same keys, same sub-sections, lists of the same length),
// or the type check fails.

export type Text = string
export type TextList = readonly Text[]
export type SubSection = { readonly [key: string]: Text | TextList }
export type SectionShape = TextList | { readonly [key: string]: Text | TextList | SubSection }

/** The type both packs share for a section: literals widened to string, lists kept as tuples. */
export type Widen<T> = T extends string
  ? string
  : T extends readonly unknown[]
    ? { readonly [I in keyof T]: Widen<T[I]> }
    : { readonly [K in keyof T]: Widen<T[K]> }

/**
 * What the English side is checked against. Same as Widen, except that an empty record accepts
 * no key at all: plain `{}` would let stray English keys through where Chinese has none.
 */
export type Mirror<T> = T extends string
  ? string
  : T extends readonly unknown[]
    ? { readonly [I in keyof T]: Mirror<T[I]> }
    : [keyof T] extends [never]
      ? { readonly [key: string]: never }
      : { readonly [K in keyof T]: Mirror<T[K]> }

export interface Section<T> {
  readonly zh: Widen<T>
  readonly en: Widen<T>
}

function deepFreeze<V>(value: V): V {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const inner of Object.values(value)) deepFreeze(inner)
  }
  return value
}

/** Declares one section with its Chinese and English texts side by side. Nothing writes to a pack. */
export function defineSection<const T extends SectionShape>(zh: T, en: NoInfer<Mirror<T>>): Section<T>
// The checked signature above fixes both sides' types; the body only freezes what it was given.
export function defineSection(zh: unknown, en: unknown): { readonly zh: unknown; readonly en: unknown } {
  return deepFreeze({ zh, en })
}
