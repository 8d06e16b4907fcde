// Store settings and offline branches (action "mch"): the settings record, one setting changed at
// a time (a text field, the open flag or the logo), closing the store down, and the six branch
// operations. Only the store's owner reaches any of them, and a branch id must be one of the
// store's own branches.
import { defineActions, type HandlerContext } from '../registry'
import { ActionCode, fail, ok, type ActionReply } from '../reply'
import { UPLOAD_LIMIT, sniffImage, storeUpload } from '../uploads'
import { fenText } from '../orders'
import { profileOf } from '../merchant'
import type { DemoStore } from '../stores'
import type { User } from '../state'
import { REFUSED_BY_HOOK, branchReply, branchesOf, nextBookId, refusedByHook, settingsOf, syncFront, type BranchRecord } from '../storeBooks'
import { withOpenStore, withOwnStore } from './mchGuard'

/**
 * The text settings that can be changed one at a time. The `as const` tuple also yields the
 * `TextField` type, so a name added here is accepted by `setShopSetting` and, without a case of
 * its own in `setText`, would be saved as `shop_information`.
 */
const TEXT_FIELDS = ['name', 'shop_information', 'shop_range', 'tel'] as const
type TextField = (typeof TEXT_FIELDS)[number]
/** The settings dialogs' own limit. */
const TEXT_MAX = 50
export const BRANCHES_MAX = 20

/**
 * True when the request carries the field at all, even empty. An empty `name` therefore still
 * reaches `setText` and gets its own refusal instead of counting as not sent.
 */
function given(ctx: HandlerContext, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(ctx.fields, name)
}

/**
 * Gathers one flat record from three places: the store itself, its settings and its merchant
 * profile. `setText` writes back to the same three.
 */
function settingsReply(ctx: HandlerContext, store: DemoStore) {
  const s = settingsOf(ctx.state, store)
  return {
    logo: `${ctx.baseUrl}/${store.logo}`,
    name: store.name,
    shop_information: profileOf(ctx.state, store).shop_information,
    shop_range: s.shop_range,
    realname: s.realname,
    ID_number: s.ID_number,
    tel: s.tel,
    sheng: store.front.sheng,
    shi: store.front.shi,
    xian: store.front.xian,
    address: store.front.address,
    cashable_money: fenText(store.funds),
    is_open: store.is_open,
  }
}

function setText(ctx: HandlerContext, store: DemoStore, field: TextField): ActionReply {
  const value = ctx.field(field).trim()
  if (field === 'tel') {
    // Eleven digits starting with 1. An empty value fails too, so the number can be replaced but
    // not cleared.
    if (!/^1\d{10}$/.test(value)) return fail(ActionCode.invalid, '请输入正确的电话号码')
    settingsOf(ctx.state, store).tel = value
    return ok({}, '修改成功')
  }
  if (value === '') return fail(ActionCode.invalid, '请输入完整的信息')
  // Spreading the string counts code points, so a character outside the basic plane counts as one,
  // where `length` would say two.
  if ([...value].length > TEXT_MAX) return fail(ActionCode.invalid, `最多输入${TEXT_MAX}个字`)
  if (field === 'name') {
    // The store's own id is left out of the search, so saving an unchanged name succeeds. The
    // comparison is exact, after trimming.
    if (ctx.state.stores.some((s) => s.id !== store.id && s.name === value)) return fail(ActionCode.invalid, '该店铺名已经存在，请重新填写')
    store.name = value
  } else if (field === 'shop_range') settingsOf(ctx.state, store).shop_range = value
  else {
    const profile = profileOf(ctx.state, store)
    // The profile is replaced by a copy with one field changed, so its other fields carry over.
    ctx.state.merchant.profiles.set(store.id, { ...profile, shop_information: value })
  }
  return ok({}, '修改成功')
}

function setLogo(ctx: HandlerContext, user: User, store: DemoStore): ActionReply {
  const file = ctx.files.find((f) => f.field === 'file')
  if (!file || file.data.length === 0) return fail(ActionCode.invalid, '请选择要上传的图片')
  if (file.data.length > UPLOAD_LIMIT) return fail(ActionCode.tooLarge, '图片不能超过5MB')
  // The image kind comes from the bytes alone; the file's name plays no part.
  const kind = sniffImage(file.data)
  if (!kind) return fail(ActionCode.invalid, '只能上传JPG、PNG、GIF或WEBP图片')
  const stored = storeUpload(ctx.state, user.id, file.data, kind)
  if (!stored.ok) return fail(ActionCode.tooLarge, stored.message)
  // Assigned only once the upload is stored, so a refused upload leaves the old logo. The path is
  // relative, and `settingsReply` puts the base URL in front.
  store.logo = `uploads/${stored.name}`
  return ok({}, '修改成功')
}

/** `set_shop` without a region: exactly one setting, the open flag or the logo. */
export function setShopSetting(ctx: HandlerContext, user: User, store: DemoStore): ActionReply {
  if (refusedByHook(ctx.state, store, 'set_shop')) return fail(ActionCode.invalid, REFUSED_BY_HOOK)
  // The order decides when several things arrive together: a file wins over `is_open`, which wins
  // over the text fields, and whatever loses is ignored.
  if (ctx.files.length > 0) return setLogo(ctx, user, store)
  if (given(ctx, 'is_open')) {
    const flag = ctx.field('is_open').trim()
    if (flag !== '1' && flag !== '2') return fail(ActionCode.invalid, '营业状态有误')
    store.is_open = flag === '1' ? 1 : 2
    return ok({}, '修改成功')
  }
  // Both none and several are refused: `name` with `tel` gives two entries and changes nothing.
  const named = TEXT_FIELDS.filter((f) => given(ctx, f))
  if (named.length !== 1) return fail(ActionCode.invalid, '请一次修改一项设置')
  return setText(ctx, store, named[0])
}

/**
 * `id` and `shop_id` are left out because the form never supplies them; the handlers set them on
 * creation and keep them on edit.
 */
type BranchFields = Omit<BranchRecord, 'id' | 'shop_id'>

/** The branch form as sent, or the first reason it is not acceptable. */
function branchFields(ctx: HandlerContext): BranchFields | string {
  const name = ctx.field('name').trim()
  if (name === '') return '请输入门店名称'
  if ([...name].length > 20) return '门店名称最多20个字'
  const mobile = ctx.field('mobile').trim()
  // Seven to twenty characters, a digit first, then digits or hyphens, so landlines such as
  // 010-12345678 pass.
  if (!/^[0-9][0-9-]{6,19}$/.test(mobile)) return '请输入正确的联系电话'
  const hours = ctx.field('business_hours').trim()
  const m = /^(\d{2}):(\d{2})~(\d{2}):(\d{2})$/.exec(hours)
  // The pattern fixes the shape and these bounds the ranges: 09:00~23:59 passes, 09:00~24:00 does
  // not. The two times are not compared, so 22:00~06:00 is accepted.
  if (!m || Number(m[1]) > 23 || Number(m[3]) > 23 || Number(m[2]) > 59 || Number(m[4]) > 59) return '请选择营业时间'
  // Exactly three non-empty parts are needed, so a region name that itself contains a hyphen makes
  // four and is refused.
  const region = ctx.field('city_all').split('-').map((p) => p.trim())
  if (region.length !== 3 || region.some((p) => p === '')) return '请选择省/市/区'
  const address = ctx.field('address').trim()
  if (address === '') return '请输入详细地址'
  if ([...address].length > 50) return '详细地址最多50个字'
  return { name, mobile, business_hours: hours, sheng: region[0], shi: region[1], xian: region[2], address, is_default: ctx.field('is_default').trim() === '1' ? 1 : 0 }
}

/** The store's own branch named by `id`. */
function ownBranch(ctx: HandlerContext, store: DemoStore): BranchRecord | undefined {
  // A branch of another store gives undefined, just like an unknown or malformed id, so callers
  // answer all three alike.
  const id = ctx.field('id').trim()
  return /^\d{1,12}$/.test(id) ? ctx.state.storeBooks.branches.find((b) => b.id === Number(id) && b.shop_id === store.id) : undefined
}

/**
 * Keeps at most one default per store: when the given branch is the default, the store's others
 * lose the flag. It compares by object identity, so it must be passed the very record held in the
 * list.
 */
function keepOneDefault(ctx: HandlerContext, store: DemoStore, branch: BranchRecord): void {
  if (branch.is_default !== 1) return
  for (const b of ctx.state.storeBooks.branches) if (b.shop_id === store.id && b !== branch) b.is_default = 0
}

const NO_BRANCH = '门店不存在'

export default defineActions({
  'mch/into_set_shop': withOpenStore((ctx, _user, store) => ok({ list: [settingsReply(ctx, store)] })),

  'mch/cancellation_shop': withOwnStore((ctx, _user, store) => {
    // Both checks run before anything changes, so a refused closing leaves the store as it was.
    if (ctx.state.storeBooks.withdrawals.some((w) => w.shop_id === store.id && w.status === 0)) return fail(ActionCode.invalid, '店铺有提现正在审核中，暂不能注销')
    // An order counts for the store of its first line; one without lines matches no store.
    const open = ctx.state.orders.some((o) => o.lines[0]?.shop_id === store.id && (o.status === 1 || o.status === 2 || o.status === 4))
    if (open) return fail(ActionCode.invalid, '店铺还有未完成的订单，暂不能注销')
    // The store leaves its owner and closes; its goods and orders keep their history.
    store.owner = ''
    store.is_open = 2
    ctx.state.storeBooks.branches = ctx.state.storeBooks.branches.filter((b) => b.shop_id !== store.id)
    syncFront(ctx.state, store)
    return ok({}, '注销成功')
  }),

  'mch/see_my_store': withOpenStore((ctx, _user, store) => ok({ list: branchesOf(ctx.state, store.id).map(branchReply) })),

  // Buyers look at a store's branches (browse) or choose one (checkout); no session is needed.
  'mch/my_store': (ctx) => {
    // A malformed id skips the search and gets the same answer as an unknown store.
    const id = ctx.field('shop_id').trim()
    const store = /^\d{1,12}$/.test(id) ? ctx.state.stores.find((s) => s.id === Number(id)) : undefined
    if (!store) return fail(ActionCode.invalid, '店铺不存在')
    return ok({ list: branchesOf(ctx.state, store.id).map(branchReply) })
  },

  'mch/add_store': withOpenStore((ctx, _user, store) => {
    const fields = branchFields(ctx)
    if (typeof fields === 'string') return fail(ActionCode.invalid, fields)
    // Checked before adding: with 19 branches one more is accepted, with 20 it is refused.
    if (branchesOf(ctx.state, store.id).length >= BRANCHES_MAX) return fail(ActionCode.invalid, `最多添加${BRANCHES_MAX}家门店`)
    const made: BranchRecord = { ...fields, id: nextBookId(ctx.state), shop_id: store.id }
    ctx.state.storeBooks.branches.push(made)
    // Runs after the push and before `syncFront`, so the sync sees the new branch with the default
    // flag already settled.
    keepOneDefault(ctx, store, made)
    syncFront(ctx.state, store)
    return ok({}, '添加成功')
  }),

  'mch/edit_store_page': withOpenStore((ctx, _user, store) => {
    const b = ownBranch(ctx, store)
    if (!b) return fail(ActionCode.invalid, NO_BRANCH)
    // The edit form gets a single object under `list`, with the hours wrapped in a one-element
    // array.
    const { business_hours, ...rest } = branchReply(b)
    return ok({ list: { ...rest, business_hours: [business_hours] } })
  }),

  'mch/edit_store': withOpenStore((ctx, _user, store) => {
    const b = ownBranch(ctx, store)
    if (!b) return fail(ActionCode.invalid, NO_BRANCH)
    const fields = branchFields(ctx)
    if (typeof fields === 'string') return fail(ActionCode.invalid, fields)
    // Changes the stored record in place. The form has no `id` or `shop_id`, so both survive the
    // edit.
    Object.assign(b, fields)
    keepOneDefault(ctx, store, b)
    syncFront(ctx.state, store)
    return ok({}, '修改成功')
  }),

  'mch/del_store': withOpenStore((ctx, _user, store) => {
    const b = ownBranch(ctx, store)
    if (!b) return fail(ActionCode.invalid, NO_BRANCH)
    ctx.state.storeBooks.branches = ctx.state.storeBooks.branches.filter((x) => x !== b)
    syncFront(ctx.state, store)
    return ok({}, '删除成功')
  }),
})
