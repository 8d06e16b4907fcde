// The goods description: the text editor's toolbar styles as inline declarations, and the
// description items written out as HTML for the save. Text and attribute values are escaped,
// a picture is kept only with an http(s) address, a style only with the toolbar's declarations,
// and videos are left out.
import { isSafeUrl } from '@/common/html-parser'

export interface RichItem {
  tagType: string
  style: string
  value: string
}

export type ToolName = 'bold' | 'italic' | 'fontsize' | 'underline' | 'strike' | 'alignleft' | 'aligncenter' | 'alignright'

export const TOOLS: readonly ToolName[] = ['bold', 'italic', 'fontsize', 'underline', 'strike', 'alignleft', 'aligncenter', 'alignright']

const ALIGN: readonly ToolName[] = ['alignleft', 'aligncenter', 'alignright']

/** Switches one tool; the three alignments exclude each other. */
export function toggleTool(on: readonly ToolName[], tool: ToolName): ToolName[] {
  if (on.includes(tool)) return on.filter((t) => t !== tool)
  const kept = ALIGN.includes(tool) ? on.filter((t) => !ALIGN.includes(t)) : [...on]
  return [...kept, tool]
}

/** The inline declarations of the tools that are on, in toolbar order. */
export function toolStyle(on: readonly ToolName[]): string {
  const has = (t: ToolName) => on.includes(t)
  const out: string[] = []
  if (has('bold')) out.push('font-weight:bold')
  if (has('italic')) out.push('font-style:italic')
  if (has('fontsize')) out.push('font-size:20px')
  const lines = [has('underline') ? 'underline' : '', has('strike') ? 'line-through' : ''].filter((x) => x !== '')
  if (lines.length > 0) out.push(`text-decoration:${lines.join(' ')}`)
  for (const a of ALIGN) if (has(a)) out.push(`text-align:${a.slice('align'.length)}`)
  return out.join(';')
}

const DECLARATIONS: Readonly<Record<string, ToolName[]>> = {
  'font-weight:bold': ['bold'],
  'font-style:italic': ['italic'],
  'font-size:20px': ['fontsize'],
  'text-decoration:underline': ['underline'],
  'text-decoration:line-through': ['strike'],
  'text-decoration:underline line-through': ['underline', 'strike'],
  'text-align:left': ['alignleft'],
  'text-align:center': ['aligncenter'],
  'text-align:right': ['alignright'],
}

/** The tools a style was written by; declarations no tool writes are dropped. */
export function toolsOf(style: string): ToolName[] {
  const found = style
    .split(';')
    .map((d) => d.replace(/\s*:\s*/, ':').trim().toLowerCase())
    .flatMap((d) => DECLARATIONS[d] ?? [])
  return TOOLS.filter((t) => found.includes(t))
}

/** A style cut down to what the toolbar writes. */
export function toolbarOnly(style: string): string {
  return toolStyle(toolsOf(style))
}

const escapeText = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
const escapeAttr = (t: string) => escapeText(t).replace(/"/g, '&quot;')

/** A picture address fit for the description: an absolute http(s) address. */
export function descriptionPicture(src: string): string | null {
  const v = src.trim()
  return /^https?:\/\/[^/]/i.test(v) && isSafeUrl(v) ? v : null
}

/** The description HTML of the save: one element per text or picture item, in order. */
export function descriptionHtml(items: readonly RichItem[]): string {
  return items
    .map((i) => {
      if (i.tagType === 'p' || i.tagType === 'P') return `<p style="${escapeAttr(toolbarOnly(i.style))}">${escapeText(i.value)}</p>`
      if (i.tagType !== 'image') return ''
      const src = descriptionPicture(i.value)
      return src ? `<img style="${escapeAttr(toolbarOnly(i.style))}" src="${escapeAttr(src)}" />` : ''
    })
    .join('')
}

/** A copy that later edits of the original do not reach. */
export function copyItems(items: readonly RichItem[]): RichItem[] {
  return items.map((i) => ({ tagType: i.tagType, style: i.style, value: i.value }))
}

/** The store field's value as a list of items ('' and anything else unreadable give none). */
export function itemsOf(v: unknown): RichItem[] {
  if (!Array.isArray(v)) return []
  return v.flatMap((x: unknown) => {
    if (x === null || typeof x !== 'object') return []
    const r: Record<string, unknown> = { ...x }
    return typeof r.tagType === 'string' ? [{ tagType: r.tagType, style: typeof r.style === 'string' ? r.style : '', value: typeof r.value === 'string' ? r.value : '' }] : []
  })
}
