// The stand-in sheets drawn with Vant: what the user taps must be what the caller gets.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { onPaymentSuccess, preloadPaymentSheet, requestPayment } from './payment'
import { openAreaPicker, openDatePicker, openListPicker, openTimeRangePicker, preloadPickers, timeRangeParts } from './pickers'
import { typedCode } from './scanner'
import { hideLoading, preloadNotices, showLoading, showModal, showToast } from './notices'

/**
 * The sheets take several turns to appear or go: a lazy import, Vue's render, Vant's closing, then
 * an unmount on a timer. One flush is not enough, so five rounds each flush promises and wait 20
 * ms of real time.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
  }
}

/**
 * The trimmed text must match in full, and the first match in document order wins, so a sheet left
 * from an earlier step could be tapped by mistake. A missing element throws here with its selector
 * and text.
 */
function byText(selector: string, text: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === text)
  if (!found) throw new Error(`no ${selector} with text ${text}`)
  return found
}

afterEach(async () => {
  // The hook lives in module state and would otherwise run in later payments. The wait then lets a
  // sheet that a test left closing be removed before the next test queries the whole document.
  onPaymentSuccess(null)
  await settle()
})

describe('payment stand-in', () => {
  // The sheet loads with the first payment; here it is loaded first, so what is timed is Vant.
  beforeAll(() => preloadPaymentSheet())

  const req = { provider: 'wxpay' as const, orderInfo: { trade_no: 'T1' } }

  it.each([
    ['支付成功', 'success'],
    ['支付失败', 'fail'],
    ['取消支付', 'cancel'],
  ])('tapping %s reports %s and removes the sheet', async (label, outcome) => {
    // Not awaited yet: the promise settles only after a tap, so awaiting it here would hang the
    // test.
    const pending = requestPayment(req)
    await settle()
    expect(document.querySelector('.van-action-sheet__description')?.textContent).toContain('代替微信应用')
    byText('.van-action-sheet__item, .van-action-sheet__cancel', label).click()
    await expect(pending).resolves.toBe(outcome)
    // The outcome resolves as soon as the button is tapped, while the sheet is still closing; it
    // leaves the document only after Vant reports it closed.
    await settle()
    expect(document.querySelector('.platform-overlay')).toBeNull()
  })

  it('hands the request to the success hook, and reports fail when the hook fails', async () => {
    const seen: unknown[] = []
    onPaymentSuccess((r) => {
      seen.push(r.orderInfo)
    })
    let pending = requestPayment(req)
    await settle()
    byText('.van-action-sheet__item', '支付成功').click()
    await expect(pending).resolves.toBe('success')
    expect(seen).toEqual([{ trade_no: 'T1' }])

    // The driver awaits the hook after the tap, so a rejection turns a picked success into fail
    // instead of reaching the caller.
    onPaymentSuccess(() => Promise.reject(new Error('server down')))
    pending = requestPayment(req)
    // Also gives the first sheet time to leave; byText would otherwise find its success button
    // first.
    await settle()
    byText('.van-action-sheet__item', '支付成功').click()
    await expect(pending).resolves.toBe('fail')
  })
})

describe('pickers', () => {
  // Each picker loads when it first opens; here they are loaded first, so what is timed is Vant.
  beforeAll(() => preloadPickers())

  it('list picker confirms the preselected item with its index and label', async () => {
    const pending = openListPicker({ items: ['顺丰', '圆通', '中通'], selected: 1, themeColor: '#007AFF' })
    await settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await expect(pending).resolves.toEqual({ confirmed: true, index: 1, label: '圆通' })
    await settle()
    expect(document.querySelector('.platform-overlay')).toBeNull()
  })

  it('list picker cancel gives confirmed false', async () => {
    const pending = openListPicker({ items: ['a', 'b'] })
    await settle()
    document.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await expect(pending).resolves.toEqual({ confirmed: false })
  })

  // Three ways to choose the start: indexes alone; names that are all found, which win over the
  // indexes; and names with an unknown district, where the whole set of names is dropped and [0,
  // 0, 1] gives 北京市-北京市-西城区.
  it.each([
    [{ indexes: [0, 0, 1] as [number, number, number] }, '北京市-北京市-西城区'],
    [{ names: ['广东省', '深圳市', '南山区'] as [string, string, string], indexes: [0, 0, 1] as [number, number, number] }, '广东省-深圳市-南山区'],
    [{ names: ['广东省', '深圳市', '无此区'] as [string, string, string], indexes: [0, 0, 1] as [number, number, number] }, '北京市-北京市-西城区'],
  ])('area picker starts on %o and confirms "%s"', async (opts, label) => {
    const pending = openAreaPicker(opts)
    await settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    const result = await pending
    expect(result).toMatchObject({ confirmed: true, label })
    if (result.confirmed) expect(result.codes[2]).toMatch(/^\d{6}$/)
  })
})

describe('time and date pickers', () => {
  // Each picker loads when it first opens; here they are loaded first, so what is timed is Vant.
  beforeAll(() => preloadPickers())

  // Expected parts: 9:5 is padded to 09 and 05, the missing end minute becomes 00, and hour 25,
  // the letters aa and minute 61 become 00 as well.
  it.each([
    ['09:30~18:00', ['09', '30', '18', '00']],
    ['9:5~18', ['09', '05', '18', '00']],
    ['', ['00', '00', '00', '00']],
    ['25:00~aa:61', ['00', '00', '00', '00']],
  ])('reads the range %s as %o', (value, parts) => {
    expect(timeRangeParts(value)).toEqual(parts)
  })

  it('time-range picker confirms the range it was opened at, unset parts as "00"', async () => {
    const pending = openTimeRangePicker({ value: '8:15~', themeColor: '#007AFF' })
    await settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await expect(pending).resolves.toEqual({ confirmed: true, range: ['08:15', '00:00'] })
    await settle()
    expect(document.querySelector('.platform-overlay')).toBeNull()
  })

  // The bounds are 2000-01-01 to 2026-12-31: a leap day inside them is kept, 1900 moves up to the
  // start and 2030 down to the end.
  it.each([
    ['2024-02-29', '2024-02-29'],
    ['1900-01-01', '2000-01-01'],
    ['2030-06-01', '2026-12-31'],
  ])('date picker opened at %s confirms %s (kept within its bounds)', async (value, expected) => {
    const pending = openDatePicker({ value, start: '2000-01-01', end: '2026-12-31' })
    await settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await expect(pending).resolves.toEqual({ confirmed: true, value: expected })
  })

  it('date picker cancel gives confirmed false', async () => {
    const pending = openDatePicker({ start: '2000-01-01', end: '2026-12-31' })
    await settle()
    document.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await expect(pending).resolves.toEqual({ confirmed: false })
  })
})

describe('typed code fallback', () => {
  it('gives the trimmed text on confirm, and an empty input counts as cancelled', async () => {
    let pending = typedCode()
    await settle()
    const input = document.querySelector<HTMLInputElement>('.van-field__control')!
    input.value = '  AB12 '
    // Setting value from a script fires no event, so the input event is sent by hand for the field
    // to take in the text.
    input.dispatchEvent(new Event('input'))
    await settle()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(pending).resolves.toEqual({ ok: true, result: 'AB12' })
    // The first dialog gets time to close, as querySelector returns the first match and the next
    // tap is meant for the second dialog.
    await settle()

    pending = typedCode()
    await settle()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(pending).resolves.toMatchObject({ ok: false, cancelled: true })
  })
})

describe('notices', () => {
  // The drawing loads with the first notice; here it is loaded first, so what is timed is Vant.
  beforeAll(() => preloadNotices())

  it('modal resolves confirm or cancel from the tapped button', async () => {
    let pending = showModal({ title: '提示', content: '确定注销该账号吗？', cancelText: '取消', confirmText: '确认' })
    await settle()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(pending).resolves.toEqual({ confirm: true, cancel: false })
    await settle()
    pending = showModal({ content: 'x' })
    await settle()
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await expect(pending).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('hideLoading leaves a toast shown after the loading indicator alone', async () => {
    // The three calls run without a wait between them, so the hide is requested right after the
    // toast and must close only the loading indicator.
    showLoading({ title: '加载中', mask: true })
    showToast({ title: '复制成功', icon: 'none' })
    hideLoading()
    await settle()
    const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.textContent?.includes('复制成功'))
    expect(toast).toBeDefined()
    // A closed Vant popup can stay in the document with display none, so finding the element does
    // not prove that it is visible.
    expect(toast!.style.display).not.toBe('none')
  })
})
