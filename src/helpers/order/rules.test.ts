/*
 * Feeds server-shaped records through the real record readers into the display rules and compares
 * the texts, prices, buttons and links with literals. The readers matter because the rules compare
 * codes strictly as numbers, while replies may carry them as text. Two numberings of `status` meet
 * here: a path-style order offers receipt at 4, a classic card at 2. A case must therefore be
 * built with the reader of its own style.
 */
import { describe, expect, it } from 'vitest'
import { actionOrderOf, pathOrderDetailOf, pathOrderLineOf } from '@/common/api/records/order'
import {
  afterSaleTag,
  amountDueFen,
  buyAgainUrl,
  cardReviewLink,
  cardStateText,
  cardTotal,
  detailLineLinks,
  detailRows,
  detailStateText,
  detailsActionFor,
  fenAmount,
  isClosedOrder,
  linePrice,
  listStatusForTab,
  logisticsUrl,
  mayConfirmReceipt,
  orderButtons,
  pathOrderUrl,
  payFailTarget,
  pieceCount,
  tabFromQuery,
  typeTag,
} from './rules'

/**
 * The defaults describe a delivered order with after-sale allowed, and a case overrides them
 * because its fields are spread last. `self_lifting` has to be given: null equals neither 0 nor 1,
 * so `orderButtons` would add `see_code` to a shipped card.
 */
const card = (fields: Record<string, unknown>) => actionOrderOf({ id: 9, sNo: 'GM1', shop_id: 1, sale_type: 0, self_lifting: 0, ...fields })

describe('order tab', () => {
  // Tabs 1 to 3 ask for the status two higher, so tab 1 asks for 3. Empty text becomes 0 and
  // undefined becomes NaN, and both end at status 0.
  it.each([
    ['', 0],
    [undefined, 0],
    [0, 0],
    ['1', 3],
    [1, 3],
    [2, 4],
    ['3', 5],
  ])('tab %j asks for status %i', (tab, status) => {
    expect(listStatusForTab(tab)).toBe(status)
  })

  // A text must be a single digit from 0 to 3, so "7" falls back to the first tab instead of
  // selecting one that does not exist.
  it.each([
    [undefined, 0],
    ['2', 2],
    ['3', 3],
    ['7', 0],
    ['x', 0],
  ])('query status %j opens tab %i', (q, tab) => {
    expect(tabFromQuery(q)).toBe(tab)
  })

  // `showPay` appears only for status 0; otherwise it is undefined and stays out of the query. A
  // row with `shop_id` 0 has no page to open.
  it.each([
    [{ id: '5', order_no: 'GM5', status: 3, shop_id: 1 }, '/pages/order/order?order_id=5&order_no=GM5'],
    [{ id: '5', order_no: 'GM5', status: 0, shop_id: 2 }, '/pages/order/order?order_id=5&order_no=GM5&showPay=true'],
    [{ id: '5', order_no: 'GM5', status: 4, shop_id: 0 }, null],
  ])('row %j opens %s', (row, url) => {
    expect(pathOrderUrl(row)).toBe(url)
  })

  // Receipt only once the goods went out: status 3 is still waiting for shipping.
  it.each([
    [0, false],
    [1, false],
    [2, false],
    [3, false],
    [4, true],
    [5, false],
    [6, false],
    [null, false],
  ])('status %j offers receipt: %s', (status, offered) => {
    expect(mayConfirmReceipt(status)).toBe(offered)
  })
})

describe('order detail', () => {
  it.each([
    [3, '待发货'],
    ['4', '待收货'],
    [5, '已完成'],
    [0, null],
    [7, null],
    [undefined, null],
  ])('status %j shows state %j', (status, text) => {
    expect(detailStateText(pathOrderDetailOf({ status }).status)).toBe(text)
  })

  // Zero is judged by value, so "0.00", 0 and a missing amount all hide the row. Freight differs:
  // at zero it keeps its row and shows the free-shipping text.
  it.each([
    [{ price_express: '0.00', price_deduction: 0, price_integral: '0' }, { freight: '包邮', deduction: null, integral: null }],
    [{ price_express: 0, price_deduction: '5.00', price_integral: 20 }, { freight: '包邮', deduction: '5.00', integral: '20' }],
    [{ price_express: '8.50' }, { freight: '￥8.50', deduction: null, integral: null }],
  ])('amount rows of %j', (reply, rows) => {
    expect(detailRows(pathOrderDetailOf(reply))).toMatchObject(rows)
  })

  // `detailRows` passes the courier fields through unchanged, so these cases rest on the reader,
  // which takes the first entry of each list and gives null for an empty one.
  it.each([
    [{}, null, null],
    [{ express_company_title: [], express_send_no: [] }, null, null],
    [{ express_company_title: ['顺丰速运', '中通'], express_send_no: ['SF100', 'ZT2'] }, '顺丰速运', 'SF100'],
  ])('courier rows of %j', (reply, company, no) => {
    const rows = detailRows(pathOrderDetailOf(reply))
    expect([rows.company, rows.courierNo]).toEqual([company, no])
  })

  // Both review links need `r_status` 5, which is why `comments_type` 1 at `r_status` 3 gives
  // nothing. The finished after-sale label disappears once the order itself is in state 7. The
  // expected arrays also fix the screen order.
  it.each([
    [{ r_status: 7 }, 5, ['afterSaleDone']],
    [{ r_status: 7 }, 7, []],
    [{ r_status: 5, comments_type: 1 }, 5, ['review']],
    [{ r_status: 3, comments_type: 1 }, 5, []],
    [{ r_status: '5', comments_type: '2', s_type: 1 }, 5, ['addReview', 'afterSale']],
  ])('line %j in an order of status %i links %j', (line, status, links) => {
    expect(detailLineLinks(pathOrderLineOf(line), status)).toEqual(links)
  })
})

describe('order buttons', () => {
  // Self pick-up blocks the delivery buttons, so a shipped pick-up card is left with `see_code`.
  // Deleting needs one of three conditions: store tab 4, state 7 with `isExtract`, or state 5
  // without it; pick-up overrules them all. `sale_type` 2 removes the receipt button but not the
  // logistics one.
  it.each([
    ['unpaid', {}, 0, '', ['payment', 'cancel_order']],
    ['unpaid auction', { otype: 'JP' }, 0, '', ['payment']],
    ['to ship', {}, 1, '', ['deliver_goods', 'Group_details']],
    ['shipped', {}, 2, '', ['Confirm_receipt', 'View_Logistics']],
    ['shipped, after-sale not allowed', { sale_type: 2 }, 2, '', ['View_Logistics']],
    ['received', {}, 3, '', ['View_Logistics']],
    ['complete', {}, 5, '', ['View_Logistics', 'delete_order']],
    ['complete, extract rule', { isExtract: 1 }, 5, '', ['View_Logistics']],
    ['closed', {}, 7, '', ['Buy_again']],
    ['closed, extract rule', { isExtract: 1 }, 7, '', ['Buy_again', 'delete_order']],
    ['self pick-up shipped', { self_lifting: 1 }, 2, '', ['see_code']],
    ['self pick-up complete', { self_lifting: 1 }, 5, '', ['code']],
    ['self pick-up to ship', { self_lifting: 1 }, 1, '', ['Group_details']],
    ['in after-sale', {}, 4, '', []],
    ['in after-sale on the store tab 4', {}, 4, 4, ['delete_order']],
    ['self pick-up on the store tab 4', { self_lifting: 1 }, 4, '4', []],
    ['status as text', {}, '2', '', ['Confirm_receipt', 'View_Logistics']],
    ['group forming', {}, 9, '', []],
  ])('%s', (_name, flags, status, storeStatus, buttons) => {
    expect(orderButtons(card({ ...flags, status }), storeStatus)).toEqual(buttons)
  })

  it.each([
    [6, true],
    ['7', true],
    [5, false],
    [undefined, false],
    ['', false],
  ])('state %j closed: %s', (status, closed) => {
    expect(isClosedOrder(status)).toBe(closed)
  })

  // A single parcel travels inside the query as encoded JSON. From two parcels on, another page is
  // opened with the order number alone. With none, `list` is still sent, but empty.
  it.each([
    [[], '/pages/expressage/expressage?list=&sNo=GM1'],
    [[{ courier_num: 'A' }], `/pages/expressage/expressage?list=${encodeURIComponent('{"courier_num":"A"}')}&sNo=GM1`],
    [[{ courier_num: 'A' }, { courier_num: 'B' }], '/pagesB/expressage/expressage?sNo=GM1'],
  ])('parcels %j lead to %s', (parcels, url) => {
    expect(logisticsUrl(parcels, 'GM1')).toBe(url)
  })

  it.each([
    ['GM', '/pages/pay/orderDetailsr?buy_again=true&cart_id=3,4&commodity_type=0'],
    ['VI', '/pages/pay/orderDetailsr?buy_again=true&cart_id=3,4&commodity_type=1'],
    ['FX', '/pages/pay/orderDetailsr?buy_again=true&cart_id=3,4&isDistribution=true&commodity_type=0'],
  ])('buy again of %s opens %s', (otype, url) => {
    // Decoded first, so the comma in "3,4" compares as plain text even if the query encodes it.
    expect(decodeURIComponent(buyAgainUrl(otype, '3,4'))).toBe(url)
  })
})

describe('classic order card', () => {
  // Indexed by the classic `status`, so the order of the entries counts: status 2 reads the third
  // one.
  const states = ['待付款', '待发货', '待收货', '交易成功', '售后中', '交易成功', '交易关闭', '交易关闭']
  // The server's `codetext` wins over the list. Status 4 stays empty even though the list has a
  // text for it, because the lines show the after-sale state.
  it.each([
    [{ status: 2 }, '待收货'],
    [{ status: 4 }, ''],
    [{ status: 1, codetext: '拼团成功' }, '拼团成功'],
    [{}, ''],
  ])('state text of %j', (fields, text) => {
    expect(cardStateText(card(fields), states)).toBe(text)
  })

  it.each([
    ['pt', 'pt'],
    ['PP', 'pt'],
    ['KJ', 'KJ'],
    ['PM', 'MS'],
    ['integral', 'integral'],
    ['GM', null],
    ['', null],
  ])('otype %s tags %j', (otype, tag) => {
    expect(typeTag(otype)).toBe(tag)
  })

  // Both card prices are present at once, so the bargain and auction cases prove that `otype` does
  // the choosing.
  const kj = { otype: 'KJ', spz_price: '9.90', jp: { jp_price: '300.00' } }
  // `p_price` is tested first, whatever the type: at 0 there is no money, and points show only
  // when above 0. That is how the points-only line keeps "100" and the free line shows nothing.
  it.each([
    ['bargain: the card price', kj, { p_price: '50.00' }, { money: '9.90', points: null }],
    ['auction: the hammer price', { ...kj, otype: 'JP' }, { p_price: '50.00' }, { money: '300.00', points: null }],
    ['normal: the line price', { otype: 'GM' }, { p_price: '12.00' }, { money: '12.00', points: null }],
    ['points with money', { otype: 'integral' }, { p_price: '5.00', integral: '100' }, { money: '5.00', points: '100' }],
    ['points only', { otype: 'integral' }, { p_price: '0.00', integral: '100' }, { money: null, points: '100' }],
    ['free line', { otype: 'GM' }, { p_price: '0', integral: 0 }, { money: null, points: null }],
  ])('%s', (_name, order, line, price) => {
    // The line is read through a whole order so that it has the same narrowed shape as on a real
    // card.
    const o = card(order)
    expect(linePrice(o, actionOrderOf({ list: [line] }).list[0])).toEqual(price)
  })

  // `pt_price` counts only while a store group buy is at status 0: the same prices give 19.00
  // before payment and 29.00 after. A points order takes its points from `allow` and adds money
  // only when `z_price` is above 0.
  it.each([
    ['unpaid store group buy', { otype: 'pt', status: 0, pt_price: '19.00', z_price: '29.00' }, { money: '19.00', points: null }],
    ['paid store group buy', { otype: 'pt', status: 1, pt_price: '19.00', z_price: '29.00' }, { money: '29.00', points: null }],
    ['points order', { otype: 'integral', z_price: '0.00', allow: '300' }, { money: null, points: '300' }],
    ['points and money', { otype: 'integral', z_price: '2.00', allow: '300' }, { money: '2.00', points: '300' }],
    ['normal', { otype: 'GM', z_price: '88.00' }, { money: '88.00', points: null }],
  ])('total of %s', (_name, fields, total) => {
    expect(cardTotal(card(fields))).toEqual(total)
  })

  // Each half of the tag comes from its own code: `re_type` 1 or 2 selects refund and 3 exchange,
  // while `r_status` 4 means in progress and 6 succeeded. A `re_type` of 0 or another `r_status`
  // gives no tag.
  it.each([
    [4, 1, ['退款', '中']],
    [4, 2, ['退款', '中']],
    [4, 3, ['退换', '中']],
    [6, 1, ['退款', '成功']],
    [6, 3, ['退换', '成功']],
    [6, 0, null],
    [4, 0, null],
    [5, 1, null],
    ['6', '2', ['退款', '成功']],
  ])('after-sale r_status %j re_type %j', (r_status, re_type, tag) => {
    expect(afterSaleTag(actionOrderOf({ list: [{ r_status, re_type }] }).list[0])).toEqual(tag)
  })

  // A gift counts only when it has a title: 2 + 1 makes 3, but the untitled gift with `num` 5
  // leaves 2. `pieceCount` reads the gift without a null check, so the reader must supply an
  // object even for [] or null.
  it.each([
    [{ sum: 2, subtraction_list: { product_title: '试用装', num: 1, imgurl: 'x' } }, 3],
    [{ sum: '2', subtraction_list: [] }, 2],
    [{ sum: 2, subtraction_list: { product_title: '', num: 5 } }, 2],
    [{ sum: 2, subtraction_list: null }, 2],
  ])('pieces of %j', (fields, pieces) => {
    expect(pieceCount(card(fields))).toBe(pieces)
  })

  it.each([
    ['GM', 1, '/pages/evaluate/evaluating?order_details_id=31&num=all'],
    ['GM', 2, '/pages/evaluate/evaluating?order_details_id=31&add=true&num=all'],
    ['integral', 1, null],
    ['GM', 0, null],
  ])('%s line with comments_type %i links to %j', (otype, comments_type, url) => {
    expect(cardReviewLink(otype, actionOrderOf({ list: [{ id: 31, comments_type }] }).list[0])?.url ?? null).toBe(url)
  })
})

describe('paying an unpaid order', () => {
  // The type goes through `kindOf` to its table row, so an empty type is read as ordinary goods.
  it.each([
    ['pt', 'groupbuy'],
    ['KJ', 'bargain'],
    ['PP', 'pthd_groupbuy'],
    ['GM', 'order'],
    ['', 'order'],
  ])('type %j reads details from %s', (t, action) => {
    expect(detailsActionFor(t)).toBe(action)
  })

  // The sum is done in whole fen: 30 − 10 × 2 leaves 10, shown as "0.10", where floating-point
  // yuan would give slightly less than 0.1. A presale ignores `z_price`, hence the odd 999; an
  // ordinary order ignores the deposit fields.
  it.each([
    ['presale 100 − 20 × 2', { is_presale: 1, z_price: '999', omsg_z_price: '100', deposit: '20', num: 2 }, '60.00'],
    ['presale with cents', { is_presale: '1', z_price: '0', omsg_z_price: '0.3', deposit: '0.1', num: '2' }, '0.10'],
    ['ordinary order', { is_presale: 0, z_price: '59.90', omsg_z_price: '100', deposit: '20', num: 2 }, '59.90'],
  ])('%s is due %s', (_name, d, due) => {
    expect(fenAmount(amountDueFen(d))).toBe(due)
  })

  // Only the address is returned, not how to open it. A kind whose row has no failure target, such
  // as "MR", would get the unpaid orders here as well.
  it.each([
    ['pt', '/pagesA/group/groupOrder?status=1'],
    ['PT', '/pagesA/group/groupOrder?status=1'],
    ['PP', '/pagesA/group/groupOrder?status=1&a_type=1'],
    ['GM', '/pages/order/myOrder?status=0'],
    ['', '/pages/order/myOrder?status=0'],
  ])('pay failure of %j leads to %s', (t, url) => {
    expect(payFailTarget(t)).toBe(url)
  })
})
