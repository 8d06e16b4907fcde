import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { vantStyles } from './build/vantStyles'

// The web build lives under /h5/ so share links (…/h5/#/pages/index/share?…) open this build.
export default defineConfig({
  base: '/h5/',
  plugins: [vue(), vantStyles()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    manifest: true,
  },
  server: { port: 5173, host: '127.0.0.1' },
})
