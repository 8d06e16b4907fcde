// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import QRCode from 'qrcode'
import { demoPost, resetDemo, useDemoServer } from '../testServer'
import { state } from '../state'
import { advanceClock, nowMs } from '../clock'
import { CODE_LIFETIME_MS } from '../storeBooks'
import { cashierFen } from './storeCashier'

/**
 * This token's user owns store 1, the default `shop_id` below; the next one belongs to a user who
 * serves both as another store's owner and as an ordinary buyer.
 */
const OWNER = 'demo-session-token'
const OTHER = 'demo-referrer-token'
const demo = useDemoServer()

type Reply = { code: number; message: string; data: Record<string, unknown> }

/**
 * Sends a form request of the action style for store 1. The fields are spread last, so a test can
 * name another store, and the token is a separate argument because the ownership checks vary it.
 */
async function mch(m: string, fields: Record<string, string> = {}, token = OWNER): Promise<Reply> {
  const res = await fetch(`${demo.srv.base}/`, { method: 'POST', body: new URLSearchParams({ module: 'app', action: 'mch', m, access_id: token, shop_id: '1', ...fields }) })
  return (await res.json()) as Reply
}

/**
 * Withdrawals go through the wallet route, whose replies differ from `mch`: success is code 1 and
 * a refusal 0, with the text in `info`, whereas `mch` answers 200 or 422 with `message`.
 */
async function withdraw(fields: Record<string, string>): Promise<{ code: number; info: string; data: Record<string, unknown> }> {
  const res = await fetch(`${demo.srv.base}/api/wallet/withdraw`, { method: 'POST', body: new URLSearchParams({ token: OWNER, shop_id: '1', type: '3', pay_pass: '123456', ...fields }) })
  return (await res.json()) as { code: number; info: string; data: Record<string, unknown> }
}

/**
 * Saves the bank account a withdrawal pays out to. The withdrawal tests call it first, and the
 * detail later shows only the last four digits of this number.
 */
async function savePayee(): Promise<void> {
  await fetch(`${demo.srv.base}/api/wallet/collection`, { method: 'POST', body: new URLSearchParams({ token: OWNER, bank: '中国工商银行', bank_name: '张三', bank_num: '6222020200112233445' }) })
}

/**
 * Asks the server each time, so the assertions see what was stored and not what the change request
 * echoed.
 */
const settings = async () => ((await mch('into_set_shop')).data.list as Record<string, unknown>[])[0]

// Tests below count on exact seeded values, such as funds of 500.00 and two branches, and many of
// them change these, so each one starts from a fresh state.
beforeEach(() => resetDemo(demo.srv.base))

describe('store settings', () => {
  it('changes one setting a request and refuses two, a bad phone and an empty text', async () => {
    expect((await mch('set_shop', { name: '新名字' })).code).toBe(200)
    expect((await mch('set_shop', { is_open: '2' })).code).toBe(200)
    // The name from the first request survives the second one: changing a setting leaves the
    // others as they were.
    expect(await settings()).toMatchObject({ name: '新名字', is_open: 2, cashable_money: '500.00', ID_number: '31010119900101123X' })
    // In order: two settings in one request, a phone one digit short, a text of spaces only, and
    // an open state other than 1 or 2. As none may change anything, they can run at the same time.
    const refused = await Promise.all([
      mch('set_shop', { name: 'a', shop_range: 'b' }),
      mch('set_shop', { tel: '1380000000' }),
      mch('set_shop', { shop_information: '  ' }),
      mch('set_shop', { is_open: '3' }),
    ])
    expect(refused.map((r) => r.code)).toEqual([422, 422, 422, 422])
    // The contact address still goes through the same operation.
    expect((await mch('set_shop', { city_all: '浙江省-杭州市-西湖区', address: '文三路 1 号' })).code).toBe(200)
    // The region arrives as one text joined by hyphens and is stored in parts, so `sheng` is its
    // first part.
    expect(await settings()).toMatchObject({ sheng: '浙江省', address: '文三路 1 号', name: '新名字' })
  })

  it('refuses the next change once when the hook asks, and another owner always', async () => {
    // Arms a single refusal for this operation; the first change fails and leaves `is_open` at 1,
    // and the identical second one goes through.
    await demoPost(demo.srv.base, 'store/refuse_next', { shop_id: 1, op: 'set_shop' })
    expect((await mch('set_shop', { is_open: '2' })).code).toBe(422)
    expect((await settings()).is_open).toBe(1)
    expect((await mch('set_shop', { is_open: '2' })).code).toBe(200)
    // The other user has a valid session but does not own store 1, so both reading and changing
    // its settings are refused.
    expect((await mch('into_set_shop', {}, OTHER)).code).toBe(422)
    expect((await mch('set_shop', { name: '抢注' }, OTHER)).code).toBe(422)
  })

  it('takes a logo as the file part "file" and refuses what is no picture', async () => {
    const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('logo')])
    // Both uploads claim the type image/png and the name logo.png, so only the bytes themselves
    // can tell them apart.
    const send = async (data: Buffer) => {
      const form = new FormData()
      for (const [k, v] of Object.entries({ module: 'app', action: 'mch', m: 'set_shop', access_id: OWNER, shop_id: '1' })) form.append(k, v)
      form.append('file', new Blob([new Uint8Array(data)], { type: 'image/png' }), 'logo.png')
      // No content type is set by hand: fetch adds it together with the boundary that separates
      // the form parts.
      return ((await (await fetch(`${demo.srv.base}/`, { method: 'POST', body: form })).json()) as Reply).code
    }
    expect(await send(Buffer.from('<svg/>'))).toBe(422)
    expect(await send(png)).toBe(200)
    // The file is stored under a generated hex name; the uploaded name does not survive.
    expect(String((await settings()).logo)).toMatch(/\/uploads\/[0-9a-f]+\.png$/)
  })
})

describe('branches', () => {
  // A branch that passes every check; the refusal table below replaces one field at a time, so
  // each 422 has a single cause.
  const branch = { name: '静安门店', mobile: '021-60000000', business_hours: '09:00~18:30', city_all: '上海市-上海市-静安区', address: '南京西路 1 号', is_default: '0' }

  it('adds, edits keeping one default, and deletes only the store own branches', async () => {
    expect((await mch('add_store', { ...branch, is_default: '1' })).code).toBe(200)
    const list = (await mch('see_my_store')).data.list as { id: number; name: string; is_default: number }[]
    // The new branch comes first, and because it was added as the default, the flag is 0 on both
    // others.
    expect(list.map((b) => [b.name, b.is_default])).toEqual([['静安门店', 1], ['陆家嘴门店', 0], ['南京东路门店', 0]])
    // The id is taken from the list, since the server assigns it on adding.
    const page = await mch('edit_store_page', { id: String(list[0].id) })
    // The hours were sent as one text but come back as an array, and `xian` is the third part of
    // `city_all`.
    expect(page.data.list).toMatchObject({ business_hours: ['09:00~18:30'], is_default: 1, xian: '静安区' })
    expect((await mch('edit_store', { ...branch, id: '12', is_default: '1' })).code).toBe(200)
    const buyer = (await mch('my_store', {}, OTHER)).data.list as { id: number; is_default: number }[]
    // Checked through the buyer's view: making branch 12 the default must have cleared the flag on
    // the one added before, leaving exactly one.
    expect(buyer.filter((b) => b.is_default === 1).map((b) => b.id)).toEqual([12])
    // Another store's owner cannot touch store 1's branches, nor name them under their store.
    expect((await mch('del_store', { id: '12', shop_id: '2' }, OTHER)).message).toBe('门店不存在')
    expect((await mch('del_store', { id: '12' })).code).toBe(200)
    // Two seeded, one added, one deleted leaves two, so the failed deletion by the other owner
    // removed nothing.
    expect(((await mch('see_my_store')).data.list as unknown[]).length).toBe(2)
  })

  // The hours need the full form 09:00~18:30, and the region needs all three parts, so two are not
  // enough.
  it.each([
    ['name', ''],
    ['business_hours', '9~18'],
    ['city_all', '上海市-上海市'],
    ['address', ''],
    ['mobile', 'abc'],
  ])('refuses a branch whose %s is %j', async (field, value) => {
    expect((await mch('add_store', { ...branch, [field]: value })).code).toBe(422)
  })
})

describe('funds and withdrawals', () => {
  it('pages the records from 0 by day, income and spending apart', async () => {
    // These records count pages from 0; the receipts and settlements further down start at 1.
    const first = await mch('account_details', { type: '1', page: '0', pege: '0', tabIndex: '0' })
    const groups = first.data.list as { time: string; res: { status: number; account_money: string }[] }[]
    // Rows are grouped by day, but the page size of 10 counts rows across the groups, so they are
    // flattened before counting.
    expect(groups.flatMap((g) => g.res)).toHaveLength(10)
    expect(groups[0].res[0].account_money).toBe('500.00')
    const pages = await Promise.all([1, 2, 3].map((p) => mch('account_details_load', { type: '1', page: String(p), tabIndex: '0' })))
    // With the first screen's 10 this makes 24 records; the empty page 3 tells the caller to stop.
    expect(pages.map((p) => (p.data.list as { res: unknown[] }[]).flatMap((g) => g.res).length)).toEqual([10, 4, 0])
    const spending = (await mch('account_details', { type: '2', page: '0' })).data.list as { res: { status: number }[] }[]
    // Status 2 marks spending, so no income row may appear in this list.
    expect(spending.flatMap((g) => g.res).every((e) => e.status === 2)).toBe(true)
  })

  it('a store withdrawal sets its fee, waits in review, and a refusal returns the money for a reapply', async () => {
    await savePayee()
    const made = await withdraw({ price: '200' })
    expect(made).toMatchObject({ code: 1, info: '提现申请已提交' })
    const id = String(made.data.id)
    // A fee of 1.20 is recorded for the 200.00, and status 0 means the request is still waiting.
    expect((await mch('withdrawal_detail', { id })).data).toMatchObject({ money: '200.00', s_charge: '1.20', status: 0, Bank_card_number: '****3445' })
    // The money leaves the funds on application, not on approval: 500.00 - 200.00 = 300.00. The
    // fee is not taken on top.
    expect((await mch('store_funds')).data.account_money).toBe('300.00')
    const review = await mch('finance_details', { type: '2', tabIndex: '1', page: '0' })
    expect((review.data.list as { res: { id: number }[] }[]).flatMap((g) => g.res).map((w) => String(w.id))).toEqual([id])
    // A withdrawal still in review cannot be deleted.
    expect((await mch('withdrawal_del', { id })).code).toBe(422)

    // Plays the reviewer: the waiting withdrawal is refused with this reason, moves to status 2,
    // and its 200.00 returns to the funds.
    await demoPost(demo.srv.base, 'store/withdrawal', { shop_id: 1, reason: '户名不符' })
    expect((await mch('withdrawal_detail', { id })).data).toMatchObject({ status: 2, refuse: '户名不符' })
    expect((await mch('store_funds')).data.account_money).toBe('500.00')
    // A wrong password is refused and must leave the record usable, since the next request applies
    // again with the same id.
    expect((await mch('withdrawal_reapply', { id, pay_pass: '000000' })).code).toBe(422)
    const again = await mch('withdrawal_reapply', { id, pay_pass: '123456' })
    expect(again.code).toBe(200)
    // The reapply takes the 200.00 out once more.
    expect((await mch('store_funds')).data.account_money).toBe('300.00')
    // The refused one is replaced and cannot be applied for twice.
    expect((await mch('withdrawal_reapply', { id, pay_pass: '123456' })).message).toBe('提现记录不存在')
  })

  it('refuses more than the funds, another owner, and the hook', async () => {
    await savePayee()
    // One fen above the 500.00 available is already too much.
    expect((await withdraw({ price: '500.01' })).info).toBe('提现金额不能大于可提现金额')
    await demoPost(demo.srv.base, 'store/refuse_next', { shop_id: 1, op: 'withdraw' })
    expect((await withdraw({ price: '100' })).code).toBe(0)
    // Asks for store 1's withdrawal with the other user's session; ownership is checked here as it
    // is for the settings.
    expect((await mch('withdrawal_detail', { id: '201' }, OTHER)).code).toBe(422)
    // Neither refused withdrawal may have touched the funds.
    expect((await mch('store_funds')).data.account_money).toBe('500.00')
  })
})

describe('cashier, receipts and settlements', () => {
  // Amounts become whole fen. Zero, a minus sign, a third decimal, letters and exponent notation
  // all give null; '1e3' matters because `Number` would read it as 1000.
  it.each([
    ['12.50', 1250],
    ['0.01', 1],
    ['0', null],
    ['-5', null],
    ['1.234', null],
    ['abc', null],
    ['1e3', null],
  ])('reads the amount %j as %j fen', (text, fen) => {
    expect(cashierFen(text)).toBe(fen)
  })

  it('answers a QR picture with its expiry and refuses a bad amount', async () => {
    const r = await mch('cashier_code', { money: '12.50', remark: '午餐' })
    expect(r.data).toMatchObject({ money: '12.50', remark: '午餐' })
    // The reply must carry the same instant that is stored with the code, so what the caller shows
    // and what the server enforces agree.
    expect(r.data.expires_at).toBe(state.storeBooks.codes[0].expiresAt)
    // The picture is embedded as a data URL, so no second request is needed to show it.
    expect(String(r.data.code_url)).toMatch(/^data:image\/png;base64,/)
    expect((await mch('cashier_code', { money: 'abc' })).code).toBe(422)
  })

  it('tells the expiry instant and the whole seconds left as the reply leaves, however long the picture takes', async () => {
    // Keeps the real function before the spy replaces it; calling `QRCode.toDataURL` inside the
    // mock would call the mock again without end.
    const draw = QRCode.toDataURL.bind(QRCode) as (text: string, o: object) => Promise<string>
    const slow = vi.spyOn(QRCode, 'toDataURL').mockImplementation(((text: string, o: object) => {
      // Moves the demo clock by 2.5 seconds while the picture is drawn, so the delay is exact and
      // the test does not really wait.
      advanceClock(2500)
      return draw(text, o)
    }) as typeof QRCode.toDataURL)
    const before = nowMs()
    const r = await mch('cashier_code', { money: '12.50', remark: '' })
    // Restored before the assertions, so a failing one does not leave the slow version in place
    // for later tests.
    slow.mockRestore()
    const expiresAt = state.storeBooks.codes[0].expiresAt
    // The lifetime is counted from the making of the code, so the expiry cannot lie earlier than a
    // full lifetime after `before`.
    expect(expiresAt - before).toBeGreaterThanOrEqual(CODE_LIFETIME_MS)
    expect(r.data.expires_at).toBe(expiresAt)
    // 2.5 s of the 300 went on the picture: 297 whole seconds are left, not 300.
    expect(r.data.expires_in).toBe(Math.floor((expiresAt - nowMs()) / 1000))
    // 300 000 ms - 2 500 ms leaves 297 500 ms, which floors to 297; rounding up would promise a
    // second that is not there.
    expect(r.data.expires_in).toBeLessThanOrEqual(297)
  })

  it('pages receipts keyed by date and ends with an empty list', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => mch('collection_record', { page: String(p), pagesize: '10' })))
    // The list has two shapes: an object keyed by date when there are rows and a plain array when
    // there are none. The array case therefore counts as 0.
    const counts = pages.map((p) => (Array.isArray(p.data.list) ? 0 : Object.values(p.data.list as Record<string, unknown[]>).flat().length))
    expect(counts).toEqual([10, 4, 0])
    expect(pages[2].data.list).toEqual([])
  })

  it('filters settlements by tab and dates and totals what is listed', async () => {
    const settled = await mch('settlementOrder', { status: '1', startdate: '', enddate: '', pageto: '', pagesize: '10', page: '1' })
    expect((settled.data.list as unknown[]).length).toBe(10)
    const pending = await mch('settlementOrder', { status: '2', page: '1' })
    const rows = pending.data.list as { id: string; z_price: string }[]
    // Orders not settled yet have no settlement id, and an empty string stands in its place.
    expect(rows.every((r) => r.id === '')).toBe(true)
    // Adds in whole fen, rounding each price first: 19.99 * 100 is slightly below 1999 in floating
    // point, and such errors would build up in the sum.
    const sum = rows.reduce((s, r) => s + Math.round(Number(r.z_price) * 100), 0)
    expect(pending.data.z_total).toBe((sum / 100).toFixed(2))
    const none = await mch('settlementOrder', { status: '1', startdate: '2000-01-01', enddate: '2000-01-02', page: '1' })
    // A date range without settlements is not an error: the list is empty and the total is still a
    // formatted amount.
    expect(none.data).toEqual({ list: [], z_total: '0.00' })
  })
})
