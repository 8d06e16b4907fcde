// Types of the phone runtime as the app sees it. Everything under src/platform implements
// these on top of the browser; nothing else in the app touches browser APIs.

/** What storage gives back: exactly what was stored. A missing key reads as "". */
export type StorageValue = string | number | boolean | null | StorageRecord | StorageValue[]
export interface StorageRecord {
  [key: string]: StorageValue | undefined
}

export type HttpMethod = 'GET' | 'POST'
export type FormFields = Record<string, unknown>

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  /** GET: query fields. POST: form fields when the header names a form, else a JSON body. */
  data?: FormFields | string
  header?: Record<string, string>
  /** ms, default 60000 */
  timeout?: number
}

/** Every HTTP status is an answer; only a missing answer is a failure. */
export interface HttpAnswer<T = unknown> {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the body text. */
  data: T
  header: Record<string, string>
}

export interface HttpFailure {
  errMsg: string
  /** "timeout" when the time-out fired, "abort" when aborted, else "network". */
  reason: 'timeout' | 'network' | 'abort'
}

export interface UploadOptions {
  url: string
  /** A chosen file (see media.chooseImage) or a blob. */
  file?: Blob
  /** Or the path of a chosen or downloaded file (its object URL); used when `file` is absent. */
  filePath?: string
  fileName?: string
  /** Name of the file part. */
  name: string
  formData?: FormFields
  header?: Record<string, string>
  timeout?: number
}

export interface UploadAnswer {
  statusCode: number
  /** The body as text; callers parse it. */
  data: string
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadAnswer {
  statusCode: number
  /** An object URL for the downloaded bytes. */
  tempFilePath: string
  blob: Blob
}

export interface DownloadTask {
  readonly done: Promise<DownloadAnswer>
  onProgressUpdate(cb: (p: DownloadProgress) => void): void
  abort(): void
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'
export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms, default 1500 */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface SystemInfo {
  statusBarHeight: number
  platform: 'android' | 'ios' | 'devtools'
  /** The phone's language tag, e.g. "zh-CN", "en-US". */
  language: string
  windowWidth: number
  windowHeight: number
  /** Bottom safe-area inset in px. */
  safeAreaBottom: number
}

export type PaymentProvider = 'wxpay' | 'alipay'
export type PaymentOutcome = 'success' | 'fail' | 'cancel'
export interface PaymentRequest {
  provider: PaymentProvider
  /** The server's pay parameters, handed on unchanged. */
  orderInfo: unknown
}

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'
export type ShareRequest =
  | { provider: 'weixin'; scene: ShareScene; type: 0; href: string; title: string; summary: string; imageUrl: string }
  | { provider: 'weixin'; scene: 'WXSceneSession'; type: 5; title: string; imageUrl: string; miniProgram: { id: string; path: string; type: 0; webUrl: string } }
  | { provider: 'qq'; type: 1 | 0; href: string; title: string; summary: string; imageUrl: string }
export type ShareOutcome = { ok: true } | { ok: false; errMsg: string }

export interface ChosenImage {
  /** An object URL usable for preview and <img>. */
  path: string
  file: Blob
  size: number
  name: string
}
export interface ChooseImageOptions {
  count?: number
  sourceType?: Array<'album' | 'camera'>
  sizeType?: Array<'original' | 'compressed'>
}
export interface ImageInfo {
  width: number
  height: number
  path: string
}

export type ScanOutcome = { ok: true; result: string } | { ok: false; cancelled: boolean; errMsg: string }

export interface ListPickerOptions {
  items: string[]
  /** Index preselected, default 0. */
  selected?: number
  themeColor?: string
  title?: string
}
export type ListPickerResult = { confirmed: true; index: number; label: string } | { confirmed: false }

export interface AreaPickerOptions {
  themeColor?: string
  /** Preselected indexes [province, city, district]. */
  indexes?: [number, number, number]
  /** Or preselected by names; wins over indexes when all names are found. */
  names?: [string, string, string]
}
export type AreaPickerResult =
  | { confirmed: true; label: string; names: [string, string, string]; codes: [string, string, string]; indexes: [number, number, number] }
  | { confirmed: false }

export interface TimeRangePickerOptions {
  /** The current range "HH:mm~HH:mm"; missing or unreadable parts start at "00". */
  value?: string
  themeColor?: string
}
/** Both times "HH:mm"; a part left unset reads "00". */
export type TimeRangePickerResult = { confirmed: true; range: [string, string] } | { confirmed: false }

export interface DatePickerOptions {
  /** The current day "YYYY-MM-DD"; empty: today, kept within the bounds. */
  value?: string
  /** First and last day that can be chosen, "YYYY-MM-DD". */
  start: string
  end: string
  themeColor?: string
}
export type DatePickerResult = { confirmed: true; value: string } | { confirmed: false }

export interface DateTimePickerOptions {
  /** "YYYY-M-D HH:mm:ss" to start at; empty starts at `fallback`. */
  value: string
  /** Where the wheels stand for an empty value: the picker's last answer, or today. */
  fallback: [string, string]
  /** Wheel labels and buttons. */
  texts: { cancel: string; confirm: string; year: string; month: string; days: string; hour: string; min: string; second: string }
  themeColor?: string
}
/** [date, time]; a value confirmed without moving a wheel comes back as it was given. */
export type DateTimePickerResult = { confirmed: true; value: [string, string] } | { confirmed: false }

/** Where an element stands in the window, in px. */
export interface ElementRect {
  top: number
  left: number
  right: number
  bottom: number
  width: number
  height: number
}
