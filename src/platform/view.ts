// Measuring and moving page content: element rects, scrolling a child into view inside its
// scroll container, hiding the soft keyboard.
import type { ComponentPublicInstance } from 'vue'
import type { ElementRect } from './types'

export type ElementTarget = Element | ComponentPublicInstance | null | undefined

function elementOf(target: ElementTarget): Element | null {
  if (!target) return null
  if (target instanceof Element) return target
  const el: unknown = target.$el
  return el instanceof Element ? el : null
}

/** The element's rect in the window, or null when it is not in the page. */
export function elementRect(target: ElementTarget): ElementRect | null {
  const el = elementOf(target)
  if (!el || !el.isConnected) return null
  const r = el.getBoundingClientRect()
  return { top: r.top, left: r.left, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
}

/**
 * Scrolls `container` so that `child` starts at its left and top edge (as far as it can
 * scroll); only the container moves, never the page around it.
 */
export function scrollIntoView(container: ElementTarget, child: ElementTarget, opts: { animated?: boolean } = {}): void {
  const box = elementOf(container)
  const item = elementOf(child)
  if (!box || !item || !box.contains(item)) return
  const b = box.getBoundingClientRect()
  const c = item.getBoundingClientRect()
  box.scrollTo({
    left: box.scrollLeft + (c.left - b.left),
    top: box.scrollTop + (c.top - b.top),
    behavior: opts.animated ? 'smooth' : 'auto',
  })
}

/** Hides the soft keyboard by taking the focus off the field being typed in. */
export function hideKeyboard(): void {
  const el = globalThis.document?.activeElement
  if (el instanceof HTMLElement && el !== document.body) el.blur()
}

const CONTROLS = 'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

/** Moves the focus onto target itself (it needs tabindex="-1"), e.g. a dialog that takes over. */
export function focusElement(target: ElementTarget): void {
  const el = elementOf(target)
  if (el instanceof HTMLElement) el.focus()
}

/**
 * Keeps Tab and Shift+Tab inside target: at either end, or from target itself, the focus wraps
 * to the other end instead of leaving for the page beneath. Call from a keydown handler.
 */
export function keepTabWithin(target: ElementTarget, e: KeyboardEvent): void {
  if (e.key !== 'Tab') return
  const box = elementOf(target)
  if (!box) return
  const controls = Array.from(box.querySelectorAll<HTMLElement>(CONTROLS))
  if (controls.length === 0) {
    e.preventDefault()
    return
  }
  const first = controls[0]
  const last = controls[controls.length - 1]
  const at = document.activeElement
  const outside = !(at instanceof HTMLElement) || at === box || !box.contains(at)
  if (e.shiftKey && (outside || at === first)) {
    e.preventDefault()
    last.focus()
  } else if (!e.shiftKey && (outside || at === last)) {
    e.preventDefault()
    first.focus()
  }
}

/** How far a scroll container has scrolled down, in pixels; 0 when it is not an element. */
export function scrollOffset(target: EventTarget | null): number {
  return target instanceof Element ? target.scrollTop : 0
}
