// The notice calls made while Vant's drawing is still loading.
import { afterEach, describe, expect, it, vi } from 'vitest'

const drawn: string[] = []
/**
 * How many of the coming loads must fail; each failure uses up one.
 */
let failLoads = 0

function drawing() {
  if (failLoads > 0) {
    failLoads -= 1
    throw new Error('chunk failed to load')
  }
  return {
    vantNoticeDriver: {
      showToast: (o: { title: string }) => drawn.push(`toast ${o.title}`),
      hideToast: () => drawn.push('hide toast'),
      showLoading: (o: { title?: string }) => drawn.push(`loading ${o.title ?? ''}`),
      hideLoading: () => drawn.push('hide loading'),
      showModal: async (o: { content?: string }) => {
        drawn.push(`modal ${o.content ?? ''}`)
        return { confirm: true, cancel: false }
      },
    },
  }
}

async function freshNotices(fail = 0) {
  // The loaded driver is cached in a module variable, so without a reset a test would reuse the
  // load of the one before and the mock factory would not run again.
  vi.resetModules()
  vi.doMock('./vantNotices', drawing)
  failLoads = fail
  // Emptied in place because the mock driver pushes into this same array.
  drawn.length = 0
  return import('./notices')
}

afterEach(() => vi.restoreAllMocks())

describe('notices before the drawing has loaded', () => {
  it('draws every call once it is in, in the order they were made', async () => {
    const n = await freshNotices()
    n.showLoading({ title: '加载中' })
    n.showToast({ title: '已复制', icon: 'none' })
    n.hideLoading()
    const answer = n.showModal({ content: '确定吗？' })
    n.hideToast()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    // hideToast returns nothing to await, and its drawing may still be pending when the modal's
    // answer arrives, so the test polls for all five entries.
    await vi.waitFor(() => expect(drawn).toHaveLength(5))
    expect(drawn).toEqual(['loading 加载中', 'toast 已复制', 'hide loading', 'modal 确定吗？', 'hide toast'])
  })

  it('a modal whose drawing cannot load answers cancel, and the next notice tries again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const n = await freshNotices(1)
    await expect(n.showModal({ content: '确定吗？' })).resolves.toEqual({ confirm: false, cancel: true })
    expect(warn).toHaveBeenCalled()
    // The failed load cleared the cached promise, so this call starts a new one; failLoads is back
    // at 0 and the driver arrives. The modal itself is not replayed, which is why the toast is the
    // only entry.
    n.showToast({ title: '再试一次', icon: 'none' })
    await vi.waitFor(() => expect(drawn).toEqual(['toast 再试一次']))
  })
})
