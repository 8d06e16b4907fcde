// The member network of the path style: registration of a new member by a member of a high level
// or grade (background, SMS code, the registration itself), the member team and the invitation
// poster. Every call carries the registering member's session.
import { recordOf, recordsOf, textOf } from '@/common/req/guards'
import { sessionToken } from '@/common/req/request'
import { anyData, callPath, mapData, type ApiResult } from './client'

/** The entry screen's background picture; "" when none came. */
export async function registerBackground(): Promise<string> {
  const r = await callPath('/api/my/cropper_image', { token: sessionToken('path') }, anyData, 'POST', { anyCode: true })
  return r.ok ? textOf(r.data) : ''
}

export function sendMemberCode(phone: string): Promise<ApiResult<unknown>> {
  return callPath('/api/login/code', { token: sessionToken('path'), phone, type: 'register' }, anyData)
}

/** The form as typed; the server checks every field. */
export interface MemberForm {
  nickname: string
  phone: string
  msg_code: string
  only: string
  password: string
  re_password: string
  pay_pass: string
  recommend: string
  place: string
  /** "1" left (Ostra), "2" right (Velde). */
  lr: '1' | '2'
}

export function registerMember(f: MemberForm): Promise<ApiResult<unknown>> {
  return callPath(
    '/api/my/register',
    {
      token: sessionToken('path'),
      nickname: f.nickname,
      phone: f.phone,
      msg_code: f.msg_code,
      only: f.only,
      password: f.password,
      re_password: f.re_password,
      pay_pass: f.pay_pass,
      recommend: f.recommend,
      place: f.place,
      lr: f.lr,
    },
    anyData,
  )
}

export interface TeamMember {
  headimg: string
  nickname: string
  grade_name: string
  phone: string
  level_name: string
}

export interface TeamPage {
  level_name: string
  grade_name: string
  left_merits: string
  right_merits: string
  total_merits: string
  rows: TeamMember[]
}

/** One page of the team with its summary; `null` when the reply holds no `data`. */
export async function myTeam(page: number): Promise<ApiResult<TeamPage | null>> {
  const r = await callPath('/api/my/my_team', { token: sessionToken('path'), page }, anyData, 'POST', { anyCode: true })
  return mapData(r, (d) => {
    if (d === null || d === undefined || typeof d !== 'object') return null
    const t = recordOf(d)
    return {
      level_name: textOf(t.level_name),
      grade_name: textOf(t.grade_name),
      left_merits: textOf(t.left_merits),
      right_merits: textOf(t.right_merits),
      total_merits: textOf(t.total_merits),
      rows: recordsOf(t.data).map((m) => ({
        headimg: textOf(m.headimg),
        nickname: textOf(m.nickname),
        grade_name: textOf(m.grade_name),
        phone: textOf(m.phone),
        level_name: textOf(m.level_name),
      })),
    }
  })
}

/** The invitation poster's address; "" when none came. */
export async function invitationPoster(): Promise<string> {
  const r = await callPath('/api/my/qr_code', { token: sessionToken('path') }, anyData, 'POST', { anyCode: true })
  return r.ok ? textOf(recordOf(r.data).qr_code) : ''
}
