/// <reference types="vitest/config" />
import { readdirSync, existsSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// Vant's style entries, listed up front so the dev server does not re-optimise on first visit.
const vantStyles = readdirSync('node_modules/vant/es')
  .filter((n) => existsSync(`node_modules/vant/es/${n}/style/index.mjs`))
  .map((n) => `vant/es/${n}/style/index`)

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const demoSetting = process.env.VITE_DEMO ?? env.VITE_DEMO
  // the demo backend is on for the dev server unless switched off, off for builds unless switched on
  const demo = demoSetting !== undefined && demoSetting !== '' ? demoSetting !== '0' : command === 'serve' || mode === 'test'
  return {
    base: './',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { __DEMO__: JSON.stringify(demo) },
    optimizeDeps: { include: ['vant', 'vant/es', 'vue', 'vuex', 'dompurify', 'spark-md5', ...vantStyles] },
    server: { host: true, port: 5173 },
    preview: { port: 4173 },
    build: { target: 'es2020', sourcemap: false, manifest: true, chunkSizeWarningLimit: 600 },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      css: false,
      restoreMocks: true,
      testTimeout: 15000,
      environmentOptions: { happyDOM: { url: 'http://localhost:3000/' } },
    },
  }
})
