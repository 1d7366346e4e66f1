/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin as VitePlugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { Plugin as PostcssPlugin } from 'postcss'
import { fixtureApi } from './fixture-api/vite-plugin.ts'

// Sizes are written in layout units, 750 to the app's width; the shell sets --rpx.
const rpxUnit: PostcssPlugin = {
  postcssPlugin: 'rpx-unit',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
    }
  },
}

export default defineConfig(({ mode }) => ({
  plugins: [vue(), ...(mode === 'test' ? [] : [fixtureApi() as VitePlugin])],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxUnit] } },
  // A busy port fails with a message instead of moving to the next free one; `--port` picks another.
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 400,
    // The browser journeys' harness page goes only into the e2e output, never into dist.
    ...(mode === 'e2e'
      ? {
          outDir: 'dist-e2e',
          rolldownOptions: {
            input: {
              main: fileURLToPath(new URL('./index.html', import.meta.url)),
              harness: fileURLToPath(new URL('./e2e/harness/index.html', import.meta.url)),
            },
          },
        }
      : {}),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'fixture-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // A test that passes says nothing: what it logs on purpose (a failure it provokes) stays out of
    // the output, and the logs of a test that fails are shown with it.
    silent: 'passed-only',
    clearMocks: true,
    // Vant's per-component styles are CSS files inside the package: let Vite handle them.
    server: { deps: { inline: ['vant'] } },
  },
}))
