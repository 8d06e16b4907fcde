// The code scanner. The browser build scans with the camera where the browser can detect
// codes (BarcodeDetector); elsewhere it asks for the code to be typed.
import { defineComponent, h, onBeforeUnmount, onMounted, ref } from 'vue'
import { Dialog, Field, Popup } from 'vant'
import type { ScanOutcome } from './types'
import { mountOverlay } from './mount'

export type ScanDriver = () => Promise<ScanOutcome>

/**
 * Both ways of scanning resolve with this one object when the user gives up. Its cancelled: true
 * is what separates giving up from a camera failure, which cameraScan reports with cancelled:
 * false.
 */
const CANCELLED: ScanOutcome = { ok: false, cancelled: true, errMsg: 'scanCode:fail cancel' }

/** True when the device reports a camera. */
export async function hasCamera(): Promise<boolean> {
  try {
    // The optional calls cover browsers without mediaDevices: devices is then undefined and the
    // answer is false, as it is when the listing rejects.
    const devices = await navigator.mediaDevices?.enumerateDevices?.()
    return !!devices?.some((d) => d.kind === 'videoinput')
  } catch {
    return false
  }
}

interface DetectedCode {
  rawValue: string
}
interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>
}
type CodeDetectorClass = new () => CodeDetector

function detectorClass(): CodeDetectorClass | null {
  // Read as a property of globalThis, so a browser without the class gives undefined and then
  // null; a bare BarcodeDetector name would throw there.
  const found = (globalThis as { BarcodeDetector?: CodeDetectorClass }).BarcodeDetector
  return typeof found === 'function' ? found : null
}

/**
 * Shows a full-height popup with the camera picture and polls it for a code. The promise always
 * resolves through finish, whether a code was read, the popup was closed or the camera failed;
 * failures arrive as an outcome, not as a rejection.
 */
function cameraScan(Detector: CodeDetectorClass): Promise<ScanOutcome> {
  return new Promise((resolve) => {
    let settled = false
    const show = ref(true)
    const finish = (outcome: ScanOutcome) => {
      // The first outcome wins. A detection still running when the user closes the popup may yet
      // find a code, and that late result is dropped here.
      if (settled) return
      settled = true
      show.value = false
      resolve(outcome)
      // Deferred to a later task, by which time the mounted constant at the end of the executor
      // has its value.
      globalThis.setTimeout(() => mounted.unmount(), 0)
    }
    const Scanner = defineComponent({
      setup() {
        const video = ref<HTMLVideoElement | null>(null)
        let stream: MediaStream | null = null
        let timer: ReturnType<typeof globalThis.setTimeout> | undefined
        const detector = new Detector()
        const look = async () => {
          // A settled scan ends the polling here, because no further timer is set.
          if (settled || !video.value) return
          try {
            const codes = await detector.detect(video.value)
            // Entries with an empty rawValue are passed over: for "" followed by "A1" the result
            // is "A1".
            const text = codes.find((c) => c.rawValue)?.rawValue
            if (text) return finish({ ok: true, result: text })
          } catch {
            // The first frames may not be ready yet.
          }
          // Set only after detect has answered, so a slow detection is never overlapped by the
          // next one; the pause is 250 ms on top of the detection time.
          timer = globalThis.setTimeout(look, 250)
        }
        onMounted(async () => {
          try {
            stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } })
            if (!video.value) return
            video.value.srcObject = stream
            await video.value.play()
            look()
          } catch (err) {
            // An Error with the message "Permission denied" gives "scanCode:fail Permission
            // denied"; a thrown value that is no Error leaves "scanCode:fail" once trimmed. There
            // is no fall back to typedCode from here.
            finish({ ok: false, cancelled: false, errMsg: `scanCode:fail ${err instanceof Error ? err.message : ''}`.trim() })
          }
        })
        onBeforeUnmount(() => {
          // A detection in flight may still set a new timer after this; look then sees settled and
          // stops.
          if (timer !== undefined) globalThis.clearTimeout(timer)
          stream?.getTracks().forEach((t) => t.stop())
        })
        return () =>
          h(
            Popup,
            {
              show: show.value,
              position: 'bottom',
              style: { height: '100%', background: 'var(--ostr-black)' },
              closeable: true,
              'onUpdate:show': (v: boolean) => {
                if (!v) finish(CANCELLED)
              },
            },
            () => h('video', { ref: video, playsinline: true, muted: true, style: { width: '100%', height: '100%', objectFit: 'cover' } }),
          )
      },
    })
    const mounted = mountOverlay(Scanner)
  })
}

export interface TypedCodeTexts {
  title?: string
  placeholder?: string
}

/** A dialog with one input; an empty input counts as cancelled. */
export function typedCode(texts: TypedCodeTexts = {}): Promise<ScanOutcome> {
  return new Promise((resolve) => {
    const show = ref(true)
    const text = ref('')
    let settled = false
    const finish = (outcome: ScanOutcome) => {
      if (settled) return
      settled = true
      // Only starts the closing here; unlike in cameraScan, the unmount waits for onClosed.
      show.value = false
      resolve(outcome)
    }
    const Typed = defineComponent({
      setup() {
        return () =>
          h(
            Dialog,
            {
              show: show.value,
              title: texts.title ?? '请输入编码',
              showCancelButton: true,
              'onUpdate:show': (v: boolean) => {
                show.value = v
              },
              onConfirm: () => {
                const value = text.value.trim()
                // "  123 " is handed on as "123", while a text of spaces trims to nothing and
                // counts as cancelled.
                finish(value ? { ok: true, result: value } : CANCELLED)
              },
              onCancel: () => finish(CANCELLED),
              onClosed: () => {
                // Has no effect after a confirm or cancel; it settles the promise when the dialog
                // closed in some other way, so the caller is not left waiting.
                finish(CANCELLED)
                globalThis.setTimeout(() => mounted.unmount(), 0)
              },
            },
            () =>
              h(Field, {
                modelValue: text.value,
                'onUpdate:modelValue': (v: string) => {
                  text.value = v
                },
                placeholder: texts.placeholder,
                autofocus: true,
                clearable: true,
              }),
          )
      },
    })
    const mounted = mountOverlay(Typed)
  })
}

export const browserScanDriver: ScanDriver = async () => {
  const Detector = detectorClass()
  // The camera is used only when codes can be detected and a camera is listed; without a detector
  // class the devices are not even asked for.
  if (Detector && (await hasCamera())) return cameraScan(Detector)
  return typedCode()
}

let driver: ScanDriver | null = null

export function setScanDriver(next: ScanDriver | null): void {
  driver = next
}

/** The scanned text, or `ok: false` (cancelled: true when the user gave up). */
export function scanCode(): Promise<ScanOutcome> {
  // The driver is looked up at each call, so a change by setScanDriver counts from the next scan,
  // and null brings browserScanDriver back.
  return (driver ?? browserScanDriver)()
}
