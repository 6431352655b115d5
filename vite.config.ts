import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Icons from 'unplugin-icons/vite'
import { fileURLToPath, URL } from 'node:url'

/** The chunks of the four tab screens (pages/index/index, category, cart, profile). */
const TAB_SCREEN_CHUNK = /\/(index|category|cart|profile)-[\w-]+\.js$/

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
    // A screen opened later is preloaded with its styles only; its scripts follow from its own imports.
    // Listing every script of every screen in the entry would cost the first screen about a kilobyte
    // per dozen screens. The tab screens keep their whole preload: a member switches between them at once.
    modulePreload: {
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === 'js' && !TAB_SCREEN_CHUNK.test(file) ? deps.filter((d) => d.endsWith('.css')) : deps,
    },
  },
})
