// Groups the code of the first screens into few files. Left to itself the bundler makes a chunk
// for every set of pages that shares a module, so the home tab opened cold needs some twenty
// small files; over HTTP/1.1 a phone fetches six at a time from a host, and each further wave
// costs a round trip before the first paint. Here the modules both first screens (the home tab
// and goods detail) need join the start chunk, and those only one of them needs join that
// page's chunk. Everything else is chunked as usual.
import type { ManualChunkMeta } from 'rollup'

export interface FirstScreens {
  /** The start module (src/main.ts). */
  start: string
  /** The page modules of the first screens, by the chunk name each gets. */
  pages: Record<string, string>
}

type Info = ReturnType<ManualChunkMeta['getModuleInfo']>

/** Every module `from` reaches by static imports. */
function staticReach(from: string, info: (id: string) => Info): Set<string> {
  const seen = new Set<string>()
  const stack = [from]
  while (stack.length) {
    const id = stack.pop() as string
    if (seen.has(id)) continue
    seen.add(id)
    for (const dep of info(id)?.importedIds ?? []) stack.push(dep)
  }
  return seen
}

/**
 * The chunk a module goes to: 'start' (with the start module) when every first screen needs it,
 * a page's name when only that page does, undefined to leave it to the bundler.
 */
export function firstScreenChunks(screens: FirstScreens): (id: string, meta: ManualChunkMeta) => string | undefined {
  let plan: Map<string, string> | undefined
  const build = (info: (id: string) => Info) => {
    const out = new Map<string, string>()
    const start = staticReach(screens.start, info)
    const reach = Object.entries(screens.pages).map(([name, page]) => [name, staticReach(page, info)] as const)
    const names = new Map<string, string[]>()
    for (const [name, ids] of reach) for (const id of ids) if (!start.has(id)) names.set(id, [...(names.get(id) ?? []), name])
    for (const [id, by] of names) out.set(id, by.length === reach.length ? 'start' : by.length === 1 ? by[0] : 'start')
    // The start module itself, so the start chunk is the one the shared modules join.
    if (out.size) out.set(screens.start, 'start')
    return out
  }
  return (id, meta) => {
    plan ??= build((m) => meta.getModuleInfo(m))
    // The page's entry module (index.html) too: the start chunk is then the entry itself, not
    // a small entry that has to fetch it.
    if (plan.size && meta.getModuleInfo(id)?.isEntry) return 'start'
    return plan.get(id)
  }
}
