// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer, demoPost } from '../testServer'
import { state } from '../state'

const demo = useDemoServer()

async function act(m: string, fields: Record<string, string> = {}, token = 'demo-session-token') {
  const res = await fetch(`${demo.srv.base}/`, { method: 'POST', body: new URLSearchParams({ module: 'app', action: 'platform_activities', m, access_id: token, ...fields }) })
  return (await res.json()) as { code: number; message: string; data: Record<string, unknown> }
}

describe('platform activity sign-up', () => {
  it('lists with states, answers entries with 109, and only to the owner of the store', async () => {
    const list = (await act('index')).data.list as { id: number; status: number; status1: number }[]
    // Activity 4 has ended (3) with no entry of this store (0), while 3 has ended with one; the
    // hiding test further down uses both.
    expect(list.map((a) => [a.id, a.status, a.status1])).toEqual([[1, 1, 0], [2, 2, 1], [3, 3, 1], [4, 3, 0]])
    expect((await act('pro_list', { id: '2', type: '0', activityType: 'ms', mch_id: '1' })).code).toBe(109)
    // The referrer's session does not own store 1, so naming it in mch_id is refused.
    expect((await act('pro_list', { id: '2', type: '0', activityType: 'ms', mch_id: '1' }, 'demo-referrer-token')).code).toBe(422)
    // Another store's owner finds no such entry.
    expect((await act('add_num', { id: '1', num: '1' }, 'demo-referrer-token')).code).toBe(110)
  })

  it('adds stock up to the goods stock in whole numbers', async () => {
    // Entry 1 starts with 5, so stock - 5 is the most that can be added: one more is refused, and
    // the exact amount brings the entry to the full stock.
    const stock = state.goods.find((g) => g.id === 1)!.stock
    expect((await act('add_num', { id: '1', num: '2.5' })).code).toBe(110)
    expect((await act('add_num', { id: '1', num: String(stock - 5 + 1) })).code).toBe(110)
    expect((await act('add_num', { id: '1', num: String(stock - 5) })).code).toBe(200)
    expect(state.platformActivities.entries.find((e) => e.id === 1)!.num).toBe(stock)
  })

  it('signs up only inside the join window; submit, withdraw, submit, approve', async () => {
    const cands = (await act('candidates', { id: '1', page: '1' })).data.list as { id: number; num: number }[]
    const goods = JSON.stringify([{ id: cands[0].id, num: 1 }])
    // Refusals share code 110, so the message is what shows that the closed join window is the
    // cause.
    expect((await act('sign_up', { id: '1', activityType: 'pt', goods })).message).toBe('不在活动报名时间内')
    await demoPost(demo.srv.base, 'activity/times', { activity_id: 1 })
    expect((await act('sign_up', { id: '1', activityType: 'pt', goods: JSON.stringify([{ id: cands[0].id, num: cands[0].num + 1 }]) })).code).toBe(110)
    expect((await act('sign_up', { id: '1', activityType: 'pt', goods })).code).toBe(200)
    // New entries go to the end of the list. This is the stored object itself, so the approval
    // further down shows up in it.
    const entry = state.platformActivities.entries.at(-1)!
    // The status goes from 0 to 1, back to 0 and to 1 again; each move is accepted only from the
    // other status.
    for (const type of ['1', '0', '1']) expect((await act('modify_pro', { id: String(entry.id), activityType: 'pt', type })).code).toBe(200)
    expect((await act('del_pro', { id: String(entry.id), activityType: 'pt' })).code).toBe(110)
    await demoPost(demo.srv.base, 'activity/review', { entry_id: entry.id, approve: 1 })
    expect(entry.audit_status).toBe(2)
    // Activity 3 has an entry of this store and stays; hiding 4 leaves three of the four.
    expect((await act('hide', { id: '3' })).code).toBe(110)
    expect((await act('hide', { id: '4' })).code).toBe(200)
    expect(((await act('index')).data.list as unknown[]).length).toBe(3)
  })
})
