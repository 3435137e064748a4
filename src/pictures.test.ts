// Every picture the app or its demo names must be there: a path under "/static/" must be a file
// the build serves (the dev server answers a missing one with its HTML page, so nothing shows in
// the console), and a "/demo-media/" path must be one the demo backend draws. The paths are
// gathered three ways, so a new screen or seed is checked without being listed here: the
// literal paths in the source, the tables the modules export, and the demo seed as it starts.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { db } from '@/mock/db'
import { pictureOf } from '@/mock/handlers/media'

const ROOT = join(__dirname, '..')
const PICTURE = /\.(png|jpe?g|gif|svg|webp)$/i

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

// what the app serves at "/static/…": public/static as it is, and the pages built from static/
const SERVED = new Set(filesUnder(join(ROOT, 'public/static')).map((f) => `/${relative(join(ROOT, 'public'), f)}`))

const isTestFile = (f: string) => /\.test\.ts$|\.spec\.ts$|[\\/]testing[\\/]/.test(f)
const SOURCES = [...filesUnder(join(ROOT, 'src')).filter((f) => /\.(ts|vue|css)$/.test(f) && !isTestFile(f)), join(ROOT, 'index.html')]

/** Path literals in the source: plain ones, and templates with `${…}` holes. */
function literalPaths(prefix: string): { path: string; file: string }[] {
  const found: { path: string; file: string }[] = []
  const pattern = new RegExp(`${prefix.replace(/\//g, '\\/')}[^'"\`)\\s<>]*`, 'g')
  for (const file of SOURCES) {
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(pattern)) found.push({ path: m[0], file: relative(ROOT, file) })
  }
  return found
}

/** Every text inside a value, walked once (tables, records, nested lists). */
function textsIn(value: unknown, out: string[] = [], seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') out.push(value)
  else if (value && typeof value === 'object' && !seen.has(value)) {
    seen.add(value)
    for (const v of Object.values(value)) textsIn(v, out, seen)
  }
  return out
}

/** Picture paths inside a text: a path itself, or markup and JSON that carry some. */
const picturePaths = (text: string) => [...text.matchAll(/\/(?:static|demo-media)\/[\w-][^'"`)\s<>\\]+/g)].map((m) => m[0])

const demoName = (path: string) => path.replace(/^.*\/demo-media\//, '').replace(/\.svg$/, '')
const missingStatic = (paths: string[]) => [...new Set(paths)].filter((p) => PICTURE.test(p) && !SERVED.has(p))
const missingDemo = (paths: string[]) => [...new Set(paths)].filter((p) => !pictureOf(demoName(p)))

describe('pictures named in the source', () => {
  const statics = literalPaths('/static/')

  it('exist as served files', () => {
    const plain = statics.filter((s) => !s.path.includes('${') && PICTURE.test(s.path))
    expect(plain.length).toBeGreaterThan(0)
    expect(plain.filter((s) => !SERVED.has(s.path)).map((s) => `${s.file}: ${s.path}`)).toEqual([])
  })

  it('built from a template match served files', () => {
    // each value a template takes is checked with the module tables below; here the template
    // itself must name a folder and a file shape that exist
    const templates = statics.filter((s) => s.path.includes('${'))
    const unmatched = templates.filter(({ path }) => {
      const shape = new RegExp(`^${path.split(/\$\{[^}]*\}?/).map((part) => part.replace(/[.*+?^$()|[\]\\]/g, '\\$&')).join('[^/]+')}`)
      return ![...SERVED].some((served) => shape.test(served))
    })
    expect(unmatched.map((s) => `${s.file}: ${s.path}`)).toEqual([])
  })

  it('under /demo-media/ are drawn by the demo backend', () => {
    const named = [...literalPaths('/demo-media/').map((s) => s.path).filter((p) => !p.includes('${') && p.endsWith('.svg'))]
    // the demo's own `media('name')` calls
    for (const file of SOURCES.filter((f) => /[\\/]mock[\\/]/.test(f))) {
      for (const m of readFileSync(file, 'utf8').matchAll(/\bmedia\('([^']+)'\)/g)) named.push(`/demo-media/${m[1]}.svg`)
    }
    expect(named.length).toBeGreaterThan(0)
    expect(missingDemo(named)).toEqual([])
  })
})

describe('pictures in the tables the modules export and in the demo seed', () => {
  // every module but the ones that start the app or a server when imported
  const MODULES = import.meta.glob([
    './**/*.ts',
    '!./**/*.test.ts',
    '!./**/*.d.ts',
    '!./**/testing/**',
    '!./main.ts',
    '!./mock/browser.ts',
    '!./agreement-viewer/main.ts',
  ])
  let texts: string[] = []

  beforeAll(async () => {
    for (const load of Object.values(MODULES)) textsIn(await load(), texts)
    texts = texts.flatMap(picturePaths)
  }, 60_000)

  it('exist as served files', () => {
    expect(texts.length).toBeGreaterThan(0)
    expect(missingStatic(texts.filter((p) => p.startsWith('/static/')))).toEqual([])
  })

  it('of the seed exist, or are drawn by the demo backend', () => {
    const seeded = textsIn(db).flatMap(picturePaths)
    expect(seeded.some((p) => p.startsWith('/demo-media/'))).toBe(true)
    expect(missingStatic(seeded.filter((p) => p.startsWith('/static/')))).toEqual([])
    expect(missingDemo([...seeded, ...texts].filter((p) => p.startsWith('/demo-media/')))).toEqual([])
  })
})

describe('the demo media handler', () => {
  it.each([
    ['a drawn picture by its name', 'dish-milk-tea', { name: 'dish-milk-tea', alt: 0 }],
    ['a product slot as its product', 'spu-31', { name: 'product-eggs', alt: 0 }],
    ['a gallery slide on another tint', 'spu-31-2', { name: 'product-eggs', alt: 2 }],
    ['a SKU by its colour', 'sku-3403', { name: 'product-tshirt-black', alt: 0 }],
    ['an uploaded proof', 'proof-upload-7', { name: 'proof-photo', alt: 0 }],
    ['a product the catalogue lacks', 'spu-999', null],
    ['a name nothing draws', 'dish-unknown', null],
  ])('%s', (_, file, picture) => {
    expect(pictureOf(file)).toEqual(picture)
  })
})
