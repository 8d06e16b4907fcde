// The shared tab strip: which tab is marked, what a tap hands back, and the hooks a page's own
// tab numbering asks for.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabStrip from './TabStrip.vue'

describe('tab strip', () => {
  it.each([
    ['hooks by index', undefined, ['tab-0', 'tab-1']],
    ['hooks by the page numbers', [2, 1], ['tab-2', 'tab-1']],
  ])('%s', async (_what, ids, hooks) => {
    const w = mount(TabStrip, { props: { tabs: ['甲', '乙'], active: 1, ids } })
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map((t) => t.attributes('data-test'))).toEqual(hooks)
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true'])
    await tabs[0].trigger('click')
    expect(w.emitted('change')).toEqual([[0]])
  })
})
