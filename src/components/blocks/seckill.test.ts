// The home flash-sale block: the entries it shows, its countdown and one `refresh` per passed slot.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ComponentCustomProperties } from 'vue'
import { globalMixin } from '@/mixins/global'
import { globalComponents } from '@/components/globalComponents'
import { useMainStore } from '@/store'
import SeckillBlock from './seckill.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<typeof import('@/platform/navigation')>()), navigateTo: nav.navigateTo }))

function draw(dataConfig: Record<string, unknown>) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useMainStore(pinia)
  return mount(SeckillBlock, { props: { dataConfig }, global: { mixins: [globalMixin], plugins: [pinia], components: globalComponents, config: { globalProperties: { $store: store } as ComponentCustomProperties } } })
}

const list = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, pro_id: 100 + i, type: 1, product_title: i === 1 ? '' : `goods ${i}`, seconds_price: '9.9', price: '19.9' }))
const config = (extra: Record<string, unknown> = {}) => ({
  list: list(3),
  numberConfig: { val: 2 },
  bgColor: { color: [{ item: '#111' }, { item: '#222' }] },
  current_time: { type: 1, starttime: '10:00:00', endtime: '11:00:00' },
  ...extra,
})

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  vi.setSystemTime(new Date(2026, 2, 5, 10, 59, 58))
})
afterEach(() => vi.useRealTimers())

describe('the home flash-sale block', () => {
  it.each([
    [2, 3, 2],
    [5, 3, 3],
    [0, 3, 0],
    [2, 0, 0],
  ])('numberConfig %i over %i entries shows %i cards', (val, count, shown) => {
    const w = draw(config({ numberConfig: { val }, list: list(count) }))
    expect(w.findAll('[data-test="block-seckill-card"]')).toHaveLength(shown)
    expect(w.find('[data-block="seckill"]').exists()).toBe(shown > 0)
  })

  it('counts down and asks the host to refresh once when the slot passes, however many ticks follow', async () => {
    const w = draw(config())
    await w.vm.$nextTick()
    expect(w.find('[data-test="block-seckill-clock"]').text()).toBe('00:00:02')
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('refresh')).toHaveLength(1)
    // The host hands over the same slot again: still passed, still only once.
    await w.setProps({ dataConfig: config() })
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.emitted('refresh')).toHaveLength(1)
    // A new slot that passes asks again.
    await w.setProps({ dataConfig: config({ current_time: { type: 2, starttime: '11:00:05', endtime: '12:00:00' } }) })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('[data-test="block-seckill-clock"]').text()).toMatch(/^00:00:0\d$/)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(w.emitted('refresh')).toHaveLength(2)
  })

  it('a card opens its goods page without b_type; a title falls back to the goods id; "more" opens the hall', async () => {
    const w = draw(config())
    const cards = w.findAll('[data-test="block-seckill-card"]')
    expect(cards[1].text()).toContain('101')
    await cards[0].trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith(expect.objectContaining({ url: '/pagesB/seckill/seckill_detail?pro_id=100&navType=1&id=1' }))
    await w.find('[data-test="block-seckill-more"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith(expect.objectContaining({ url: '/pagesB/seckill/seckill' }))
  })

  it('stops its countdown when removed', async () => {
    const w = draw(config())
    w.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('refresh')).toBeUndefined()
  })
})
