import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { englishPack } from './build/englishPack'
import { firstScreenChunks } from './build/firstScreenChunks'
import { headStart } from './build/headStart'
import { vantStyles } from './build/vantStyles'

// The web build lives under /h5/ so share links (…/h5/#/pages/index/share?…) open this build.
// The running version is the one the build is made as, so an update that a reload cannot bring
// is told apart from one that arrived.
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

const file = (path: string) => fileURLToPath(new URL(path, import.meta.url))

export default defineConfig(({ mode }) => ({
  define: {
    __APP_VERSION__: JSON.stringify(version),
    // Vue's build flags, set here rather than left to defaults: the pages are options-API
    // components, so that API stays; the devtools hook and hydration-mismatch details are
    // development aids the shipped app does without.
    __VUE_OPTIONS_API__: 'true',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  base: '/h5/',
  plugins: [vue(), vantStyles(), headStart(), englishPack()],
  resolve: {
    alias: [
      // The browser-test pages exist only in the browser-test build; every other build gets none.
      ...(mode === 'e2e' ? [] : [{ find: /^@\/testing\/e2ePages$/, replacement: file('./src/router/noTestPages.ts') }]),
      { find: '@', replacement: file('./src') },
    ],
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    manifest: true,
    rollupOptions: {
      output: {
        manualChunks: firstScreenChunks({
          start: file('./src/main.ts'),
          pages: { home: file('./src/pages/tabBar/home.vue'), goodsDetailed: file('./src/pages/goods/goodsDetailed.vue') },
        }),
      },
    },
  },
  server: { port: 5173, host: '127.0.0.1' },
}))
