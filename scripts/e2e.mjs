// Builds the app with the demo backend and runs the Playwright journeys against `vite preview`.
import { spawnSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'

const chromium = findChromium()
if (!chromium) {
  console.error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}
// E2E_OUT (with E2E_PORT) lets two runs on one machine keep apart
const outDir = process.env.E2E_OUT || 'dist-demo'
const env = { ...process.env, E2E_OUT: outDir, CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' }
// the chunk listing is no news to a test run; warnings and errors still show
const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...env, VITE_DEMO: '1' },
})
if (build.status !== 0) process.exit(build.status ?? 1)
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env })
process.exit(r.status ?? 1)
