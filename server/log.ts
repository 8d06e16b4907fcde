// Request log: one line per request. Field values are never logged, except through redactFields.

/** Field names whose values are secrets: never logged, never taken from a POST's URL. */
export const SECRET_NAME = /access_id|token|pass|pwd|code|secret|captcha/i

/** A logged value is cut here, and a request logs at most this many fields: a log line stays short whatever was sent. */
export const LOG_VALUE_MAX = 200
export const LOG_FIELDS_MAX = 40

export function redactFields(fields: Readonly<Record<string, string>>): Record<string, string> {
  const entries = Object.entries(fields)
  const shown = entries.slice(0, LOG_FIELDS_MAX).map(([k, v]): [string, string] => [
    k.slice(0, 60),
    SECRET_NAME.test(k) ? '***' : v.length > LOG_VALUE_MAX ? `${v.slice(0, LOG_VALUE_MAX)}…(${v.length} chars)` : v,
  ])
  if (entries.length > LOG_FIELDS_MAX) shown.push(['…', `${entries.length - LOG_FIELDS_MAX} more fields`])
  return Object.fromEntries(shown)
}

export function requestLine(method: string, path: string, operation: string, code: number | string): string {
  return `${method} ${path}${operation ? ` ${operation}` : ''} -> ${code}`
}
