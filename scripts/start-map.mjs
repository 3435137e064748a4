// What the start holds: each source module's share of the first module and the app-start chunk,
// read from a build's sourcemaps. The production build has no sourcemaps, so by default this
// builds one of its own (production settings plus sourcemaps) into node_modules/.cache.
//
//   node scripts/start-map.mjs              build, then list the start's modules by weight
//   node scripts/start-map.mjs DIR          read a build made with --sourcemap in DIR
//   node scripts/start-map.mjs --all        every module, not only the 60 heaviest
//
// "gz" is the module's share of its chunk's gzipped size (its bytes × the chunk's ratio);
// "saves" is what the chunk loses gzipped when that module's code alone is cut out of it, the
// nearer figure for what moving it out of the start would save.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'

const args = process.argv.slice(2)
const all = args.includes('--all')
let dir = args.find((a) => !a.startsWith('--'))
if (!dir) {
  dir = 'node_modules/.cache/start-map'
  const r = spawnSync('npx', ['vite', 'build', '--sourcemap', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_DEMO: '0' },
  })
  if (r.status !== 0) process.exit(1)
}

const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'))
const entryKey = manifest['index.html'] ? 'index.html' : Object.keys(manifest).find((k) => manifest[k].isEntry)
const shellKey = (manifest[entryKey].dynamicImports ?? []).find((k) => manifest[k]?.src === 'src/app-start.ts' || /app-start/.test(k))
const files = [['first module', manifest[entryKey].file], ['app-start', manifest[shellKey]?.file]].filter(([, f]) => f)

const B64 = Object.fromEntries([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]))
function decodeSegment(text) {
  const out = []
  let value = 0
  let shift = 0
  for (const ch of text) {
    const digit = B64[ch]
    value += (digit & 31) << shift
    if (digit & 32) shift += 5
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1)
      value = 0
      shift = 0
    }
  }
  return out
}

/** The generated code of a chunk cut into runs, each with the source it came from (or none). */
function runsOf(file) {
  const code = readFileSync(join(dir, file), 'utf8')
  const map = JSON.parse(readFileSync(join(dir, file + '.map'), 'utf8'))
  const lines = code.split('\n')
  const runs = []
  let src = 0
  map.mappings.split(';').forEach((line, li) => {
    const text = lines[li] ?? ''
    let col = 0
    const segs = []
    for (const s of line ? line.split(',') : []) {
      const f = decodeSegment(s)
      col += f[0]
      if (f.length > 1) src += f[1]
      segs.push([col, f.length > 1 ? src : -1])
    }
    if (!segs.length || segs[0][0] > 0) runs.push([-1, text.slice(0, segs[0]?.[0] ?? text.length)])
    segs.forEach(([c, s], i) => runs.push([s, text.slice(c, segs[i + 1]?.[0] ?? text.length)]))
    runs.push([-1, '\n'])
  })
  const name = (i) => (i < 0 ? '(glue)' : relative(process.cwd(), join(dir, map.sourceRoot ?? '', map.sources[i])).replace(/^(\.\.\/)+/, ''))
  return { code, runs, name }
}

const kb = (n) => (n / 1024).toFixed(2).padStart(7)
let grand = 0
for (const [label, file] of files) {
  const { code, runs, name } = runsOf(file)
  const total = gzipSync(code).length
  grand += total
  const bySource = new Map()
  for (const [s, text] of runs) bySource.set(s, (bySource.get(s) ?? 0) + text.length)
  const rows = [...bySource].map(([s, bytes]) => {
    const without = runs.filter(([r]) => r !== s).map(([, t]) => t).join('')
    return { name: name(s), bytes, gz: (bytes / code.length) * total, saves: total - gzipSync(without).length }
  })
  rows.sort((a, b) => b.gz - a.gz)
  console.log(`\n${label}: ${file}  ${kb(total)} KB gz, ${rows.length} sources`)
  console.log('     gz   saves      raw  source')
  for (const r of all ? rows : rows.slice(0, 60)) console.log(`${kb(r.gz)} ${kb(r.saves)} ${kb(r.bytes)}  ${r.name}`)
  // by package or app folder, to see what a move would take along
  const groups = new Map()
  for (const r of rows) {
    const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(r.name)
    const key = m ? m[1] : r.name.replace(/\/[^/]+$/, '/')
    groups.set(key, (groups.get(key) ?? 0) + r.gz)
  }
  console.log('  by package / folder:')
  for (const [k, v] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${kb(v)}  ${k}`)
}
console.log(`\nstart JS: ${kb(grand)} KB gz`)
