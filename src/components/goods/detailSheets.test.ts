/*
 * Runs the sheet helpers against a fake goods page whose parts are plain objects with spied
 * methods. A part appears under its ref only at a tick after its flag was set, so a helper that
 * skipped the flag or the wait would find nothing. The first case checks the filling of the
 * picker, the second the order of steps before the poster.
 */
import { describe, expect, it, vi } from 'vitest'
import { emptyGoods, type GoodsInfo } from '@/common/api/goods'
import { pickerReady, showGoodsPoster } from './detailSheets'

// Goods detail as the sheets see it: setting a flag draws its part at the next tick.
function page(pro: GoodsInfo) {
  const picker = { imgurl: '', num: '', price: '', skuBeanList: [] as unknown[], initData: vi.fn(), _mask_display: vi.fn(), _mask_false: vi.fn(), _mask_f: vi.fn() }
  const panel = { TorvaneShowSaveEWM: vi.fn(() => Promise.resolve()) }
  const host = {
    $refs: {} as Record<string, unknown>,
    skusIn: false,
    shareIn: false,
    pro,
    // Reads the flags at each tick, so the refs stay empty until a helper has set one.
    async $nextTick() {
      if (host.skusIn) host.$refs.attrModal = picker
      if (host.shareIn) host.$refs.share = panel
    },
    later(ms: number, fn: () => void) {
      setTimeout(fn, ms)
    },
  }
  return { host, picker, panel }
}

/**
 * The only spec has the picture and the stock of 8 that the picker must show; emptyGoods has the
 * other fields.
 */
const apples: GoodsInfo = {
  ...emptyGoods(),
  id: '1',
  title: '苹果',
  price_selling: '29.90',
  spec_all: [{ id: '10011', goods_img: 'a.png', number_stock: '8', price_selling: '29.90', goods_spec: '[]', attrs: [] }],
}

describe("goods detail's sheets", () => {
  it('draws the picker on first need, filled with the goods shown, and keeps it', async () => {
    const { host, picker } = page(apples)
    await expect(pickerReady(host)).resolves.toBe(picker)
    expect(host.skusIn).toBe(true)
    expect([picker.imgurl, picker.num, picker.price, picker.initData.mock.calls.length]).toEqual(['a.png', '8', '29.90', 1])
    // Drawn once: later needs take it as it is (the goods load refills it).
    await pickerReady(host)
    expect(picker.initData).toHaveBeenCalledOnce()
  })

  it('hands the share fields over once the panel is drawn, then asks for the poster', async () => {
    const { host, panel } = page(apples)
    const steps: string[] = []
    // Logs its call in the same list as the hand-over below, so one comparison proves the order.
    panel.TorvaneShowSaveEWM.mockImplementation(() => {
      steps.push('poster')
      return Promise.resolve()
    })
    // The callback checks the ref when it runs: true means the panel was drawn before the fields
    // came.
    await showGoodsPoster(host, (build) => {
      steps.push(`fields drawn=${host.$refs.share !== undefined}`)
      const f = build({ base: 'https://h5.test/', goodsId: 1, referrer: '7', fxId: '', distribution: false, name: '苹果', picture: 'a.png' })
      steps.push(f.sharehrefTitle)
    })
    expect(steps).toEqual(['fields drawn=true', '苹果', 'poster'])
  })
})
