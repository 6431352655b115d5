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

export function envelope(code, message, data = null) {
  return { code, message, data }
}

export function ok(data) {
  return envelope(200, 'ok', data === undefined ? null : data)
}

export const NOT_SIGNED_IN = Object.freeze(envelope(401, '请先登录'))
export const BAD_SIGNATURE = Object.freeze(envelope(403, '签名错误'))
export const NO_ENDPOINT = Object.freeze(envelope(404, 'stand-in: no such endpoint'))
