// The buyer's address book in the path style. A user sees, changes and deletes only their own
// addresses; every id is looked up among the session user's addresses alone.
import { definePathOps, type HandlerContext } from '../registry'
import { pathFail, pathOk } from '../reply'
import type { User } from '../state'
import { addressLine, deliverable, type DemoAddress } from '../addresses'

const LOGIN_FIRST = '请先登录'
const NO_SUCH_ADDRESS = '地址不存在'
/** How many addresses one user may keep. */
export const MAX_ADDRESSES = 20
/**
 * One to twenty Chinese characters, Latin letters, digits or underscores. Spaces and other
 * punctuation fail, so '赵 六' is refused and 'Zhao_6' passes.
 */
const NAME = /^[\u4e00-\u9fa5_a-zA-Z0-9]{1,20}$/
const PHONE = /^1\d{10}$/

/**
 * The array is new but the objects in it are those of the state, so writing to one changes the
 * stored address.
 */
function mine(ctx: HandlerContext, user: User): DemoAddress[] {
  return ctx.state.addresses.filter((a) => a.user_id === user.id)
}

/**
 * Takes one to twelve digits after trimming, which Number holds exactly; '2 or 1=1' finds nothing.
 * Another user's id and an unknown id both give undefined, so callers answer them alike.
 */
function ownAddress(ctx: HandlerContext, user: User, id: string): DemoAddress | undefined {
  const t = id.trim()
  return /^\d{1,12}$/.test(t) ? mine(ctx, user).find((a) => a.id === Number(t)) : undefined
}

/**
 * Picks the fields by hand, which keeps user_id out of the answer.
 */
function record(a: DemoAddress) {
  return { id: a.id, name: a.name, phone: a.phone, province: a.province, city: a.city, area: a.area, address: a.address, is_default: a.is_default }
}

function outOfRange(a: DemoAddress) {
  return { id: a.id, name: a.name, tel: a.phone, address_xq: addressLine(a), is_default: a.is_default }
}

/** Why the typed address cannot be kept, or '' when it can. */
function formRefusal(f: { name: string; phone: string; province: string; city: string; area: string; address: string }): string {
  // Expects trimmed values, so a field of spaces counts as empty here. The first rule broken
  // decides the message.
  if (!f.name || !f.phone || !f.province || !f.city || !f.area || !f.address) return '请填写完整信息'
  if (!NAME.test(f.name)) return '收货人姓名有误'
  if (!PHONE.test(f.phone)) return '请输入正确的手机号'
  if ([f.province, f.city, f.area].some((p) => p.length > 20 || p.includes('-'))) return '所在地区有误'
  // Too short to find the door, or longer than a label holds.
  if ([...f.address].length < 4) return '详细地址至少填写4个字'
  // Spreading the string counts code points, so a character stored as a surrogate pair counts
  // once.
  if ([...f.address].length > 120) return '详细地址不能超过120个字'
  return ''
}

/**
 * Compares by identity, so target must be the stored object and already be in the list; a copy
 * would leave the user with no default at all.
 */
function makeDefault(ctx: HandlerContext, user: User, target: DemoAddress): void {
  for (const a of mine(ctx, user)) a.is_default = a === target ? 1 : 0
}

export default definePathOps({
  '/api/order/address': (ctx) => {
    const user = ctx.session.userFromToken(ctx.token)
    if (!user) return pathFail(LOGIN_FIRST)
    const all = mine(ctx, user)
    return pathOk({ address: all.filter(deliverable).map(record), adds0: all.filter((a) => !deliverable(a)).map(outOfRange) })
  },

  '/api/order/address_details': (ctx) => {
    const user = ctx.session.userFromToken(ctx.token)
    if (!user) return pathFail(LOGIN_FIRST)
    const a = ownAddress(ctx, user, ctx.field('address_id'))
    return a ? pathOk(record(a)) : pathFail(NO_SUCH_ADDRESS)
  },

  '/api/order/add_address': (ctx) => {
    const user = ctx.session.userFromToken(ctx.token)
    if (!user) return pathFail(LOGIN_FIRST)
    const f = {
      name: ctx.field('name').trim(),
      phone: ctx.field('phone').trim(),
      province: ctx.field('province').trim(),
      city: ctx.field('city').trim(),
      area: ctx.field('area').trim(),
      address: ctx.field('address').trim(),
    }
    const why = formRefusal(f)
    if (why) return pathFail(why)
    const wantsDefault = ctx.field('is_default') === '1'
    const idText = ctx.field('address_id').trim()
    if (idText === '' || idText === '0') {
      // Counted before the new address is pushed, so length 0 below means this is the user's
      // first, and length 19 still leaves room for one.
      const own = mine(ctx, user)
      if (own.length >= MAX_ADDRESSES) return pathFail(`最多保存${MAX_ADDRESSES}个收货地址`)
      // The highest id over all users plus one, as ids are shared between them: with 1 to 4 stored
      // the next is 5, and an empty list gives 1.
      const id = ctx.state.addresses.reduce((max, a) => Math.max(max, a.id), 0) + 1
      const added: DemoAddress = { id, user_id: user.id, ...f, is_default: 0 }
      ctx.state.addresses.push(added)
      // The first address is the default whatever the mark says.
      if (wantsDefault || own.length === 0) makeDefault(ctx, user, added)
      return pathOk({ address_id: id }, '添加成功')
    }
    const a = ownAddress(ctx, user, idText)
    if (!a) return pathFail(NO_SUCH_ADDRESS)
    // Overwrites the six form fields only; id, owner and default mark stay.
    Object.assign(a, f)
    // An edit can move the default here but never clear it: sending '0' for the current default
    // leaves it marked.
    if (wantsDefault) makeDefault(ctx, user, a)
    return pathOk({ address_id: a.id }, '修改成功')
  },

  '/api/order/del_address': (ctx) => {
    const user = ctx.session.userFromToken(ctx.token)
    if (!user) return pathFail(LOGIN_FIRST)
    const a = ownAddress(ctx, user, ctx.field('address_id'))
    if (!a) return pathFail(NO_SUCH_ADDRESS)
    // Must come before the search below, which reads the state again and could otherwise pick the
    // deleted address.
    ctx.state.addresses = ctx.state.addresses.filter((x) => x !== a)
    // Another deliverable address takes the default over, so an order always finds one.
    if (a.is_default === 1) {
      // The first deliverable one in list order. If only undeliverable addresses remain, none is
      // marked.
      const next = mine(ctx, user).find(deliverable)
      if (next) makeDefault(ctx, user, next)
    }
    return pathOk({}, '删除成功')
  },
})
