/*
 * Makes named variants of `LifeView` whose hooks write to one shared array, created on the first
 * entry, so entries from several pages keep their call order.
 */
import { defineComponent } from 'vue'
import LifeView from './LifeView.vue'

// Browser-test helper: every page hook appends "name:hook" to a global log.
declare global {
  var __ostrLife: string[] | undefined
}

function log(name: string, hook: string, extra = ''): void {
  globalThis.__ostrLife ??= []
  globalThis.__ostrLife.push(`${name}:${hook}${extra}`)
}

export function lifePage(name: string) {
  return defineComponent({
    name: `Life_${name}`,
    extends: LifeView,
    data: () => ({ name }),
    onLoad(q: Record<string, string>) {
      this.query = q
      // Page `A` opened with `{ id: '1' }` logs `A:onLoad {"id":"1"}`; an empty query logs just
      // `A:onLoad`.
      log(name, 'onLoad', Object.keys(q).length ? ` ${JSON.stringify(q)}` : '')
    },
    onShow() {
      log(name, 'onShow')
    },
    onReady() {
      log(name, 'onReady')
    },
    onHide() {
      log(name, 'onHide')
    },
    onUnload() {
      log(name, 'onUnload')
    },
  })
}
