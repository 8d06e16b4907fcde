// The store front's tabs on the shared tab strip: the store counts its tabs from 1, the strip from 0.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { globalMixin } from '@/mixins/global'
import StoreTabs from './StoreTabs.vue'

const open = (tab: 1 | 2 | 3) => mount(StoreTabs, { props: { tab }, global: { mixins: [globalMixin], plugins: [createPinia()] } })

describe('the store tabs', () => {
  it.each([1, 2, 3] as const)('tab %i is the one marked, under its own hook', (tab) => {
    const w = open(tab)
    // Comparing the whole list checks the order of the tabs and that the other two say `false`,
    // not just that one is marked.
    expect(w.findAll('[role="tab"]').map((b) => [b.attributes('data-test'), b.attributes('aria-selected')])).toEqual(
      [1, 2, 3].map((n) => [`store-tab-${n}`, String(n === tab)]),
    )
    // The labels count from 0, so tab 3 reads index 2.
    expect(w.find('[aria-selected="true"]').text()).toBe(['推荐', '全部商品', '商品分类'][tab - 1])
  })

  it.each([1, 2, 3] as const)('a tap on tab %i asks for that tab', async (tab) => {
    const w = open(1)
    await w.find(`[data-test="store-tab-${tab}"]`).trigger('click')
    // One event with one argument; the row for tab 1 shows that tapping the tab already open still
    // emits.
    expect(w.emitted('change')).toEqual([[tab]])
  })
})
