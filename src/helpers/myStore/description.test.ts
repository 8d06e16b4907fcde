/*
 * Compares the description HTML with exact strings, so attribute order and the empty style
 * attribute are part of what is fixed here. Toolbar styles are checked in both directions, from
 * tools to declarations and back. The last group covers the copy and the reading of stored values,
 * where the input may have any shape.
 */
import { describe, expect, it } from 'vitest'
import { copyItems, descriptionHtml, itemsOf, toggleTool, toolStyle, toolsOf, type ToolName } from './description'

describe('the description HTML of the save', () => {
  // A double quote stays as typed in paragraph text but becomes an entity inside a picture's src,
  // where it would otherwise end the attribute. Refused and left-out items become empty strings,
  // so nothing marks their place in the joined result.
  it.each([
    ['text with < and " is escaped', [{ tagType: 'p', style: '', value: 'a<b>"c"&' }], '<p style="">a&lt;b&gt;"c"&amp;</p>'],
    ['a capital P item is a paragraph too', [{ tagType: 'P', style: 'font-weight:bold', value: 'x' }], '<p style="font-weight:bold">x</p>'],
    ['an uploaded picture', [{ tagType: 'image', style: '', value: 'http://shop.test/uploads/a.png' }], '<img style="" src="http://shop.test/uploads/a.png" />'],
    ['a javascript: picture is refused', [{ tagType: 'image', style: '', value: 'javascript:alert(1)' }], ''],
    ['a local picture is refused', [{ tagType: 'image', style: '', value: 'blob:http://app/123' }], ''],
    ['a quote in a picture address cannot close the attribute', [{ tagType: 'image', style: '', value: 'http://a.test/x.png" onerror="x' }], '<img style="" src="http://a.test/x.png&quot; onerror=&quot;x" />'],
    ['an outside style is dropped, the toolbar one kept', [{ tagType: 'p', style: 'position:fixed;top:0;font-style:italic;background:url(x)', value: 't' }], '<p style="font-style:italic">t</p>'],
    ['a video is left out', [{ tagType: 'video', style: '', value: 'http://a.test/v.mp4' }, { tagType: 'p', style: '', value: 'after' }], '<p style="">after</p>'],
    ['no items give an empty text', [], ''],
  ])('%s', (_c, items, html) => {
    expect(descriptionHtml(items)).toBe(html)
  })

  it('text, picture and video give one text and one picture element in order', () => {
    const html = descriptionHtml([
      { tagType: 'p', style: '', value: '好货' },
      { tagType: 'image', style: '', value: 'https://cdn.test/p.jpg' },
      { tagType: 'video', style: '', value: 'https://cdn.test/v.mp4' },
    ])
    expect(html).toBe('<p style="">好货</p><img style="" src="https://cdn.test/p.jpg" />')
  })
})

describe('the toolbar styles', () => {
  // Underline and strike share one text-decoration declaration, because in CSS a second one would
  // replace the first. The output follows the toolbar's order: strike comes first in the row, yet
  // underline is written first.
  it.each<[ToolName[], string]>([
    [['bold', 'italic'], 'font-weight:bold;font-style:italic'],
    [['strike', 'underline'], 'text-decoration:underline line-through'],
    [['fontsize', 'aligncenter'], 'font-size:20px;text-align:center'],
    [[], ''],
  ])('%j writes "%s" and reads back', (tools, style) => {
    expect(toolStyle(tools)).toBe(style)
    // toolsOf returns toolbar order, not the row's, so both sides are sorted. The row is copied
    // first because sort changes its array in place.
    expect(toolsOf(style).sort()).toEqual([...tools].sort())
  })

  it('a tool switches off again; the alignments exclude each other', () => {
    expect(toggleTool(['bold'], 'bold')).toEqual([])
    // Only the other alignment gives way; bold stays, and the newly switched tool goes to the end.
    expect(toggleTool(['alignleft', 'bold'], 'alignright')).toEqual(['bold', 'alignright'])
  })
})

describe('the hand-over copy', () => {
  it('later edits of the page list do not reach the copy; an empty text in the store reads as no items', () => {
    const list = [{ tagType: 'p', style: '', value: 'a' }]
    const copy = copyItems(list)
    // Changes the item object itself, so a copy of the array alone would show "b" too; copyItems
    // builds new objects for the items.
    list[0].value = 'b'
    expect(copy[0].value).toBe('a')
    expect(itemsOf('')).toEqual([])
    // The 5 is dropped because it is not an object, while the picture without a style is kept and
    // gets an empty one.
    expect(itemsOf([{ tagType: 'image', value: 'http://x.test/a.png' }, 5])).toEqual([{ tagType: 'image', style: '', value: 'http://x.test/a.png' }])
  })
})
