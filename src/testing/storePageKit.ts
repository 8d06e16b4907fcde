// Shared pieces of the store order page tests: the order list's reply builders, opening a page
// and reading what it sent and showed. The session frame is `usePageSession` (./pageSession);
// the tests mock navigation themselves (the mocks must sit in the test file).
import type { PlatformRecorder } from '@/platform/testing'
import { flush, mountPage, sentFields, type PageKit } from '@/testing/mountPage'

export type StoreKit = PageKit<Record<string, unknown>>
type Replies = Parameters<typeof mountPage>[2]

/** The session keys of the signed-in owner of store 1. */
export const MERCHANT_KEYS = { access_id: 'tok', shop_id: 1 }

export async function openPage(page: Parameters<typeof mountPage>[0], query: Record<string, string>, replies: Replies): Promise<StoreKit> {
  const kit = mountPage<Record<string, unknown>>(page, query, replies)
  await flush()
  return kit
}

/** The fields of every action request with this `m`, in order. */
export const sentOf = (kit: StoreKit, m: string): Record<string, unknown>[] => sentFields(kit).filter((d) => d.m === m)

export const toastTexts = (rec: PlatformRecorder): string[] => rec.toasts.map((t) => t.title)

/** Taps the n-th match and lets the page answer. */
export async function tap(kit: StoreKit, sel: string, n = 0): Promise<void> {
  await kit.wrapper.findAll(sel)[n].trigger('click')
  await flush()
}

/** A list line to ship of the given kind. */
export const listLine = (otype: string) => (id: number, more: Record<string, unknown> = {}) => ({
  id, p_name: `goods ${id}`, p_price: '10.00', num: 1, otype, r_status: 1, re_type: 0, r_type: '', ...more,
})

/** A paid delivery order to ship, with one line of the given kind. */
export const listOrder = (otype: string) => (sNo: string, more: Record<string, unknown> = {}) => ({
  id: 5, sNo, status: 1, self_lifting: 0, pay_time: '2026-03-05 10:00:00', z_price: '10.00', allow: '0', list: [listLine(otype)(101)], ...more,
})

/** One page of a store order list: the orders under one day, and the tab counts. */
export const listReply = (orders: unknown[], counts: Record<string, unknown> = {}) => ({
  code: 200,
  data: { list: orders.length ? [{ time: '2026-3-5', res: orders }] : [], payment_num: 0, send_num: 0, return_num: 0, ...counts },
})
