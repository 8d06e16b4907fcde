import { defineAsyncComponent, defineComponent, type App, type Component } from 'vue'
import tvnauthorize from './tvnauthorize'

// Components every page may use without importing them. One not built yet renders nothing.
const nothing = (name: string): Component => defineComponent({ name, render: () => null })

export const globalComponents: Record<string, Component> = {
  hotUpdate: nothing('hotUpdate'),
  tvnauthorize,
  toload: nothing('toload'),
  heads: nothing('heads'),
  headsBlue: nothing('headsBlue'),
  headsBlack: nothing('headsBlack'),
  headsWhite: nothing('headsWhite'),
  headsDarkblue: nothing('headsDarkblue'),
  'load-more': nothing('load-more'),
  skeleton: nothing('skeleton'),
}

export function installGlobalComponents(app: App): void {
  for (const [name, comp] of Object.entries(globalComponents)) app.component(name, comp)
}

/** For components that are heavy and rarely shown: loaded on first use. */
export const lazy = (load: () => Promise<{ default: Component }>): Component => defineAsyncComponent(load)
