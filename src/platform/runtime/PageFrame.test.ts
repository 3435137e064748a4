/*
 * Drives small probe pages through the navigation calls in a test app and reads the resulting DOM:
 * which elements are landmarks, which one has the focus, and in what order a page's hooks ran. The
 * tests go through app(), which registers the routes, relaunches onto the index page and lets it
 * settle. The focus tests then navigate, settle and wait one more Vue tick before they look at the
 * active element.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useDialog } from '@/composables/useDialog'
import { navigateBack, navigateTo, onLoad, onReady, onShow, reLaunch } from '..'
import { settle, startTestApp } from '../testing/harness'
import { registerRoutes } from './router'
import type { PageSpec } from './route-types'

const page = (name: string) =>
  defineComponent({
    setup: () => () => h('div', [h('p', name), h('button', { class: 'go' }, `go from ${name}`)]),
  })

// a screen that is a dialog from the start, as the consent screen is
const DialogPage = defineComponent({
  // The ref is still null when useDialog receives it and is filled once the div is mounted, so the
  // ref itself is passed, not its value. The getter answers true from the first call, which makes
  // this dialog open without any later change of state.
  setup() {
    const panel = ref<HTMLElement | null>(null)
    const dialog = useDialog(() => true, panel)
    return () => h('div', { ref: panel, ...dialog.attrs }, [h('h2', { id: dialog.titleId }, '提示'), h('button', '好')])
  },
})

const SPECS: PageSpec[] = [
  { path: 'pages/index/index', title: '首页', tab: { text: '首页', iconPath: '', selectedIconPath: '' } },
  { path: 'pages/a/a', title: 'A' },
  { path: 'pages/own/own', title: '', ownBar: true },
]

async function app() {
  const ctx = startTestApp()
  // The second path segment becomes the text of the page: 'pages/index/index' gives 'index', which
  // the landmark test later looks for in the main element.
  const loaders = Object.fromEntries(
    SPECS.map((s) => [s.path, async () => ({ default: s.ownBar ? DialogPage : page(s.path.split('/')[1]) })]),
  )
  registerRoutes(SPECS, loaders, async () => ({ default: page('placeholder') }))
  await reLaunch({ url: '/pages/index/index' })
  await settle(ctx.net)
  return ctx
}

const frame = (route: string) => document.querySelector<HTMLElement>(`.page-frame[data-route="${route}"]`)!

describe('the page frame for keyboards and screen readers', () => {
  it('draws the title bar as the banner and the page body as the main landmark', async () => {
    await app()
    const home = frame('pages/index/index')
    const bar = home.querySelector('header.title-bar')!
    const main = home.querySelector('main.page-body')!
    // A header counts as the page's banner only when it has no sectioning or main ancestor, so its
    // place in the tree matters, not just its tag.
    expect(bar.closest('main, section, article, aside, nav')).toBeNull()
    expect(main.textContent).toContain('index')
    expect(main.contains(bar)).toBe(false)
  })

  it('gives the focus to the page that comes on top, pushed or uncovered', async () => {
    const ctx = await app()
    const opener = frame('pages/index/index').querySelector<HTMLElement>('.go')!
    opener.focus()
    await navigateTo({ url: '/pages/a/a' })
    await settle(ctx.net)
    await nextTick()
    expect(document.activeElement).toBe(frame('pages/a/a').querySelector('main'))

    await navigateBack()
    await settle(ctx.net)
    await nextTick()
    // This accepts the opener button or any other element of the uncovered frame; what it rules
    // out is focus left on the body or in the popped page.
    expect(frame('pages/index/index').contains(document.activeElement)).toBe(true)
  })

  it('leaves alone the focus a page gives its own dialog at once', async () => {
    const ctx = await app()
    await navigateTo({ url: '/pages/own/own' })
    await settle(ctx.net)
    await nextTick()
    expect(document.activeElement).toBe(frame('pages/own/own').querySelector('[role="dialog"]'))

    // covered and uncovered with its dialog still open: the dialog has the focus again
    await navigateTo({ url: '/pages/a/a' })
    await settle(ctx.net)
    await nextTick()
    expect(document.activeElement).toBe(frame('pages/a/a').querySelector('main'))
    await navigateBack()
    await settle(ctx.net)
    await nextTick()
    expect(document.activeElement).toBe(frame('pages/own/own').querySelector('[role="dialog"]'))
  })
})

describe('the page life cycle as the frame draws a page', () => {
  // load fires before the page's DOM is built (so a screen's first requests go out while it is
  // drawn), once, and reaches parts set up after it; show and ready follow once it is drawn
  it('loads before drawing, once, for the page and the parts inside it; then shows and is ready', async () => {
    const log: string[] = []
    const Part = defineComponent({
      setup() {
        onLoad((q) => log.push(`part load ${q.k}`))
        return () => h('i', 'part')
      },
    })
    const Logged = defineComponent({
      setup() {
        // The selector is evaluated while load runs, so false in the log shows that the page's own
        // div was not in the document yet.
        onLoad((q) => log.push(`load ${q.k}, drawn: ${!!document.querySelector('.logged')}`))
        onShow(() => log.push('show'))
        onReady(() => log.push('ready'))
        return () => h('div', { class: 'logged' }, [h(Part)])
      },
    })
    const ctx = await app()
    registerRoutes(SPECS, { 'pages/a/a': async () => ({ default: Logged }) }, async () => ({ default: page('placeholder') }))
    await navigateTo({ url: '/pages/a/a?k=%E4%B8%AD' })
    await settle(ctx.net)
    // Logged's load fires just before it mounts, and Part is set up later during that render, so
    // onLoad finds the page loaded but not mounted and calls Part's handler directly. The query
    // value arrives still percent-encoded. A second load would add an entry and break the
    // equality.
    expect(log).toEqual(['load %E4%B8%AD, drawn: false', 'part load %E4%B8%AD', 'show', 'ready'])
  })
})
