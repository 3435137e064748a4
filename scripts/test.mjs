// npm test: type check, unit and screen tests, then the browser journeys when a Chromium is found.
import { spawnSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'

function run(cmd, args, env = {}) {
  console.log(`\n> ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
run('npx', ['vitest', 'run'])
const chromium = findChromium()
if (!chromium) {
  console.log('\nBrowser journeys SKIPPED: no Chromium found (install it, e.g. `apt-get install -y chromium`, or set CHROMIUM_PATH).')
  if (process.env.CI) {
    console.error('CI must run the browser journeys: failing.')
    process.exit(1)
  }
} else {
  run('node', ['scripts/e2e.mjs'], { CHROMIUM_PATH: chromium })
}
