import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { englishPack } from './build/englishPack'
import { vantStyles } from './build/vantStyles'

// The running version is the one the build is made as, so an update that a reload cannot bring
// is told apart from one that arrived.
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify(version) },
  // Importing a section provides it to the packs, both halves at once (see build/englishPack.ts).
  plugins: [vue(), vantStyles(), englishPack()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    globals: true,
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['src/testing/englishPack.ts'],
    // Page modules are imported inside tests; a busy machine can take seconds for the first one.
    testTimeout: 20_000,
    // Vant's per-component style entries import .css files, which Node cannot load itself.
    server: { deps: { inline: ['vant'] } },
  },
})
