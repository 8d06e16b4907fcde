// The demo chat page behind customer service: one page for the operator and one per store.
// A real shop links an outside chat service here.
import { definePathOps } from '../registry'
import { RawReply } from '../reply'

const HTML_HEADERS = { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" }

/** The store a chat is for: a plain id, or none for the operator. */
export function chatStore(mchId: string): string | null {
  return /^\d{1,9}$/.test(mchId) ? mchId : null
}

function chatPage(store: string | null): string {
  // Only digits from the request reach the markup.
  const who = store === null ? '平台客服' : `店铺 ${store} 客服`
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${who}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#333;background:#f5f5f5}.msg{background:#fff;border-radius:8px;padding:12px;margin:8px 0}</style>
</head>
<body>
<h1 data-chat-store="${store ?? 'platform'}">${who}</h1>
<div class="msg">您好，这里是${who}（演示），请问有什么可以帮您？</div>
</body>
</html>
`
}

export default definePathOps({
  '/api/kefu/chat': (ctx) => new RawReply(chatPage(chatStore(ctx.field('mch_id').trim())), 'text/html; charset=utf-8', 200, HTML_HEADERS),
})
