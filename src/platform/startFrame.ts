// The first screen's frame: plain markup in the page itself (index.html, `#ostr-frame`) that
// shows the title bar, the search strip, the banner box and the tab bar of the home tab, or the
// title bar, the picture box and the price line of goods detail, before the app's code has run.
// The start script picks the frame and fills it from the first reply; the app's page draws the
// same boxes underneath and, once it has drawn them, takes the frame away in the same frame.

export type FrameKind = 'home' | 'detail'

/** Heights the app computes from the window width and the kept status-bar height, in px. */
export interface FrameSizes {
  /** The home tab's status strip. */
  homeStatus: number
  /** The home tab's brand bar. */
  homeBar: number
  /** A title bar, status strip included. */
  titleBar: number
  /** The status strip inside a title bar. */
  titleStrip: number
}

export interface HomeFill {
  /** The prize notices as the bar shows them at first. */
  notices: string
  /** The first banner picture, or undefined to leave the box blank. */
  picture?: string
  /** Banners in the reply; 0 takes the banner box away (the page shows none). */
  count: number
}

export interface DetailFill {
  picture?: string
  pictures: number
  title: string
  remark: string
  price: string
  market: string
}

const FRAME_ID = 'ostr-frame'
const CLASS_OF: Record<FrameKind, string> = { home: 'ostr-framed-home', detail: 'ostr-framed-detail' }

/** Shows the frame of `kind` for the page at `route` as soon as the markup has it (the classes are on <html>). */
export function showStartFrame(kind: FrameKind, route: string, sizes: FrameSizes): void {
  const root = document.documentElement
  root.dataset.ostrFrame = route
  root.style.setProperty('--of-status', `${sizes.homeStatus}px`)
  root.style.setProperty('--of-bar', `${sizes.homeBar}px`)
  root.style.setProperty('--of-tb', `${sizes.titleBar}px`)
  root.style.setProperty('--of-strip', `${sizes.titleStrip}px`)
  root.classList.add(CLASS_OF[kind])
}

/** Runs `fill` on the frame once the markup is parsed; never once the app has taken it away. */
function withFrame(fill: (frame: HTMLElement) => void): void {
  const run = () => {
    const frame = document.getElementById(FRAME_ID)
    if (frame && startFrameRoute()) fill(frame)
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run, { once: true })
  else run()
}

function part(frame: HTMLElement, name: string): HTMLElement | null {
  return frame.querySelector<HTMLElement>(`[data-frame="${name}"]`)
}

function setPicture(img: HTMLElement | null, url: string | undefined): void {
  if (img instanceof HTMLImageElement && url) img.src = url
}

export function fillHomeFrame(fill: HomeFill): void {
  withFrame((frame) => {
    const notices = part(frame, 'notices')
    if (notices) notices.textContent = fill.notices
    const banner = part(frame, 'banner')
    if (!banner) return
    if (fill.count === 0) {
      banner.remove()
      return
    }
    setPicture(part(frame, 'banner-pic'), fill.picture)
    const dots = part(frame, 'banner-dots')
    if (dots)
      for (let i = 0; i < fill.count; i++) {
        const dot = document.createElement('span')
        dot.className = i === 0 ? 'of-dot is-on' : 'of-dot'
        dots.appendChild(dot)
      }
  })
}

export function fillDetailFrame(fill: DetailFill): void {
  withFrame((frame) => {
    setPicture(part(frame, 'detail-pic'), fill.picture)
    const texts: Record<string, string> = {
      'detail-counter': fill.pictures > 0 ? `1/${fill.pictures}` : '',
      'detail-title': fill.title,
      'detail-remark': fill.remark,
      'detail-price': fill.price,
      'detail-market': fill.market,
    }
    // Texts only: what the server sent never becomes markup.
    for (const [name, text] of Object.entries(texts)) {
      const el = part(frame, name)
      if (el) el.textContent = text
    }
  })
}

/**
 * The route whose frame is up, if any. The start script and the app each carry their own copy
 * of this module, so the page's markup is the one record of it.
 */
export function startFrameRoute(): string | undefined {
  if (typeof document === 'undefined') return undefined
  return document.documentElement.dataset.ostrFrame || undefined
}

/**
 * Takes the frame away. The app calls this once its page has drawn the same boxes (in the same
 * task, so the next paint shows the page where the frame was), or as soon as it shows anything
 * else: another page, a failure. Safe to call any number of times.
 */
export function releaseStartFrame(): void {
  if (typeof document === 'undefined') return
  const root = document.documentElement
  if (!root.dataset.ostrFrame && !document.getElementById(FRAME_ID)) return
  document.getElementById(FRAME_ID)?.remove()
  root.classList.remove(CLASS_OF.home, CLASS_OF.detail)
  delete root.dataset.ostrFrame
}
