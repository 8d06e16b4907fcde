/*
 * Fixes what an after-sale case shows for its state (r_type) and kind (re_type): list buttons,
 * kind texts and icon, the detail banner and its blocks, the ship-back form check, and the parcel
 * link. Texts come from the real locale sections, so a changed wording there fails these tests as
 * well. The rule functions get the texts as arguments, which lets one rule be checked in Chinese
 * and English.
 */
import { describe, expect, it } from 'vitest'
import afterDetail from '@/locale/sections/afterDetail'
import afterSale from '@/locale/sections/afterSale'
import { caseButtons, caseLogisticsUrl, detailBanner, detailBlocks, detailKindText, kindIcon, kindText, shipBackProblem, type CaseButton } from './rules'

// The kind matters in states 1, 3, 5 and 11 and makes no difference in the others. Kind 2 never
// offers 'shipBack' or 'logistics', and 'service' appears solely for kind 3 in state 5.
describe('list buttons by state and kind', () => {
  // [r_type, buttons for re_type 1, 2, 3]
  const table: [number, CaseButton[], CaseButton[], CaseButton[]][] = [
    [0, ['details', 'cancel'], ['details', 'cancel'], ['details', 'cancel']],
    [1, ['details', 'shipBack'], ['details'], ['details', 'shipBack']],
    [2, ['details'], ['details'], ['details']],
    [3, ['details', 'logistics'], ['details'], ['details', 'logistics']],
    [4, ['details'], ['details'], ['details']],
    [5, ['details'], ['details'], ['details', 'service']],
    [6, ['details'], ['details'], ['details']],
    [7, ['details'], ['details'], ['details']],
    [8, ['details'], ['details'], ['details']],
    [9, ['details'], ['details'], ['details']],
    [10, ['details'], ['details'], ['details']],
    [11, ['details', 'receipt', 'logistics'], ['details', 'receipt'], ['details', 'receipt', 'logistics']],
    [12, ['details'], ['details'], ['details']],
  ]
  it.each(table)('r_type %i', (rType, one, two, three) => {
    expect([caseButtons(rType, 1), caseButtons(rType, 2), caseButtons(rType, 3)]).toEqual([one, two, three])
  })

  it('a missing state offers the details only', () => {
    // A null state must not be read as 0, which would add 'cancel'.
    expect(caseButtons(null, 1)).toEqual(['details'])
  })
})

describe('kind texts', () => {
  const zh = { kinds: afterSale.zh.kinds, refunded: afterSale.zh.refunded }
  const en = { kinds: afterSale.en.kinds, refunded: afterSale.en.refunded }
  // Each kind has its own success state here: 4 for kind 1, 9 for kind 2 and 12 for kind 3. The
  // neighbouring states 8 and 11 add no suffix. Kind 3 also joins its suffix with a middle dot
  // where the others use a hyphen.
  it.each([
    [1, 0, '退货退款', 'refunds', 'return'],
    [1, 4, '退货退款-退款成功', 'refunds- refund success', 'return'],
    [2, 9, '仅退款-退款成功', 'refund and the product- refund success', 'refund'],
    [2, 8, '仅退款', 'refund and the product', 'refund'],
    [3, 11, '退换', 'return', 'return'],
    [3, 12, '退换·退换成功', 'return·return success', 'return'],
  ])('re_type %i at r_type %i reads %j', (reType, rType, chinese, english, icon) => {
    expect(kindText(reType, rType, zh)).toBe(chinese)
    expect(kindText(reType, rType, en)).toBe(english)
    expect(kindIcon(reType)).toBe(icon)
  })

  it.each([
    [1, '退货退款'],
    [2, '仅退款'],
    [3, '退换'],
  ])('the detail names re_type %i %j', (reType, text) => {
    // The detail page names the kind alone. No state is passed, so no success suffix can appear.
    expect(detailKindText(reType, afterDetail.zh.kinds)).toBe(text)
  })
})

describe('detail banner', () => {
  const texts = (lang: 'zh' | 'en') => ({ states: afterDetail[lang].states, notes: afterDetail[lang].notes, refusal: afterDetail[lang].refusal })
  it.each([
    [0, '', '待审核', '您的售后申请正在审核中，请耐心等待2-3个工作日'],
    [1, '', '退换中', '请您寄回商品，并填写商品寄回物流信息'],
    [2, '已拆封', '退款失败', '拒绝原因：已拆封'],
    [3, '', '退换中', '您的回寄商品需要3-5个工作日完成审核，请耐心等待'],
    [4, '', '退款成功', '您的售后申请已通过，退款金额于2-3个工作日到账'],
    [5, '有使用痕迹', '退换失败', '拒绝原因：有使用痕迹'],
    [6, '', '', ''],
    [7, '', '', ''],
    [8, '请收货后再申请', '退款失败', '拒绝原因：请收货后再申请'],
    [8, '已收货', '退换成功', '买家确认收货，退换成功！'],
    [9, '', '退款成功', '您的售后申请已通过，退款金额于2-3个工作日到账'],
    [10, '不支持换货', '退换失败', '拒绝原因：不支持换货'],
    [10, '已收货', '退换失败', ''],
    [11, '', '退换成功', '商品已发货'],
    [12, '', '退换成功', '买家确认收货，售后完成！'],
  ])('r_type %i with r_content %j reads %j, %j', (type, content, state, note) => {
    // In states 8 and 10, r_content decides part of the text. With '已收货', state 8 turns from a
    // refusal into a success, while state 10 stays a failure and just loses its note. States 6 and
    // 7 give empty texts.
    expect(detailBanner(type, content, texts('zh'))).toEqual({ state, note })
  })

  // The marker '已收货' is matched as data, so it stays Chinese under the English texts. 'Not
  // received' is treated like any other refusal reason and printed after the prefix.
  it.each([
    ['已收货', 'Return success', 'Buyer confirm receipt, return for success!'],
    ['Not received', 'Refund failure', 'Reasons for rejection:Not received'],
  ])('in English, r_type 8 with %j reads %j', (content, state, note) => {
    expect(detailBanner(8, content, texts('en'))).toEqual({ state, note })
  })
})

describe('detail blocks', () => {
  it.each([
    [0, { consultation: true, storeShipment: false, buyerShipment: false, address: false }],
    [1, { consultation: true, storeShipment: false, buyerShipment: false, address: true }],
    [2, { consultation: true, storeShipment: false, buyerShipment: false, address: false }],
    [3, { consultation: true, storeShipment: false, buyerShipment: true, address: true }],
    [5, { consultation: true, storeShipment: false, buyerShipment: true, address: true }],
    [11, { consultation: false, storeShipment: true, buyerShipment: true, address: true }],
    [12, { consultation: false, storeShipment: true, buyerShipment: true, address: true }],
  ])('r_type %i', (type, blocks) => {
    // Compares the four listed blocks and ignores the other fields of the result. In states 11 and
    // 12 the store's shipment takes the place of the consultation. The address shows in state 1
    // but not in state 2, so the blocks don't simply build up as the number rises.
    expect(detailBlocks(type, 1, false)).toMatchObject(blocks)
  })

  it.each([
    [1, true],
    [2, true],
    [3, false],
  ])('re_type %i shows the amount: %s', (reType, amount) => {
    // The state is held at 4, so the difference comes from the kind: kinds 1 and 2 show an amount,
    // kind 3 doesn't.
    expect(detailBlocks(4, reType, false).amount).toBe(amount)
  })

  it('repeats the shipment headings only for a shipped replacement with a record', () => {
    // Starts from the case that gives true, then changes one argument at a time: first the record
    // is missing, then the state is 12. Either change is enough to remove the headings.
    expect([detailBlocks(11, 3, true).repeatedHeadings, detailBlocks(11, 3, false).repeatedHeadings, detailBlocks(12, 3, true).repeatedHeadings]).toEqual([true, false, false])
  })
})

describe('ship-back checks', () => {
  const good = { courier: '顺丰速运', number: 'SF123456', contact: '张三', phone: '13800000000' }
  // Fields are checked in the order courier, number, contact, phone, and the first problem is the
  // one returned. With courier and number both empty the answer is 'courier'. A number made of a
  // blank counts as empty, and null means the form may be sent.
  it.each([
    [{ courier: '' }, 'courier'],
    [{ courier: '', number: '' }, 'courier'],
    [{ number: ' ' }, 'number'],
    [{ number: '', contact: '' }, 'number'],
    [{ contact: '' }, 'contact'],
    [{ phone: '1380000000' }, 'phone'],
    [{ phone: '138000000001' }, 'phone'],
    [{ phone: '' }, 'phone'],
    [{}, null],
  ])('%j stops at %s', (bad, problem) => {
    expect(shipBackProblem({ ...good, ...bad })).toBe(problem)
  })
})

describe('case parcels', () => {
  it('opens the list of several by the case id, one parcel with the order number', () => {
    // With two parcels the link carries the case id 12 as sNo, and the order number is left out.
    expect(caseLogisticsUrl([{}, {}], '12', 'GM1')).toBe('/pagesB/expressage/expressage?sNo=12&o_source=2')
    const one = caseLogisticsUrl([{ courier_num: 'ZT1' }], '12', 'GM1')
    // A single parcel travels in the link itself as JSON. It has to be percent-encoded, since an
    // '&' or '#' inside a value would otherwise cut the query short. Here sNo holds the order
    // number GM1 instead of the case id.
    expect(one).toBe(`/pages/expressage/expressage?list=${encodeURIComponent('{"courier_num":"ZT1"}')}&sNo=GM1`)
  })
})
