// Test control endpoints under /__stand-in/ (unsigned, JSON in and out).
import { parseJson, readBody } from './body.js'
import { parseFault } from './middleware.js'
import { readPath, writePath } from './seed.js'
import { sendJson } from './static.js'

export const CONTROL_PREFIX = '/__stand-in/'

function fail(res, status, message) {
  sendJson(res, status, { error: message })
}

async function jsonBody(req) {
  // An empty body, broken JSON, an array or a bare value all become {}, so callers can destructure
  // the result without a check.
  const value = parseJson(await readBody(req))
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {}
}

export async function handleControl(standIn, req, res, url) {
  // The prefix is cut by length and not tested, so the caller must pass only addresses that begin
  // with it.
  const action = url.pathname.slice(CONTROL_PREFIX.length)
  const route = `${req.method} ${action}`
  switch (route) {
    case 'POST reset':
      standIn.reset()
      return sendJson(res, 200, { ok: true })

    case 'GET log':
      return sendJson(
        res,
        200,
        standIn.log.list({ name: url.searchParams.get('name'), path: url.searchParams.get('path') }),
      )

    case 'POST fault': {
      let fault
      try {
        // Reading the body happens inside the try too, so an oversized body answers 400 here just
        // as a malformed fault does.
        fault = parseFault(await jsonBody(req))
      } catch (error) {
        return fail(res, 400, error.message)
      }
      standIn.faults.set(fault)
      return sendJson(res, 200, { ok: true, fault })
    }

    case 'GET fault':
      return sendJson(res, 200, standIn.faults.list())

    case 'POST session': {
      const { memberId } = await jsonBody(req)
      // Without a `memberId` the first member in the database is signed in.
      const record = standIn.signIn(memberId ?? standIn.db.members?.[0]?.id)
      if (!record) return fail(res, 400, 'memberId: no seeded member has this id')
      return sendJson(res, 200, record)
    }

    case 'POST state': {
      const { path, value } = await jsonBody(req)
      try {
        // Writes straight into the live database, so later requests see the value.
        writePath(standIn.db, path, value)
      } catch (error) {
        return fail(res, 400, error.message)
      }
      return sendJson(res, 200, { ok: true })
    }

    case 'GET state': {
      let value
      try {
        value = readPath(standIn.db, url.searchParams.get('path'))
      } catch (error) {
        return fail(res, 400, error.message)
      }
      // JSON has no undefined, and an object key holding it would vanish, so such a value is
      // answered as null.
      return sendJson(res, 200, { path: url.searchParams.get('path'), value: value ?? null })
    }

    default:
      return fail(res, 404, `no control endpoint ${route}`)
  }
}
