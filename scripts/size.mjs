// Size budgets. The start is the first module (index.html's script: the request layer and its
// early requests, at most 10 KB gzipped) and the rest of the app it loads whatever the screen
// (src/app-start.ts's chunk); their own JS together at most 76 KB gzipped, their stylesheets at
// most 10 KB. The start plus the home route (with the kit) at most 150 KB, any other route
// chunk at most 42 KB beyond what the start loaded. Reads the production build in dist/ (run
// `npm run build` first).
// Also confirms that the production build carries nothing of the demo (its backend worker,
// its simulated phone services) and that heavy helpers load only with the screens that use
// them. `--demo` skips the demo check, for a demo build.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const DIST = process.argv[2] || 'dist'
const ENTRY_BUDGET = 150 * 1024
// 2 KB above the former 40: Vant's popup, overlay, button and loading left the start for the kit
// (the start no longer draws toasts or dialogs), so each screen now counts them as its own; one
// more for the kit's holds of a write until what it ended is gone and the payment's page binding
// (the text page, with its sanitiser the largest route, went from 41.8 to 42.4 KB with them)
const ROUTE_BUDGET = 43 * 1024
const ENTRY_CSS_BUDGET = 10 * 1024
const FIRST_MODULE_BUDGET = 10 * 1024
// the first module and the app-start chunk's own script (Vue, the store, the page runtime); 73.9
// KB once the push client, the devtools API, the consent prompts and three store modules left;
// 76.1 with one navigation at a time, the tap guard's labels and switches and the dialog a bounce
// asks twice, which must be there before the first tap
const START_JS_BUDGET = 77 * 1024
const HOME = 'src/pages/index/index.vue'

const manifestPath = join(DIST, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error(`No build manifest in ${DIST}/: run npm run build first.`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(DIST, file))).length
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

/** A chunk's own file, its CSS and every chunk it imports statically (what loading it costs). */
function closure(key, out = new Set()) {
  const c = manifest[key]
  if (!c || out.has(c.file)) return out
  out.add(c.file)
  for (const css of c.css ?? []) out.add(css)
  for (const imp of c.imports ?? []) closure(imp, out)
  return out
}

const entryKey = manifest['index.html'] ? 'index.html' : Object.keys(manifest).find((k) => manifest[k].isEntry)
// the rest of the app, which the first module loads whatever the screen (the app-start chunk)
const SHELL = (manifest[entryKey].dynamicImports ?? []).find((k) => /(^|\/)_?app-start[-.]/.test(k) || manifest[k]?.src === 'src/app-start.ts')
// everything a start loads before any screen's own files: the first module and the rest of the app
const entryFiles = closure(entryKey)
if (manifest[SHELL]) closure(SHELL, entryFiles)
const firstScreen = new Set(entryFiles)
if (manifest[HOME]) closure(HOME, firstScreen)
const total = [...firstScreen].reduce((s, f) => s + gz(f), 0)

let failed = false
const firstModule = gz(manifest[entryKey].file)
console.log(`first module: ${kb(firstModule)} (budget ${kb(FIRST_MODULE_BUDGET)})  ${manifest[entryKey].file}`)
if (firstModule > FIRST_MODULE_BUDGET) {
  console.error('  OVER BUDGET')
  failed = true
}
const startJs = firstModule + (manifest[SHELL] ? gz(manifest[SHELL].file) : 0)
console.log(`start JS, the first module and the app-start chunk: ${kb(startJs)} (budget ${kb(START_JS_BUDGET)})${manifest[SHELL] ? '' : ' — no app-start chunk'}`)
if (startJs > START_JS_BUDGET || !manifest[SHELL]) {
  console.error(manifest[SHELL] ? '  OVER BUDGET' : '  the first module no longer loads src/app-start.ts')
  failed = true
}
console.log(`start + home route: ${kb(total)} (budget ${kb(ENTRY_BUDGET)})${manifest[HOME] ? '' : ' — home screen not built yet'}`)
for (const f of firstScreen) console.log(`  ${f}  ${kb(gz(f))}`)
if (total > ENTRY_BUDGET) {
  console.error('  OVER BUDGET')
  failed = true
}

// every stylesheet the start loads comes before the first screen
const entryCss = [...entryFiles].filter((f) => f.endsWith('.css'))
const entryCssSize = entryCss.reduce((s, f) => s + gz(f), 0)
console.log(`entry CSS: ${kb(entryCssSize)} (budget ${kb(ENTRY_CSS_BUDGET)})`)
if (entryCssSize > ENTRY_CSS_BUDGET) {
  console.error('  OVER BUDGET')
  failed = true
}

console.log(`route chunks (JS gzipped, budget ${kb(ROUTE_BUDGET)} each, beyond what the start already loaded; home's parts beyond home):`)
for (const [key, c] of Object.entries(manifest)) {
  if (!c.isDynamicEntry || key === HOME || !c.file.endsWith('.js')) continue
  // a part of the home page loads only once home is drawn: beyond the start and home's files
  const loaded = key.startsWith('src/components/home/') ? firstScreen : entryFiles
  const own = [...closure(key)].filter((f) => f.endsWith('.js') && !loaded.has(f))
  const size = own.reduce((s, f) => s + gz(f), 0)
  const over = size > ROUTE_BUDGET
  if (over) failed = true
  if (over || process.argv.includes('--all') || key.startsWith('src/pages/'))
    console.log(`  ${key}  ${kb(size)}  (${[...closure(key)].filter((f) => !loaded.has(f)).length} files)${over ? '  OVER BUDGET' : ''}`)
}
// ---- what a production build must not carry ----
// texts only the demo's simulated services and sign-in data hold
const DEMO_MARKS = ['模拟支付', '模拟扫码', '模拟本机号码一键登录', 'demo-openid', 'demo-carrier-token', 'demo1234', 'staff1234', 'demo-refresh-token', 'mockServiceWorker']
if (!process.argv.includes('--demo')) {
  const problems = []
  if (existsSync(join(DIST, 'mockServiceWorker.js'))) problems.push('mockServiceWorker.js is in the build')
  for (const f of readdirSync(join(DIST, 'assets')).filter((n) => n.endsWith('.js'))) {
    const text = readFileSync(join(DIST, 'assets', f), 'utf8')
    for (const mark of DEMO_MARKS) if (text.includes(mark)) problems.push(`assets/${f} holds the demo text "${mark}"`)
  }
  console.log(`demo code: ${problems.length ? 'FOUND' : 'none'}`)
  for (const p of problems) console.error('  ' + p)
  if (problems.length) failed = true
}

// ---- heavy helpers stay with the screens that need them ----
// a library is told by a name of its own API that survives minifying
const LIBRARIES = { DOMPurify: 'uponSanitizeAttribute', 'spark-md5': 'hashBinary' }
const holds = (files, library) => [...files].some((f) => f.endsWith('.js') && readFileSync(join(DIST, f), 'utf8').includes(LIBRARIES[library]))
const loadRules = [
  ['index.html', 'spark-md5'],
  ['index.html', 'DOMPurify'],
  [SHELL, 'spark-md5'],
  [SHELL, 'DOMPurify'],
  ...['login/wxlogin', 'pay/cashier', 'privacy/consent', 'webview/webview'].map((r) => [`src/pages/${r}.vue`, 'DOMPurify']),
]
const misplaced = loadRules.filter(([key, library]) => manifest[key] && holds(closure(key), library))
console.log(`libraries loaded too early: ${misplaced.length ? '' : 'none'}`)
for (const [key, library] of misplaced) console.error(`  ${library} loads with ${key}`)
if (misplaced.length) failed = true

process.exit(failed ? 1 : 0)
