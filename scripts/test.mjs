// npm test: type check, unit and screen tests, then the browser journeys when a Chromium is found.
// Ends with one plain line counting every test that ran.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

const OUT = 'test-results'
rmSync(OUT, { recursive: true, force: true })
mkdirSync(OUT, { recursive: true })
const tally = { passed: 0, failed: 0, skipped: 0 }

function run(cmd, args, env = {}) {
  console.log(`\n> ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  // The status is null when the command could not start or was killed by a signal; 1 turns that
  // into a failure.
  return r.status ?? 1
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null
  } catch {
    // A report cut off halfway counts as no report, so the callers fall back on the exit code.
    return null
  }
}

function finish(code) {
  console.log(`\n${tally.passed} passed, ${tally.failed} failed${tally.skipped ? `, ${tally.skipped} skipped` : ''}`)
  process.exit(code)
}

if (run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']) !== 0) finish(1)

const unit = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${OUT}/vitest.json`])
const v = readJson(`${OUT}/vitest.json`)
if (v) {
  tally.passed += v.numPassedTests ?? 0
  tally.failed += v.numFailedTests ?? 0
  tally.skipped += (v.numPendingTests ?? 0) + (v.numTodoTests ?? 0)
}
if (unit !== 0) {
  // Vitest can exit non-zero without a failed test, for instance on an unhandled error. Adding one
  // keeps the last line from saying "0 failed" on a failing run.
  if (!v || !tally.failed) tally.failed += 1
  finish(unit)
}

const chromium = findChromium()
if (!chromium) {
  console.log('\nBrowser journeys SKIPPED: no Chromium found (install it, e.g. `apt-get install -y chromium`, or set CHROMIUM_PATH).')
  // Without a browser a local run still ends with code 0, but CI ends with 1.
  if (process.env.CI) {
    console.error('CI must run the browser journeys: failing.')
    finish(1)
  }
  finish(0)
}
const e2e = run('node', ['scripts/e2e.mjs', '--reporter=list,json'], {
  CHROMIUM_PATH: chromium,
  PLAYWRIGHT_JSON_OUTPUT_NAME: `${OUT}/e2e.json`,
})
const p = readJson(`${OUT}/e2e.json`)
if (p?.stats) {
  // A flaky test passed on a retry, so 3 expected and 1 flaky add 4 to passed.
  tally.passed += (p.stats.expected ?? 0) + (p.stats.flaky ?? 0)
  tally.failed += p.stats.unexpected ?? 0
  tally.skipped += p.stats.skipped ?? 0
} else if (e2e !== 0) tally.failed += 1
finish(e2e)
