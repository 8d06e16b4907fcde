// The member network: registration of a new member by a member of level 5 or grade 4–6, placed
// on a leg under a manager; the member's team with the merits of both legs; the invitation
// poster. Passwords are kept as hashes only and never answered.
import { isInviteCode, isMobile, isPassword, isPayPassword, nextUserId, phoneAskRefusal, useSmsCode, userByInviteCode, userByPhone } from '../lib/accounts'
import { hashSecret } from '../lib/secret'
import { definePathOps, type HandlerContext } from '../registry'
import { pathFail, pathOk, type PathReply } from '../reply'
import type { DemoState, User } from '../state'
import { NICKNAME_MAX } from './my'
import { postOnly } from './guard'
import { invitePoster } from '../action/getcode'

const LOGIN_FIRST = '请先登录'
const PAGE_SIZE = 10

/**
 * Indexed by profile level, 0 to 5, so the order of the names matters.
 */
const LEVEL_NAMES = ['普通用户', '铜牌会员', '银牌会员', '金牌会员', '钻石会员', '高级会员']
/**
 * Indexed by profile grade; place 0 is the blank shown for a user without a grade.
 */
const GRADE_NAMES = ['', '一星', '二星', '三星', '四星', '五星', '六星']

/** Whether the user may register members: level 5, or grade 4, 5 or 6. */
export function mayRegisterMembers(user: User): boolean {
  // A user without a profile may not. Level and grade count separately: level 1 with grade 4
  // passes, level 4 with grade 3 does not.
  const p = user.profile
  return p !== undefined && (p.level === 5 || [4, 5, 6].includes(p.grade))
}

/**
 * Looks the session up on each request and hands the handler a user that is certain to exist, so
 * handlers below need no login check of their own.
 */
function withUser(handler: (ctx: HandlerContext, user: User) => PathReply): (ctx: HandlerContext) => PathReply {
  return (ctx) => {
    const user = ctx.session.userFromToken(ctx.token)
    return user ? handler(ctx, user) : pathFail(LOGIN_FIRST)
  }
}

/** A manager named by invite code, phone or member id. */
function managerOf(state: DemoState, text: string): User | undefined {
  const t = text.trim()
  if (!t) return undefined
  // The first match decides: invite code, then phone, then id. If that match is cancelled the
  // result is undefined, and the remaining lookups are not tried.
  const found = userByInviteCode(state, t) ?? userByPhone(state, t) ?? state.users.get(t)
  return found && !found.cancelled ? found : undefined
}

/**
 * A user without a profile counts as level 0; a level outside the table gives an empty name.
 */
const levelName = (u: User) => LEVEL_NAMES[u.profile?.level ?? 0] ?? ''
const gradeName = (u: User) => GRADE_NAMES[u.profile?.grade ?? 0] ?? ''
/**
 * Keeps the first three and last four digits: 13800000000 becomes 138****0000. Text of another
 * length is returned unchanged.
 */
const masked = (phone: string) => (phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone)

/** Members below a user: those it recommended or registered, and theirs, breadth first. */
function teamOf(state: DemoState, userId: string): User[] {
  const out: User[] = []
  // The user itself starts as seen, so a circle of referrals cannot put it in its own team or keep
  // the loop running.
  const seen = new Set([userId])
  const queue = [userId]
  while (queue.length) {
    const id = queue.shift() as string
    // One pass over all users for each member taken from the queue. Someone both recommended and
    // registered by the same member still appears once, because users are filtered rather than
    // links.
    const below = [...state.users.values()].filter(
      (u) => !seen.has(u.id) && (u.pid === id || state.promo.placements.some((p) => p.user_id === u.id && p.registered_by === id)),
    )
    for (const u of below) {
      seen.add(u.id)
      out.push(u)
      queue.push(u.id)
    }
  }
  return out
}

/** Demo merits: 100.00 per member of the leg's whole subtree (the member placed on it and everyone placed below). */
function merits(state: DemoState, managerId: string, lr: '1' | '2'): number {
  const placed = state.promo.placements
  const seen = new Set<string>([managerId])
  // The leg matters only at this first step. Further down both legs count: with A on the manager's
  // leg 1 and B on A's leg 2, leg 1 has two members and gives 200, leg 2 gives 0.
  const queue = placed.filter((p) => p.place === managerId && p.lr === lr).map((p) => p.user_id)
  let count = 0
  while (queue.length) {
    const id = queue.shift() as string
    // Stops placements that lead back to the manager or to a member already counted.
    if (seen.has(id)) continue
    seen.add(id)
    count++
    for (const p of placed) if (p.place === id) queue.push(p.user_id)
  }
  return count * 100
}

export default definePathOps({
  '/api/my/cropper_image': withUser((ctx) => pathOk(`${ctx.baseUrl}/images/banner/member_register.png`)),

  '/api/my/register': postOnly(
    withUser((ctx, user) => {
      // Tested before the form is read, so a user without the right learns nothing about phones or
      // invite codes.
      if (!mayRegisterMembers(user)) return pathFail('您的会员等级不足，暂不能代注册会员')
      const f = (name: string) => ctx.field(name).trim()
      const nickname = f('nickname')
      const phone = f('phone')
      const password = ctx.field('password')
      if ([...nickname].length > NICKNAME_MAX) return pathFail(`昵称不能超过${NICKNAME_MAX}个字`)
      if (!isMobile(phone)) return pathFail('请输入正确的手机号')
      if (!isPassword(password)) return pathFail('请输入6-16位数字或字母密码')
      if (password !== ctx.field('re_password')) return pathFail('两次密码输入不一致')
      if (!isPayPassword(ctx.field('pay_pass'))) return pathFail('支付密码须为6位数字')
      const only = f('only')
      if (!isInviteCode(only)) return pathFail('邀请码须为6位字母、数字或下划线')
      if (userByInviteCode(ctx.state, only)) return pathFail('该邀请码已被使用，请换一个')
      const asked = phoneAskRefusal(ctx)
      if (asked) return pathFail(asked)
      if (userByPhone(ctx.state, phone)) return pathFail('该手机号已注册')
      const recommend = f('recommend')
      // An empty code makes the registering user the referrer; a code that matches nobody is
      // refused, not replaced by that default.
      const referrer = recommend ? userByInviteCode(ctx.state, recommend) : user
      if (!referrer) return pathFail('推荐码不存在')
      const lr = ctx.field('lr')
      // Besides refusing other values, this narrows lr to the two legs that a placement can hold.
      if (lr !== '1' && lr !== '2') return pathFail('请选择安置区域')
      // Left empty, the place falls to the registering user; a name that leads to no active member
      // is refused.
      const manager = f('place') ? managerOf(ctx.state, f('place')) : user
      if (!manager) return pathFail('管理人不存在')
      // Each leg of a manager takes one direct member, which keeps the placements a tree with at
      // most two branches at each node. Later members must be placed further down.
      if (ctx.state.promo.placements.some((p) => p.place === manager.id && p.lr === lr)) return pathFail(`该管理人的${lr === '1' ? 'Ostra' : 'Velde'}区已有会员`)
      // Checked last: a refused form must not use up the code.
      const checked = useSmsCode(ctx, 'register', phone, f('msg_code'))
      if (!checked.ok) return pathFail(checked.message)

      const id = nextUserId(ctx.state)
      ctx.state.users.set(id, {
        id,
        phone,
        nickname: nickname || `用户${phone.slice(-4)}`,
        passwordHash: hashSecret(password),
        payPasswordHash: hashSecret(ctx.field('pay_pass')),
        pid: referrer.id,
        cancelled: false,
        inviteCode: only,
      })
      // Registrar, manager and referrer may be three different people. teamOf follows
      // registered_by and the new user's pid, while merits follows place and lr.
      ctx.state.promo.placements.push({ user_id: id, registered_by: user.id, place: manager.id, lr, recommend: referrer.id })
      return pathOk({ member_id: id }, '注册成功')
    }),
  ),

  '/api/my/my_team': withUser((ctx, user) => {
    // An empty page, text, 0 or 2.5 all become page 1. Page 2 shows members 11 to 20, and a page
    // past the end gives an empty list.
    const n = Number(ctx.field('page') || '1')
    const page = Number.isInteger(n) && n >= 1 ? n : 1
    // The whole team is gathered on each request because its size goes into the total; only the
    // requested page is sliced from it.
    const team = teamOf(ctx.state, user.id)
    const left = merits(ctx.state, user.id, '1')
    const right = merits(ctx.state, user.id, '2')
    return pathOk({
      level_name: levelName(user),
      grade_name: gradeName(user),
      left_merits: left.toFixed(2),
      right_merits: right.toFixed(2),
      total_merits: (team.length * 100).toFixed(2),
      data: team.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((m) => ({
        headimg: m.profile?.headimg ?? '',
        nickname: m.nickname,
        grade_name: gradeName(m),
        phone: masked(m.phone),
        level_name: levelName(m),
      })),
    })
  }),

  '/api/my/qr_code': withUser((ctx, user) => pathOk({ qr_code: invitePoster(ctx, user, '邀请好友') })),
})
