// Toasts, modals and the loading indicator, drawn with Vant. Tests replace the drawing with
// a recording driver (see testing.ts).
import { closeToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import type { LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './types'

export const DEFAULT_TOAST_DURATION = 1500

export interface NoticeDriver {
  showToast(opts: ToastOptions): void
  hideToast(): void
  showModal(opts: ModalOptions): Promise<ModalResult>
  showLoading(opts: LoadingOptions): void
  hideLoading(): void
}

const toastType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

// Toast and loading share one Vant toast, as on the phone: a toast replaces the loading
// indicator. hideLoading must then not close a toast that came after it.
let loadingShown = false

export const vantNoticeDriver: NoticeDriver = {
  showToast(opts) {
    loadingShown = false
    vantToast({
      message: opts.title,
      type: toastType[opts.icon ?? 'success'],
      duration: opts.duration ?? DEFAULT_TOAST_DURATION,
      forbidClick: opts.mask ?? false,
      wordBreak: 'break-word',
    })
  },
  hideToast() {
    loadingShown = false
    closeToast()
  },
  async showModal(opts) {
    try {
      await showDialog({
        title: opts.title,
        message: opts.content,
        showCancelButton: opts.showCancel ?? true,
        cancelButtonText: opts.cancelText,
        confirmButtonText: opts.confirmText,
        cancelButtonColor: opts.cancelColor,
        confirmButtonColor: opts.confirmColor,
      })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  showLoading(opts) {
    loadingShown = true
    showLoadingToast({ message: opts.title, forbidClick: opts.mask ?? false, duration: 0 })
  },
  hideLoading() {
    if (!loadingShown) return
    loadingShown = false
    closeToast()
  },
}

let driver: NoticeDriver | null = null

/** Installs another way of showing notices (tests); null goes back to Vant. */
export function setNoticeDriver(next: NoticeDriver | null): void {
  driver = next
}

function current(): NoticeDriver {
  return driver ?? vantNoticeDriver
}

/** icon defaults to "success" as on the phone; "none" shows the text only. */
export function showToast(opts: ToastOptions): void {
  current().showToast(opts)
}

export function hideToast(): void {
  current().hideToast()
}

/** Resolves when a button is tapped; never rejects. showCancel defaults to true. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return current().showModal(opts)
}

export function showLoading(opts: LoadingOptions = {}): void {
  current().showLoading(opts)
}

export function hideLoading(): void {
  current().hideLoading()
}
