// The common ground of the parts whose code comes after the first paint: the code is asked for
// once the page's frame is drawn (the asking itself is work the frame need not wait for). Without
// it the stand-in keeps standing; the next part of the kind asks again.
import { markRaw, type Raw } from 'vue'
import { afterNextFrame } from '@/platform/timers'

/** Loads `load` after the next frame and hands the code to `came`; `what` names it in the warning. */
export function loadAfterFrame<P extends object>(load: () => Promise<P>, what: string, came: (parts: Raw<P>) => void): void {
  void afterNextFrame().then(load).then(
    (parts) => came(markRaw(parts)),
    (err: unknown) => console.warn(`${what} did not load`, err),
  )
}
