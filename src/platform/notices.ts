// Toasts, modals and the loading indicator, drawn with Vant. Tests replace the drawing with
// a recording driver (see testing.ts).
import type { LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './types'

export const DEFAULT_TOAST_DURATION = 1500

export interface NoticeDriver {
  showToast(opts: ToastOptions): void
  hideToast(): void
  showModal(opts: ModalOptions): Promise<ModalResult>
  showLoading(opts: LoadingOptions): void
  hideLoading(): void
}

let vant: Promise<NoticeDriver> | null = null

/** Vant's drawing, loaded once; a failed load is tried again with the next notice. */
function loadVant(): Promise<NoticeDriver> {
  vant ??= import('./vantNotices').then(
    (m) => m.vantNoticeDriver,
    (err: unknown) => {
      vant = null
      throw err
    },
  )
  return vant
}

/** Loads the drawing ahead of the first notice; settles either way. */
export function preloadNotices(): Promise<void> {
  return loadVant().then(
    () => undefined,
    () => {
      // Tried again when a notice is shown.
    },
  )
}

// Every call waits on the same load, so calls made meanwhile keep their order.
function withVant<T>(step: (d: NoticeDriver) => T, fallback: T): Promise<T> {
  return loadVant().then(step, (err: unknown) => {
    console.warn('notice could not be shown', err)
    return fallback
  })
}

const lazyVantDriver: NoticeDriver = {
  showToast: (opts) => void withVant((d) => d.showToast(opts), undefined),
  hideToast: () => void withVant((d) => d.hideToast(), undefined),
  showModal: (opts) =>
    loadVant().then(
      (d) => d.showModal(opts),
      (err: unknown): ModalResult => {
        console.warn('notice could not be shown', err)
        return { confirm: false, cancel: true }
      },
    ),
  showLoading: (opts) => void withVant((d) => d.showLoading(opts), undefined),
  hideLoading: () => void withVant((d) => d.hideLoading(), undefined),
}

let driver: NoticeDriver | null = null

/** Installs another way of showing notices (tests); null goes back to Vant. */
export function setNoticeDriver(next: NoticeDriver | null): void {
  driver = next
}

function current(): NoticeDriver {
  return driver ?? lazyVantDriver
}

/** icon defaults to "success" as on the phone; "none" shows the text only. */
export function showToast(opts: ToastOptions): void {
  current().showToast(opts)
}

/**
 * A plain text notice, the app's one way of saying a sentence. An empty text shows nothing, so a
 * caller may pass a failure text that was chosen to be silent.
 */
export function notify(text: string, ms: number = DEFAULT_TOAST_DURATION): void {
  if (text.trim() === '') return
  current().showToast({ title: text, icon: 'none', duration: ms })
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
