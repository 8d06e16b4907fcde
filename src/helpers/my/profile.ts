// Rules of the profile screen: which picture may go up as an avatar, and the policy addresses.
import { TVN_ROOT_URL } from '@/common/constants'
import type { PagePath } from '@/router/paths'

export const AVATAR_MAX_BYTES = 5 * 1024 * 1024
const PICTURE_TYPES: readonly string[] = ['image/png', 'image/jpeg', 'image/gif', 'image/webp']

/** Why a chosen picture is not sent ('' when it may go): the server checks again by its bytes. */
export function pictureProblem(file: { size: number; type: string }): '' | 'type' | 'size' | 'empty' {
  if (file.size <= 0) return 'empty'
  if (file.type !== '' && !PICTURE_TYPES.includes(file.type)) return 'type'
  if (file.size > AVATAR_MAX_BYTES) return 'size'
  return ''
}

export const PICTURE_PROBLEM_TEXT = {
  empty: '请选择要上传的图片',
  type: '只能上传JPG、PNG、GIF或WEBP图片',
  size: '图片不能超过5MB',
} as const

/** 1 the user policy, 0 the privacy policy. */
export function policyUrl(which: 0 | 1): string {
  return `${TVN_ROOT_URL}/api/common/get_rule2?type=${which === 1 ? 'user_policy' : 'privacy_policy'}`
}

export const ADDRESS_BOOK_ROUTE: PagePath = '/pages/address/receivingAddress'
