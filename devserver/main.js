// The stand-in shop server: the built app and the shop API on one origin.
//
//   node devserver/main.js          (PORT, VELMORA_DIST, VELMORA_SIGN_KEY)
//
// Tests start it in-process with startStandIn({ port: 0, dist }).
import { createServer } from 'node:http'
import { existsSync, readdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { loadCatalogue } from './catalogue.js'
import { CONTROL_PREFIX, handleControl } from './control.js'
import { dispatchApi, normaliseHandler } from './dispatch.js'
import { createImages, serveImage } from './images.js'
import { createFaults, createLog } from './middleware.js'
import { putSeedPictures } from './pictures.js'
import { buildSeed } from './seed.js'
import { signKey } from './sign.js'
import { sendText, serveStatic, servePage } from './static.js'
import { createTokens } from './tokens.js'

const here = dirname(fileURLToPath(import.meta.url))
const repoRoot = resolve(here, '..')

/** The built app's folder: VELMORA_DIST (relative to the repository) or dist/. */
export function defaultDist() {
  return resolve(repoRoot, process.env.VELMORA_DIST || 'dist')
}

/** Imports every feature module of devserver/api/ (not tests, not files starting with "_"). */
export async function loadFeatures(dir = join(here, 'api')) {
  if (!existsSync(dir)) return []
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.js') && !f.endsWith('.test.js') && !f.startsWith('_'))
    .sort()
  const features = []
  for (const file of files) {
    const module = await import(pathToFileURL(join(dir, file)).href)
    features.push({ file, handlers: module.handlers ?? {}, seed: module.seed, pages: module.pages ?? {}, raw: module.raw ?? {} })
  }
  return features
}

function registerHandlers(features) {
  const handlers = new Map()
  for (const feature of features) {
    for (const [name, entry] of Object.entries(feature.handlers ?? {})) {
      if (handlers.has(name)) throw new Error(`stand-in: two handlers for "${name}" (${feature.file ?? 'a feature'})`)
      handlers.set(name, normaliseHandler(entry))
    }
  }
  return handlers
}

/**
 * Starts the stand-in. `catalogue` is the folder of the app's catalogue files
 * or a record { name: path }; `features` are extra modules { handlers, seed }
 * beside those of devserver/api/. Resolves to { url, close(), state }.
 */
export async function startStandIn({
  port = 0,
  dist = defaultDist(),
  catalogue = join(repoRoot, 'src', 'api'),
  features = [],
  host = '127.0.0.1',
  /** false: only the given features, not those of devserver/api/ (the framework's own tests) */
  builtInFeatures = true,
} = {}) {
  const loaded = [...(builtInFeatures ? await loadFeatures() : []), ...features]
  const handlers = registerHandlers(loaded)
  const endpoints = loadCatalogue(catalogue)
  const log = createLog()
  const faults = createFaults()
  const sessions = createTokens()
  const images = createImages()
  let db = buildSeed(loaded)
  putSeedPictures(images)
  const timers = new Set()
  let closing = false

  const state = {
    catalogue: endpoints,
    handlers,
    log,
    faults,
    sessions,
    /** The image host's files (uploads, pictures put in by features); cleared on reset. */
    images,
    key: signKey(),
    dist,
    origin: '',
    get db() {
      return db
    },
    /** Handler names that the catalogue does not know (they can never be reached). */
    unknownHandlers: [...handlers.keys()].filter((name) => !endpoints.byName.has(name)),
    reset() {
      db = buildSeed(loaded)
      log.clear()
      faults.clear()
      sessions.clear()
      images.clear()
      putSeedPictures(images)
    },
    /** Opens a session for a seeded member: the sign-in record, or null for an unknown id. */
    signIn(memberId) {
      const member = (db.members ?? []).find((m) => String(m.id) === String(memberId))
      if (!member) return null
      return { ...sessions.issue(member.id), member }
    },
    /** Waits `ms`; resolves false when the server closed meanwhile. */
    wait(ms) {
      return new Promise((done) => {
        if (closing) return done(false)
        const timer = setTimeout(() => {
          timers.delete(timer)
          done(!closing)
        }, ms)
        timers.add(timer)
      })
    },
  }

  async function route(req, res) {
    if (!req.url.startsWith('/')) return sendText(res, 400, 'text/plain; charset=utf-8', 'bad request')
    const url = new URL('http://stand-in' + req.url)
    if (url.pathname.startsWith(CONTROL_PREFIX)) return handleControl(state, req, res, url)
    if (url.pathname === '/api' || url.pathname.startsWith('/api/')) return dispatchApi(state, req, res, url)
    if (serveImage(req, res, url, images)) return
    if (servePage(req, res, url, db, state.origin)) return
    // Raw routes of the feature modules (a bucket, an upload target): prefix -> ({ url, db, state, req, res }),
    // which writes the whole answer itself.
    for (const feature of loaded) {
      for (const [prefix, handle] of Object.entries(feature.raw ?? {})) {
        if (url.pathname === prefix || (prefix.endsWith('/') && url.pathname.startsWith(prefix))) {
          return handle({ url, db, state, req, res })
        }
      }
    }
    // Web pages of the feature modules (outside the API, never signed): path -> ({ url, db, state, req }) => html
    for (const feature of loaded) {
      const page = feature.pages?.[url.pathname]
      if (page) {
        const body = await page({ url, db, state, req })
        return sendText(res, 200, 'text/html; charset=utf-8', String(body))
      }
    }
    return serveStatic(req, res, url.pathname, dist)
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error) => {
      // The message may quote the request; only the code's own frames are shown.
      const frames = String(error?.stack ?? '').split('\n').slice(1).join('\n')
      console.error(`stand-in: a request failed (${error?.name ?? 'error'})\n${frames}`)
      if (!res.headersSent) sendText(res, 500, 'text/plain; charset=utf-8', 'stand-in failure')
      else res.destroy()
    })
  })

  await new Promise((done, failed) => {
    server.once('error', failed)
    server.listen(port, host, () => {
      server.off('error', failed)
      done()
    })
  })
  const { port: bound } = server.address()
  state.origin = `http://${host}:${bound}`

  return {
    url: `${state.origin}/`,
    state,
    close() {
      closing = true
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
      return new Promise((done) => {
        server.close(() => done())
        server.closeAllConnections()
      })
    },
  }
}

async function main() {
  const port = process.env.PORT === undefined || process.env.PORT === '' ? 8080 : Number(process.env.PORT)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error('stand-in: PORT must be a port number')
    process.exit(2)
  }
  const standIn = await startStandIn({ port })
  const { state } = standIn
  if (state.catalogue.byName.size === 0) console.warn('stand-in: the endpoint catalogue is empty (no src/api/*.ts entries)')
  for (const name of state.unknownHandlers) console.warn(`stand-in: the catalogue has no entry "${name}"`)
  if (!existsSync(join(state.dist, 'index.html'))) console.warn('stand-in: no built app found (run npm run build)')
  console.log(`Velmora is running at ${standIn.url}`)
  const stop = () => standIn.close().then(() => process.exit(0))
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(`stand-in: could not start: ${error?.message ?? error}`)
    process.exit(1)
  })
}
