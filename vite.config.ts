import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Icons from 'unplugin-icons/vite'
import { fileURLToPath, URL } from 'node:url'
import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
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
    precompress(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: process.env.VELMORA_DIST || 'dist',
    emptyOutDir: true,
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    manifest: true,
  },
})
