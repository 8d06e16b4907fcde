// The clipboard. navigator.clipboard needs a secure context; the textarea fallback covers
// plain http pages and older browsers.
export interface ClipboardDriver {
  set(data: string): Promise<void>
  get(): Promise<string>
}

function copyWithTextarea(data: string): void {
  const area = document.createElement('textarea')
  area.value = data
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  area.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } finally {
    area.remove()
  }
  if (!copied) throw new Error('setClipboardData:fail')
}

export const browserClipboard: ClipboardDriver = {
  async set(data) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(data)
        return
      }
    } catch {
      // Refused (no permission, not focused): try the old way.
    }
    copyWithTextarea(data)
  },
  async get() {
    if (!navigator.clipboard?.readText) throw new Error('getClipboardData:fail not supported')
    return navigator.clipboard.readText()
  },
}

let driver: ClipboardDriver | null = null

export function setClipboardDriver(next: ClipboardDriver | null): void {
  driver = next
}

/** Resolves once copied; rejects when the browser refuses. */
export function setClipboardData(opts: { data: string }): Promise<void> {
  return (driver ?? browserClipboard).set(opts.data)
}

export function getClipboardData(): Promise<string> {
  return (driver ?? browserClipboard).get()
}
