/*
 * Checks what the recommend panel shows while its two parts are loading, once they are in, and
 * after a failed load. The loader is mocked with promises that the tests settle by hand through
 * `loads`, where each call adds an entry. A test therefore reads the state before settling, then
 * resolves or rejects and flushes promises before looking again.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import RecommendPanel from './RecommendPanel.vue'

// each load of the panel's two parts, answered by the test
const loads = vi.hoisted(() => [] as { resolve: () => void; reject: (e: unknown) => void }[])
// Vitest moves this call above the imports, so the factory imports Vue itself and `loads` has to
// be hoisted too.
vi.mock('./hosted', async () => {
  const { defineComponent, h } = await import('vue')
  const part = (name: string) => defineComponent({ name, setup: () => () => h('div', { 'data-part': name }) })
  return {
    FlashSaleSection: part('FlashSaleSection'),
    RecommendSection: part('RecommendSection'),
    loadRecommendParts: () => new Promise<void>((resolve, reject) => loads.push({ resolve, reject })),
  }
})

// Empties the same array the mock pushes to, so `loads[0]` is the first load of each test.
afterEach(() => void (loads.length = 0))

/**
 * Names come in document order, so comparing the list also checks that the tiles stand above the
 * feed.
 */
const parts = (w: ReturnType<typeof mount>) => w.findAll('[data-part]').map((p) => p.attributes('data-part'))
const status = (w: ReturnType<typeof mount>) => w.find('[role="status"]')

describe('RecommendPanel: until its parts are in', () => {
  it('shows its loading state, then the tiles above the feed', async () => {
    const w = mount(RecommendPanel)
    expect(status(w).text()).toContain('加载中...')
    expect(parts(w)).toEqual([])
    loads[0].resolve()
    await flushPromises()
    expect(status(w).exists()).toBe(false)
    expect(parts(w)).toEqual(['FlashSaleSection', 'RecommendSection'])
    w.unmount()
  })

  it('a load that failed offers a retry, which asks again and draws the parts', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = mount(RecommendPanel)
    loads[0].reject(new Error('chunk lost'))
    await flushPromises()
    expect(w.find('[role="alert"]').text()).toContain('加载失败')
    expect(parts(w)).toEqual([])
    expect(warn).toHaveBeenCalledWith('[Home] the recommend panel did not load', expect.any(Error))

    await w.find('button').trigger('click')
    // The retry makes a second entry, which is settled on its own; the rejected first promise
    // cannot change any more.
    expect(loads).toHaveLength(2)
    expect(status(w).exists()).toBe(true)
    loads[1].resolve()
    await flushPromises()
    expect(parts(w)).toEqual(['FlashSaleSection', 'RecommendSection'])
    w.unmount()
  })
})
