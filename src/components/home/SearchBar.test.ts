import { beforeAll, describe, expect, it } from 'vitest'
import { openScreen } from '@/platform/testing/harness'

beforeAll(async () => {
  await Promise.all([import('@/pages/index/index.vue'), import('./SearchBar.vue'), import('@/pages/search/search.vue')])
})

describe('probe', () => {
  it('renders', async () => {
    const s = await openScreen('/pages/index/index')
    console.log(s.find('.search-row')?.outerHTML)
    await s.tap('.search-box')
    console.log(s.stack(), s.text())
  })
})
