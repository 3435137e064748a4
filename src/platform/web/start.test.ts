import { afterEach, describe, expect, it } from 'vitest'
import { onAppHide, onAppShow } from '../runtime/app'
import { registerHook, topPage } from '../runtime/router'
import { settle, startTestApp } from '../testing/harness'
import { startWebApp } from './start'

function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => {
  delete (document as { visibilityState?: string }).visibilityState
  history.replaceState(null, '', '#/')
})

describe('the browser start-up', () => {
  it('opens a page by its address with its raw query, and the page on top hides and shows with the app', async () => {
    const { net } = startTestApp()
    history.replaceState(null, '', '#/pages/search/result?keyword=%E8%8B%B9%E6%9E%9C')
    await startWebApp('pages/index/index')
    await settle(net)
    const top = topPage()!
    expect([top.route, top.options]).toEqual(['pages/search/result', { keyword: '%E8%8B%B9%E6%9E%9C' }])

    const log: string[] = []
    onAppHide(() => log.push('app:hide'))
    onAppShow((o) => log.push(`app:show:${o.path}`))
    registerHook(top, 'hide', () => log.push('page:hide'))
    registerHook(top, 'show', () => log.push('page:show'))
    setVisibility('hidden')
    setVisibility('visible')
    expect(log).toEqual(['page:hide', 'app:hide', 'app:show:pages/search/result', 'page:show'])
  })
})
