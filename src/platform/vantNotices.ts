// Vant's toast and dialog behind the notice calls. Loaded with the first notice, so the first
// screen does not carry them.
import { closeToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import { DEFAULT_TOAST_DURATION, type NoticeDriver } from './notices'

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
