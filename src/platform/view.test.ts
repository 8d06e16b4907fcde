/*
 * Runs the view helpers against small pieces of DOM that the tests build themselves. Rects are
 * mocked on single elements, so expected positions follow from the numbers passed to rectAt, not
 * from layout. The focus tests use real focus and read document.activeElement, so their elements
 * must be attached to the document. After each test the body is emptied and spies are restored, so
 * neither carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { elementRect, hideKeyboard, keepTabWithin, scrollIntoView } from './view'

/**
 * right and bottom are derived: rectAt(10, 30, 100, 40) gives right 110 and bottom 70.
 */
function rectAt(left: number, top: number, width = 50, height = 20): DOMRect {
  return { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) }
}

afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('view helpers', () => {
  it('measures an element in the page, and nothing for one that is not', () => {
    const el = document.createElement('div')
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(rectAt(10, 30, 100, 40))
    // The rect is already mocked here, so null can only come from the isConnected check.
    expect(elementRect(el)).toBeNull()
    document.body.appendChild(el)
    expect(elementRect(el)).toEqual({ left: 10, top: 30, right: 110, bottom: 70, width: 100, height: 40 })
    expect(elementRect({ $el: el } as never)).toMatchObject({ width: 100 })
    expect(elementRect(null)).toBeNull()
  })

  it('scrolls only the container, so the child starts at its edge', () => {
    const box = document.createElement('div')
    const item = document.createElement('span')
    box.appendChild(item)
    document.body.appendChild(box)
    box.scrollLeft = 40
    vi.spyOn(box, 'getBoundingClientRect').mockReturnValue(rectAt(0, 100))
    vi.spyOn(item, 'getBoundingClientRect').mockReturnValue(rectAt(160, 100))
    const scrollTo = vi.fn()
    box.scrollTo = scrollTo as typeof box.scrollTo
    scrollIntoView(box, item, { animated: true })
    // left is 40 already scrolled plus the 160 - 0 gap between the rects; top is 0 + (100 - 100).
    expect(scrollTo).toHaveBeenCalledWith({ left: 200, top: 0, behavior: 'smooth' })

    scrollTo.mockClear()
    // This span is not inside box, so scrollIntoView returns before it measures.
    scrollIntoView(box, document.createElement('span'))
    expect(scrollTo).not.toHaveBeenCalled()
  })

  it('hides the keyboard by taking the focus off the field', () => {
    const input = document.createElement('input')
    document.body.appendChild(input)
    input.focus()
    expect(document.activeElement).toBe(input)
    hideKeyboard()
    expect(document.activeElement).not.toBe(input)
  })
})

describe('keepTabWithin', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })
  const setup = () => {
    // The disabled b is not a tab stop, so a is first and c last. tabindex="-1" lets the box take
    // focus from script without counting as a control.
    document.body.innerHTML = '<button id="out">out</button><div id="box" tabindex="-1"><button id="a">a</button><button id="b" disabled>b</button><button id="c">c</button></div>'
    return document.getElementById('box') as HTMLElement
  }
  it.each([
    ['Tab from the box itself', 'box', false, 'a'],
    ['Tab from the last control', 'c', false, 'a'],
    ['Shift+Tab from the first control', 'a', true, 'c'],
    ['Shift+Tab from the box itself', 'box', true, 'c'],
    ['Tab from outside', 'out', false, 'a'],
  ])('%s wraps inside', (_c, from, shiftKey, to) => {
    const box = setup()
    document.getElementById(from)?.focus()
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const e = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, cancelable: true })
    keepTabWithin(box, e)
    expect(e.defaultPrevented).toBe(true)
    expect(document.activeElement?.id).toBe(to)
  })
  it('leaves a Tab between two inner controls, and other keys, to the browser', () => {
    const box = setup()
    document.getElementById('a')?.focus()
    // From a, Tab is not at the last control (c), so nothing is prevented. A synthetic event moves
    // no focus, so a keeps it.
    for (const key of ['Tab', 'Enter']) {
      const e = new KeyboardEvent('keydown', { key, cancelable: true })
      keepTabWithin(box, e)
      expect(e.defaultPrevented).toBe(false)
    }
    expect(document.activeElement?.id).toBe('a')
  })
})
