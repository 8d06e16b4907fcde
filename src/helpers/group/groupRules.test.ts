/*
 * Covers the rules shared by choosing a SKU and by the group progress page, from enabling
 * attribute values to the join hand-over and the share links. The choosing tests work on mutable
 * groups: a tap changes `select`, enableValues then recomputes `enable`, and matchSku reads the
 * outcome, so the order of calls within a test matters. The progress tests start from one running
 * group and override single facts. Expected prices are texts with two decimals.
 */
import { describe, expect, it } from 'vitest'
import { attrListOf, groupMsgOf, skuListOf, type GroupAttr, type GroupProgress } from '@/common/api/group'
import { enableValues, joinPrice, matchSku, preselect, soleSku, toggleValue } from './groupSku'
import { MEMBER_PICTURE, groupTick, joinProduct, joinRefusal, joinSheetOf, joinRoute, memberSlots, missingMembers, progressButtons, progressLinks, progressPlatform, shownPrice, statusLine, tickOpenGroups } from './groupEnd'
import { openGroupsOf } from '@/common/api/group'

// Two groups (colour, size); the shop sells red S, red M and blue M.
function sheet(): { groups: GroupAttr[]; skus: ReturnType<typeof skuListOf> } {
  // Built anew on each call because toggling and enabling write into the groups; a shared fixture
  // would carry choices from one test into the next.
  const groups = attrListOf([
    { id: 1, attrName: '颜色', attr: [{ id: 11, attributeValue: '红' }, { id: 12, attributeValue: '蓝' }] },
    { id: 2, attrName: '尺码', attr: [{ id: 21, attributeValue: 'S' }, { id: 22, attributeValue: 'M' }] },
  ])
  const pairs = (c: number, s: number) => [
    { attributeId: 1, attributeValId: c },
    { attributeId: 2, attributeValId: s },
  ]
  // Blue S is missing on purpose, which gives enableValues something to disable. Red M exists with
  // stock 0, to separate "not sold" from "sold out".
  const skus = skuListOf([
    { cid: 101, price: '99', count: 5, imgurl: 'rs.png', attributes: pairs(11, 21) },
    { cid: 102, price: '109', count: 0, imgurl: 'rm.png', attributes: pairs(11, 22) },
    { cid: 103, price: '119', count: 2, imgurl: 'bm.png', attributes: pairs(12, 22) },
  ])
  return { groups, skus }
}
/**
 * Lists the enabled names group by group, so an expectation reads like the sheet.
 */
const enabled = (groups: GroupAttr[]) => groups.map((g) => g.attr.filter((v) => v.enable).map((v) => v.attributeValue))

describe('join price', () => {
  // Rounding goes to the nearest cent with halves going up: 59.9 at 85% is 50.915 and gives 50.92,
  // and 0.01 at 50% stays 0.01. An empty price counts as zero.
  it.each([
    ['99', 80, '79.20'],
    [99, 100, '99.00'],
    ['0.01', 50, '0.01'],
    ['59.9', 85, '50.92'],
    ['', 80, '0.00'],
  ])('%s at %s%% gives %s', (price, pct, out) => {
    expect(joinPrice(price, pct)).toBe(out)
  })
})

describe('choosing values in the group sheet', () => {
  it('enables a value only while some SKU holds it with the other groups\' choices, whatever its stock', () => {
    const { groups, skus } = sheet()
    enableValues(groups, skus)
    expect(enabled(groups)).toEqual([
      ['红', '蓝'],
      ['S', 'M'],
    ])
    // With blue chosen only blue M fits, so S goes dark. The colours both stay enabled because no
    // size is chosen yet, and a group's own choice does not limit its own values.
    toggleValue(groups, 0, 1) // 蓝
    enableValues(groups, skus)
    expect(enabled(groups)).toEqual([
      ['红', '蓝'],
      ['M'],
    ])
    // With M chosen both colours still fit, through red M and blue M. S stays disabled, as blue is
    // still chosen and there is no blue S.
    toggleValue(groups, 1, 1) // M
    enableValues(groups, skus)
    // Red M has no stock and stays choosable.
    expect(enabled(groups)).toEqual([
      ['红', '蓝'],
      ['M'],
    ])
    expect(matchSku(groups, skus)?.cid).toBe(103)
  })

  // One chosen group out of two is no match; red with S gives 101, and tapping S again clears it,
  // which takes the match away.
  it('matches only a complete choice in group order, and a second tap unchooses', () => {
    const { groups, skus } = sheet()
    enableValues(groups, skus)
    toggleValue(groups, 0, 0)
    expect(matchSku(groups, skus)).toBeUndefined()
    toggleValue(groups, 1, 0)
    expect(matchSku(groups, skus)?.cid).toBe(101)
    toggleValue(groups, 1, 0)
    expect(matchSku(groups, skus)).toBeUndefined()
  })

  it('a tap on a disabled value changes nothing', () => {
    const { groups, skus } = sheet()
    // Blue is tapped before enableValues has run, and the tap has to count: only with blue chosen
    // does S become disabled for the refusal below.
    toggleValue(groups, 0, 1)
    enableValues(groups, skus)
    expect(toggleValue(groups, 1, 0)).toBe(false)
    expect(groups[1].attr[0].select).toBe(false)
  })

  it('preselects the SKU at the position of a chosen value of the first group', () => {
    const { groups, skus } = sheet()
    groups[0].attr[1].select = true
    // The chosen value has index 1, so skus[1] is returned, and num is that SKU's count, 0.
    expect(preselect(groups, skus)).toEqual({ sku: skus[1], num: 0 })
  })

  // Without groups there is nothing to tap, so soleSku supplies the SKU instead. As soon as groups
  // exist it returns undefined and the choice is left to the buyer.
  it('a goods without attribute groups preselects nothing and offers its one SKU', () => {
    const skus = skuListOf([{ cid: 7, price: '10', count: 3, attributes: [] }])
    expect(preselect([], skus)).toBeNull()
    expect(soleSku([], skus)?.cid).toBe(7)
    expect(soleSku(sheet().groups, skus)).toBeUndefined()
  })
})

/**
 * A running group of 5 with 2 members and 100 seconds left, with nothing to refuse a join. `msg`
 * changes the group's own message, `extra` the fields around it. pay_price and min_price differ so
 * that a test can tell which one was shown.
 */
function progress(msg: Record<string, unknown>, extra: Partial<GroupProgress> = {}): GroupProgress {
  return {
    groupmsg: groupMsgOf({ groupman: 5, ptnumber: 2, ptstatus: 1, leftTime: 100, ...msg }),
    groupMember: [],
    groupList: [],
    attrList: [],
    skuBeanList: [],
    user_can_can: true,
    group_again_by: true,
    rule: '',
    ptcode: 'PC1',
    g_status: 2,
    isshow: true,
    pay_price: '90.00',
    min_price: '79.20',
    ...extra,
  }
}

describe('the group progress page', () => {
  // Slots are filled up to groupman: 5 seats less 2 members leaves 3 empty ones. Only the slot at
  // index 0 carries the captain flag.
  it('a group of 5 with 2 members: three empty slots, the first the captain\'s, "还差" 3', () => {
    const slots = memberSlots({ groupman: 5, ptnumber: 2 }, [{ headimgurl: 'a.png' }, { headimgurl: 'b.png' }])
    expect(slots.map((s) => s.headimgurl)).toEqual(['a.png', 'b.png', '', '', ''])
    expect(slots.map((s) => s.captain)).toEqual([true, false, false, false, false])
    expect(missingMembers({ groupman: 5, ptnumber: 2 })).toBe(3)
  })

  // The count ptnumber decides how many seats are taken, not the list's length or its pictures.
  // Both rows must therefore give the same slots, with MEMBER_PICTURE filling the gap; otherwise a
  // taken seat would look open.
  it.each([
    ['a member without a picture', [{ headimgurl: 'a.png' }, { headimgurl: '' }]],
    ['a member the list leaves out', [{ headimgurl: 'a.png' }]],
  ])('a group of 3 with 2 members, %s: both are drawn, one seat stays open', (_n, members) => {
    const slots = memberSlots({ groupman: 3, ptnumber: 2 }, members)
    expect(slots.map((s) => s.joined)).toEqual([true, true, false])
    expect(slots.map((s) => s.headimgurl)).toEqual(['a.png', MEMBER_PICTURE, ''])
  })

  // Running needs more than one second left: 2 is running, 1 is already none. Success and failure
  // follow ptstatus even with no time left.
  it.each([
    [{ ptstatus: 1, leftTime: 2 }, 'running'],
    [{ ptstatus: 1, leftTime: 1 }, 'none'],
    [{ ptstatus: 2, leftTime: 0 }, 'success'],
    [{ ptstatus: 10, leftTime: 0 }, 'fail'],
    [{ ptstatus: 11, leftTime: 0 }, 'fail'],
    [{ ptstatus: 3, leftTime: 0 }, 'none'],
  ])('status line of %o is %s', (msg, line) => {
    expect(statusLine(msg)).toBe(line)
  })

  // One second left still allows inviting or joining, unlike the status line, which has stopped by
  // then. Success offers another group although 50 seconds remain. `others` is true only for the
  // member whose group has ended, not for the outsider with the same isEnd.
  it.each([
    ['a member of a running group', { isSelf: true, ptstatus: 1, leftTime: 1 }, false, { invite: true, join: false, again: null, others: false }],
    ['an outsider with a second left', { isSelf: false, ptstatus: 1, leftTime: 1 }, false, { invite: false, join: true, again: null, others: false }],
    ['anyone after success', { isSelf: false, ptstatus: 2, leftTime: 50 }, false, { invite: false, join: false, again: 'groupAgain1', others: false }],
    ['a member of an own ended group', { isSelf: true, ptstatus: 3, leftTime: 0 }, true, { invite: false, join: false, again: 'groupAgain', others: true }],
    ['an outsider of a group out of time', { isSelf: false, ptstatus: 1, leftTime: 0 }, true, { invite: false, join: false, again: 'groupAgain', others: false }],
  ])('buttons for %s', (_, msg, isEnd, buttons) => {
    expect(progressButtons(msg, isEnd, 2)).toEqual(buttons)
  })

  // The lower min_price appears only while the viewer could still join: not a member, ptstatus 1
  // and time left. Changing any one of these brings back pay_price.
  it.each([
    ['an outsider of a running group', { isSelf: false }, '79.20'],
    ['a member', { isSelf: true }, '90.00'],
    ['an outsider after success', { isSelf: false, ptstatus: 2 }, '90.00'],
    ['an outsider of a closed group', { isSelf: false, leftTime: 0 }, '90.00'],
  ])('the card shows for %s %s', (_, msg, price) => {
    expect(shownPrice(progress(msg))).toBe(price)
  })

  // Rows with two reasons fix the order: the activity's state comes before the buyer's limits, and
  // noAgain comes before upperLimit.
  it.each([
    [{ g_status: 1 }, 'nostart'],
    [{ g_status: 3, group_again_by: false }, 'activityOver'],
    [{ group_again_by: false, user_can_can: false }, 'noAgain'],
    [{ user_can_can: false }, 'upperLimit'],
    [{}, null],
  ])('join checks %o refuse with %s', (extra, refusal) => {
    expect(joinRefusal(progress({}, extra))).toBe(refusal)
  })

  it('hands the join over with its keys in order, encoded, and names a platform group', () => {
    const product = joinProduct({ pid: 8, cid: 1008, num: 2, groupnum: 3, ptcode: 'A&B', price: '79.20', activity_no: 'PT01' })
    // Comparing the key list checks the order, which toEqual on the object itself would ignore;
    // parsing keeps the order in which the keys were written.
    expect(Object.keys(JSON.parse(product))).toEqual(['pid', 'cid', 'num', 'groupnum', 'ptcode', 'price', 'activity_no', 'frompage'])
    expect(JSON.parse(product).frompage).toBe('cantuan')
    // The "&" in the ptcode must be encoded along with the rest of the JSON, or the query would be
    // cut in the middle of the product.
    expect(joinRoute(product, true)).toBe(`/pagesA/group/payfor?product=${encodeURIComponent(product)}&returnR=1&a_type=1`)
    expect(joinRoute(product, false)).not.toContain('a_type')
  })

  // The three links differ in cc (3 for chat, 2 for moments, 1 for the card) and in the base,
  // which the card lacks. A platform group adds a_type=1 at the end of each.
  it.each([
    [false, 'h5/pagesA/group/group_end?sNo=PT1&activity_no=A1&friend=true&isfx=true&cc=3', 'h5/pagesA/group/group_end?sNo=PT1&activity_no=A1&friend=true&isfx=true&cc=2', '/pagesA/group/group_end?sNo=PT1&activity_no=A1&friend=true&isfx=true&cc=1'],
    [true, 'h5/pagesA/group/group_end?sNo=PT1&activity_no=A1&friend=true&isfx=true&cc=3&a_type=1', 'h5/pagesA/group/group_end?sNo=PT1&activity_no=A1&friend=true&isfx=true&cc=2&a_type=1', '/pagesA/group/group_end?sNo=PT1&activity_no=A1&friend=true&isfx=true&cc=1&a_type=1'],
  ])('share links of a platform group (%s)', (platform, chat, moments, card) => {
    expect(progressLinks('h5/', 'PT1', 'A1', platform)).toEqual({ chat, moments, card })
  })

  // "&" and "=" become %26 and %3D, so the order number stays one value. A bare "#" would start
  // the fragment and cut off the keys after it, hence %23.
  it('encodes what the group names, so its numbers cannot add keys to the links', () => {
    const { chat, card } = progressLinks('h5/', 'PT1&a_type=1', 'A#1', false)
    expect(chat).toBe('h5/pagesA/group/group_end?sNo=PT1%26a_type%3D1&activity_no=A%231&friend=true&isfx=true&cc=3')
    expect(card).toBe('/pagesA/group/group_end?sNo=PT1%26a_type%3D1&activity_no=A%231&friend=true&isfx=true&cc=1')
  })
})

describe('the progress countdowns', () => {
  // The second is taken off before formatting, so 61 reads 00:01:00. With 1 left the text is
  // already zeros but done is false; done comes on the following tick, from 0. No days are split
  // off, so 26 hours stay 26.
  it.each([
    [26 * 3600 + 1, '26:00:00', false],
    [61, '00:01:00', false],
    [1, '00:00:00', false],
    [0, '00:00:00', true],
    [-4, '00:00:00', true],
  ])('%s seconds left: the next second reads %s (done %s); hours are not capped', (left, text, done) => {
    expect(groupTick(left)).toMatchObject({ text, done })
  })

  // The groups are changed in place: 3601 drops to 3600 and reads 01:00:00, while a group already
  // at 0 shows zeros, not a negative time.
  it('the open groups lose a second each and a group out of time reads zeros', () => {
    const groups = openGroupsOf([{ sNo: 'a', leftTime: 3601 }, { sNo: 'b', leftTime: 0 }])
    tickOpenGroups(groups)
    expect(groups.map((g) => g.leftTimeStr)).toEqual(['01:00:00', '00:00:00'])
  })
})

describe('the progress page\'s flavour', () => {
  // A given a_type wins, so "0" makes even a PP order a store one. Without it, or with an empty
  // one, the order number's "PP" prefix decides, and an empty number is not a platform order.
  it.each([
    ['1', 'PT1', true],
    ['0', 'PP1', false],
    [undefined, 'PP2026120100011', true],
    ['', 'PP1', true],
    [undefined, 'PT2026120100011', false],
    [undefined, '', false],
  ])('a_type %s with order %s is platform: %s', (aType, sNo, platform) => {
    expect(progressPlatform(aType, sNo)).toBe(platform)
  })
})

describe('the join sheet after a value tap', () => {
  const sku = { cid: 7, price: '100.00', count: 4, imgurl: 'red.png', attributes: [] }
  // The rate applies to the matched SKU's own price: 9.99 at 85% is 8.4915, rounded to 8.49.
  // Without a match the group's price 59.90 is taken as it is, with no rate applied, and the
  // picture passed in stays.
  it.each([
    ['a matched SKU at the group rate, its stock and picture', sku, 80, { sku, price: '80.00', num: 4, imgurl: 'red.png' }],
    ['a rate that leaves half a cent rounds to the cent', { ...sku, price: '9.99' }, 85, { price: '8.49', num: 4 }],
    ['no match: the group price, one piece, the picture kept', undefined, 80, { sku: null, price: '59.90', num: 1, imgurl: 'shown.png' }],
  ])('%s', (_case, hit, zekou, next) => {
    expect(joinSheetOf(hit, { zekou, price: '59.90' }, 'shown.png')).toMatchObject(next)
  })
})
