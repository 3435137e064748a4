/*
 * Opens the market detail for a given market id and checks its two requests, the rendered market
 * and stall cards, and the actions that lead away from it. The mock data supplies the normal
 * cases, and one case makes the stall request fail to show that the two replies are taken together
 * or not at all.
 */
import { http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { api, fail } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen } from '@/platform/testing/harness'

beforeAll(async () => {
  await import('./market-detail.vue')
})

const A = (path: string) => api('/agri-market/app' + path)
const open = (id = 501) => openScreen(`/pages/agri-market/market-detail?id=${id}`, { signedIn: true, below: ['/pages/index/index'] })

describe('the market detail', () => {
  it('asks for the market and its stalls at once and shows both', async () => {
    const s = await open()
    expect(s.requests('GET', '/agri-market/app/market/get')[0].query).toEqual({ id: '501' })
    expect(s.requests('GET', '/agri-market/app/merchant/list')[0].query).toEqual({ marketId: '501' })
    // Province and city are both 上海市, and the address joins its parts without removing the repeat.
    for (const shown of ['缇屿社区农贸市场', '营业中', '上海市上海市黄浦区人民大道180号', '021-6350501', '负责人：陈经理', '市场商户']) expect(s.text()).toContain(shown)
    // Name and type are read per card, so a type shown on the wrong stall fails the comparison.
    expect(s.findAll('.amd-merchant').map((m) => [m.querySelector('.amd-merchant-name')?.textContent, m.querySelector('.amd-merchant-type')?.textContent])).toEqual([
      ['张记蔬菜', '个体'],
      ['李家鲜肉', '企业'],
      ['海之鲜水产', '企业'],
    ])
    await s.tap('[aria-label="拨打电话：021-6350501"]')
    expect(s.fake.argsOf('makePhoneCall')[0][0]).toEqual({ phoneNumber: '021-6350501' })
    await s.tap('李家鲜肉')
    expect(s.route()).toBe('pages/agri-market/merchant-detail')
    // The page options hold the id as a string, as it came through the route.
    expect(s.pages().at(-1)?.options).toEqual({ id: '302' })
  })

  it('takes neither reply when one fails', async () => {
    server.use(http.get(A('/merchant/list'), () => fail(500, '')))
    const s = await open()
    expect(s.toasts()).toContain('加载失败')
    // The market request itself was not made to fail, yet its name must stay off the screen
    // because the stalls did not load.
    expect(s.text()).not.toContain('缇屿社区农贸市场')
    expect(s.text()).toContain('暂无商户')
  })

  it('a market opening soon without a manager', async () => {
    const s = await open(504)
    expect(s.text()).toContain('待开业')
    // The whole label has to be absent, not just the name after it.
    expect(s.text()).not.toContain('负责人')
    expect(s.text()).toContain('暂无商户')
  })
})
