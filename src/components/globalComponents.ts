import type { App, Component } from 'vue'
import hotUpdate from '@/common/hotUpdate/hotUpdate.vue'
import { heads, headsBlack, headsBlue, headsDarkblue, headsWhite } from '@/components/heads'
import toload from '@/components/toload/toload.vue'
import loadMore from '@/components/loadMore/loadMore.vue'
import skeleton from '@/components/skeleton/skeleton.vue'
import tvnauthorize from './tvnauthorize'

// Components every page may use without importing them.
export const globalComponents: Record<string, Component> = {
  // The update dialog stays in the start chunk: the entry page places it at once anyway.
  hotUpdate,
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
