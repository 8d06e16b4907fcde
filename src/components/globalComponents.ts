import { defineAsyncComponent, defineComponent, type App, type Component } from 'vue'
import hotUpdate from '@/common/hotUpdate/hotUpdate.vue'
import { heads, headsBlack, headsBlue, headsDarkblue, headsWhite } from '@/components/heads'
import toload from '@/components/toload/toload.vue'
import loadMore from '@/components/loadMore/loadMore.vue'
import skeleton from '@/components/skeleton/skeleton.vue'
import tvnauthorize from './tvnauthorize'

// Components every page may use without importing them. One not built yet renders nothing.
export const nothing = (name: string): Component => defineComponent({ name, render: () => null })

export const globalComponents: Record<string, Component> = {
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

/** For components that are heavy and rarely shown: loaded on first use. */
export const lazy = (load: () => Promise<{ default: Component }>): Component => defineAsyncComponent(load)
