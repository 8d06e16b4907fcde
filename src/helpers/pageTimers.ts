// The page's housekeeping as a helper sees it: a step or countdown a helper runs for its page is
// scheduled on the page's own `later` / `startTicker`, so it stops when the page is left. The
// members come from the global mixin (src/mixins/housekeeping.ts), which every page carries.
import type { ComponentCustomProperties } from 'vue'

export type PageTimers = Pick<ComponentCustomProperties, 'left' | 'later' | 'cancelLater' | 'startTicker' | 'stopTicker'>
