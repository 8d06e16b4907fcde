// Agreement texts arrive as the server's mini-program markup: <view> blocks, escaped quotes and
// pictures that the app does not show. This turns them into HTML for the sanitising parser.
import { htmlParser, type RichNode } from '@/common/html-parser'

export function agreementHtml(content: string): string {
  const html = content
    .replace(/<view/g, '<p')
    .replace(/<\/view>/g, '</p>')
    .replace(/\\/g, '')
    // Put first, so it wins over a style the picture already carries.
    .replace(/<img/g, '<img style="display:none"')
  return `<div style="padding:0 15px">${html}</div>`
}

/** Rich-text nodes of an agreement reply's `content`; empty content gives no nodes. */
export function agreementNodes(content: unknown): RichNode[] {
  if (typeof content !== 'string' || content === '') return []
  return htmlParser(agreementHtml(content))
}
