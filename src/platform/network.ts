// HTTP for the request client: JSON requests with a time-out, form uploads and downloads with progress.

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /**
   * Sent as a JSON body for every method but GET; on a GET it is ignored, not turned into a query.
   */
  data?: Record<string, unknown>
  /**
   * Spread after the default headers, so a lower-case 'content-type' given here replaces the JSON
   * one.
   */
  header?: Record<string, string>
  timeout?: number
}

export interface HttpAnswer {
  statusCode: number
  /** the parsed JSON body, or the text when it is not JSON */
  data: unknown
}

export interface Transport {
  request(opts: RequestOptions): Promise<HttpAnswer>
  upload(opts: { url: string; file: Blob | File; name: string; formData?: Record<string, unknown>; header?: Record<string, string>; timeout?: number }): Promise<HttpAnswer>
}

export const DEFAULT_TIMEOUT = 60000

/**
 * Limits the wait for `run` to settle. A fetch settles when the response headers arrive, so the
 * body is read after the timer has been cleared.
 */
async function withTimeout(ms: number, run: (signal: AbortSignal) => Promise<Response>): Promise<Response> {
  const ctl = new AbortController()
  // The abort reason is what fetch rejects with, so callers see this message rather than a general
  // abort error.
  const timer = setTimeout(() => ctl.abort(new Error('request:fail timeout')), ms)
  try {
    return await run(ctl.signal)
  } finally {
    clearTimeout(timer)
  }
}

async function answer(res: Response): Promise<HttpAnswer> {
  const text = await res.text()
  // A body can be read only once, so it is taken as text first and that text stays the fallback:
  // `{"a":1}` gives an object, `<html>` stays a string. The status is passed on unchecked, so a
  // 404 resolves too.
  let data: unknown = text
  try {
    data = JSON.parse(text)
  } catch {
    // not JSON: the caller sees the text
  }
  return { statusCode: res.status, data }
}

export const fetchTransport: Transport = {
  async request(opts) {
    const method = opts.method ?? 'GET'
    // fetch throws when a GET carries a body.
    const hasBody = method !== 'GET' && opts.data !== undefined
    const res = await withTimeout(opts.timeout ?? DEFAULT_TIMEOUT, (signal) =>
      fetch(opts.url, {
        method,
        signal,
        headers: { ...(hasBody ? { 'content-type': 'application/json' } : {}), ...opts.header },
        body: hasBody ? JSON.stringify(opts.data) : undefined,
      }),
    )
    return answer(res)
  },
  async upload(opts) {
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) {
      // A form field holds text: an object or array goes as JSON, 12 as "12", null as "null".
      form.append(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))
    }
    form.append(opts.name, opts.file)
    // No content type is set here: the browser writes the multipart one with its boundary, which a
    // value in `header` would displace.
    const res = await withTimeout(opts.timeout ?? DEFAULT_TIMEOUT, (signal) =>
      fetch(opts.url, { method: 'POST', body: form, signal, headers: opts.header }),
    )
    return answer(res)
  },
}

/** Downloads a file, reporting progress in percent; resolves with its contents. */
export async function downloadFile(opts: { url: string; onProgress?: (percent: number) => void; timeout?: number }): Promise<{ statusCode: number; blob: Blob }> {
  const res = await withTimeout(opts.timeout ?? DEFAULT_TIMEOUT, (signal) => fetch(opts.url, { signal }))
  // A missing length gives 0 and an unreadable one NaN; both take the branch below, which reports
  // 100 once at the end.
  const total = Number(res.headers.get('content-length') ?? 0)
  if (!res.body || !total) {
    const blob = await res.blob()
    opts.onProgress?.(100)
    return { statusCode: res.status, blob }
  }
  const reader = res.body.getReader()
  const chunks: Uint8Array[] = []
  let got = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    got += value.length
    // For a compressed response the length counts packed bytes while `got` counts unpacked ones,
    // so 300 of 200 would give 150 without the cap.
    opts.onProgress?.(Math.min(100, Math.floor((got / total) * 100)))
  }
  return { statusCode: res.status, blob: new Blob(chunks as BlobPart[]) }
}

/** A plain unsigned GET (the version manifest). */
export async function plainGet(url: string): Promise<HttpAnswer> {
  return fetchTransport.request({ url, method: 'GET' })
}
