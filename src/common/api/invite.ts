// The invitation activity (action "invitation"): its page (pictures, reward, rules and the ways
// to invite) and the face-to-face poster the server draws.
import { isRecord, numberOf, recordOf, recordsOf, textOf } from '@/common/req/guards'
import { callActionTop, type ApiFail, type ApiOkTop } from './client'

export interface InviteWay {
  name: string
  img: string
}

export interface InvitePage {
  /** 1: the activity is available. */
  status: number
  /** The reward per invited user, yuan. */
  price: string
  ways: InviteWay[]
  bg_img: string
  sucai2_img: string
  sucai1_img: string
  text1: string
  /** HTML. */
  rule: string
}

const anyRecord = (v: unknown): v is unknown => v === undefined || v === null || isRecord(v) || Array.isArray(v)

export async function invitePage(): Promise<ApiOkTop<InvitePage> | ApiFail> {
  const r = await callActionTop({ module: 'app', action: 'invitation', m: 'index' }, anyRecord)
  if (!r.ok) return r
  const d = recordOf(r.data)
  return {
    ...r,
    data: {
      status: numberOf(r.top.status),
      price: textOf(r.top.price),
      ways: recordsOf(r.top.share_store).map((w) => ({ name: textOf(w.name), img: textOf(w.img) })),
      bg_img: textOf(d.bg_img),
      sucai2_img: textOf(d.sucai2_img),
      sucai1_img: textOf(d.sucai1_img),
      text1: textOf(d.text1),
      rule: textOf(d.rule),
    },
  }
}

/** The poster's address, or "" when the server drew none. */
export async function invitePoster(): Promise<string> {
  const r = await callActionTop({ module: 'app', action: 'invitation', m: 'invitation_picture' }, anyRecord)
  return r.ok && numberOf(r.top.status) === 1 ? textOf(r.top.url) : ''
}
