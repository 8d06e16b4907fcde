// The merchant home and the store application: the user's store or application as the home reads
// it, the entry agreement, the application itself (multipart with the licence picture, or plain)
// and the store's contact address.
import { defineActions } from '../registry'
import { ActionCode, fail, ok } from '../reply'
import { UPLOAD_LIMIT, sniffImage, storeUpload } from '../uploads'
import { now } from '../clock'
import { fenText, localDateTime } from '../orders'
import { storeOfOwner, type DemoStore } from '../stores'
import { applicationOf, depositPaid, profileOf, storeNameTaken, submitApplication, type StoreApplicationFields } from '../merchant'
import type { HandlerContext } from '../registry'
import { withUser } from './guard'
import { withOpenStore } from './mchGuard'
import { setShopSetting } from './storeSettings'
import { orderIncome } from '../storeBooks'
import { storeOrderCounts } from './mchOrder'

export const AGREEMENT_NAME = 'Ostravelde商家入驻协议'
export const AGREEMENT_TEXT =
  '<h3>一、入驻条件</h3><p>申请人须提供真实有效的身份信息与联系方式，企业商家须提供营业执照。</p>' +
  '<h3>二、保证金</h3><p>店铺开通后须交纳平台规定的保证金，交纳后方可使用店铺各项功能；申请退还后店铺将暂停经营。</p>' +
  '<h3>三、经营规范</h3><p>商家应诚信经营，如实描述商品，按时发货并妥善处理售后。</p>'

/**
 * The table serves two purposes: its keys are the required fields, and its values are their
 * greatest lengths in characters. A field added here becomes mandatory.
 */
const LIMITS: Readonly<Record<string, number>> = { name: 14, shop_information: 50, shop_range: 50, realname: 20, ID_number: 18, tel: 11 }

function storeFigures(ctx: HandlerContext, store: DemoStore) {
  // The first ten characters of the local time are the date, the part that `created_at` is
  // compared with below.
  const today = localDateTime(now()).slice(0, 10)
  const counts = storeOrderCounts(ctx, store, today)
  const todays = counts.orders.filter((o) => o.created_at.startsWith(today))
  // The sum is kept in fen and becomes text only in the reply, so no decimal fractions are added
  // up. A day without orders gives 0.
  const income = todays.reduce((sum, o) => sum + orderIncome(ctx.state, o), 0)
  return {
    order_num: counts.today,
    order_num1: counts.send,
    order_num2: counts.return,
    visitor_num: profileOf(ctx.state, store).visitors,
    income: fenText(income),
    account_money: fenText(store.funds),
  }
}

/**
 * Exactly three non-empty parts are needed: '北京市-北京市-东城区' passes, while two parts, an empty part
 * or an extra hyphen give null.
 */
function splitRegion(text: string): [string, string, string] | null {
  const parts = text.split('-').map((p) => p.trim())
  return parts.length === 3 && parts.every((p) => p !== '') ? [parts[0], parts[1], parts[2]] : null
}

/** The application's fields as sent, or the first reason they are not acceptable. */
function applicationFields(ctx: HandlerContext): StoreApplicationFields | string {
  // The fields are tested in the order of LIMITS, and the first failure is the one reported.
  // Emptiness comes before length.
  for (const [name, max] of Object.entries(LIMITS)) {
    const v = ctx.field(name).trim()
    if (v === '') return '请完整填写申请信息'
    // Spreading the text counts code points, so a rare character stored as two UTF-16 units counts
    // as one.
    if ([...v].length > max) return '申请信息过长'
  }
  // LIMITS has already refused anything above 18, so this catches shorter numbers. Only the length
  // is tested.
  if ([...ctx.field('ID_number').trim()].length !== 18) return '请输入正确的身份证号'
  // The pattern asks for a 1 and ten more digits. '1391234567' is within the length limit but has
  // ten digits in total, so it is refused here.
  if (!/^1\d{10}$/.test(ctx.field('tel').trim())) return '请输入正确的联系电话'
  const region = splitRegion(ctx.field('city_all'))
  if (!region) return '请选择所在地区'
  if (ctx.field('address').trim() === '') return '联系地址不能为空'
  // The licence starts empty, and mch/apply fills it once an upload or the picture on file has
  // been accepted. An absent `shop_nature` counts as 0.
  return {
    name: ctx.field('name').trim(),
    shop_information: ctx.field('shop_information').trim(),
    shop_range: ctx.field('shop_range').trim(),
    realname: ctx.field('realname').trim(),
    ID_number: ctx.field('ID_number').trim(),
    tel: ctx.field('tel').trim(),
    sheng: region[0],
    shi: region[1],
    xian: region[2],
    address: ctx.field('address').trim(),
    shop_nature: ctx.field('shop_nature') === '1' ? 1 : 0,
    business_license: '',
  }
}

export default defineActions({
  'mch/index': withUser((ctx, user) => {
    // An existing store is answered first, so the application on file is read only for a user
    // without one.
    const store = storeOfOwner(ctx.state, user.id)
    // These values are spread into all three replies below, so the home gets the same keys whether
    // or not there is a store.
    const flags = { pa_flag: 1, zx: true, set_is_margin: '0', coupon_status: true }
    if (store) {
      const profile = profileOf(ctx.state, store)
      const mch_data = {
        shop_id: store.id,
        name: store.name,
        logo: `${ctx.baseUrl}/${store.logo}`,
        shop_information: profile.shop_information,
        mch_status: profile.mch_status,
        commodity_setup: profile.commodity_setup.map(String),
        is_margin: depositPaid(store) ? '1' : '0',
        review_result: '',
        ...storeFigures(ctx, store),
      }
      return ok({ status: store.application, mch_data, ...flags })
    }
    const app = applicationOf(ctx.state, user.id)
    // Status 0 with empty data means the user has neither a store nor an application.
    if (!app) return ok({ status: 0, mch_data: {}, ...flags })
    return ok({ status: app.status, mch_data: { shop_id: app.shop_id, name: app.name, review_result: app.review_result, is_margin: '0', commodity_setup: [] }, ...flags })
  }),

  'mch/agreement': () => ok({ name: AGREEMENT_NAME }),

  // Ours: the agreement page's title and text (HTML, sanitised by the app).
  'mch/agreement_text': () => ok({ name: AGREEMENT_NAME, content: AGREEMENT_TEXT }),

  'mch/continue_apply': withUser((ctx, user) => {
    const app = applicationOf(ctx.state, user.id)
    // The application is found by user and then compared with the id sent. Another user's id
    // therefore gets an ordinary success without a `list`.
    if (!app || String(app.shop_id) !== ctx.field('shop_id').trim()) return ok({})
    // The three named fields are held back and the rest is sent. A field added to the stored
    // application will reach the app unless it is named here too.
    const { owner: _owner, status: _status, review_result: _reason, ...list } = app
    return ok({ list })
  }),

  'mch/verify_store_name': withUser((ctx, user) => {
    const name = ctx.field('name').trim()
    if (name === '') return fail(ActionCode.invalid, '店铺名称不能为空')
    // The user's id goes along so that their own application on file is no clash. A refused
    // applicant can then send the same name again.
    if (storeNameTaken(ctx.state, name, user.id)) return fail(ActionCode.invalid, '该店铺名已经存在，请重新填写')
    return ok()
  }),

  'mch/apply': withUser((ctx, user) => {
    if (storeOfOwner(ctx.state, user.id)) return fail(ActionCode.invalid, '您已开通店铺')
    const app = applicationOf(ctx.state, user.id)
    // Status 1 is the only one that blocks here, so a refused application (status 3) can be sent
    // again.
    if (app?.status === 1) return fail(ActionCode.invalid, '您的申请正在审核中')
    const fields = applicationFields(ctx)
    // A string is the reason for refusal, and an object holds the accepted fields.
    if (typeof fields === 'string') return fail(ActionCode.invalid, fields)
    // An earlier verify_store_name reserves nothing, so the name has to be checked again at
    // submission.
    if (storeNameTaken(ctx.state, fields.name, user.id)) return fail(ActionCode.invalid, '该店铺名已经存在，请重新填写')
    // The picture is handled after the form and the name have passed, so a refused form leaves no
    // stored file behind.
    const file = ctx.files.find((f) => f.field === 'image')
    if (file) {
      if (file.data.length > UPLOAD_LIMIT) return fail(ActionCode.tooLarge, '图片不能超过5MB')
      // Both the declared type and the bytes have to be those of an image. The kind handed to
      // storeUpload comes from the bytes.
      const kind = file.contentType.startsWith('image/') ? sniffImage(file.data) : null
      if (!kind) return fail(ActionCode.invalid, '只能上传JPG、PNG、GIF或WEBP图片')
      const stored = storeUpload(ctx.state, user.id, file.data, kind)
      if (!stored.ok) return fail(ActionCode.tooLarge, stored.message)
      fields.business_license = `${ctx.baseUrl}/uploads/${stored.name}`
    } else if (app && ctx.field('business_license') !== '' && ctx.field('business_license') === app.business_license) {
      // A continued application keeps the picture on file.
      fields.business_license = app.business_license
    }
    // Without an upload, and without a sent address equal to the one on file, the application goes
    // in with an empty licence.
    submitApplication(ctx.state, user.id, fields)
    return ok({}, '提交成功')
  }),

  // The store's contact address, or (without a region) one other setting of the settings page;
  // a working operation behind the deposit gate.
  'mch/set_shop': withOpenStore((ctx, user, store) => {
    // The presence of the field decides, not its value. An empty `city_all` goes on to the region
    // check and is refused, instead of being taken for another setting.
    if (!Object.prototype.hasOwnProperty.call(ctx.fields, 'city_all')) return setShopSetting(ctx, user, store)
    const region = splitRegion(ctx.field('city_all'))
    if (!region) return fail(ActionCode.invalid, '请选择所在地区')
    const address = ctx.field('address').trim()
    if (address === '') return fail(ActionCode.invalid, '请填写详细地址')
    // Region and address have both passed by now, so a refused request can't leave the new region
    // beside the old address.
    store.front.sheng = region[0]
    store.front.shi = region[1]
    store.front.xian = region[2]
    store.front.address = address
    return ok({}, '修改成功')
  }),
})
