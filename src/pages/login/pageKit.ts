// Mounting sign-in pages in unit tests: the global mixin, page-hook merging, a Pinia store and a
// recording `$req`. Test-only; pages never import it.
import { vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component, ComponentPublicInstance } from 'vue'
import { PAGE_HOOKS, callHook, mergeHookOption } from '@/platform/navigation'
import type { PageHookName } from '@/platform/navigation/hooks'
import { globalMixin } from '@/mixins/global'
import { globalComponents } from '@/components/globalComponents'
import type { ActionReply } from '@/common/req/request'

export interface Kit<V> {
  wrapper: VueWrapper
  vm: V
  pinia: Pinia
  req: { post: ReturnType<typeof vi.fn>; get: ReturnType<typeof vi.fn> }
  hook(name: PageHookName, ...args: unknown[]): void
}

export function mountPage<V = ComponentPublicInstance & Record<string, unknown>>(
  page: Component,
  query: Record<string, string> = {},
  replies: Array<Partial<ActionReply>> = [],
): Kit<V> {
  const pinia = createPinia()
  // Makes this the Pinia that a store call outside any component finds, so a test and the page
  // share one store.
  setActivePinia(pinia)
  // post and get draw on this one queue, so replies go out in call order whichever of the two is
  // called. With [{ code: 220 }] the first request gets { code: 220, data: {} } and the next {
  // code: 200, data: {} }. The copy keeps shift() from emptying the caller's array.
  const queue = [...replies]
  const answer = () => Promise.resolve({ code: 200, data: {}, ...(queue.shift() ?? {}) })
  const req = { post: vi.fn(answer), get: vi.fn(answer) }
  const wrapper = mount(page, {
    attachTo: document.body,
    global: {
      plugins: [pinia],
      mixins: [globalMixin],
      components: globalComponents,
      config: {
        optionMergeStrategies: Object.fromEntries(PAGE_HOOKS.map((n) => [n, mergeHookOption])),
        globalProperties: { $req: req } as never,
      },
      stubs: { heads: { props: ['title'], template: '<header class="heads-stub">{{ title }}</header>' } },
    },
  })
  const vm = wrapper.vm as unknown as V
  const hook = (name: PageHookName, ...args: unknown[]) => {
    callHook(wrapper.vm, name, ...args)
  }
  // Vue does not run page hooks, so they are called by hand once the component is mounted, onLoad
  // before onShow.
  hook('onLoad', query)
  hook('onShow')
  return { wrapper, vm, pinia, req, hook }
}

/** Lets pending promises run (fake timers stay where they are). */
export async function flush(): Promise<void> {
  // Five turns let a short chain of awaits settle; the zero advance then runs timers already due
  // and needs fake timers installed.
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await vi.advanceTimersByTimeAsync(0)
}
