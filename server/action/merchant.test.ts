// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoPost, useDemoServer } from '../testServer'
import { state } from '../state'
import { DEPOSIT_FEN } from '../merchant'

const demo = useDemoServer()
/**
 * Signs in user 10006, who starts with neither a store nor an application. OWNER signs in user
 * 10001, who holds store 1. The hooks below name these users by id.
 */
const APPLICANT = 'demo-merchant-token'
const OWNER = 'demo-session-token'
/**
 * The PNG signature comes first because mch/apply looks at the bytes as well as the declared type.
 * The text after it is filler, as nothing here decodes the picture.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('licence')])

type Reply = { code: number; message: string; data: Record<string, unknown> }
/**
 * The operation travels in `m` here and in `app` for margin. `fields` comes last, so a test can
 * add to or replace the fixed values.
 */
const mch = (m: string, fields: Record<string, string> = {}, token = APPLICANT) =>
  demo.srv.action({ module: 'app', action: 'mch', m, access_id: token, ...fields }) as Promise<Reply>
const margin = (app: string, fields: Record<string, string> = {}, token = APPLICANT) =>
  demo.srv.action({ module: 'app', action: 'margin', app, access_id: token, ...fields }) as Promise<Reply>
/**
 * Posts to the demo server's hooks, which play the platform's part, such as a review decision. The
 * user is named in the body, not by a token.
 */
const hook = async (name: string, body: Record<string, unknown>) => (await demoPost(demo.srv.base, name, body)).json() as Promise<Record<string, unknown>>

/**
 * A form that passes as it stands. The refusal cases below each change one field, so the message
 * can only come from that change.
 */
const form = {
  name: '小林花店',
  shop_information: '鲜花绿植',
  shop_range: '鲜花 & 绿植',
  realname: '林小花',
  ID_number: '11010519491231002X',
  tel: '13912345678',
  city_all: '北京市-北京市-东城区',
  address: '东四大街 1 号',
  shop_nature: '1',
}

/**
 * The action helper sends text fields, so the licence needs this multipart request. No content
 * type is set by hand, because fetch has to add the boundary itself.
 */
async function applyMultipart(fields: Record<string, string>, token = APPLICANT): Promise<Reply> {
  const body = new FormData()
  for (const [k, v] of Object.entries({ module: 'app', action: 'mch', m: 'apply', app: 'apply', shop_id: '', access_id: token, ...fields })) body.append(k, v)
  // The part must be called 'image', the field name mch/apply looks for among the files.
  body.append('image', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'licence.png')
  const res = await fetch(`${demo.srv.base}/?store_id=1&&store_type=2`, { method: 'POST', body })
  return (await res.json()) as Reply
}

/**
 * Applies without a picture and has the application approved. The store returned is open but its
 * deposit is unpaid, which the gate test relies on.
 */
async function openStore(): Promise<number> {
  expect(await mch('apply', { app: 'apply', ...form })).toMatchObject({ code: 200 })
  const r = await hook('merchant/review', { user_id: '10006', approve: '1' })
  return Number(r.shop_id)
}

describe('store application', () => {
  it('a storeless user applies with a licence, is refused with a reason, continues and is approved', async () => {
    expect((await mch('index')).data).toMatchObject({ status: 0 })
    expect(await applyMultipart(form)).toMatchObject({ code: 200 })
    const home = (await mch('index')).data as { status: number; mch_data: { shop_id: number } }
    expect(home.status).toBe(1)
    // The id is given with the application. The last step of this test checks that the approved
    // store carries the same one.
    const shopId = String(home.mch_data.shop_id)
    // The same valid form is refused while the first is in review, so the reason is the status and
    // not the fields.
    expect(await applyMultipart(form)).toMatchObject({ code: 422, message: '您的申请正在审核中' })

    // Leaving out `approve` makes this a refusal. The reason must then come back as
    // `review_result` with status 3.
    await hook('merchant/review', { user_id: '10006', reason: '营业执照不清晰' })
    expect((await mch('index')).data).toMatchObject({ status: 3, mch_data: { review_result: '营业执照不清晰' } })
    const list = (await mch('continue_apply', { shop_id: shopId })).data.list as Record<string, string>
    // The single `city_all` text comes back as three separate parts.
    expect(list).toMatchObject({ name: '小林花店', shop_range: '鲜花 & 绿植', sheng: '北京市', shi: '北京市', xian: '东城区', shop_nature: 1 })
    // The stored name is made of hex digits, with its ending taken from the kind of picture. The
    // 'licence.png' that was sent does not appear.
    expect(list.business_license).toMatch(/\/uploads\/[0-9a-f]+\.png$/)
    expect(list).not.toHaveProperty('owner')

    // A plain resubmission that names the picture on file keeps it.
    expect(await mch('apply', { app: 'apply', ...form, business_license: list.business_license })).toMatchObject({ code: 200 })
    // Sending the form again puts the application back in review and clears the old reason.
    expect(state.merchant.applications[0]).toMatchObject({ status: 1, review_result: '', business_license: list.business_license })
    await hook('merchant/review', { user_id: '10006', approve: '1' })
    expect((await mch('index')).data).toMatchObject({ status: 2, mch_data: { shop_id: Number(shopId), name: '小林花店', is_margin: '0' } })
  })

  it.each([
    ['an ID of 17', { ID_number: '11010519491231002' }, '请输入正确的身份证号'],
    ['a phone of 10', { tel: '1391234567' }, '请输入正确的联系电话'],
    ['no region', { city_all: '' }, '请选择所在地区'],
    ['a name of 15', { name: '一二三四五六七八九十一二三四五' }, '申请信息过长'],
    ['a taken name', { name: '鲜果时光' }, '该店铺名已经存在，请重新填写'],
  ])('refuses %s', async (_case, change, message) => {
    // The ID of 17 and the phone of 10 digits are within the length limits, so they show the exact
    // checks at work. The name of 15 is one character over its limit of 14.
    expect(await mch('apply', { app: 'apply', ...form, ...change })).toMatchObject({ code: 422, message })
    // A refused form must leave nothing on file.
    expect(state.merchant.applications).toHaveLength(0)
  })

  it('another user cannot read an application on file', async () => {
    await mch('apply', { app: 'apply', ...form })
    const id = String(state.merchant.applications[0].shop_id)
    // The reply is a success without a `list`, so the test looks for the missing list and not for
    // an error code.
    expect((await mch('continue_apply', { shop_id: id }, OWNER)).data).not.toHaveProperty('list')
  })

  it('checks store names against live stores and others\' applications', async () => {
    expect(await mch('verify_store_name', { name: 'Ostravelde 自营旗舰店' })).toMatchObject({ code: 422 })
    expect(await mch('verify_store_name', { name: '新店' })).toMatchObject({ code: 200 })
  })
})

describe('store deposit and the gate', () => {
  it('the seeded owner has store 1 open with a paid deposit', async () => {
    // The setup contains '2', so this store may also take platform goods.
    expect((await mch('index', {}, OWNER)).data).toMatchObject({ status: 2, mch_data: { shop_id: 1, is_margin: '1', commodity_setup: ['1', '2'] } })
    expect((await margin('getMargin', { mch_id: '1' }, OWNER)).data.list).toMatchObject({ money: '1000.00', pay_time: '2026-11-02 10:20:00' })
  })

  it('an unpaid store is refused behind the gate, pays the server\'s amount from the wallet and is let through', async () => {
    const shopId = String(await openStore())
    // The same request is sent before and after the payment, so the deposit is the one thing that
    // can explain the different answers.
    const address = { shop_id: shopId, city_all: '上海市-上海市-黄浦区', address: '新地址' }
    expect(await mch('set_shop', address)).toMatchObject({ code: 422, message: '您尚未交纳保证金，无法进行操作' })

    const page = (await margin('payMarginPage', { mch_id: shopId })).data
    expect(page).toMatchObject({ margin: '500.00', user_money: '1000.00', password_status: 1 })
    // The page's figure is never what is charged.
    const order = (await margin('payMargin', { mch_id: shopId, total: '0.01' })).data as { sNo: string }
    // Asking a second time returns the same order number, so an unpaid deposit order is reused and
    // not doubled.
    expect((await margin('payMargin', { mch_id: shopId })).data.sNo).toBe(order.sNo)
    // The deposit is paid through the general pay endpoint with the wallet password. The margin
    // action only prepared the order.
    const res = await fetch(`${demo.srv.base}/api/pay/union_pay`, {
      method: 'POST',
      body: new URLSearchParams({ token: APPLICANT, order_no: order.sNo, order_type: '1', pay_type: '1', pay_pass: '123456' }),
    })
    expect(await res.json()).toMatchObject({ code: 1 })
    // The wallet held 1000.00 and the page asked for 500.00, so 50000 fen must be left. Charging
    // the 0.01 that was sent would have left 99999.
    expect(state.users.get('10006')?.balance).toBe(100000 - DEPOSIT_FEN)
    expect(await hook('merchant/deposit', { user_id: '10006' })).toMatchObject({ deposit: DEPOSIT_FEN, refund_asked: false })
    expect((await mch('index')).data).toMatchObject({ mch_data: { is_margin: '1' } })
    expect(await mch('set_shop', address)).toMatchObject({ code: 200 })
    expect(await margin('payMargin', { mch_id: shopId })).toMatchObject({ code: 422, message: '保证金已交纳' })
  })

  it('a refund is asked once; an unpaid store cannot ask', async () => {
    expect(await margin('applyMargin', { mch_id: '1' }, OWNER)).toMatchObject({ code: 200 })
    expect(await margin('applyMargin', { mch_id: '1' }, OWNER)).toMatchObject({ code: 422, message: '保证金退还申请已提交，请耐心等待' })
    // The reset makes the deposit unpaid again, so the next refusal is about the missing deposit
    // and no longer about the refund already asked for.
    await hook('merchant/deposit', { user_id: '10001', reset: '1' })
    expect(await margin('applyMargin', { mch_id: '1' }, OWNER)).toMatchObject({ code: 422, message: '您尚未交纳保证金' })
  })

  it.each([
    ['margin', 'payMarginPage', { mch_id: '1' }],
    ['margin', 'getMargin', { mch_id: '1' }],
    ['margin', 'applyMargin', { mch_id: '1' }],
    ['mch', 'set_shop', { shop_id: '1', city_all: '上海市-上海市-黄浦区', address: 'x' }],
  ])('%s/%s refuses a store of someone else', async (action, op, fields) => {
    // The two actions read the operation from different fields, so the key has to follow the
    // action.
    const key = action === 'mch' ? 'm' : 'app'
    const r = await demo.srv.action({ module: 'app', action, [key]: op, access_id: APPLICANT, ...fields })
    // One message covers a store that does not exist and one that belongs to someone else, so the
    // reply does not tell them apart.
    expect(r).toMatchObject({ code: 422, message: '店铺不存在或不属于您' })
    // This matters most for applyMargin, where a refused call must not leave a refund request on
    // store 1.
    expect(state.merchant.refunds.size).toBe(0)
  })
})
