/*
 * Sets up Vitest to compile Vue components and icon imports, running the matched tests against a
 * simulated DOM.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Icons from 'unplugin-icons/vite'
import { fileURLToPath, URL } from 'node:url'

/**
 * The alias resolves from this module's URL, not the working directory; restoreMocks resets spies
 * between tests, so none may rely on an earlier one's.
 */
export default defineConfig({
  plugins: [vue(), Icons({ compiler: 'vue3', scale: 1, defaultClass: 'icon' })],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'devserver/**/*.test.js'],
    restoreMocks: true,
  },
})
