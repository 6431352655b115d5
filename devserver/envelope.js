// The shop server's answer form: always HTTP 200 with { code, message, data }.

export class ApiError extends Error {
  constructor(code, message, data = null) {
    super(message)
    this.name = 'ApiError'
    this.code = code
    this.data = data
  }
}

/** Thrown by a handler to answer a failure envelope. */
export function apiError(code, message, data = null) {
  return new ApiError(code, message, data)
}

/** A success answer with a message of its own ("兑换成功") in place of "ok". */
export class Said {
  constructor(message, data = null) {
    this.message = message
    this.data = data
  }
}

/** Returned by a handler to answer success with `message`. */
export function said(message, data = null) {
  return new Said(message, data)
}

export function envelope(code, message, data = null) {
  return { code, message, data }
}

export function ok(data) {
  return envelope(200, 'ok', data === undefined ? null : data)
}

export const NOT_SIGNED_IN = Object.freeze(envelope(401, '请先登录'))
export const BAD_SIGNATURE = Object.freeze(envelope(403, '签名错误'))
export const NO_ENDPOINT = Object.freeze(envelope(404, 'stand-in: no such endpoint'))
