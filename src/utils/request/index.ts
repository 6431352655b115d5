// The one road to the shop server: every request is stamped, signed and unwrapped here,
// failures are toasted here, and a refused session is renewed here.
import { config, deployment } from '@/config'
import { signInApi } from '@/api/signInApi'
import store from '@/store'
import helper from '@/utils/helper'
import { fetchTransport, getStorageSync, removeStorageSync, showModal, navigateBack, DEFAULT_TIMEOUT, type Transport } from '@/platform'
import { signFields, signedAddress, stampFields, type Fields } from './sign'
import { ApiError } from './apiError'
import { isRecord } from '@/utils/record'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/**
 * The types describe the answer but check nothing: only the presence of `code` is tested, so
 * `respond` looks at the types of `code` and `message` itself.
 */
export interface Envelope<T = unknown> {
  code: number
  message: string
  data: T
}

/** A request as the caller made it: kept whole for a re-send after a renewal. */
export interface RequestConfig {
  url: string
  method: Method
  data?: Fields
  header?: Record<string, string>
  /** set on the one re-send after a renewal */
  resent?: boolean
  upload?: { file: Blob | string; name: string }
}

export { ApiError } from './apiError'

export interface ClientDeps {
  transport: Transport
  baseUrl: string
  signKey: string
  now: () => number
  random: () => number
  timeout: number
}

const TEXT_400 = '错误的请求'
const TEXT_429 = '请求过多，先休息一下吧'
const TEXT_500 = '网络异常,请稍后再试!'
const TEXT_EXPIRED = '会话已过期，是否跳转登录页面？'

function isEnvelope(b: unknown): b is Envelope {
  return isRecord(b) && 'code' in b
}

/**
 * A call runs through `stamp`, the transport and `respond`, and a 401 goes on to `renew`, which
 * may send it once more. The fields below hold the renewal state of one instance, so a single
 * refresh at a time is kept only among calls made through the same instance.
 */
export class Request {
  private renewing = false
  /**
   * Requests refused while a refresh is under way; each entry settles its caller's promise, by a
   * re-send or by the refresh error.
   */
  private waiting: { resend: () => void; fail: (e: unknown) => void }[] = []
  private expiredOpen = false

  constructor(private deps: ClientDeps) {}

  get<T = unknown>(url: string, data?: Fields): Promise<Envelope<T>> {
    return this.request({ url, method: 'GET', data })
  }
  post<T = unknown>(url: string, data?: Fields): Promise<Envelope<T>> {
    return this.request({ url, method: 'POST', data })
  }
  put<T = unknown>(url: string, data?: Fields): Promise<Envelope<T>> {
    return this.request({ url, method: 'PUT', data })
  }
  delete<T = unknown>(url: string, data?: Fields): Promise<Envelope<T>> {
    return this.request({ url, method: 'DELETE', data })
  }
  upload<T = unknown>(url: string, opts: { filePath: Blob | string; name: string }): Promise<Envelope<T>> {
    return this.request({ url, method: 'POST', upload: { file: opts.filePath, name: opts.name } })
  }

  /** Request hook: the token header, the client's fields and the signature. */
  stamp(cfg: RequestConfig): { address: string; fields: Fields; header: Record<string, string> } {
    // The token is read at each stamping, so a re-send picks up the renewed one, and it is written
    // last, so a caller's header of that name cannot win.
    const header = { ...cfg.header, 'x-api-key': String(getStorageSync('accessToken') || '') }
    const fields = stampFields(cfg.data ?? {}, {
      version: String(getStorageSync('version') || ''),
      uuid: String(getStorageSync('uuid') || ''),
      now: this.deps.now(),
      random: this.deps.random(),
    })
    // Signing comes after stamping, so the digest covers the client's own fields; the path and the
    // base address are outside it.
    const signed = signFields(fields, this.deps.signKey)
    return { address: this.deps.baseUrl + signedAddress(cfg.url, signed), fields: signed.fields, header }
  }

  async request<T = unknown>(cfg: RequestConfig): Promise<Envelope<T>> {
    const { address, fields, header } = this.stamp(cfg)
    const { transport, timeout } = this.deps
    let answer
    if (cfg.upload) {
      const file = typeof cfg.upload.file === 'string' ? await (await fetch(cfg.upload.file)).blob() : cfg.upload.file
      answer = await transport.upload({ url: address, file, name: cfg.upload.name, formData: fields, header, timeout })
    } else {
      answer = await transport.request({ url: address, method: cfg.method, data: cfg.method === 'GET' ? undefined : fields, header, timeout })
    }
    // Only the body decides the outcome; the status code is not looked at. A transport error has
    // thrown before this point, so it reaches the caller without a toast.
    return this.respond<T>(answer.data, cfg)
  }

  /** Response hook: the envelope rules. */
  private respond<T>(body: unknown, cfg: RequestConfig): Promise<Envelope<T>> {
    if (!isEnvelope(body)) {
      helper.toast(TEXT_500)
      // Code 0 is the client's own mark for an answer without an envelope; on a refresh call it
      // ends the session, being an ApiError other than 401.
      return Promise.reject(new ApiError(TEXT_500, 0))
    }
    const message = typeof body.message === 'string' ? body.message : String(body.message ?? '')
    // The cases compare strictly, so a text "200" falls to the default, is toasted and rejects
    // with code -1.
    switch (body.code) {
      case 200:
        return Promise.resolve(body as Envelope<T>)
      case 401:
        return this.renew<T>(cfg, message)
      case 400:
        helper.toast(message || TEXT_400)
        break
      case 429:
        helper.toast(TEXT_429)
        break
      case 500:
        helper.toast(TEXT_500)
        break
      default:
        helper.toast(message)
    }
    return Promise.reject(new ApiError(message, typeof body.code === 'number' ? body.code : -1, body))
  }

  private isRefreshCall(cfg: RequestConfig): boolean {
    return cfg.url.split('?')[0] === signInApi.refreshToken
  }

  /** Ends the session and asks whether to sign in; one dialog at a time. */
  endSession(): void {
    removeStorageSync('accessToken')
    store.commit('logout')
    // Clearing is repeated on each call; only the dialog is held to one. Its answer is not
    // awaited, so rejected requests do not wait for the user.
    if (this.expiredOpen) return
    this.expiredOpen = true
    void showModal({ content: TEXT_EXPIRED }).then((r) => {
      this.expiredOpen = false
      if (r.confirm) helper.backToLogin()
      else void navigateBack()
    })
  }

  private renew<T>(cfg: RequestConfig, message: string): Promise<Envelope<T>> {
    // This test must come first: `renewing` is true during the refresh, so a refused refresh would
    // otherwise join the queue that waits for it, and nothing would settle.
    if (this.isRefreshCall(cfg)) {
      this.endSession()
      return Promise.reject(new ApiError(message, 401))
    }
    // A request refused again after its re-send is not renewed a second time.
    if (!store.state.refreshToken || cfg.resent) {
      this.endSession()
      return Promise.reject(new ApiError(message, 401))
    }
    // Starts again from the caller's config, so time, nonce, token and signature are made anew.
    const resend = () => this.request<T>({ ...cfg, resent: true })
    if (this.renewing) {
      return new Promise((resolve, reject) => {
        this.waiting.push({ resend: () => resend().then(resolve, reject), fail: reject })
      })
    }
    this.renewing = true
    return this.refresh().then(
      () => {
        // The queue is emptied and the flag lowered before anything is re-sent, so each entry runs
        // once and a later 401 can start a renewal of its own.
        const list = this.waiting
        this.waiting = []
        this.renewing = false
        for (const w of list) w.resend()
        return resend()
      },
      (err) => {
        // A 401 here was already handled inside the refresh call, which ended the session, so it
        // is not ended twice. Waiting callers get the same error as the first one.
        const list = this.waiting
        this.waiting = []
        this.renewing = false
        // The server refused the renewal: the session is over. No answer at all keeps it.
        if (err instanceof ApiError && err.code !== 401) this.endSession()
        for (const w of list) w.fail(err)
        throw err
      },
    )
  }

  /** Presents the refresh token once; stores the new pair before it completes. */
  private async refresh(): Promise<void> {
    const res = await this.post(signInApi.refreshToken, { refresh_token: store.state.refreshToken })
    const d = (res.data ?? {}) as { access_token?: string; refresh_token?: string; member?: unknown }
    if (!d.access_token || !d.refresh_token) {
      throw new ApiError(res.message || TEXT_EXPIRED, 0)
    }
    // Must be committed before this method resolves, since the re-sends that follow read the new
    // token.
    store.commit('setTokens', { access_token: d.access_token, refresh_token: d.refresh_token })
  }
}

/**
 * Importers share this instance, and with it one renewal and one dialog at a time.
 */
export const http = new Request({
  transport: fetchTransport,
  baseUrl: config.baseUrl,
  signKey: deployment.signKey,
  now: () => Date.now(),
  random: () => Math.random(),
  timeout: DEFAULT_TIMEOUT,
})

export default http
