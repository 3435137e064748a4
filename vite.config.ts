/// <reference types="vitest/config" />
import { readdirSync, existsSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// Vant's style entries, listed up front so the dev server does not re-optimise on first visit.
const vantStyles = readdirSync('node_modules/vant/es')
  .filter((n) => existsSync(`node_modules/vant/es/${n}/style/index.mjs`))
  .map((n) => `vant/es/${n}/style/index`)

// The demo backend's service worker sits in public/ for the dev server and demo builds; a
// production build must not ship it.
function dropDemoWorker(demo: boolean): Plugin {
  let outDir = 'dist'
  return {
    name: 'drop-demo-worker',
    apply: 'build',
    configResolved: (c) => void (outDir = resolve(c.root, c.build.outDir)),
    closeBundle() {
      if (!demo) rmSync(join(outDir, 'mockServiceWorker.js'), { force: true })
    },
  }
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const demoSetting = process.env.VITE_DEMO ?? env.VITE_DEMO
  // the demo backend is on for the dev server unless switched off, off for builds unless switched on
  const demo = demoSetting !== undefined && demoSetting !== '' ? demoSetting !== '0' : command === 'serve' || mode === 'test'
  return {
    base: './',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), dropDemoWorker(demo)],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { __DEMO__: JSON.stringify(demo) },
    optimizeDeps: { include: ['vant', 'vant/es', 'vue', 'vuex', 'dompurify', 'spark-md5', ...vantStyles] },
    server: { host: true, port: 5173 },
    preview: { port: 4173 },
    build: {
      target: 'es2020',
      sourcemap: false,
      manifest: true,
      chunkSizeWarningLimit: 600,
      // the agreement viewer is a page of its own, built with the app's configuration and sanitiser
      rolldownOptions: { input: { main: 'index.html', 'agreement-viewer': 'static/agreement-viewer/index.html' } },
    },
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
