import { defineAsyncComponent, type App } from 'vue'
import type hotUpdate from '@/components/hotUpdate/hotUpdate.vue'
import { heads, headsBlack, headsBlue, headsDarkblue, headsWhite } from '@/components/heads'
import toload from '@/components/toload/toload.vue'
import loadMore from '@/components/loadMore/loadMore.vue'
import skeleton from '@/components/skeleton/skeleton.vue'
import tvnauthorize from './tvnauthorize'

// Components every page may use without importing them.
export const globalComponents = {
  // The update check and dialog load beside the entry page, not before it: the first screen
  // need not wait for a check that seldom finds anything.
  hotUpdate: defineAsyncComponent(() => import('@/components/hotUpdate/hotUpdate.vue')),
  tvnauthorize,
  toload,
  heads,
  headsBlue,
  headsBlack,
  headsWhite,
  headsDarkblue,
  'load-more': loadMore,
  skeleton,
}

// Templates see the registered components with their own props and events.
declare module 'vue' {
  interface GlobalComponents {
    hotUpdate: typeof hotUpdate
    tvnauthorize: typeof tvnauthorize
    toload: typeof toload
    heads: typeof heads
    headsBlue: typeof headsBlue
    headsBlack: typeof headsBlack
    headsWhite: typeof headsWhite
    headsDarkblue: typeof headsDarkblue
    LoadMore: typeof loadMore
    skeleton: typeof skeleton
  }
}

export function installGlobalComponents(app: App): void {
  for (const [name, comp] of Object.entries(globalComponents)) app.component(name, comp)
}
