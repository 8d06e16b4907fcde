// Parts drawn still until their Vant code has come: the same slot content in a box of the
// same kind, then Vant's component with every attribute; a failed load keeps the still part.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterNextFrame } from '@/platform/timers'

// The code is asked for once the frame is drawn, then comes.
const loaded = async () => {
  // The three waits follow the path of a load. The code is asked for only after the frame, so
  // waiting for imports first would find nothing pending and return too early.
  await afterNextFrame()
  // Settles the dynamic import that the frame has just set off.
  await vi.dynamicImportSettled()
  // The loaded code is handed over in a promise callback and then redrawn by Vue, so both need one
  // more flush before the page is read.
  await flushPromises()
}

afterEach(() => {
  // Drops the module registry, so the next test's dynamic import evaluates the component afresh
  // instead of finding code an earlier test had loaded.
  vi.resetModules()
  // Resetting modules leaves mocks registered, so the failing carousel has to be taken off by
  // itself.
  vi.doUnmock('./swipeParts')
})

describe('a carousel whose code comes later', () => {
  const host = (LaterSwipe: unknown, pictures: string[]) =>
    defineComponent({
      render: () =>
        h(
          LaterSwipe as never,
          { count: pictures.length, autoplay: 3000, class: 'my-swipe', onChange: () => undefined },
          { default: ({ index }: { index: number }) => h('img', { src: pictures[index] }) },
        ),
    })

  it('shows its first item standing still, then every item in the swipe, with its own attributes', async () => {
    const { default: LaterSwipe } = await import('./LaterSwipe.vue')
    const w = mount(host(LaterSwipe, ['a.png', 'b.png', 'c.png']))
    expect(w.find('.later-swipe.my-swipe').exists()).toBe(true)
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['a.png'])
    // On the still box an unknown attribute would land in the HTML as plain text, so autoplay must
    // wait for the real swipe.
    expect(w.find('.later-swipe').attributes('autoplay')).toBeUndefined()
    await loaded()
    expect(w.find('.later-swipe').exists()).toBe(false)
    expect(w.find('.van-swipe.my-swipe').exists()).toBe(true)
    expect(w.findAll('.van-swipe-item img').map((i) => i.attributes('src'))).toEqual(['a.png', 'b.png', 'c.png'])
  })

  it('keeps its first item standing when the code does not come, and asks again for the next carousel', async () => {
    let calls = 0
    // Unlike `vi.mock`, this is not hoisted: it counts for imports made after it, which is why the
    // component is imported below it.
    vi.doMock('./swipeParts', () => {
      calls++
      throw new Error('offline')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { default: LaterSwipe } = await import('./LaterSwipe.vue')
    const w = mount(host(LaterSwipe, ['a.png', 'b.png']))
    await loaded()
    expect(w.findAll('.later-swipe img').map((i) => i.attributes('src'))).toEqual(['a.png'])
    expect(warn).toHaveBeenCalled()
    // The second carousel is mounted after the first load failed. A remembered failure would leave
    // the count at 1; asking again makes it 2.
    mount(host(LaterSwipe, ['c.png']))
    await loaded()
    expect(calls).toBe(2)
    warn.mockRestore()
  })
})

describe('a notice bar and a badge whose code comes later', () => {
  it('the notice text stands in the bar box in its colour, then the bar takes it', async () => {
    const { default: LaterNoticeBar } = await import('./LaterNoticeBar.vue')
    const w = mount(LaterNoticeBar, { props: { text: '恭喜 中奖', color: '#666' }, attrs: { class: 'bar', scrollable: true } })
    expect(w.find('.later-notice.bar .later-notice__content').text()).toBe('恭喜 中奖')
    expect(w.find('.later-notice').attributes('style')).toContain('color: #666')
    await loaded()
    expect(w.find('.van-notice-bar.bar').text()).toBe('恭喜 中奖')
  })

  it('the slot stands in the badge wrapper, then the badge shows its count over it', async () => {
    const { default: LaterBadge } = await import('./LaterBadge.vue')
    const w = mount(LaterBadge, { attrs: { content: 3 }, slots: { default: () => h('svg', { class: 'icon' }) } })
    expect(w.find('.later-badge .icon').exists()).toBe(true)
    // The count of 3 is held back along with the badge code, so the still part has no text.
    expect(w.text()).toBe('')
    await loaded()
    expect(w.find('.van-badge__wrapper .icon').exists()).toBe(true)
    expect(w.find('.van-badge').text()).toBe('3')
  })
})
