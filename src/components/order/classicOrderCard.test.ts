// The classic order card as drawn: which price, tag, gift, total and buttons each kind shows,
// and what a tap on the store head or a line opens.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing/mountPage'
import { actionOrderOf } from '@/common/api/records/order'
import ClassicOrderCard from './ClassicOrderCard.vue'

/**
 * `vi.mock` is lifted above the imports, so the spy its factory uses must be hoisted too, or it
 * would not exist yet when the factory runs.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

beforeEach(() => nav.navigateTo.mockClear())

const line = { id: 31, p_name: '苹果', size: '5斤装', p_price: '50.00', integral: 0, num: 2, imgurl: 'a.png', comments_type: 1 }
/**
 * A paid two-piece order from which each case departs by a few fields: lines of 50.00, a total of
 * 100.00 and no gift.
 */
const base = { id: 9, sNo: 'GM9', status: 5, otype: 'GM', shop_id: 1, shop_name: '演示店', sum: 2, z_price: '100.00', sale_type: 0, self_lifting: 0, list: [line] }

function card(fields: Record<string, unknown>) {
  // The raw fields pass through the record reader first, so the card is tested on what that reader
  // makes of a server reply. Later fields win over the base.
  const order = actionOrderOf({ ...base, ...fields })
  const { wrapper } = mountPage({ components: { ClassicOrderCard }, data: () => ({ order }), template: '<ClassicOrderCard :order="order" />' }, {}, [], { hooks: [] })
  // Runs of white space shrink to one blank, so line breaks in the template do not matter; a blank
  // that is really drawn stays, as in the points total.
  const text = (t: string) => wrapper.find(`[data-test="${t}"]`).text().replace(/\s+/g, ' ').trim()
  return { wrapper, text }
}

describe('classic order card', () => {
  // Each kind swaps just one figure or both. The bargain takes 9.90 for the line but keeps the
  // 100.00 total; the unpaid group buy keeps 50.00 on the line and totals 39.00; the points order
  // shows 150 on the line and takes its total of 300 from `allow`.
  it.each([
    ['a bargain: the card price on the line', { otype: 'KJ', spz_price: '9.90' }, '￥9.90', '合计：￥100.00'],
    ['an unpaid store group buy: its group price as total', { otype: 'pt', status: 0, pt_price: '39.00' }, '￥50.00', '合计：￥39.00'],
    ['a points order in points', { otype: 'integral', z_price: '0.00', allow: 300, list: [{ ...line, p_price: 0, integral: 150 }] }, '150', '合计： 300'],
  ])('%s', (_name, fields, price, total) => {
    const c = card(fields)
    expect(c.text('line-price')).toBe(price)
    expect(c.text('card-total')).toBe(total)
  })

  it('counts the gift in the pieces and draws its line', () => {
    // The order's `sum` is 2 and the gift adds its own `num` of 1, which gives 3 pieces.
    const c = card({ subtraction_list: { product_title: '试吃装', num: 1, imgurl: 'g.png' } })
    expect(c.text('card-pieces')).toBe('共3件')
    expect(c.wrapper.text()).toContain('【赠品】试吃装')
  })

  it.each([
    ['GM', true],
    ['integral', false],
  ])('a %s card offers its review link: %s', (otype, shown) => {
    const c = card({ otype })
    expect(c.wrapper.findAll('.classic-card__review button').length > 0).toBe(shown)
  })

  it('a tap on the store head opens the store, a tap on a line the order', async () => {
    const c = card({ status: 0 })
    await c.wrapper.find('.classic-card__shop').trigger('click')
    await c.wrapper.find('.classic-card__block').trigger('click')
    // The whole list is compared, so a line tap that also opened the store would show as an extra
    // entry. Status 0, an unpaid order, is what puts `showPay=true` in the address.
    expect(nav.navigateTo.mock.calls.map((x) => x[0].url)).toEqual(['/pagesA/store/store?shop_id=1', '/pages/order/order?order_id=9&showPay=true'])
  })

  it.each([
    [1, true],
    [0, false],
  ])('a card of store %i has buttons: %s', (shop_id, shown) => {
    expect(card({ shop_id }).wrapper.find('[data-test="order-btns"]').exists()).toBe(shown)
  })
})
