import { TVN_ROOT_URL, WECHAT_MINI_PROGRAM_ID } from '@/config'

export { TVN_ROOT_URL, WECHAT_MINI_PROGRAM_ID }

/** Default action endpoint, used until discovery has stored one. */
export const TVN_API_URL = `${TVN_ROOT_URL}/?store_id=1&`
/** Base of the server's own pictures ("images/icon/…", "images/icon1/…"). */
export const TVN_ROOT_VERSION_URL = `${TVN_ROOT_URL}/`
/** Default base of share links (the H5 site). */
export const TVN_H5_DEFURL = `${TVN_ROOT_URL}/h5/#/`
/** Default base of server-made pictures such as QR posters. */
export const TVN_ENDURL = `${TVN_ROOT_URL}/`
export const TVN_STORE_ID = 1
/** Registration modes, compared with storage "needRegister". */
export const TVN_NRL_TYPE = Object.freeze({ RL: 1, NRL: 2 } as const)
/** Request debug logging. Keep off in builds that reach users. */
export const IS_DEBUG: boolean = false
export const IS_SHARE_WECHAT_MINI_PROGRAM = true

/** Suffix that tells the server the app is asking. */
export const STORE_TYPE_SUFFIX = '&store_type=2'
export const REQUEST_TIMEOUT_MS = 60000
