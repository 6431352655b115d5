import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Icons from 'unplugin-icons/vite'
import { fileURLToPath, URL } from 'node:url'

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
    // A screen's chunk is preloaded with its styles only; its scripts follow from its own imports.
    // Listing every script of every screen in the entry would cost the first screen more than a
    // kilobyte per dozen screens.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'js' ? deps.filter((d) => d.endsWith('.css')) : deps) },
  },
})
