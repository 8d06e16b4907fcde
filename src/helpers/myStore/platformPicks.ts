// Picking platform goods: ids in the order picked, each once, kept across filters and pages.

export type Id = string | number

const same = (a: Id, b: Id) => String(a) === String(b)

/** A tap on a goods item: picks it, or unpicks it when picked. */
export function togglePick(picked: readonly Id[], id: Id): Id[] {
  return picked.some((p) => same(p, id)) ? picked.filter((p) => !same(p, id)) : [...picked, id]
}

/** Every listed goods item is picked (an empty list never is). */
export function allPicked(picked: readonly Id[], listed: readonly { id: Id }[]): boolean {
  return listed.length > 0 && listed.every((g) => picked.some((p) => same(p, g.id)))
}

/** "全选": with its mark off, picks the listed goods not picked yet; with it on, empties the picks. */
export function selectAll(picked: readonly Id[], listed: readonly { id: Id }[], markOn: boolean): Id[] {
  if (markOn) return []
  return [...picked, ...listed.map((g) => g.id).filter((id) => !picked.some((p) => same(p, id)))]
}

export function isPicked(picked: readonly Id[], id: Id): boolean {
  return picked.some((p) => same(p, id))
}
