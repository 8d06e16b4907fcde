import { defineAsyncComponent, type App, type Component } from 'vue'
import { heads, headsBlack, headsBlue, headsDarkblue, headsWhite } from '@/components/heads'
import toload from '@/components/toload/toload.vue'
import loadMore from '@/components/loadMore/loadMore.vue'
import skeleton from '@/components/skeleton/skeleton.vue'
import tvnauthorize from './tvnauthorize'

// Components every page may use without importing them.
export const globalComponents: Record<string, Component> = {
  // Only the home tab places the update dialog: it loads with its first use, not at start.
  hotUpdate: defineAsyncComponent(() => import('@/common/hotUpdate/hotUpdate.vue')),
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

export function installGlobalComponents(app: App): void {
  for (const [name, comp] of Object.entries(globalComponents)) app.component(name, comp)
}
