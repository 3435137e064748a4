// Size budgets: the entry plus the home route at most 150 KB gzipped, any other route chunk
// at most 40 KB gzipped, and the entry's stylesheets, which the first paint waits for, at most
// 10 KB gzipped. Reads the production build in dist/ (run `npm run build` first).
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const DIST = process.argv[2] || 'dist'
const ENTRY_BUDGET = 150 * 1024
const ROUTE_BUDGET = 40 * 1024
const ENTRY_CSS_BUDGET = 10 * 1024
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

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const entryFiles = closure(entryKey)
const firstScreen = new Set(entryFiles)
if (manifest[HOME]) closure(HOME, firstScreen)
const total = [...firstScreen].reduce((s, f) => s + gz(f), 0)

let failed = false
console.log(`entry + home route: ${kb(total)} (budget ${kb(ENTRY_BUDGET)})${manifest[HOME] ? '' : ' — home screen not built yet'}`)
for (const f of firstScreen) console.log(`  ${f}  ${kb(gz(f))}`)
if (total > ENTRY_BUDGET) {
  console.error('  OVER BUDGET')
  failed = true
}

// every stylesheet the entry loads blocks the first paint
const entryCss = [...entryFiles].filter((f) => f.endsWith('.css'))
const entryCssSize = entryCss.reduce((s, f) => s + gz(f), 0)
console.log(`entry CSS: ${kb(entryCssSize)} (budget ${kb(ENTRY_CSS_BUDGET)})`)
if (entryCssSize > ENTRY_CSS_BUDGET) {
  console.error('  OVER BUDGET')
  failed = true
}

console.log(`route chunks (JS gzipped, budget ${kb(ROUTE_BUDGET)} each, beyond what the entry already loaded):`)
for (const [key, c] of Object.entries(manifest)) {
  if (!c.isDynamicEntry || key === HOME || !c.file.endsWith('.js')) continue
  const own = [...closure(key)].filter((f) => f.endsWith('.js') && !entryFiles.has(f))
  const size = own.reduce((s, f) => s + gz(f), 0)
  const over = size > ROUTE_BUDGET
  if (over) failed = true
  if (over || process.argv.includes('--all') || key.startsWith('src/pages/'))
    console.log(`  ${key}  ${kb(size)}  (${[...closure(key)].filter((f) => !entryFiles.has(f)).length} files)${over ? '  OVER BUDGET' : ''}`)
}
process.exit(failed ? 1 : 0)
