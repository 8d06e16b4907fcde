// A part of a page that is drawn only once first needed: a sheet whose code loads then, so it
// is not fetched beside the first paint. Sheets cover the page, so nothing moves when one comes.
import { notify } from '@/platform/notices'
import { replyTexts } from '@/common/req/envelope'

interface Host {
  $refs: Record<string, unknown>
  $nextTick(): Promise<void>
  /** The page's housekeeping step: it never runs once the page is gone, and neither does the wait. */
  later(ms: number, fn: () => void): void
}

/**
 * After the page has been told to draw the part (its `v-if` flag set): waits for the part's
 * code and for the drawn part under `ref`. Undefined when the code did not come (the user is
 * told) or the part was not drawn.
 */
export async function drawnOnNeed(page: Host, ref: string, load: () => Promise<unknown>): Promise<unknown> {
  try {
    await load()
  } catch (err) {
    console.warn(`${ref} did not load`, err)
    notify(replyTexts().network)
    return undefined
  }
  // The async component draws its inner part a few ticks after its code has come, later when
  // its styles are still on the way: ticks first, then short waits, for at most about 2 s.
  for (let i = 0; i < 10 && !page.$refs[ref]; i++) await page.$nextTick()
  for (let i = 0; i < 100 && !page.$refs[ref]; i++) await new Promise<void>((done) => page.later(20, done))
  return page.$refs[ref]
}

export { loadOnce } from '@/common/loadOnce'
