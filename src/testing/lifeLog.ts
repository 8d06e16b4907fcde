import { defineComponent } from 'vue'
import { navigateTo, redirectTo, reLaunch, switchTab, navigateBack } from '@/platform/navigation'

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
    data: () => ({ name, ticks: 0, query: {} as Record<string, string> }),
    onLoad(q: Record<string, string>) {
      this.query = q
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
    methods: {
      go(kind: 'open' | 'redirect' | 'relaunch' | 'tab' | 'back2', url = '') {
        if (kind === 'open') void navigateTo({ url })
        else if (kind === 'redirect') void redirectTo({ url })
        else if (kind === 'relaunch') void reLaunch({ url })
        else if (kind === 'tab') void switchTab({ url })
        else void navigateBack({ delta: 2 })
      },
    },
  })
}
