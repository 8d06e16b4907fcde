// Recording doubles of the platform for unit tests: every call is kept, outcomes are set
// on the recorder before the code under test runs.
import type {
  AreaPickerOptions,
  AreaPickerResult,
  ChooseImageOptions,
  ChosenImage,
  DatePickerOptions,
  DatePickerResult,
  DateTimePickerOptions,
  DateTimePickerResult,
  ListPickerOptions,
  ListPickerResult,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  PaymentOutcome,
  PaymentRequest,
  ScanOutcome,
  ShareOutcome,
  ShareRequest,
  TimeRangePickerOptions,
  TimeRangePickerResult,
  ToastOptions,
} from './types'
import { setPaymentDriver } from './payment'
import { setShareDriver } from './share'
import { setAlbumDriver } from './album'
import { setScanDriver } from './scanner'
import { setPickerDriver } from './pickers'
import { setNoticeDriver } from './notices'
import { setClipboardDriver } from './clipboard'
import { setChooseImageDriver } from './media'

/**
 * Holds both sides of a test: the lists and counters fill up as the code under test calls the
 * platform, and the outcome fields decide what it gets back. Outcomes are read at call time, so a
 * test may change them between two calls.
 */
export interface PlatformRecorder {
  payments: PaymentRequest[]
  paymentOutcome: PaymentOutcome
  shares: ShareRequest[]
  shareOutcome: ShareOutcome
  shareProviders: string[]
  /** When set, asking for the share services fails with this message. */
  shareProvidersError: string | null
  savedImages: string[]
  /** When set, saving to the album fails with this message. */
  albumError: string | null
  scans: number
  scanOutcome: ScanOutcome
  listPickers: ListPickerOptions[]
  listPickerResult: ListPickerResult
  areaPickers: AreaPickerOptions[]
  areaPickerResult: AreaPickerResult
  timeRangePickers: TimeRangePickerOptions[]
  timeRangePickerResult: TimeRangePickerResult
  datePickers: DatePickerOptions[]
  datePickerResult: DatePickerResult
  dateTimePickers: DateTimePickerOptions[]
  dateTimePickerResult: DateTimePickerResult
  toasts: ToastOptions[]
  hiddenToasts: number
  modals: ModalOptions[]
  /** true: the next modals are confirmed; false: cancelled. */
  modalConfirm: boolean
  loadings: LoadingOptions[]
  /** Whether a loading indicator is showing now. */
  loading: boolean
  clipboard: string
  chooseImages: ChooseImageOptions[]
  chosenImages: ChosenImage[]
  /** Puts the real drivers back. */
  restore(): void
}

/** A driver that keeps each request and answers with the outcome set on the recorder at the time. */
function recorded<Req, Out>(calls: Req[], outcome: () => Out): (req: Req) => Promise<Out> {
  return async (req) => {
    // This array is the one passed in at install time. Assigning a new array to rec.payments or a
    // picker list would cut it off from the recording; empty it in place instead.
    calls.push(req)
    return outcome()
  }
}

/**
 * Replaces the platform's drivers, which are shared by the whole module graph, so call restore
 * when the test is done or later tests keep talking to this recorder.
 */
export function installRecordingPlatform(): PlatformRecorder {
  const rec: PlatformRecorder = {
    payments: [],
    paymentOutcome: 'success',
    shares: [],
    shareOutcome: { ok: true },
    shareProviders: ['weixin', 'qq'],
    shareProvidersError: null,
    savedImages: [],
    albumError: null,
    scans: 0,
    scanOutcome: { ok: false, cancelled: true, errMsg: 'scanCode:fail cancel' },
    listPickers: [],
    listPickerResult: { confirmed: false },
    areaPickers: [],
    areaPickerResult: { confirmed: false },
    timeRangePickers: [],
    timeRangePickerResult: { confirmed: false },
    datePickers: [],
    datePickerResult: { confirmed: false },
    dateTimePickers: [],
    dateTimePickerResult: { confirmed: false },
    toasts: [],
    hiddenToasts: 0,
    modals: [],
    modalConfirm: true,
    loadings: [],
    loading: false,
    clipboard: '',
    chooseImages: [],
    chosenImages: [],
    // Passes null to each setter; a custom driver that was set before the install does not come
    // back. The recorded calls stay readable afterwards.
    restore() {
      setPaymentDriver(null)
      setShareDriver(null)
      setAlbumDriver(null)
      setScanDriver(null)
      setPickerDriver(null)
      setNoticeDriver(null)
      setClipboardDriver(null)
      setChooseImageDriver(null)
    },
  }

  // The outcome goes in as a function so that it is read at each call; passing rec.paymentOutcome
  // itself would fix it at 'success'.
  setPaymentDriver(recorded(rec.payments, () => rec.paymentOutcome))
  setShareDriver({
    getProviders: async () => {
      if (rec.shareProvidersError !== null) throw new Error(rec.shareProvidersError)
      // A copy, so a caller that changes its list leaves the recorder's setting alone.
      return [...rec.shareProviders]
    },
    share: async (req) => {
      // Recorded whatever the outcome, so a share set to fail is listed too.
      rec.shares.push(req)
      return rec.shareOutcome
    },
  })
  setAlbumDriver(async (filePath) => {
    // Thrown before the push, so savedImages holds only the saves that succeeded.
    if (rec.albumError !== null) throw new Error(rec.albumError)
    rec.savedImages.push(filePath)
  })
  setScanDriver(async () => {
    rec.scans += 1
    return rec.scanOutcome
  })
  setPickerDriver({
    list: recorded(rec.listPickers, () => rec.listPickerResult),
    area: recorded(rec.areaPickers, () => rec.areaPickerResult),
    timeRange: recorded(rec.timeRangePickers, () => rec.timeRangePickerResult),
    date: recorded(rec.datePickers, () => rec.datePickerResult),
    dateTime: recorded(rec.dateTimePickers, () => rec.dateTimePickerResult),
  })
  setNoticeDriver({
    showToast: (opts) => {
      // A toast also ends the loading state: after showLoading and then showToast, loading is
      // false without a hideLoading call.
      rec.loading = false
      rec.toasts.push(opts)
    },
    hideToast: () => {
      // Counts the calls only; toasts keeps its entries, as it is a history and not what is on
      // screen.
      rec.hiddenToasts += 1
    },
    showModal: async (opts): Promise<ModalResult> => {
      rec.modals.push(opts)
      // Exactly one of the two is true, both taken from modalConfirm.
      return { confirm: rec.modalConfirm, cancel: !rec.modalConfirm }
    },
    showLoading: (opts) => {
      rec.loadings.push(opts)
      rec.loading = true
    },
    hideLoading: () => {
      rec.loading = false
    },
  })
  setClipboardDriver({
    set: async (data) => {
      rec.clipboard = data
    },
    get: async () => rec.clipboard,
  })
  setChooseImageDriver(async (opts) => {
    rec.chooseImages.push(opts)
    // Hands out at most the requested number, or 9 when no count is given: with 12 chosenImages
    // and a count of 3 the first three come back, without a count the first nine. An empty list
    // gives an empty result.
    return rec.chosenImages.slice(0, opts.count ?? 9)
  })
  return rec
}
