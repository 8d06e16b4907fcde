import { IS_DEBUG } from './constants'

// Field names whose values never reach a log: session tokens, passwords, pay passwords, SMS codes.
const SECRET_KEY = /access_?id|token|passw|pwd|mima|keycode|sms|captcha|verif|yzm|secret|phone_code|msg_code|code_num|^code$|pay_?pass|^re_/i

/** Keys whose value is a reply code, not a secret, even though the name matches. */
function isSecretKey(key: string, inReply: boolean): boolean {
  if (inReply && key === 'code') return false
  return SECRET_KEY.test(key)
}

function redactText(text: string): string {
  // Query strings in URLs: "…&access_id=abc&pwd=x" → "…&access_id=***&pwd=***".
  return text.replace(/([?&])([^=&#\s]+)=([^&#\s]*)/g, (m, sep: string, k: string) => (isSecretKey(k, false) ? `${sep}${k}=***` : m))
}

/**
 * A copy that is safe to log. `reply` marks server replies, whose `code` is the reply code.
 */
export function redact(value: unknown, reply = false, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value)
  if (value === null || typeof value !== 'object') return value
  if (depth > 6) return '[…]'
  if (Array.isArray(value)) return value.map((v) => redact(v, reply, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    out[k] = isSecretKey(k, reply) && v !== '' && v !== null && v !== undefined ? '***' : redact(v, reply, depth + 1)
  }
  return out
}

/** Debug-only log line; nothing is written while `IS_DEBUG` is off. */
export function debugLog(label: string, payload: unknown, opts: { reply?: boolean; level?: 'log' | 'error' } = {}): void {
  if (!IS_DEBUG) return
  const line = redact(payload, opts.reply === true)
  if (opts.level === 'error') console.error(label, line)
  else console.log(label, line)
}
