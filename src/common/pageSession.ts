// The session token and the member-grade flag as pages read them (`this.access_id`,
// `this.hasGrade`), held once per app like the language: storage is read when a page loads, never for each component that gets created.
import { shallowReactive } from 'vue'
import { SK, readKey } from '@/common/storageKeys'
import { sessionToken } from '@/common/req/request'

/** A stored flag as read back (kept off the recursive storage type, which Vue's typing cannot unwrap). */
export type StoredFlag = string | number | boolean | null | object

export interface PageSession {
  access_id: string
  hasGrade: StoredFlag
}

// One holder per app (each app has its own context object); tests mount many apps.
const holders = new WeakMap<object, PageSession>()

function read(): PageSession {
  return { access_id: sessionToken(), hasGrade: readKey(SK.hasGrade) as StoredFlag }
}

/** The holder of the app `appKey` stands for; created, and storage read, on first use. */
export function pageSession(appKey: object): PageSession {
  let holder = holders.get(appKey)
  if (!holder) holders.set(appKey, (holder = shallowReactive(read())))
  return holder
}

/** Reads the token and the flag again (a page loads: a sign-in may have come since). */
export function refreshPageSession(appKey: object): void {
  Object.assign(pageSession(appKey), read())
}
