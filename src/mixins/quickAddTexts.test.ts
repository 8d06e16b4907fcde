import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installRecordingPlatform } from '@/platform/testing'
import { mountPage } from '@/testing/mountPage'
import { quickAddMixin } from './quickAdd'

// Nothing here loads the texts beforehand: they come with the first quick add, as in the app.
describe('quick add texts on first use', () => {
  it('a toast asked for before the texts came is said once they are in', async () => {
    const rec = installRecordingPlatform()
    try {
      const Page = defineComponent({ mixins: [quickAddMixin('store')], render: () => h('div') })
      const kit = mountPage<{ _confirm(s: unknown): void }>(Page, {}, [], { hooks: [] })
      // An open choice is refused before anything is sent.
      kit.vm._confirm({ haveSkuBean: '', num: 20, numb: 1 })
      expect(rec.toasts).toEqual([])
      await vi.waitFor(() => expect(rec.toasts.map((t) => t.title)).toEqual(['请选择完整的商品规格！']))
      expect(kit.req.post).not.toHaveBeenCalled()
    } finally {
      rec.restore()
    }
  })
})
