import { beforeAll, describe, expect, it } from 'vitest'
import { openScreen } from '@/platform/testing/harness'
import { SHORTCUT_TILES } from './shortcut-tiles'

// The tiles as the home page shows them at the top of the recommend panel, with the route
// guard in place.
beforeAll(async () => {
  await Promise.all([import('@/pages/index/index.vue'), import('./FlashSaleSection.vue'), import('./RecommendSection.vue')])
})

const home = (signedIn: boolean) => openScreen('/pages/index/index', { signedIn, startup: true })
const tileLabels = (s: Awaited<ReturnType<typeof home>>) =>
  s.findAll('[data-code="recommend"] .shortcut').map((b) => b.querySelector('.shortcut-label')?.textContent?.trim())

describe('the shortcut tiles', () => {
  it('stand in one row in their order, badges where they have one', async () => {
    const s = await home(true)
    expect(tileLabels(s)).toEqual(['门禁', '缴费', '客服', '优惠', '秒杀'])
    const badges = s.findAll('.shortcut').map((b) => b.querySelector('.shortcut-badge')?.textContent?.trim() ?? null)
    expect(badges).toEqual(['常用', '便民', null, null, '抢购'])
    expect(s.find('[data-shortcut="service"] .shortcut-icon')?.classList.contains('shortcut-icon-round')).toBe(true)
  })

  it.each([
    // the door tile is a tab page: switched to, so it replaces the stack
    ['门禁', true, ['pages/door-access/door-access'], {}],
    ['缴费', true, ['pages/index/index', 'pages/property-service/payment'], {}],
    // the query reaches the chat as written, still encoded
    ['客服', true, ['pages/index/index', 'pages/kefu/chat'], { targetId: '0', targetName: '%E5%B9%B3%E5%8F%B0%E5%AE%A2%E6%9C%8D' }],
    ['秒杀', false, ['pages/index/index', 'pages/activity/seckill/list'], {}],
    ['优惠', true, ['pages/index/index', 'pages/coupon/mycoupons'], {}],
  ])('"%s" (member: %s) opens its screen', async (label, signedIn, stack, query) => {
    const s = await home(signedIn)
    await s.tap(label)
    expect(s.stack()).toEqual(stack)
    expect(s.pages().at(-1)?.options).toEqual(query)
    expect(s.dialogs()).toEqual([])
  })

  it.each(SHORTCUT_TILES.filter((t) => t.key !== 'coupon').map((t) => [t.label]))('"%s" opens for a guest too', async (label) => {
    const s = await home(false)
    await s.tap(label)
    expect(s.route()).not.toBe('pages/index/index')
    // the route guard lets the screen open; the fee screen's first request then meets the
    // request layer's sign-in prompt, as any refused request of a guest does (nothing expired),
    // and the chat itself asks a guest to sign in, over its empty state
    const expected = { 缴费: ['此功能需要登录后才能使用，是否立即登录？'], 客服: ['去登录'] }[label] ?? []
    expect(s.dialogs().map((d) => (label === '客服' ? d.confirmText : d.content))).toEqual(expected)
  })

  it('"优惠" for a guest meets the sign-in dialog, and "去登录" comes back to the coupons', async () => {
    const s = await home(false)
    await s.tap('优惠')
    expect(s.stack()).toEqual(['pages/index/index'])
    expect(s.openDialog()).toMatchObject({ title: '提示', content: '此功能需要登录后才能使用，是否立即登录？' })
    await s.confirmDialog()
    expect(s.route()).toBe('pages/login/wxlogin')
    expect(s.pages().at(-1)?.options).toEqual({ redirect: encodeURIComponent('/pages/coupon/mycoupons') })
  })
})
