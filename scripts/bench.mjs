// npm run bench: time to useful content on a throttled phone, against an empty Vue page.
//
// Builds the production bundle (no demo backend) pointed at a stand-in backend of our own,
// builds an empty Vue page with the same toolchain, and loads both cold in headless Chromium
// (4× CPU, 150 ms latency, 1.6 MB/s), alternating, several runs each; prints the medians
// and the ratios, then every case's ratios in one table. The list mode then scrolls a screen's list through N pages of an endless
// stand-in and prints the main-thread time per append. Cases live in scripts/bench-cases.mjs.
//
//   npm run bench                      both modes, every case
//   npm run bench -- --load            cold loads only      --list   the list mode only
//   npm run bench -- --case wallet     one case             --runs 9 --pages 100
//   npm run bench -- --no-build        reuse the last builds
//   npm run bench -- --http1           serve over plain HTTP/1.1 (the default is HTTP/2 over TLS,
//                                      as a static host or a CDN serves; the run makes its own certificate)
//   BENCH_PORT=4190                    the app's port; the empty page takes the next one
//   BENCH_OUT=node_modules/.cache/bench-mine   where the two builds go (keeps runs side by side apart)
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium, devices } from 'playwright-core'
import { findChromium } from './chromium.mjs'
import { CASES, EMPTY, SHELL } from './bench-cases.mjs'
import { runCertificate, serve } from './bench-server.mjs'

const PROFILE = { cpu: 4, latency: 150, download: 1.6e6, upload: 0.75e6 }
const OUT = process.env.BENCH_OUT || 'node_modules/.cache/bench'
const APP_DIR = `${OUT}/app`
const EMPTY_DIR = `${OUT}/empty`
const FIXTURE = fileURLToPath(new URL('./bench-fixture/', import.meta.url))
const LOAD_TIMEOUT = 30000
// the whole run stops by itself, whatever hangs
const DEADLINE_MS = 270000

const args = process.argv.slice(2)
const flag = (name) => args.includes(name)
const option = (name, fallback) => {
  const i = args.indexOf(name)
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback
}
const RUNS = Math.max(1, Number(option('--runs', 9)) || 9)
const PAGES = Math.max(2, Number(option('--pages', 100)) || 100)
const PORT = Number(process.env.BENCH_PORT || 4190)
const HTTP1 = flag('--http1')
const SCHEME = HTTP1 ? 'http' : 'https'
const chosen = option('--case', null)
const cases = Object.entries(CASES).filter(([name]) => !chosen || chosen.split(',').includes(name))
const modes = { load: !flag('--list') || flag('--load'), list: !flag('--load') || flag('--list') }

if (!cases.length) fail(`No case named ${chosen}; the cases: ${Object.keys(CASES).join(', ')}`)
const chromiumPath = findChromium()
if (!chromiumPath) fail('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.')

function fail(message) {
  console.error(message)
  process.exit(1)
}

const deadline = setTimeout(() => {
  console.error(`bench: still running after ${DEADLINE_MS / 1000} s; stopping.`)
  process.exit(1)
}, DEADLINE_MS)
deadline.unref()

// ---- builds ----
/** The scheme of the backend the last app build points at, '' when unknown. */
function builtFor() {
  try {
    const html = readFileSync(`${APP_DIR}/index.html`, 'utf8')
    const assets = readdirSync(`${APP_DIR}/assets`).filter((f) => f.endsWith('.js'))
    const text = html + assets.map((f) => readFileSync(`${APP_DIR}/assets/${f}`, 'utf8')).join('')
    return text.includes(`https://127.0.0.1:${PORT}`) ? 'https' : text.includes(`http://127.0.0.1:${PORT}`) ? 'http' : ''
  } catch {
    return ''
  }
}

function buildApp() {
  console.log('building the production bundle …')
  const r = spawnSync('npx', ['vite', 'build', '--outDir', APP_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_DEMO: '0', VITE_API_BASE_URL: `${SCHEME}://127.0.0.1:${PORT}` },
  })
  if (r.status !== 0) fail('bench: the build failed')
}

async function buildEmpty() {
  console.log('building the empty Vue page …')
  await build({
    configFile: false,
    root: FIXTURE,
    base: './',
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: resolve(fileURLToPath(new URL('../', import.meta.url)), EMPTY_DIR), emptyOutDir: true, target: 'es2020' },
  })
}

// ---- in the page ----
/** Stores entries the way the app keeps them: each value as its JSON text. */
function plantStorage(entries) {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
}

/** Reports the frame in which the ready element (with its text, when given) first shows. */
function watchReady({ selector, text }) {
  const found = () => {
    const el = document.querySelector(selector)
    return !!el && (text === undefined || el.textContent.trim() === text)
  }
  const observer = new MutationObserver(() => {
    if (!found()) return
    observer.disconnect()
    requestAnimationFrame(() => window.__benchReady(performance.now()))
  })
  observer.observe(document, { childList: true, subtree: true, characterData: true })
  window.__benchLongTasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__benchLongTasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
}

/**
 * Scrolls the rows' nearest scrolling box a little up and then to its end (the way a finger
 * reaches the bottom again), waits until `expected` rows are there and two frames have
 * passed, and returns the page-clock window it took.
 */
async function scrollForMore({ rows, scroller, expected, timeout }) {
  const frame = () => new Promise((r) => requestAnimationFrame(r))
  const count = () => document.querySelectorAll(rows).length
  const scrolls = (el) => el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY)
  let box = scroller ? document.querySelector(scroller) : document.querySelector(rows)?.parentElement
  if (!scroller) while (box && !scrolls(box)) box = box.parentElement
  box = box ?? document.scrollingElement
  const start = performance.now()
  box.scrollTop = Math.max(0, box.scrollHeight - box.clientHeight - 400)
  await frame()
  box.scrollTop = box.scrollHeight
  await new Promise((resolve, reject) => {
    if (count() >= expected) return resolve()
    const timer = setTimeout(() => reject(new Error(`${count()} rows, waited for ${expected}`)), timeout)
    const observer = new MutationObserver(() => {
      if (count() < expected) return
      observer.disconnect()
      clearTimeout(timer)
      resolve()
    })
    observer.observe(document.body, { childList: true, subtree: true })
  })
  await frame()
  await frame()
  return { start, end: performance.now() }
}

// ---- one browser page ----
async function openPage(browser, { storage, ready, network }) {
  const context = await browser.newContext({ ...devices['Pixel 7'], ignoreHTTPSErrors: true })
  let readyAt
  const isReady = new Promise((resolve) => (readyAt = resolve))
  await context.exposeFunction('__benchReady', (t) => readyAt(t))
  if (storage) await context.addInitScript(plantStorage, storage)
  await context.addInitScript(watchReady, ready)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Network.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpu })
  if (network)
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PROFILE.latency,
      downloadThroughput: PROFILE.download,
      uploadThroughput: PROFILE.upload,
    })
  // every file asked for, with the bytes that arrived for it (a file still on its way counts
  // as asked for, with what it has received so far)
  const requests = new Map()
  cdp.on('Network.requestWillBeSent', (e) => {
    // a data: address is no file: it came inside another one
    if (!e.request.url.startsWith('data:')) requests.set(e.requestId, { type: e.type, url: e.request.url, bytes: 0 })
  })
  cdp.on('Network.dataReceived', (e) => {
    const r = requests.get(e.requestId)
    if (r) r.bytes += e.encodedDataLength
  })
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId)
    if (r) r.bytes = e.encodedDataLength
  })
  const taskMs = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
  }
  const timeout = (what) =>
    new Promise((_, reject) => setTimeout(() => reject(new Error(`${what}: not ready in ${LOAD_TIMEOUT / 1000} s`)), LOAD_TIMEOUT))
  return { context, page, isReady, requests, taskMs, timeout }
}

async function coldLoad(browser, origin, target) {
  const p = await openPage(browser, { ...target, network: true })
  try {
    await p.page.goto(origin + target.url, { waitUntil: 'commit' })
    const ready = await Promise.race([p.isReady, p.timeout(target.title)])
    const mainThread = await p.taskMs()
    const sum = (type) => [...p.requests.values()].filter((r) => r.type === type)
    const js = sum('Script')
    const css = sum('Stylesheet')
    const fonts = sum('Font')
    // ready is taken just before its frame paints; on a page that shows nothing earlier,
    // the paint entry comes with that frame
    const paint = await p.page.evaluate(async () => {
      for (let i = 0; i < 50; i++) {
        const entries = performance.getEntriesByType('paint')
        const first = entries.find((e) => e.name === 'first-paint') ?? entries.find((e) => e.name === 'first-contentful-paint')
        if (first) return first.startTime
        await new Promise((r) => setTimeout(r, 20))
      }
      return undefined
    })
    // when the first backend call left (the tab list on home), on the page's clock
    const firstCall = await p.page.evaluate(() => {
      const calls = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.startsWith('/app-api/'))
      return calls.length ? Math.min(...calls.map((e) => e.startTime)) : undefined
    })
    return {
      paint,
      firstCall,
      ready,
      mainThread,
      js: js.reduce((s, r) => s + r.bytes, 0),
      css: css.reduce((s, r) => s + r.bytes, 0),
      jsFiles: js.length,
      cssFiles: css.length,
      fonts: fonts.length,
      calls: sum('XHR').length + sum('Fetch').length,
    }
  } finally {
    await p.context.close()
  }
}

// ---- figures ----
/** A progress line on a terminal; nothing in a log. Without a text it ends the line. */
function progress(text) {
  if (!process.stdout.isTTY) return
  process.stdout.write(text === undefined ? '\n' : `\r  ${text}`)
}

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const pad = (v, n) => String(v).padStart(n)
const ms = (v) => (Number.isFinite(v) ? Math.round(v) : '–')
const kb = (v) => (Number.isFinite(v) ? (v / 1024).toFixed(1) : '–')
const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? a / b : NaN)
const times = (r) => (Number.isFinite(r) ? r.toFixed(2) + '×' : '–')

function printLoads(title, app, empty) {
  const m = (rows, key) => median(rows.map((r) => r[key]))
  // the two loads of a run ran back to back, so their ratio holds up when the machine's load
  // shifts between runs better than a ratio of the medians does
  const paired = (key) => median(app.map((r, i) => ratio(r[key], empty[i]?.[key])))
  const line = (label, key, fmt, withRatio = true) =>
    console.log(
      `  ${label.padEnd(22)}${pad(fmt(m(app, key)), 10)}${pad(fmt(m(empty, key)), 10)}${pad(withRatio ? times(paired(key)) : '', 9)}`,
    )
  console.log(`\n${title} against the ${EMPTY.title}: medians of ${app.length} cold loads each, alternating`)
  console.log(`  (${PROFILE.cpu}× CPU, ${PROFILE.latency} ms latency, ${PROFILE.download / 1e6} MB/s; ratio: the median of each run's own)`)
  console.log(`  ${''.padEnd(22)}${pad('screen', 10)}${pad('empty', 10)}${pad('ratio', 9)}`)
  line('first paint (ms)', 'paint', ms)
  line('first call sent (ms)', 'firstCall', ms, false)
  line('ready (ms)', 'ready', ms)
  line('main thread (ms)', 'mainThread', ms)
  line('JS transferred (KB)', 'js', kb)
  line('CSS transferred (KB)', 'css', kb)
  line('JS files', 'jsFiles', ms, false)
  line('CSS files', 'cssFiles', ms, false)
  line('font files', 'fonts', ms, false)
  line('backend calls', 'calls', ms, false)
  // how far the runs spread: on a busy machine the ratio moves with the load
  const ready = app.map((r, i) => ratio(r.ready, empty[i]?.ready)).filter(Number.isFinite).sort((a, b) => a - b)
  if (ready.length >= 4)
    console.log(`  ready ratio, middle half of the runs: ${times(ready[Math.floor((ready.length - 1) / 4)])} – ${times(ready[Math.ceil(((ready.length - 1) * 3) / 4)])}`)
  return { ready: m(app, 'ready'), readyRatio: paired('ready'), mainRatio: paired('mainThread'), firstCall: m(app, 'firstCall'), js: m(app, 'js') }
}

/** Every case's ratios in one table, so that a screen grown heavy stands out. */
function printSummary(rows) {
  if (rows.length < 2) return
  console.log(`
all cases against the ${EMPTY.title} (medians; ratios: the median of each run's own)`)
  console.log(`  ${'case'.padEnd(14)}${pad('ready', 9)}${pad('ratio', 9)}${pad('main thread', 13)}${pad('first call', 12)}${pad('JS KB', 8)}`)
  for (const [name, r] of rows)
    console.log(`  ${name.padEnd(14)}${pad(ms(r.ready), 9)}${pad(times(r.readyRatio), 9)}${pad(times(r.mainRatio), 13)}${pad(ms(r.firstCall), 12)}${pad(kb(r.js), 8)}`)
}

async function runLoads(browser, name, c, setAnswers) {
  setAnswers({ ...SHELL, ...c.answers({ endless: false }) })
  const app = []
  const empty = []
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 ? ['empty', 'app'] : ['app', 'empty']
    for (const which of order) {
      if (which === 'app') app.push(await coldLoad(browser, `${SCHEME}://127.0.0.1:${PORT}/`, c))
      else empty.push(await coldLoad(browser, `${SCHEME}://127.0.0.1:${PORT + 1}/`, EMPTY))
    }
    progress(`${name}: run ${i + 1}/${RUNS}`)
  }
  progress()
  return printLoads(c.title, app, empty)
}

async function runList(browser, name, c, setAnswers) {
  setAnswers({ ...SHELL, ...c.answers({ endless: true }) })
  console.log(`\n${c.title}: scrolling the list through ${PAGES} pages of an endless stand-in (${PROFILE.cpu}× CPU, no network delay)`)
  const p = await openPage(browser, { ...c, network: false })
  try {
    await p.page.goto(`${SCHEME}://127.0.0.1:${PORT}/` + c.url, { waitUntil: 'commit' })
    await Promise.race([p.isReady, p.timeout(c.title)])
    await p.page.waitForSelector(c.list.rows, { timeout: LOAD_TIMEOUT })
    const pageSize = await p.page.evaluate((sel) => document.querySelectorAll(sel).length, c.list.rows)
    const appends = []
    for (let pageNo = 2; pageNo <= PAGES; pageNo++) {
      const before = await p.taskMs()
      const span = await p.page.evaluate(scrollForMore, {
        rows: c.list.rows,
        scroller: c.list.scroller,
        expected: pageNo * pageSize,
        timeout: LOAD_TIMEOUT,
      })
      const after = await p.taskMs()
      appends.push({ pageNo, ms: after - before, ...span })
      if (pageNo % 10 === 0) progress(`${name}: ${pageNo}/${PAGES} pages`)
    }
    progress()
    const longTasks = await p.page.evaluate(() => window.__benchLongTasks)
    printList(appends, longTasks, pageSize)
  } finally {
    await p.context.close()
  }
}

function printList(appends, longTasks, pageSize) {
  // the appends that brought the list to about `pages` pages (five of them, for a steadier figure)
  const around = (pages) => median(appends.filter((a) => a.pageNo > pages - 5 && a.pageNo <= pages).map((a) => a.ms))
  const during = (a) => longTasks.filter(([start, d]) => start < a.end && start + d > a.start)
  const marks = [10, PAGES].filter((n, i, all) => n <= PAGES && all.indexOf(n) === i)
  console.log(`  ${pageSize} rows a page; main-thread ms per append (median of the five appends up to the mark):`)
  for (const n of marks) console.log(`    at ${pad(n, 3)} pages: ${pad(ms(around(n)), 5)} ms`)
  if (marks.length === 2) console.log(`    ratio ${PAGES}/10: ${times(ratio(around(PAGES), around(10)))}`)
  const half = Math.ceil(PAGES / 2)
  const all = appends.flatMap(during)
  const late = appends.filter((a) => a.pageNo > half).flatMap(during)
  const longest = all.reduce((m, [, d]) => Math.max(m, d), 0)
  console.log(
    `  longest task while a page appends: ${all.length ? ms(longest) + ' ms' : 'none over 50 ms'}` +
      ` (long tasks over 50 ms: ${all.length} in all, ${late.length} between pages ${half} and ${PAGES})`,
  )
}

// ---- the run ----
async function main() {
  // the bundle names its backend's scheme: a build for the other protocol is not reused
  if (flag('--no-build') && existsSync(`${APP_DIR}/index.html`) && existsSync(`${EMPTY_DIR}/index.html`) && builtFor() === SCHEME)
    console.log('reusing the last builds')
  else {
    buildApp()
    await buildEmpty()
  }
  let answers = {}
  const tls = HTTP1 ? null : runCertificate()
  console.log(HTTP1 ? 'serving over HTTP/1.1' : 'serving over HTTP/2 with TLS (a certificate made for this run)')
  const app = await serve({ root: APP_DIR, port: PORT, answers: () => answers, tls })
  const empty = await serve({ root: EMPTY_DIR, port: PORT + 1, tls })
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const summary = []
    for (const [name, c] of cases) {
      if (modes.load) summary.push([name, await runLoads(browser, name, c, (a) => (answers = a))])
      if (modes.list && c.list) await runList(browser, name, c, (a) => (answers = a))
    }
    printSummary(summary)
    if (app.unanswered.size) console.log(`\ncalls the stand-in answered with an empty success: ${[...app.unanswered].join(', ')}`)
  } finally {
    await browser.close()
    await app.close()
    await empty.close()
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e?.stack ?? e)
    process.exit(1)
  },
)
