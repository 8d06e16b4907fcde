// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoPost, useDemoServer } from '../testServer'
import { state } from '../state'

const TOKEN = 'demo-session-token'
const demo = useDemoServer()

/**
 * `status` sits beside `code`, outside `data`, because set_status hands it to `ok` as an extra
 * top-level field.
 */
type Reply = { code: number; message: string; status?: number; data: Record<string, unknown> & { list?: Array<Record<string, unknown>> } }

async function action(fields: Record<string, string>, token = TOKEN): Promise<Reply> {
  const res = await fetch(`${demo.srv.base}/?store_id=1&store_type=2`, { method: 'POST', body: new URLSearchParams({ module: 'app', access_id: token, ...fields }) })
  return (await res.json()) as Reply
}

/**
 * The trailing underscore keeps the parameter from hiding the `action` helper that the body calls.
 */
const list = (action_: string, navType: string, page = '1') => action({ action: action_, m: 'grouphome', navType, page })

describe('the group-buy list', () => {
  it.each([
    ['groupbuy', '1', ['PT20001', 'PT20002', 'PT20003', 'PT20004'], [1, 1, 2, 3]],
    ['groupbuy', '2', ['PT20005'], [1]],
    ['pthd_groupbuy', '1', ['PP30001', 'PP30002', 'PP30004'], [1, 1, 3]],
    ['pthd_groupbuy', '2', ['PP30003'], [1]],
  ])('%s tab %s lists its activities with their states', async (act, navType, numbers, states) => {
    // Tab 2 holds what has not started and tab 1 everything else, ended activities included.
    // PT20005 reads 1 here although its goods page reports 4, since the list turns an upcoming
    // state into 1.
    const r = await list(act, navType)
    expect(r.data.list?.map((i) => i.activity_no)).toEqual(numbers)
    expect(r.data.list?.map((i) => i.product_status)).toEqual(states)
  })

  it('prices a card at the cheapest size and SKU, and counts an upcoming one down', async () => {
    const today = await list('groupbuy', '1')
    // The lowest level is 80 percent at three people: 5900 fen * 80 / 100 = 4720, shown as 47.20.
    // The market price stays undiscounted.
    expect(today.data.list?.[0]).toMatchObject({ pro_id: 19, min_price: '47.20', market_price: '59.00', groupnum: 3, min_man: 3, sales_volume: 128 })
    const soon = await list('groupbuy', '2')
    const left = Number(soon.data.list?.[0].leftTime)
    // The start is seeded 27 hours ahead; the five seconds allow for the time the test itself
    // takes.
    expect(left).toBeGreaterThan(27 * 3600 - 5)
    expect(left).toBeLessThanOrEqual(27 * 3600)
    // A page past the end is an empty list, not a refusal.
    expect((await list('groupbuy', '1', '2')).data.list).toEqual([])
  })

  it('answers set_status 1 once the start is reached on the demo clock, 0 before', async () => {
    const a = state.groupActivities.find((x) => x.activity_no === 'PT20005')!
    expect((await action({ action: 'groupbuy', m: 'set_status', id: String(a.id) })).status).toBe(0)
    // Moves the server's clock exactly onto the start, so the same question now gets the other
    // answer.
    await demoPost(demo.srv.base, 'clock', { advance_seconds: 27 * 3600 })
    expect((await action({ action: 'groupbuy', m: 'set_status', id: String(a.id) })).status).toBe(1)
    // The platform flavour does not answer for a store activity.
    expect((await action({ action: 'pthd_groupbuy', m: 'set_status', id: String(a.id) })).code).toBe(110)
    expect((await list('groupbuy', '1')).data.list?.map((i) => i.activity_no)).toContain('PT20005')
  })
})

describe('one group, found by an order of it', () => {
  // `oid` is the order number of any member of the group, not an id of the group itself.
  const progress = (sNo: string, act = 'groupbuy', token = TOKEN) => action({ action: act, m: 'group_other_detail', oid: sNo }, token)

  // The states seen here are 1 for open, 2 for full and 10 for failed and refunded. Only state 1
  // has time left; the reply sends 0 for the others.
  it.each([
    ['an outsider of an open group', 'PT2026120100011', { isSelf: false, ptstatus: 1, groupman: 3, ptnumber: 1 }],
    ['a member of an own open group', 'PT2026120200012', { isSelf: true, ptstatus: 1, groupman: 3, ptnumber: 2 }],
    ['a member of a full group', 'PT2026112800011', { isSelf: true, ptstatus: 2, leftTime: 0 }],
    // Out of time unfilled: failed, and paid back as soon as the server looks.
    ['the opener of a group out of time', 'PT2026112900011', { isSelf: true, ptstatus: 10, leftTime: 0 }],
    ['a refunded group', 'PT2026112500011', { isSelf: true, ptstatus: 10 }],
  ])('%s', async (_, sNo, msg) => {
    const r = await progress(sNo)
    expect(r.code).toBe(200)
    expect(r.data.groupmsg).toMatchObject(msg)
  })

  it('gives the join price, the other open groups, the SKUs in two groups and the limits', async () => {
    const r = await progress('PT2026120100011')
    // The price follows this group's own size, three people at 80 percent, and not whichever level
    // happens to be cheapest.
    expect(r.data).toMatchObject({ ptcode: 'G1001', min_price: '47.20', user_can_can: true, group_again_by: true, goodscode: { g_status: 2 }, isshow: 1 })
    // The group being shown is left out of the list of others to join.
    expect((r.data.groupList as Array<{ sNo: string }>).map((g) => g.sNo)).toEqual(['PT2026120100021'])
    // These two names are the fallback for SKUs without published attributes whose names all split
    // into exactly two words.
    expect((r.data.attrList as Array<{ attrName: string }>).map((g) => g.attrName)).toEqual(['颜色', '尺码'])
    // Each SKU carries one attribute entry per group, so two groups mean two entries.
    expect((r.data.skuBeanList as Array<{ cid: number; attributes: unknown[] }>).map((s) => [s.cid, s.attributes.length])).toEqual([
      [1019, 2],
      [10191, 2],
      [10192, 2],
    ])
  })

  it('goods published with attributes give one group per attribute, named as published', async () => {
    // Gives every SKU of the goods published attributes made from its own two words. Published
    // names win over the two-word fallback, so the same SKUs now come out under other headings.
    for (const s of state.specs.get(19) ?? []) s.attrs = s.spec.split(' ').map((value, i) => ({ group: ['款式', '尺寸'][i], value }))
    const r = await progress('PT2026120100011')
    expect((r.data.attrList as Array<{ attrName: string }>).map((g) => g.attrName)).toEqual(['款式', '尺寸'])
  })

  it('a goods of one standard SKU has no attribute groups and its one SKU', async () => {
    const r = await progress('PP2026120100021', 'pthd_groupbuy')
    // The standard SKU must still be listed, as its `cid` is what the checkout needs to order it.
    expect(r.data.attrList).toEqual([])
    expect(r.data.skuBeanList).toMatchObject([{ cid: 1013, price: '89.00', attributes: [] }])
  })

  it('counts the user\'s own groups: no join again where the activity forbids it', async () => {
    const r = await progress('PT2026120200041')
    expect(r.data).toMatchObject({ user_can_can: true, group_again_by: false })
  })

  // The first case finds the group but not its activity among the platform's, the second finds no
  // group, and the third is stopped by the session guard before the handler runs.
  it.each([
    ['a flavour that is not the group\'s', 'PT2026120100011', 'pthd_groupbuy', TOKEN, 110],
    ['an unknown order', 'PT0', 'groupbuy', TOKEN, 110],
    ['no session', 'PT2026120100011', 'groupbuy', 'nobody', 404],
  ])('refuses %s', async (_, sNo, act, token, code) => {
    expect((await progress(sNo, act, token)).code).toBe(code)
  })
})

describe('the goods page of an activity', () => {
  // The action is fixed to the store flavour, because the goods page looks activities up by number
  // across both.
  const goods = (pro_id: string, activity_no: string, token = TOKEN) => action({ action: 'groupbuy', m: 'goods_detail', pro_id, activity_no }, token)

  it.each([
    ['19', 'PT20001', 1],
    ['5', 'PT20003', 2],
    ['26', 'PT20004', 3],
    ['25', 'PT20005', 4],
  ])('goods %s in %s has pro_status %s', async (id, no, status) => {
    const r = await goods(id, no)
    expect(r.data.pro_status).toBe(status)
    // Even an ended activity shows its goods: `isshow` depends on the goods' own status, not on
    // the activity's.
    expect(r.data.isshow).toBe(1)
  })

  it('carries prices, sizes, open groups, reviews, store and rules', async () => {
    const r = await goods('19', 'PT20001')
    expect(r.data).toMatchObject({ can_min_price: '47.20', can_min_man: 3, market_price: '59.00', group_level: { '2': 90, '3': 80 }, islogin: 1 })
    // Both open groups appear here, where the group page lists just one, since no group is being
    // viewed that has to be left out.
    expect((r.data.groupList as unknown[]).length).toBe(2)
    expect(r.data.shop_list).toMatchObject({ shop_id: 1, shop_name: 'Ostravelde 自营旗舰店' })
    expect(String(r.data.rule)).toContain('拼团规则')
  })

  it('computes the limits from the user\'s own groups', async () => {
    const r = await goods('9', 'PT20002')
    expect(r.data).toMatchObject({ user_can_open: false, user_can_open_num: 2, again_open: false, again_can: false })
    // An unknown token is not refused here. The page is open to visitors, and the limits are then
    // worked out for no user.
    const other = await goods('9', 'PT20002', 'nobody')
    expect(other.data).toMatchObject({ user_can_open: true, again_open: true, islogin: 0 })
  })

  it('answers a platform activity under the store action too (shared links carry no flavour)', async () => {
    expect((await goods('11', 'PP30001')).data.platform_activities_id).toBe(11)
    // The number exists but belongs to goods 11, so asking for it with goods 12 is refused.
    expect((await goods('12', 'PP30001')).code).toBe(110)
  })
})

describe('the group poster', () => {
  // The prefix of `type` must fit the flavour of the order: a PT order under `pp_end` is refused
  // like an unknown one.
  it.each([
    ['pt_end', 'PT2026120100011', 200],
    ['pp_end', 'PP2026120100011', 200],
    ['pp_end', 'PT2026120100011', 110],
    ['pt_end', 'nothing', 110],
  ])('%s for %s answers %s', async (type, sNo, code) => {
    const r = await action({ action: 'getcode', m: 'share', type, sNo, proId: '19', activity_no: '', friend: 'true' })
    expect(r.code).toBe(code)
    if (code !== 200) return
    // `imgUrl` is a path relative to the server, so it is fetched to prove that the picture is
    // really served.
    const svg = await (await fetch(`${demo.srv.base}/${String(r.data.imgUrl)}`)).text()
    expect(svg).toContain('<svg')
  })
})
