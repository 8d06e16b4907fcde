// The prize notices of a shop window's reply as texts, read by one rule for the page and for the
// start frame (which shows them before the page's code has come), so both show the same line.
import { isRecord, textOf } from '@/common/req/guards'

/** The notice bar shows texts; an item that is a record shows its first text field. */
function drawText(v: unknown): string {
  if (typeof v === 'string') return v
  if (isRecord(v)) return textOf(v.text) || textOf(v.title) || textOf(v.content) || textOf(v.name)
  return textOf(v)
}

/** The reply's `draw` list as the texts the bar shows, blanks left out. */
export function drawTexts(draw: readonly unknown[]): string[] {
  return draw.map(drawText).filter((t) => t !== '')
}
