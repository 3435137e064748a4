// The build's own plugins: the icon font leaves the blocking stylesheet, and index.html
// preloads the files of the screen in the address.
import { existsSync, readFileSync } from 'node:fs'
import { isAbsolute } from 'node:path'
import { describe, expect, it } from 'vitest'
import { screenPreload, vantIconFont } from '../vite.config'

type Hook = (this: unknown, ...args: unknown[]) => unknown
/**
 * A plugin hook may be a bare function or an object with a handler; either way this returns the
 * function itself. It comes back unbound, so each test passes its own `this` through call.
 */
const hook = (plugin: unknown, name: string): Hook => {
  const h = (plugin as Record<string, unknown>)[name] as Hook | { handler: Hook }
  return typeof h === 'function' ? h : h.handler
}

describe('the Vant icon font', () => {
  const ICON_CSS = 'node_modules/vant/es/icon/index.css'
  const transform = hook(vantIconFont(), 'transform')
  // The one part of the plugin context these tests supply. It throws, as Rollup's own error()
  // does, so a stopped build shows up as an exception that toThrow can catch.
  const context = { error: (message: string) => { throw new Error(message) } }

  it('becomes a woff2 file of its own, with no inline copy and no third-party source left', () => {
    const id = `${process.cwd()}/${ICON_CSS}`
    const out = transform.call(context, readFileSync(ICON_CSS, 'utf8'), id) as { code: string }
    expect(out.code).not.toMatch(/data:font|alicdn/)
    const face = /@font-face\{[^}]*\}/.exec(out.code)?.[0] ?? ''
    expect(face).toContain('font-display:block')
    const file = /url\("([^"]+\.woff2)"\) format\("woff2"\)/.exec(face)?.[1] ?? ''
    // an absolute path: the stylesheet's own folder is node_modules/vant
    expect(isAbsolute(file)).toBe(true)
    expect(existsSync(file)).toBe(true)
    // These four bytes are the WOFF2 signature, so the check covers the file's content and not
    // only its extension.
    expect(readFileSync(file).subarray(0, 4).toString('latin1')).toBe('wOF2')
    // the glyph rules stay where they were
    expect(out.code).toContain('.van-icon-arrow-double-left:before')
  })

  it('leaves every other stylesheet alone, and stops the build when Vant changes how it ships the font', () => {
    // An undefined result from transform tells the bundler to keep the code as it is.
    expect(transform.call(context, '.van-button{}', '/x/node_modules/vant/es/button/index.css')).toBeUndefined()
    expect(() => transform.call(context, '.van-icon{}', '/x/node_modules/vant/es/icon/index.css')).toThrow(/vantIconFont/)
  })
})

describe('the screen preload in index.html', () => {
  // Builds the few fields of an output chunk the tests need. `more` is spread last, so a chunk
  // given css() replaces the empty importedCss set.
  const chunk = (fileName: string, more: Record<string, unknown> = {}) => ({
    type: 'chunk',
    fileName,
    isEntry: false,
    isDynamicEntry: false,
    facadeModuleId: null,
    imports: [] as string[],
    viteMetadata: { importedCss: new Set<string>() },
    ...more,
  })
  const css = (...files: string[]) => ({ viteMetadata: { importedCss: new Set(files) } })
  // Keyed by file name, as a bundler's output is. The shared imports are deliberate: runtime.js
  // belongs to both app-start and my-balance, and kit.js to both screens, so repeated files can be
  // caught. Home's module id has Windows separators and must still match its route.
  const bundle = Object.fromEntries(
    [
      chunk('assets/index.js', { isEntry: true, facadeModuleId: '/app/index.html', ...css('assets/index.css') }),
      chunk('assets/kit.js', { imports: ['assets/index.js'], ...css('assets/kit.css') }),
      // the rest of the app, loaded by the first module whatever the screen
      chunk('assets/app-start.js', {
        isDynamicEntry: true,
        facadeModuleId: '/app/src/app-start.ts',
        imports: ['assets/index.js', 'assets/runtime.js'],
        ...css('assets/app-start.css'),
      }),
      chunk('assets/runtime.js'),
      chunk('assets/rich.js'),
      chunk('assets/my-balance.js', {
        isDynamicEntry: true,
        facadeModuleId: '/app/src/pages/balance/my-balance.vue',
        imports: ['assets/index.js', 'assets/runtime.js', 'assets/kit.js', 'assets/rich.js'],
        ...css('assets/my-balance.css'),
      }),
      chunk('assets/home.js', {
        isDynamicEntry: true,
        facadeModuleId: 'C:\\app\\src\\pages\\index\\index.vue',
        imports: ['assets/index.js', 'assets/kit.js'],
      }),
      // not a screen: never preloaded
      chunk('assets/Placeholder.js', { isDynamicEntry: true, facadeModuleId: '/app/src/platform/runtime/Placeholder.vue' }),
      { type: 'asset', fileName: 'assets/vant-icon.woff2' },
    ].map((c) => [c.fileName, c]),
  )
  const HTML =
    '<head>\n<title>t</title>\n<script type="module" crossorigin src="./assets/index.js"></script>\n' +
    '<link rel="stylesheet" crossorigin href="./assets/index.css">\n</head>'
  // The hook runs once for the whole suite; only the address changes between cases, so the one
  // script has to hold the files of both screens.
  const html = hook(screenPreload(), 'transformIndexHtml').call({}, HTML, { bundle }) as string
  // Matches only a script tag without attributes, which picks the injected script and passes over
  // the module entry.
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? ''

  // Runs the injected script against the test's own document, as a browser opening that address
  // would. The hash is set before the script reads it, and the head is emptied so links from the
  // previous case don't add up.
  function preloadsFor(hash: string) {
    history.replaceState(null, '', '/' + hash)
    document.head.innerHTML = ''
    new Function(script)()
    return [...document.head.querySelectorAll('link')].map((l) => ({
      file: new URL(l.href).pathname,
      rel: l.rel,
      as: l.getAttribute('as'),
      crossOrigin: l.getAttribute('crossorigin'),
    }))
  }

  it('runs before the entry, which waits for a stylesheet, and names no entry file', () => {
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('<script type="module"'))
    expect(script).not.toMatch(/index\.(js|css)|Placeholder|woff2/)
  })

  // In the first row the query is dropped and my-balance brings its own script and stylesheet,
  // then kit.js with its stylesheet, then rich.js. Its other two imports don't appear: index.js is
  // the entry, already in the page, and runtime.js is listed with app-start. The lists are
  // compared in order, so changing the order of the preloads fails here too.
  it.each([
    ['a screen with a query', '#/pages/balance/my-balance?from=%E9%92%B1%E5%8C%85&a=1', ['/assets/my-balance.js', '/assets/my-balance.css', '/assets/kit.js', '/assets/kit.css', '/assets/rich.js']],
    ['no address: the entry route', '', ['/assets/home.js', '/assets/kit.js', '/assets/kit.css']],
    ['an address that is no screen', '#/pages/none/none', []],
  ])('%s', (_, hash, files) => {
    const links = preloadsFor(hash)
    // the rest of the app first, whatever the address; a file of both only once
    expect(links.map((l) => l.file)).toEqual(['/assets/app-start.js', '/assets/app-start.css', '/assets/runtime.js', ...files])
    for (const l of links) {
      // the same request Vite makes later, so it finds the file fetched
      expect(l.crossOrigin).toBe('')
      // Stylesheets need `preload` with as="style"; scripts use `modulepreload`, which fetches
      // them as modules.
      expect([l.rel, l.as]).toEqual(l.file.endsWith('.css') ? ['preload', 'style'] : ['modulepreload', 'script'])
    }
  })
})
