// Reply envelopes of the two request styles.

/** Codes of the action style that the app tests (404 always means "no valid session"). */
export const ActionCode = {
  ok: 200,
  /** Unknown or missing token: the app shows its login prompt and keeps the stored token. */
  noSession: 404,
  /** Expired session or cancelled account: the app clears its stored session. */
  loginTimeout: 115,
  tooLarge: 413,
  invalid: 422,
  serverError: 500,
  unknownOperation: 501,
} as const

export interface ActionReply {
  code: number
  message: string
  data?: unknown
  /** Some operations answer extra top-level fields (`list`, `status`, `msg`). */
  [extra: string]: unknown
}

export interface PathReply {
  /** 1 success, anything else failure. */
  code: number
  info: string
  data?: unknown
  [extra: string]: unknown
}

export function ok(data: unknown = {}, message = '', extra: Record<string, unknown> = {}): ActionReply {
  return { code: ActionCode.ok, message, data, ...extra }
}

export function fail(code: number, message: string, extra: Record<string, unknown> = {}): ActionReply {
  return { code, message, data: {}, ...extra }
}

export function pathOk(data: unknown = {}, info = '', extra: Record<string, unknown> = {}): PathReply {
  return { code: 1, info, data, ...extra }
}

export function pathFail(info: string, data: unknown = {}): PathReply {
  return { code: 0, info, data }
}

/** A reply that is not a JSON envelope: an HTML page, a picture. */
export class RawReply {
  constructor(
    readonly body: string | Buffer,
    readonly contentType: string,
    readonly status = 200,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {}
}
