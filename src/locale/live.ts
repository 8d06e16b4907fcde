// The two packs as they fill: a section joins them when the code that reads it arrives (each
// section module provides itself when imported, see build/englishPack.ts), so a page's texts
// come with its chunk. English halves arrive on demand: all of them are only fetched for an
// English start or a switch, and then for each chunk's sections as the chunk comes in.

type Texts = unknown
type EnglishLoader = () => Promise<Texts>

const zhLive: Record<string, Texts> = {}
// Until a section's English half is in, its Chinese half stands in: a text, never a gap.
const enLive: Record<string, Texts> = {}
const pending = new Map<string, EnglishLoader>()
const arrived = new Set<() => void>()
const inFlight = new Set<Promise<boolean>>()

export const zhTexts: Readonly<Record<string, Texts>> = zhLive
export const enTexts: Readonly<Record<string, Texts>> = enLive

/**
 * Adds one section to the packs: its Chinese half, and its English half or how to fetch it.
 * A section provided twice (two copies of one module) keeps the half already in.
 */
export function provideSection(name: string, zh: Texts, en: Texts | EnglishLoader): void {
  zhLive[name] = zh
  if (typeof en === 'function') {
    if (!(name in enLive)) enLive[name] = zh
    if (enLive[name] === zh) pending.set(name, en as EnglishLoader)
  } else {
    enLive[name] = en
    pending.delete(name)
  }
}

/** Puts in English halves fetched together (the start's), as provideSection would one by one. */
export function provideEnglishHalves(halves: Readonly<Record<string, Texts>>): void {
  for (const [name, en] of Object.entries(halves)) {
    enLive[name] = en
    pending.delete(name)
    if (!(name in zhLive)) zhLive[name] = en
  }
}

export function englishPending(): boolean {
  return pending.size > 0
}

/** Calls `fn` whenever English halves came in after the start; returns the unsubscribe. */
export function onEnglishArrived(fn: () => void): () => void {
  arrived.add(fn)
  return () => arrived.delete(fn)
}

/**
 * Fetches the English half of every section provided so far that lacks it (and waits for those
 * already on their way); true when all came in. A half that could not be fetched stays Chinese
 * and is asked for again next time.
 */
export function loadPendingEnglish(): Promise<boolean> {
  if (pending.size) {
    const batch = [...pending]
    pending.clear()
    const run = Promise.all(
      batch.map(([name, load]) =>
        load().then(
          (en) => {
            enLive[name] = en
            return true
          },
          (err: unknown) => {
            console.warn(`English texts of ${name} did not load`, err)
            if (enLive[name] === zhLive[name]) pending.set(name, load)
            return false
          },
        ),
      ),
    ).then((oks) => {
      inFlight.delete(run)
      for (const fn of arrived) fn()
      return oks.every(Boolean)
    })
    inFlight.add(run)
  }
  return Promise.all([...inFlight]).then((oks) => oks.every(Boolean))
}
