// @vitest-environment node
import type { ManualChunkMeta } from 'rollup'
import { describe, expect, it } from 'vitest'
import { firstScreenChunks } from './firstScreenChunks'

// A module graph by static imports; "page:" modules are the pages, loaded lazily by the start.
const GRAPH: Record<string, string[]> = {
  'index.html': ['main'],
  main: ['vue', 'shell'],
  shell: ['vue'],
  vue: [],
  home: ['card', 'price', 'swipe', 'vue'],
  detail: ['price', 'sheet', 'vue'],
  card: ['price'],
  price: ['money'],
  money: [],
  swipe: [],
  sheet: [],
  search: ['card'],
}

/**
 * Answers from GRAPH with the two fields the planner reads, importedIds and isEntry, and with null
 * for an unknown id.
 */
function meta(): ManualChunkMeta {
  return {
    getModuleInfo: (id: string) => (id in GRAPH ? { id, importedIds: GRAPH[id], isEntry: id === 'index.html' } : null),
    getModuleIds: () => Object.keys(GRAPH)[Symbol.iterator](),
  } as Partial<ManualChunkMeta> as ManualChunkMeta
}

describe('first screen chunks', () => {
  // The plan is built on the first call and kept, so all rows below share one plan.
  const chunkOf = firstScreenChunks({ start: 'main', pages: { home: 'home', detail: 'detail' } })
  const m = meta()

  // From main the walk reaches main, shell and vue, which are taken out of both pages' sets. What
  // remains of home is home, card, price, money and swipe; of detail it is detail, price, money
  // and sheet. The overlap, price and money, goes to start. index.html is in neither set and gets
  // its chunk from isEntry.
  it.each<[string, string | undefined, string]>([
    ['price', 'start', 'both first screens need it'],
    ['money', 'start', 'both reach it through price'],
    ['card', 'home', 'only the home tab needs it, though a later page shares it'],
    ['swipe', 'home', 'only the home tab needs it'],
    ['home', 'home', 'the page itself'],
    ['sheet', 'detail', 'only goods detail needs it'],
    ['detail', 'detail', 'the page itself'],
    ['main', 'start', 'the start module, so the shared modules join the start chunk'],
    ['index.html', 'start', 'the entry, so the start chunk is the entry itself'],
    ['vue', undefined, 'the start has it anyway'],
    ['shell', undefined, 'the start has it anyway'],
    ['search', undefined, 'a later page: left to the bundler'],
  ])('%s goes to %s: %s', (id: string, chunk: string | undefined) => {
    expect(chunkOf(id, m)).toBe(chunk)
  })
})
