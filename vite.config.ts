/// <reference types="vitest/config" />
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin, type ResolvedConfig, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// Vant's style entries, listed up front so the dev server does not re-optimise on first visit.
const vantStyles = readdirSync('node_modules/vant/es')
  .filter((n) => existsSync(`node_modules/vant/es/${n}/style/index.mjs`))
  .map((n) => `vant/es/${n}/style/index`)

// What the dev server compiles as it starts, before anyone asks: the first module, the rest of the
// app and home with its parts (their imports follow), so a newcomer's first `npm start` fills
// home without waiting for each file to be compiled on first request.
const HOME_MODULES = ['./src/main.ts', './src/app-start.ts', './src/pages/index/index.vue', './src/components/home/*.vue', './src/mock/browser.ts']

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

// Set while the agreement viewer is built: that build is a second, separate one, so the viewer
// shares no chunk with the app (loading the app's entry chunk would start the app).
const VIEWER_BUILD = 'TIYU_AGREEMENT_VIEWER_BUILD'

/**
 * The agreement viewer is a page of its own, built with the app's configuration and sanitiser.
 * After the app's build, this builds it into the same output folder, at
 * static/agreement-viewer/index.html, with its files beside the app's in assets/.
 */
function agreementViewer(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'agreement-viewer',
    apply: 'build',
    configResolved: (c) => void (config = c),
    async closeBundle() {
      if (process.env[VIEWER_BUILD]) return
      const { build } = await import('vite')
      process.env[VIEWER_BUILD] = '1'
      try {
        await build({ configFile: config.configFile, mode: config.mode, logLevel: 'warn', build: { outDir: config.build.outDir } })
      } finally {
        delete process.env[VIEWER_BUILD]
      }
    },
  }
}

/**
 * Vant ships its icon font as base64 inside the icon CSS, which lands in the stylesheet the
 * first paint waits for (26 KB gzipped of 35). This writes the font out as a woff2 file of its
 * own and points the @font-face at it: a browser fetches a face only once text uses it, so the
 * font comes when the first icon shows. `block` keeps the private-use glyphs from showing as
 * stray boxes meanwhile. The second source, Vant's font on a third-party CDN, is dropped: every
 * browser that runs this app reads woff2.
 */
export function vantIconFont(): Plugin {
  const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
  const FACE = /@font-face\s*\{[^}]*font-family:\s*["']?vant-icon["']?[^}]*\}/
  const WOFF2 = /url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)/
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return
      const face = FACE.exec(code)
      const data = face && WOFF2.exec(face[0])
      if (!face || !data) return this.error('the Vant icon CSS no longer inlines a woff2 font: revisit vantIconFont()')
      const font = Buffer.from(data[1], 'base64')
      const hash = createHash('sha256').update(font).digest('hex').slice(0, 12)
      const dir = join(dirname(fileURLToPath(import.meta.url)), 'node_modules', '.cache', 'vant-icon-font', hash)
      const file = join(dir, 'vant-icon.woff2')
      if (!existsSync(file)) {
        mkdirSync(dir, { recursive: true })
        writeFileSync(file, font)
      }
      const ownFace = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:url("${file.split('\\').join('/')}") format("woff2")}`
      return { code: code.replace(face[0], ownFace), map: null }
    },
  }
}

/**
 * The pieces screens share: Vant's components and what they import, the paged list and the
 * other shared components, the pay module, money and time. Those that two or more screens use
 * ship in one chunk, "kit", fetched in the same round as the screen, so a screen costs its own
 * script and stylesheet beyond the shell and the kit, not a file per component (nor an empty one
 * per Vant style entry). What one screen alone uses stays with that screen.
 */
const KIT = [
  // a few screens' widgets (tabs, sticky bars, switches) stay out: every route would carry them
  /[\\/]node_modules[\\/](@vant|dayjs|vant(?![\\/]es[\\/](tabs?|sticky|switch)[\\/]))[\\/]/,
  // the restaurant and cart parts, the order screens' parts, the category frame with its cells and
  // the picker row stay out, for the same reason: they share chunks among the screens that use them
  /[\\/]src[\\/](components|composables)[\\/](?!food[\\/]|order[\\/]|Category(Frame|Cell|Heading)\.vue|ChoiceRow\.vue)/,
  /[\\/]src[\\/]utils[\\/](pay|order-once|money|time|errors)\.ts$/,
  /[\\/]src[\\/]api[\\/]modules[\\/]pay\.ts$/,
]

/**
 * The rest of the app the first module loads (src/app-start.ts and everything it imports
 * statically: Vue, the store, the page runtime, the start-up services) is one chunk, "app-start",
 * which index.html asks for alongside the first module. Without this, its modules would scatter
 * into small shared chunks, each one more file before the first screen.
 */
const SHELL_ENTRY = /[\\/]src[\\/]app-start\.ts$/
const FIRST_MODULE = /[\\/]src[\\/]main\.ts$/
const VANT = /[\\/]node_modules[\\/](vant|@vant)[\\/]/
const shellModules = new Set<string>()

export function shellChunk(): Plugin {
  return {
    name: 'shell-chunk',
    apply: 'build',
    buildEnd() {
      shellModules.clear()
      const ids = [...this.getModuleIds()]
      const closure = (root: string | undefined) => {
        const seen = new Set<string>()
        const walk = (id: string) => {
          // Vant's index names every component: what the shell uses of it joins the kit instead
          if (seen.has(id) || VANT.test(id)) return
          seen.add(id)
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) walk(next)
        }
        if (root) walk(root)
        return seen
      }
      const first = closure(ids.find((id) => FIRST_MODULE.test(id)))
      for (const id of closure(ids.find((id) => SHELL_ENTRY.test(id)))) if (!first.has(id)) shellModules.add(id)
    },
  }
}

const CHUNKS = {
  groups: [
    // what the app loads at start stays in the entry: the group holding the entry module is the
    // entry's chunk, and it takes its pieces before the others can
    { name: 'index', tags: ['$initial' as const], priority: 3 },
    { name: 'app-start', test: (id: string) => shellModules.has(id), priority: 2 },
    { name: 'kit', test: (id: string) => KIT.some((re) => re.test(id)), minShareCount: 2, priority: 1 },
  ],
}

/**
 * The rest of the app and a screen's files would otherwise be asked for only once the first
 * module has run and opened the page: a round of their own after the entry's. A few lines at the
 * top of index.html preload the app-start chunk (with its imports and stylesheets), then read the
 * screen from the address and preload its files (script, kit, stylesheets), all alongside the
 * entry. Vite's own preloading then finds them fetched.
 */
export function screenPreload(): Plugin {
  const SCREEN = /[\\/]src[\\/](pages[\\/].+)\.vue$/
  // the route an address without one opens
  const entryRoute = /HOME: RoutePath = '\/?([^']+)'/.exec(readFileSync('src/routes.ts', 'utf8'))?.[1] ?? ''
  // a relative base resolves against the page, as the entry's own tags do
  let base = ''
  return {
    name: 'screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base.startsWith('.') ? '' : config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const files: string[] = []
        const index = (f: string) => (files.includes(base + f) ? files.indexOf(base + f) : files.push(base + f) - 1)
        const routes: Record<string, number[]> = {}
        const filesOf = (c: Rollup.OutputChunk) => {
          const own = new Set<number>()
          const walk = (chunk: Rollup.OutputChunk | undefined) => {
            if (!chunk || chunk.isEntry || own.has(index(chunk.fileName))) return
            own.add(index(chunk.fileName))
            for (const css of chunk.viteMetadata?.importedCss ?? []) own.add(index(css))
            for (const imp of chunk.imports) walk(byName.get(imp))
          }
          walk(c)
          return own
        }
        // the rest of the app, which the first module loads whatever the screen
        const shellChunk = chunks.find((c) => c.isDynamicEntry && c.facadeModuleId && SHELL_ENTRY.test(c.facadeModuleId))
        const shell = shellChunk ? [...filesOf(shellChunk)] : []
        for (const c of chunks) {
          const screen = c.isDynamicEntry && c.facadeModuleId ? SCREEN.exec(c.facadeModuleId) : null
          if (!screen) continue
          routes[screen[1].split('\\').join('/')] = [...filesOf(c)].filter((i) => !shell.includes(i))
        }
        const script =
          `<script>(function(f,h,r,d){var m=/^#\\/?([^?]*)/.exec(location.hash),s=h.concat(r[(m&&m[1])||d]||[]);` +
          `s.forEach(function(i){var l=document.createElement('link'),c=/\\.css$/.test(f[i]);` +
          `l.rel=c?'preload':'modulepreload';l.as=c?'style':'script';l.crossOrigin='';l.href=new URL(f[i],document.baseURI).href;` +
          `document.head.appendChild(l)})})(${JSON.stringify(files)},${JSON.stringify(shell)},${JSON.stringify(routes)},${JSON.stringify(entryRoute)})</script>`
        // before the entry's tags: a script after a stylesheet would wait for it
        const at = html.search(/<script type="module"|<link rel="stylesheet"/)
        return at < 0 ? html.replace('</head>', script + '</head>') : html.slice(0, at) + script + html.slice(at)
      },
    },
  }
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const demoSetting = process.env.VITE_DEMO ?? env.VITE_DEMO
  // the demo backend is on for the dev server unless switched off, off for builds unless switched on
  const demo = demoSetting !== undefined && demoSetting !== '' ? demoSetting !== '0' : command === 'serve' || mode === 'test'
  const viewer = !!process.env[VIEWER_BUILD]
  return {
    base: './',
    plugins: viewer
      ? [vue()]
      : [vue(), Components({ resolvers: [VantResolver()], dts: false }), vantIconFont(), shellChunk(), screenPreload(), dropDemoWorker(demo), agreementViewer()],
    // the viewer's build adds its page to the app's output: public/ is copied once, by the app's
    publicDir: viewer ? false : 'public',
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        // the dev server keeps the devtools; a build carries none of their code
        ...(command === 'build' ? { '@vue/devtools-api': fileURLToPath(new URL('./src/devtools-off.ts', import.meta.url)) } : {}),
      },
    },
    define: { __DEMO__: JSON.stringify(demo) },
    optimizeDeps: { include: ['vant', 'vant/es', 'vue', 'vuex', 'dompurify', 'spark-md5', ...vantStyles] },
    server: { host: true, port: 5173, warmup: { clientFiles: HOME_MODULES } },
    preview: { port: 4173 },
    build: {
      target: 'es2020',
      sourcemap: false,
      manifest: !viewer,
      emptyOutDir: viewer ? false : undefined,
      chunkSizeWarningLimit: 600,
      rolldownOptions: viewer
        ? { input: 'static/agreement-viewer/index.html' }
        : {
            output: {
              codeSplitting: CHUNKS,
            },
          },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      css: false,
      restoreMocks: true,
      testTimeout: 30000,
      // a screen's code is compiled on first use: a file that imports its screen up front (to
      // fake the clock afterwards) may wait longer for it than for any one test
      hookTimeout: 30000,
      environmentOptions: { happyDOM: { url: 'http://localhost:3000/' } },
    },
  }
})
