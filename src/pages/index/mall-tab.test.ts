import { beforeAll, describe, expect, it } from 'vitest'
import { openScreen, type Screen } from '@/platform/testing/harness'

// The mall panel in its place on the home page: made with the tabs, loading only once its tab
// is on screen, and asked for its next page by the end of the home page's scroll area.

beforeAll(async () => {
  await Promise.all([import('./index.vue'), import('@/components/home/MallContent.vue')])
})

async function settleLong(s: Screen) {
  // the panel's own code arrives on demand, after the tab list
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 20))
    await s.settle()
  }
}

describe('the mall tab', () => {
  it('loads nothing until shown, then lists the mall and pages on at the end of its area', async () => {
    const s = await openScreen('/pages/index/index')
    await settleLong(s)
    expect(s.requests('GET', '/product/category/list')).toHaveLength(0)
    expect(s.requests('GET', '/product/spu/page')).toHaveLength(0)

    await s.tap('商城')
    await settleLong(s)
    expect(s.requests('GET', '/product/category/list')).toHaveLength(1)
    expect(s.requests('GET', '/product/spu/page').map((r) => r.query.pageNo)).toEqual(['1'])
    const mall = s.find('.home-panel[data-code="mall"]')!
    expect(mall.textContent).toContain('有机鲜鸡蛋 30枚')

    s.find('[data-test="mall-panel"]')!.dispatchEvent(new Event('scroll'))
    await settleLong(s)
    expect(s.requests('GET', '/product/spu/page').map((r) => r.query.pageNo)).toEqual(['1', '2'])
  })
})
