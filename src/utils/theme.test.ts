/*
 * Exercises the theme module through the fake app harness: which record a stored key resolves to,
 * what a switch writes to storage and to the document root, and who hears the change event. Tests
 * that depend on storage or events begin with `startTestApp`, whose fake exposes the stored text
 * for checking. The last test mounts a real page through the page runtime, because `usePageTheme`
 * relies on load, show and unload hooks. Root styles and stubbed globals outlive a test, so they
 * are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $on } from '@/platform'
import { startTestApp } from '@/platform/testing/harness'
import {
  applyTheme,
  buildThemeCssVars,
  getCurrentTheme,
  getThemeByKey,
  getThemeOptions,
  registerThemeListener,
  setCurrentTheme,
  unregisterThemeListener,
  usePageTheme,
  type AppTheme,
} from './theme'

/**
 * Reads an inline custom property from the root, the place `applyTheme` writes to; gives '' when
 * the variable was not set there.
 */
const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name)

afterEach(() => {
  // `applyTheme` leaves its variables on the shared document; without this, the test that expects
  // an unset accent colour would see those of an earlier switch.
  document.documentElement.removeAttribute('style')
  vi.unstubAllGlobals()
})

describe('the chosen theme', () => {
  it.each([
    ['absent', undefined],
    ['naming no theme', 'midnight'],
    ['not a text', { key: 'sunset' }],
  ])('with __app_theme__ %s is ocean', (_, stored) => {
    // The absent case starts with empty storage rather than with the key present and holding
    // undefined.
    startTestApp({ storage: stored === undefined ? {} : { __app_theme__: stored } })
    expect(getCurrentTheme()).toMatchObject({ key: 'ocean', name: '海盐蓝' })
  })

  it('offers the three themes in order', () => {
    expect(getThemeOptions()).toEqual([
      { key: 'ocean', name: '海盐蓝' },
      { key: 'sunset', name: '落日橙' },
      { key: 'forest', name: '森屿绿' },
    ])
  })

  it('every theme fills every theme variable the screens and styles read, and keeps the profile colours out of them', () => {
    // the sources are read as text, not loaded
    const sources = Object.values(
      import.meta.glob<string>(['/src/**/*.vue', '/src/**/*.css'], { query: '?raw', import: 'default', eager: true }),
    )
    // Collects each distinct variable name used inside `var(`; the capture ends at the first
    // character outside a-z and "-", so `var(--theme-page-bg, #fff)` gives `--theme-page-bg`.
    const read = new Set(sources.flatMap((text) => [...text.matchAll(/var\(\s*(--theme-[a-z-]+)/g)].map((m) => m[1])))
    // With an empty set the loop below would pass without checking anything, for instance if the
    // glob paths stopped matching.
    expect(read.size).toBeGreaterThan(0)
    for (const { key } of getThemeOptions()) {
      const vars = buildThemeCssVars(getThemeByKey(key))
      // `buildThemeCssVars` turns values into text with `String()`, so a missing field would show
      // up as the word 'undefined', not as an absent entry.
      const unfilled = [...read].filter((name) => !vars[name] || vars[name] === 'undefined')
      // The key sits on both sides so that a failure names the theme as well as its unfilled
      // variables.
      expect({ key, unfilled }).toEqual({ key, unfilled: [] })
    }
    const values = Object.values(buildThemeCssVars(getThemeByKey('ocean')))
    // ocean's profile texts are the only fields with these exact values
    expect(values).not.toContain('rgba(255, 255, 255, 0.82)')
    expect(values).not.toContain('rgba(255, 255, 255, 0.74)')
    expect(values).not.toContain('rgba(255, 255, 255, 0.2)')
  })
})

describe('switching the theme', () => {
  it('stores the key, writes the variables on the root and announces the record', () => {
    const { fake } = startTestApp()
    const heard: AppTheme[] = []
    $on('__theme_changed__', (t: AppTheme) => heard.push(t))

    const sunset = setCurrentTheme('sunset')
    // The fake holds values as JSON text, hence the inner quotes around the key.
    expect(fake.storage.get('__app_theme__')).toBe('"sunset"')
    expect(rootVar('--theme-accent-color')).toBe('#D9480F')
    expect(rootVar('--theme-home-page-gradient')).toBe(sunset.homePageGradient)
    expect(rootVar('--theme-tabbar-bg')).toBe('rgba(255, 255, 255, 0.98)')
    expect(heard.map((t) => t.key)).toEqual(['sunset'])
    expect(getCurrentTheme().key).toBe('sunset')
  })

  it('stores an unknown key as ocean and announces ocean', () => {
    const { fake } = startTestApp({ storage: { __app_theme__: 'forest' } })
    const heard: string[] = []
    $on('__theme_changed__', (t: AppTheme) => heard.push(t.key))
    expect(setCurrentTheme('purple').key).toBe('ocean')
    expect(fake.storage.get('__app_theme__')).toBe('"ocean"')
    expect(heard).toEqual(['ocean'])
  })

  it('without a document root still returns the record and sets nothing', () => {
    startTestApp()
    // Makes `rootStyle` return null. The stub must be lifted again before `rootVar`, which itself
    // reads `document`.
    vi.stubGlobal('document', undefined)
    expect(applyTheme('forest').key).toBe('forest')
    vi.unstubAllGlobals()
    expect(rootVar('--theme-accent-color')).toBe('')
  })
})

describe('listening screens', () => {
  it('only registered screens hear a change; unregistering removes only that screen', () => {
    startTestApp()
    const home = { loadTheme: vi.fn() }
    const mine = { loadTheme: vi.fn() }
    const property = { loadTheme: vi.fn() }
    registerThemeListener(home)
    registerThemeListener(mine)

    setCurrentTheme('forest')
    unregisterThemeListener(home)
    unregisterThemeListener(property) // never registered: nothing happens
    setCurrentTheme('sunset')

    // `home` was unregistered between the two switches, so it has only the first; `mine` hears
    // both, which shows that the removal did not clear the whole event.
    expect(home.loadTheme.mock.calls.map(([t]) => t.key)).toEqual(['forest'])
    expect(mine.loadTheme.mock.calls.map(([t]) => t.key)).toEqual(['forest', 'sunset'])
    expect(property.loadTheme).not.toHaveBeenCalled()
  })

  it('calls a named method, and a screen without it ignores the event', () => {
    startTestApp()
    const bar = { redraw: vi.fn() }
    registerThemeListener(bar, 'redraw')
    // Has no `loadTheme`, the default method name, so its handler finds no function to call.
    registerThemeListener({})
    expect(() => setCurrentTheme('forest')).not.toThrow()
    expect(bar.redraw).toHaveBeenCalledWith(expect.objectContaining({ key: 'forest' }))
  })
})

describe('usePageTheme', () => {
  it('follows changes while the page is open and stops when it unloads', async () => {
    const { fake } = startTestApp({ storage: { __app_theme__: 'sunset' } })
    const seen: string[] = []
    const Page = defineComponent({
      setup() {
        const { theme } = usePageTheme((t) => seen.push(t.key))
        return () => h('div', { class: 'themed' }, theme.value.name)
      },
    })
    // mount through the page runtime so the page hooks fire
    const { registerRoutes, launchPage, runtime } = await import('@/platform/runtime/router')
    const { PAGES, placeholderLoader } = await import('@/pages')
    registerRoutes(PAGES, { 'pages/mine/mine': () => Promise.resolve(Page) }, placeholderLoader)
    await launchPage('/pages/mine/mine')
    // The page is loaded and rendered asynchronously, so the text is polled for.
    await vi.waitFor(() => expect(document.querySelector('.themed')?.textContent).toBe('落日橙'))

    setCurrentTheme('forest')
    await vi.waitFor(() => expect(document.querySelector('.themed')?.textContent).toBe('森屿绿'))
    // Only the last entry is checked, because loading and showing the page also call the callback.
    expect(seen.at(-1)).toBe('forest')

    // Launching another page unloads the first, as the stack of one route below confirms.
    await launchPage('/pages/index/index')
    // Counted after the unload, so that growth from the next switch alone would fail the test.
    const heard = seen.length
    setCurrentTheme('ocean')
    expect(seen).toHaveLength(heard)
    expect(runtime.stack.map((p) => p.route)).toEqual(['pages/index/index'])
    expect(fake.storage.get('__app_theme__')).toBe('"ocean"')
  })
})
