/*
 * Runs raw server rows through the record readers and then through the adoption rules, to show
 * that reading a row into its typed form doesn't change the marks, buttons or links derived from
 * it. The readers turn numbers into text and fill some absent texts with '', so the rules have to
 * accept those forms.
 */
import { describe, expect, it } from 'vitest'
import { cardMark, detailUrl, rowButtons, showsOrderButtons, winIssued } from './adoptionState'
import { adoptGoodsOf, adoptionRowOf, winRowOf } from '@/common/api/records/adoption'

describe('adoption rows read once', () => {
  // The mark is read from the typed card as it was from the raw one.
  it.each([
    [{ status: '3', num: 5 }, 'shelf'],
    [{ status: 1, num: '' }, 'soldOut'],
    [{ status: 1, num: '0' }, 'soldOut'],
    [{ status: 1 }, null],
    [{ status: 1, num: '12' }, null],
  ])('card %j is marked %s', (raw, mark) => {
    // An empty num means sold out but an absent one means no mark. The reader must keep the two
    // apart: filling a missing num with '' would mark such cards as sold out.
    expect(cardMark(adoptGoodsOf(raw))).toBe(mark)
  })

  it('a card keeps its texts and numbers as text for the order it makes', () => {
    // Only the listed fields are compared. The absent logo must come back as '', and numbers such
    // as 30 as '30'.
    expect(adoptGoodsOf({ id: 7, spec_id: '71', title: '果树', reward: 30, cycle_days: '90', workpoints_max: 2 })).toMatchObject({
      id: '7',
      spec_id: '71',
      title: '果树',
      reward: '30',
      cycle_days: '90',
      workpoints_max: '2',
      logo: '',
    })
  })

  it.each([
    [{ shop_id: '2', start_pre: 0, status: '0', id: 4, order_no: 'RY4' }, true, '/pages/order/adoptOrder?order_id=4&order_no=RY4&showPay=true'],
    [{ shop_id: 2, start_pre: '', status: 1, id: 4, order_no: 'RY4' }, true, '/pages/order/adoptOrder?order_id=4&order_no=RY4'],
    [{ shop_id: 2, start_pre: '2026-12-30', id: 4, order_no: 'RY4' }, false, '/pages/order/adoptOrder?order_id=4&order_no=RY4'],
    [{ shop_id: '0', id: 4 }, false, null],
    [{ id: 4 }, false, null],
  ])('row %j: order buttons %s, detail %s', (raw, buttons, url) => {
    // A start_pre of 0 or '' both mean no presale start and must still do so after reading. A
    // missing shop_id must not turn into a usable store, or the row would gain buttons and a link.
    const row = adoptionRowOf(raw)
    expect(showsOrderButtons(row)).toBe(buttons)
    expect(detailUrl(row)).toBe(url)
  })

  it('a row keeps its goods lines and its tending buttons', () => {
    const row = adoptionRowOf({ adopt_sign_today: '0', day_reward: 1, final_reward: '0', goods: [{ goods_title: '苹果', number_goods: 2 }, 'junk'] })
    // The entry 'junk' is not an object and is dropped, while a real line with gaps is kept and
    // its missing texts become ''.
    expect(row.goods).toEqual([{ goods_logo: '', goods_title: '苹果', goods_spec: '', number_goods: '2' }])
    expect(rowButtons(row, 0)).toEqual(['sign', 'claim', 'detail'])
  })

  it.each([
    [{ type: '1' }, true],
    [{ type: 0 }, false],
    [{}, false],
  ])('win %j issued: %s', (raw, issued) => {
    expect(winIssued(winRowOf(raw))).toBe(issued)
  })
})
