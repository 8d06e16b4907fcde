import { defineAsyncComponent, type App } from 'vue'
import type hotUpdate from '@/components/hotUpdate/hotUpdate.vue'
import { heads, headsBlack, headsBlue, headsDarkblue, headsWhite } from '@/components/heads'
import type toloadPart from '@/components/toload/toload.vue'
import loadMore from '@/components/loadMore/loadMore.vue'
import type skeletonPart from '@/components/skeleton/skeleton.vue'
import { laterComponent } from '@/components/laterParts'
import tvnauthorize from './tvnauthorize'

// Components every page may use without importing them.
export const globalComponents = {
  // The update check and dialog load beside the entry page, not before it: the first screen
  // need not wait for a check that seldom finds anything.
  hotUpdate: defineAsyncComponent(() => import('@/components/hotUpdate/hotUpdate.vue')),
  tvnauthorize,
  // The loading cover and the skeleton come with the later parts, which a page waits for.
  toload: laterComponent('toload'),
  heads,
  headsBlue,
  headsBlack,
  headsWhite,
  headsDarkblue,
  'load-more': loadMore,
  skeleton: laterComponent('skeleton'),
}

// Templates see the registered components with their own props and events.
declare module 'vue' {
  interface GlobalComponents {
    hotUpdate: typeof hotUpdate
    tvnauthorize: typeof tvnauthorize
    toload: typeof toloadPart
    heads: typeof heads
    headsBlue: typeof headsBlue
    headsBlack: typeof headsBlack
    headsWhite: typeof headsWhite
    headsDarkblue: typeof headsDarkblue
    LoadMore: typeof loadMore
    skeleton: typeof skeletonPart
  }
}

export function installGlobalComponents(app: App): void {
  for (const [name, comp] of Object.entries(globalComponents)) app.component(name, comp)
}
