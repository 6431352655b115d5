import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Icons from 'unplugin-icons/vite'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { readFile, writeFile } from 'node:fs/promises'
import { join, posix } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

// The built text files also go out precompressed (file.br, file.gz), as a production host serves them.
const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)
function precompress() {
  return {
    name: 'precompress',
    apply: 'build' as const,
    async writeBundle(options: { dir?: string }, bundle: Record<string, unknown>) {
      const dir = options.dir ?? 'dist'
      const files = Object.keys(bundle).filter((f) => /\.(js|css|html|svg|json)$/.test(f))
      await Promise.all(
        files.map(async (f) => {
          const data = await readFile(join(dir, f))
          if (data.length < 1024) return
          const [br, gz] = await Promise.all([
            brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
            gzipped(data, { level: 9 }),
          ])
          await Promise.all([writeFile(join(dir, f + '.br'), br), writeFile(join(dir, f + '.gz'), gz)])
        }),
      )
    },
  }
}

// A first visit to an address that names a screen other than the home tab (which comes with the
// entry) needs the screen table (src/screens.ts) before it can ask for that screen's chunk: the page
// asks for the table beside the entry, instead of after it. The screens that links from outside open
// (a shared product, src/firstScreen.ts) need no table: the entry loads them itself as it starts,
// beside their first answers, and leaves the network to the entry until then. Browsers without
// modulepreload take the table as a preloaded script, as Vite's own helper does.
const LINKED_SCREENS = ['pages/product/product']
const HOME_SCREEN = 'pages/index/index'
function deepLinkPreload() {
  return {
    name: 'deep-link-preload',
    apply: 'build' as const,
    transformIndexHtml: {
      order: 'post' as const,
      handler(html: string, ctx: { bundle?: Record<string, any> }) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk')
        const chunkOf = (file: string) => {
          const id = fileURLToPath(new URL(`./src/${file}`, import.meta.url))
          return chunks.find((c) => (c.moduleIds ?? Object.keys(c.modules ?? {})).includes(id))
        }
        const entry = chunks.find((c) => c.isEntry)
        for (const route of LINKED_SCREENS) {
          const chunk = chunkOf(`${route}.vue`)
          if (!chunk || !entry?.dynamicImports.includes(chunk.fileName)) throw new Error(`deep-link-preload: the entry does not load ${route} itself`)
        }
        const table = chunkOf('screens.ts')
        if (!table || table.isEntry) throw new Error('deep-link-preload: the screen table has no chunk of its own')
        if (table.imports.some((f: string) => f !== entry.fileName)) throw new Error('deep-link-preload: the screen table imports more than the entry')
        const code =
          `(function(n,f){var r=location.hash.replace(/^#\\/?/,'').split('?')[0];if(!r||n.indexOf(r)>=0)return;` +
          `var s=document.createElement('link'),p=s.relList&&s.relList.supports&&s.relList.supports('modulepreload');` +
          `if(p){s.rel='modulepreload'}else{s.rel='preload';s.as='script'}s.crossOrigin='';s.href='./'+f;document.head.appendChild(s)})` +
          `(${JSON.stringify([HOME_SCREEN, ...LINKED_SCREENS])},${JSON.stringify(table.fileName)})`
        // right after the entry's own tag, so that the entry is asked for first
        return html.replace(/(<script type="module"[^>]*><\/script>)/, `$1\n    <script>${code}</script>`)
      },
    },
  }
}

// The session store passes no devtools option, and the build turns the production devtools off
// (define below): Vuex's devtools hook can never run, so its code and the devtools API it imports
// leave the build. The line is Vuex 4's own; the build stops if it is not found.
const VUEX_DEVTOOLS = `var useDevtools = this._devtools !== undefined
    ? this._devtools
    : (process.env.NODE_ENV !== 'production') || __VUE_PROD_DEVTOOLS__;`
function vuexWithoutDevtools() {
  return {
    name: 'vuex-without-devtools',
    apply: 'build' as const,
    transform(code: string, id: string) {
      if (!/[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/.test(id)) return null
      if (!code.includes(VUEX_DEVTOOLS)) throw new Error('vuex-without-devtools: the devtools check of Vuex was not found')
      return { code: code.replace(VUEX_DEVTOOLS, 'var useDevtools = false;'), map: null }
    },
  }
}

// The entry's style sheet and the favicon are written into the page itself: fewer requests before
// the first paint, and the entry's script gets the page's own connection.
function inlineEntryStyle() {
  return {
    name: 'inline-entry-style',
    apply: 'build' as const,
    transformIndexHtml: {
      order: 'post' as const,
      handler(html: string, ctx: { bundle?: Record<string, any> }) {
        // the favicon too: the browser then asks for nothing but the entry before the first paint
        const icon = `data:image/x-icon;base64,${readFileSync(fileURLToPath(new URL('./public/favicon.ico', import.meta.url))).toString('base64')}`
        html = html.replace(/(<link rel="icon"[^>]*href=")[^"]*favicon\.ico(")/, `$1${icon}$2`)
        return html.replace(/<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/, (tag, file: string) => {
          const asset = ctx.bundle?.[file]
          if (!asset || asset.type !== 'asset') return tag
          const css = String(asset.source)
          return css.includes('</style') ? tag : `<style>${css}</style>`
        })
      },
    },
  }
}

// A chunk that imports from the entry names the entry's files among those its dynamic imports
// preload. The entry is always there before any other chunk and its style sheet is written into the
// page (inline-entry-style), so both leave those lists: the style sheet would otherwise be asked for
// again with a screen, and applied once more over the screens' own.
const MAP_DEPS = /^const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);\n/
function entryFilesNotPreloaded() {
  return {
    name: 'entry-files-not-preloaded',
    apply: 'build' as const,
    enforce: 'post' as const,
    generateBundle: {
      order: 'post' as const,
      handler(_options: unknown, bundle: Record<string, any>) {
        const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry)
        if (!entry) return
        const own = new Set<string>([entry.fileName, ...(entry.viteMetadata?.importedCss ?? [])])
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          const header = MAP_DEPS.exec(chunk.code)
          if (!header) continue
          const files: string[] = JSON.parse(header[1])
          // each file's place in the list that is kept, -1 for the entry's own
          let n = 0
          const at = files.map((f) => (own.has(posix.join(posix.dirname(chunk.fileName), f)) ? -1 : n++))
          const kept = files.filter((_, i) => at[i] >= 0)
          const body = chunk.code.slice(header[0].length).replace(/__vite__mapDeps\(\[([\d,]*)\]\)/g, (_: string, list: string) => {
            const ids = list ? list.split(',').map(Number).filter((i) => at[i] >= 0).map((i) => at[i]) : []
            return ids.length ? `__vite__mapDeps([${ids.join(',')}])` : '[]'
          })
          chunk.code = (kept.length ? header[0].replace(header[1], JSON.stringify(kept)) : '') + body
        }
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Icons({ compiler: 'vue3', scale: 1, defaultClass: 'icon' }),
    // Each compiled icon is a pure component: let the bundler drop the icons a chunk never draws.
    {
      name: 'icons-without-side-effects',
      transform(code, id) {
        if (id.startsWith('~icons/') || id.includes('/~icons/')) return { code, moduleSideEffects: false }
        return null
      },
    },
    vuexWithoutDevtools(),
    deepLinkPreload(),
    inlineEntryStyle(),
    entryFilesNotPreloaded(),
    precompress(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // Every component is written with <script setup>: the options API and the devtools hooks stay out
  // of the build.
  define: {
    __VUE_OPTIONS_API__: false,
    __VUE_PROD_DEVTOOLS__: false,
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
  },
  build: {
    outDir: process.env.VELMORA_DIST || 'dist',
    emptyOutDir: true,
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    manifest: true,
    // every browser the build targets but Safari before 17 knows modulepreload; the preload helper
    // and the page's own preloads fall back to preloaded scripts there
    modulePreload: { polyfill: false },
  },
})
