// Every order kind, one table per area. Add a kind: write kinds/<area>.ts with defineOrderKinds
// and list it here; a kind named twice stops the server at start-up.
import type { OrderKind } from './kind'
import shop from './shop'
import merchant from './merchant'
import group from './group'
import auction from './auction'
import grade from './grade'

const tables: readonly Record<string, OrderKind>[] = [shop, merchant, group, grade, auction]

const kinds = new Map<string, OrderKind>()
for (const table of tables) {
  for (const [otype, kind] of Object.entries(table)) {
    if (!/^[A-Z]{2}$/.test(otype)) throw new Error(`order kind "${otype}" is not two capital letters`)
    if (kinds.has(otype)) throw new Error(`order kind "${otype}" registered twice`)
    kinds.set(otype, kind)
  }
}

/** The kind of an order type; unknown types are a programming error. */
export function orderKind(otype: string): OrderKind {
  const kind = kinds.get(otype)
  if (!kind) throw new Error(`unknown order kind "${otype}"`)
  return kind
}

/** Seeded orders may carry kinds that no checkout makes any more (a closed group buy). */
export function knownKind(otype: string): OrderKind | undefined {
  return kinds.get(otype)
}
