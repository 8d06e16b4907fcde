import { afterEach, describe, expect, it, vi } from 'vitest'
import { elementRect, hideKeyboard, scrollIntoView } from './view'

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
    expect(scrollTo).toHaveBeenCalledWith({ left: 200, top: 0, behavior: 'smooth' })

    scrollTo.mockClear()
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
