// The coupon's goods choice and class choice. The chosen goods are a set of their own, apart from
// the listing the pager fills, so a search or a later page never drops a choice. The class tree
// ticks a parent's children with it, and a parent is ticked when all its children are.
import type { CouponGoods, ClassNode } from '@/common/api/records/storeCoupon'

const same = (a: string | number, b: string | number) => String(a) === String(b)

export function isPicked(chosen: readonly CouponGoods[], id: string | number): boolean {
  return chosen.some((g) => same(g.id, id))
}

/** Ticks or unticks one listed item. */
export function togglePick(chosen: readonly CouponGoods[], item: CouponGoods): CouponGoods[] {
  return isPicked(chosen, item.id) ? chosen.filter((g) => !same(g.id, item.id)) : [...chosen, item]
}

/** Every listed item ticked (an empty listing counts as all ticked only when something is chosen). */
export function allListedPicked(chosen: readonly CouponGoods[], listed: readonly CouponGoods[]): boolean {
  return listed.length > 0 && listed.every((g) => isPicked(chosen, g.id))
}

/** "全选": unticks the listing when all of it is ticked, else ticks all of it; choices elsewhere stay. */
export function pickAllListed(chosen: readonly CouponGoods[], listed: readonly CouponGoods[]): CouponGoods[] {
  if (allListedPicked(chosen, listed)) return chosen.filter((g) => !listed.some((l) => same(l.id, g.id)))
  return [...chosen, ...listed.filter((g) => !isPicked(chosen, g.id))]
}

/** Refreshes chosen items from a listing (price, stock) without dropping any. */
export function refreshPicked(chosen: readonly CouponGoods[], listed: readonly CouponGoods[]): CouponGoods[] {
  return chosen.map((g) => listed.find((l) => same(l.id, g.id)) ?? g)
}

/** Deletes the marked chosen items; null when none is marked. */
export function dropMarked(chosen: readonly CouponGoods[], marked: readonly (string | number)[]): CouponGoods[] | null {
  if (marked.length === 0) return null
  return chosen.filter((g) => !marked.some((m) => same(m, g.id)))
}

// ---------------------------------------------------------------------------------------------
// Classes

function setAll(node: ClassNode, checked: boolean): ClassNode {
  return { ...node, checked, children: node.children.map((c) => setAll(c, checked)) }
}

function settle(node: ClassNode): ClassNode {
  if (node.children.length === 0) return node
  const children = node.children.map(settle)
  return { ...node, children, checked: children.every((c) => c.checked) }
}

/** Turns the node at `path` over with all below it; parents follow their children. */
export function toggleClass(tree: readonly ClassNode[], path: readonly number[]): ClassNode[] {
  const walk = (nodes: readonly ClassNode[], rest: readonly number[]): ClassNode[] =>
    nodes.map((n, i) => {
      if (i !== rest[0]) return n
      if (rest.length === 1) return setAll(n, !n.checked)
      return { ...n, children: walk(n.children, rest.slice(1)) }
    })
  return walk(tree, path).map(settle)
}

/** Opens or closes the node at `path`. */
export function toggleOpen(tree: readonly ClassNode[], path: readonly number[]): ClassNode[] {
  return tree.map((n, i) => {
    if (i !== path[0]) return n
    if (path.length === 1) return { ...n, open: !n.open }
    return { ...n, children: toggleOpen(n.children, path.slice(1)) }
  })
}

/** The choice as sent (`class_list`) and shown: the highest ticked nodes, ids and texts joined by ",". */
export function classChoice(tree: readonly ClassNode[]): { value: string; text: string } {
  const picked: ClassNode[] = []
  const walk = (nodes: readonly ClassNode[]) => {
    for (const n of nodes) {
      if (n.checked) picked.push(n)
      else walk(n.children)
    }
  }
  walk(tree)
  return { value: picked.map((n) => String(n.id)).join(','), text: picked.map((n) => n.text).join(',') }
}

/** The tree with the stored choice ticked, so the page opens showing it. */
export function tickChoice(tree: readonly ClassNode[], value: string): ClassNode[] {
  const ids = new Set(value.split(',').map((t) => t.trim()).filter((t) => t !== ''))
  const walk = (nodes: readonly ClassNode[]): ClassNode[] => nodes.map((n) => (ids.has(String(n.id)) ? setAll(n, true) : { ...n, children: walk(n.children) }))
  return walk(tree).map(settle)
}
