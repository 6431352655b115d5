// One API request: find the handler by catalogue name, check the signature,
// record the request, apply any fault switch, then answer the envelope.
import { ownParamOf } from './catalogue.js'
import { checkBody, checkQuery } from './sign.js'
import { ApiError, BAD_SIGNATURE, NO_ENDPOINT, NOT_SIGNED_IN, Said, envelope, ok } from './envelope.js'
import { faultEnvelope } from './middleware.js'
import { BodyTooLarge, multipartBoundary, parseJson, parseMultipart, readBody } from './body.js'
import { sendJson, sendText } from './static.js'
import { now } from './seed.js'

/** A raw answer (an image, a page) instead of an envelope. */
class RawAnswer {
  constructor(body, contentType, status) {
    this.body = body
    this.contentType = contentType
    this.status = status
  }
}

export function normaliseHandler(entry) {
  // A bare function is short for { handle }. An object is copied, so adding `methods` leaves the
  // handler's own definition alone.
  const handler = typeof entry === 'function' ? { handle: entry } : { ...entry }
  if (typeof handler.handle !== 'function') throw new Error('a handler needs a handle(ctx) function')
  if (handler.method !== undefined) {
    // Accepts one method or a list: 'get' becomes ['GET']. A handler that names no method accepts
    // every one.
    handler.methods = [].concat(handler.method).map((m) => String(m).toUpperCase())
  }
  return handler
}

function accepts(handler, method) {
  return !handler.methods || handler.methods.includes(method)
}

/** The name that answers a path for a method: the first of the path's names with a handler. */
export function resolveName(standIn, path, method) {
  const names = standIn.catalogue.byPath.get(path) ?? []
  for (const name of names) {
    const handler = standIn.handlers.get(name)
    if (handler && accepts(handler, method)) return { names, name, handler }
  }
  // The path's first name is still returned so that the log can show it. A known path asked with a
  // method no handler accepts ends here too, and is answered as a missing endpoint.
  return { names, name: names[0] ?? null, handler: null }
}

function rawQueryOf(address) {
  const at = address.indexOf('?')
  return at < 0 ? '' : address.slice(at + 1)
}

function plainQueryFields(rawQuery) {
  const fields = {}
  // When a name is repeated, its last value wins.
  for (const [name, value] of new URLSearchParams(rawQuery)) fields[name] = value
  return fields
}

async function readFields(req, rawQuery, handler, ownParam, key) {
  const reads = req.method === 'GET' || req.method === 'HEAD'
  const buffer = reads ? null : await readBody(req)
  const boundary = reads ? null : multipartBoundary(req.headers['content-type'])
  const upload = boundary ? parseMultipart(buffer, boundary) : { form: {}, files: [] }
  // An unsigned handler skips the signature check altogether. Its fields come from a JSON object
  // in the body, or else from the query.
  if (handler?.unsigned) {
    const body = reads || boundary ? undefined : parseJson(buffer)
    const fields = body && typeof body === 'object' && !Array.isArray(body) ? body : plainQueryFields(rawQuery)
    return { check: { ok: true, fields, pathQuery: {} }, signature: 'unsigned', ...upload }
  }
  // A read, and the form post of an upload, carry the signed fields in the
  // address; every other request carries them in its JSON body as well.
  const check =
    reads || boundary
      ? checkQuery(rawQuery, { ownParam, key })
      : checkBody(parseJson(buffer), rawQuery, { ownParam, key })
  return { check, signature: check.ok ? 'ok' : 'bad', ...upload }
}

export async function dispatchApi(standIn, req, res, url) {
  // "/api/x" becomes "/x", the form the catalogue's paths have, and a bare "/api" becomes "/".
  const path = url.pathname.slice('/api'.length) || '/'
  const method = req.method
  const rawQuery = rawQueryOf(req.url)
  const { names, name, handler } = resolveName(standIn, path, method)
  const ownParam = ownParamOf(standIn.catalogue, path)

  // Recorded before the body is read, so a request that fails while being read is logged as well.
  // The steps below fill in the entry as they learn more.
  const entry = standIn.log.record({
    at: Date.now(),
    method,
    path,
    name,
    pathQuery: {},
    fields: {},
    headers: { 'x-api-key': req.headers['x-api-key'] ?? '' },
    signature: null,
    answered: null,
  })

  const answer = (value) => {
    // The log keeps the envelope's code, because the HTTP status is 200 for every envelope.
    entry.answered = value.code
    sendJson(res, 200, value)
  }

  let read
  try {
    read = await readFields(req, rawQuery, handler, ownParam, standIn.key)
  } catch (error) {
    if (error instanceof BodyTooLarge) {
      entry.answered = 413
      if (!res.headersSent) sendText(res, 413, 'text/plain; charset=utf-8', 'body too large')
      return
    }
    throw error
  }
  const { check, signature, form, files } = read
  entry.fields = check.fields
  entry.pathQuery = check.pathQuery
  entry.signature = signature
  if (!check.ok) entry.problem = check.problem

  // A missing endpoint is reported only after the fields are read and logged, and it takes
  // precedence over a bad signature.
  if (!handler) return answer(NO_ENDPOINT)
  if (!check.ok) return answer(BAD_SIGNATURE)

  const memberId = standIn.sessions.memberIdOf(req.headers['x-api-key'])
  // A session whose member is no longer in the database counts as not signed in.
  const member = memberId === null ? null : (standIn.db.members ?? []).find((m) => m.id === memberId) ?? null

  // Faults are looked up only after the signature has passed, so a request with a bad one never
  // takes a fault meant for a good one. A fault may be keyed by the path, the answering name, or
  // an alias without a handler.
  const fault = standIn.faults.take(
    (key) =>
      key === path ||
      key === name ||
      // another name of this path that no handler of its own serves
      (names.includes(key) && !standIn.handlers.has(key)),
  )
  if (fault) {
    entry.fault = fault.kind
    // left unanswered: the connection ends when the client gives up or the server closes
    if (fault.kind === 'hang') return
    if (fault.kind === 'not-json') {
      entry.answered = 'not-json'
      return sendText(res, 200, 'text/html; charset=utf-8', '<html><body>stand-in: this is not JSON</body></html>')
    }
    if (fault.kind === 'slow') {
      // A slow request goes on to its normal answer after the wait. A false result means there is
      // nothing left to answer, so the request is dropped.
      const still = await standIn.wait(fault.ms)
      if (!still) return
    } else {
      return answer(faultEnvelope(fault))
    }
  }

  // This follows the fault step, so a fault set on a protected endpoint shows even to a caller who
  // is not signed in.
  if (handler.auth && !member) return answer(NOT_SIGNED_IN)

  const ctx = {
    method,
    name,
    path,
    fields: check.fields,
    pathQuery: check.pathQuery,
    form,
    files,
    member,
    db: standIn.db,
    now,
    req,
    res,
    origin: standIn.origin,
    sessions: standIn.sessions,
    images: standIn.images,
    signIn: standIn.signIn,
    // Wrapping the body in RawAnswer is how the code below tells a page or an image from plain
    // data, which would be put in an envelope.
    raw: (body, contentType, status = 200) => new RawAnswer(body, contentType, status),
    html: (text, status = 200) => new RawAnswer(text, 'text/html; charset=utf-8', status),
  }

  let result
  try {
    result = await handler.handle(ctx)
  } catch (error) {
    // An ApiError is a handler's ordinary refusal and keeps its own code and message. Anything
    // else thrown is a failure: the stack goes to the log and the client gets only a general 500
    // envelope.
    if (error instanceof ApiError) return answer(envelope(error.code, error.message, error.data))
    entry.error = String(error?.stack ?? error)
    console.error(`stand-in: the handler of "${name}" failed (details in the request log)`)
    return answer(envelope(500, 'stand-in: handler failed'))
  }
  if (result instanceof RawAnswer) {
    entry.answered = result.status
    return sendText(res, result.status, result.contentType, result.body)
  }
  // The handler has written to `res` itself, so a second answer must not be sent; the log takes
  // the status it used.
  if (res.headersSent || res.writableEnded) {
    entry.answered = res.statusCode
    return
  }
  if (result instanceof Said) return answer(envelope(200, result.message, result.data))
  answer(ok(result))
}
