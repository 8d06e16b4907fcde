// The quick add's steps come with the first quick add: a fetch that fails opens nothing, says
// so in the console, and the next tap asks again.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

const product = vi.hoisted(() => ({ productIndex: vi.fn(async () => ({ ok: false, code: 0, message: '', noAnswer: true, sessionGone: false })) }))
vi.mock('@/common/api/product', () => product)

afterEach(() => {
  vi.doUnmock('./quickAddSteps')
  vi.resetModules()
})

describe('the quick add on first use', () => {
  it('asks for its steps on the first tap, and again after a fetch that failed', async () => {
    let fetches = 0
    vi.doMock('./quickAddSteps', async () => {
      fetches++
      if (fetches === 1) throw new Error('offline')
      return vi.importActual('./quickAddSteps')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { quickAddMixin } = await import('./quickAdd')
    const { vm } = mount(defineComponent({ mixins: [quickAddMixin('home')], render: () => h('div') }))
    expect(fetches).toBe(0)
    await vm.shopping_j(3)
    expect(product.productIndex).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith('quick add did not load', expect.any(Error))
    await vm.shopping_j(3)
    expect(product.productIndex).toHaveBeenCalledWith(3)
    expect(fetches).toBe(2)
    warn.mockRestore()
  })
})
