// Mounting a page in unit tests as the app runs it: the global mixin and components, page-hook
// merging, a Pinia store and a recording stand-in for `$req`, which every API function sends
// through as well. Test-only; pages never import it.
import { vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component, ComponentCustomProperties, ComponentPublicInstance } from 'vue'
import { PAGE_HOOKS, callHook, mergeHookOption } from '@/platform/navigation/hooks'
import type { PageHookName } from '@/platform/navigation/hooks'
import { globalMixin } from '@/mixins/global'
import { globalComponents } from '@/components/globalComponents'
import { loadLaterParts } from '@/components/laterParts'
import { $req, type ActionReply, type ActionOptions } from '@/common/req/request'
import { useMainStore, type MainStore } from '@/store'

type Send = (options: ActionOptions) => Promise<ActionReply>

// The app shows a page once the later parts (title bars, loading cover, skeleton) are in; so do the tests.
await loadLaterParts()

export interface PageKit<V> {
  wrapper: VueWrapper
  vm: V
  pinia: Pinia
  store: MainStore
  /** The stand-ins of `$req.post` / `$req.get`: each answers the next queued reply, then `{ code: 200, data: {} }`. */
  req: { post: ReturnType<typeof vi.fn<Send>>; get: ReturnType<typeof vi.fn<Send>> }
  hook(name: PageHookName, ...args: unknown[]): void
}

export interface MountOptions {
  /** Hooks run right after mounting (default: `onLoad` with the query, then `onShow`). */
  hooks?: readonly PageHookName[]
  /** Extra stubs over the default title-bar stub. */
  stubs?: Record<string, unknown>
  /** Instance members standing in for services (`TorvaneCommon`, ...). */
  mocks?: Record<string, unknown>
  /** Attach to the document (default true: focus and visibility work as in the app). */
  attach?: boolean
  /** Properties, for components mounted with the page kit. */
  props?: Record<string, unknown>
}

const HEADS_STUB = { props: ['title'], template: '<header class="heads-stub">{{ title }}</header>' }

/** The `$req` stand-in for this mount; `restoreMocks` puts the real client back after each test. */
function standInReq(replies: Array<Partial<ActionReply>>): PageKit<unknown>['req'] {
  const queue = [...replies]
  const answer: Send = () => Promise.resolve({ code: 200, message: '', data: {}, ...(queue.shift() ?? {}) })
  const post = vi.isMockFunction($req.post) ? vi.mocked($req.post) : vi.spyOn($req, 'post')
  const get = vi.isMockFunction($req.get) ? vi.mocked($req.get) : vi.spyOn($req, 'get')
  post.mockClear().mockImplementation(answer)
  get.mockClear().mockImplementation(answer)
  return { post, get } as PageKit<unknown>['req']
}

export function mountPage<V = ComponentPublicInstance & Record<string, unknown>>(
  page: Component,
  query: Record<string, string> = {},
  replies: Array<Partial<ActionReply>> = [],
  options: MountOptions = {},
): PageKit<V> {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useMainStore(pinia)
  const req = standInReq(replies)
  const wrapper = mount(page, {
    props: options.props,
    attachTo: options.attach === false ? undefined : document.body,
    global: {
      plugins: [pinia],
      mixins: [globalMixin],
      components: globalComponents,
      config: {
        // Page hooks of mixins and pages all run, as in the app.
        optionMergeStrategies: Object.fromEntries(PAGE_HOOKS.map((n) => [n, mergeHookOption])),
        globalProperties: { $req, $store: store } as ComponentCustomProperties,
      },
      stubs: { heads: HEADS_STUB, ...(options.stubs ?? {}) },
      mocks: options.mocks ?? {},
    },
  })
  const vm = wrapper.vm as ComponentPublicInstance as V
  const hook = (name: PageHookName, ...args: unknown[]) => {
    callHook(wrapper.vm, name, ...args)
  }
  for (const name of options.hooks ?? (['onLoad', 'onShow'] as const)) {
    if (name === 'onLoad') hook(name, query)
    else hook(name)
  }
  return { wrapper, vm, pinia, store, req, hook }
}

/** Lets pending promises run (fake timers stay where they are). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await vi.advanceTimersByTimeAsync(0)
}

/** The fields of every `$req.post` the page sent so far, in order. */
export function sentFields(kit: Pick<PageKit<unknown>, 'req'>): Array<Record<string, unknown>> {
  return kit.req.post.mock.calls.map(([options]) => ({ ...options.data }))
}
