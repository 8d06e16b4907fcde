// Request log: one line per request. Field values are never logged, except through redactFields.

/** Field names whose values are secrets: never logged, never taken from a POST's URL. */
export const SECRET_NAME = /access_id|token|pass|pwd|code|secret|captcha/i

export function redactFields(fields: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, SECRET_NAME.test(k) ? '***' : v]))
}

export function requestLine(method: string, path: string, operation: string, code: number | string): string {
  return `${method} ${path}${operation ? ` ${operation}` : ''} -> ${code}`
}
