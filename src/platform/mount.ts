// Mounts a short-lived overlay (picker, pay sheet, code dialog) into the page and removes it
// again once it has closed.
import { createApp, type Component } from 'vue'

export interface Mounted {
  unmount(): void
}

export function mountOverlay(component: Component, props: Record<string, unknown> = {}): Mounted {
  const host = document.createElement('div')
  host.className = 'platform-overlay'
  document.body.appendChild(host)
  const app = createApp(component, props)
  app.mount(host)
  let gone = false
  return {
    unmount() {
      if (gone) return
      gone = true
      app.unmount()
      host.remove()
    },
  }
}

/** Vant popups animate out for 300 ms; unmount after that so the closing is seen. */
export const CLOSE_DELAY = 320
