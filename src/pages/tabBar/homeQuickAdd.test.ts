// The home tab draws its SKU picker only once a quick add starts; the goods reply must still fill it.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetHeld } from '@/testing/heldRequests'
import { openListPage as open } from '@/testing/listPage'
// The home tab loads its floating draw button after the first paint; loaded here, it cannot arrive
// after the test environment is gone.
import '@/components/home/HomeDrawButton.vue'

vi.mock('@/common/req/request', async (o) => (await import('@/testing/heldRequests')).requestModule(await o<object>()))
vi.mock('@/platform/navigation', async () => (await import('@/testing/heldRequests')).navigationModule)
vi.mock('@/platform/notices', async () => (await import('@/testing/heldRequests')).noticesModule)
vi.mock('@/common/TorvaneCommon', async (o) => (await import('@/testing/heldRequests')).commonModule(await o<object>()))
vi.mock('@/common/api/product', async (o) => ({
  ...(await o<object>()),
  productIndex: vi.fn(async () => ({ ok: true, code: 200, message: '', data: { imgurl: 'g3.png', num: 5, qj_price: '9.90', attribute_list: [] } })),
}))

beforeEach(() => resetHeld())

describe('quick add on the home tab', () => {
  it('draws the picker first, then opens it filled with the goods reply', async () => {
    const Home = (await import('./home.vue')).default
    const { w, vm } = open(Home)
    expect(w.findComponent({ name: 'skus' }).exists()).toBe(false)
    await (vm.addCart as (id: number) => Promise<void>)(3)
    const picker = w.findComponent({ name: 'skus' })
    expect(picker.exists()).toBe(true)
    expect(picker.vm.$data).toMatchObject({ imgurl: 'g3.png', price: '9.90', mask_display: true })
  })
})
