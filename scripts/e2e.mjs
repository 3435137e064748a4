// Builds the app with the demo backend and runs the Playwright journeys against `vite preview`.
import { spawnSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'

const chromium = findChromium()
if (!chromium) {
  console.error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}
const env = { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' }
// the chunk listing is no news to a test run; warnings and errors still show
const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-demo', '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...env, VITE_DEMO: '1' },
})
if (build.status !== 0) process.exit(build.status ?? 1)
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env })
process.exit(r.status ?? 1)
