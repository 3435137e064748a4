/*
 * Drives the conversation list and the message hub as a member would, against a mock backend. Each
 * test opens a screen, most then tap a row, tab or button found by its visible text, and the
 * checks read the page's text, the route and the requests made. Conversations come from the mock
 * db, so a change to it, or a replaced reply, has to be in place before the load it should affect.
 */
import { http } from 'msw'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, type Screen } from '@/platform/testing/harness'
import { kefuWebSocket } from '@/utils/websocket'

const LIST = '/kefu/app/conversation/list'

beforeAll(async () => {
  await import('./index.vue')
  await import('./ShopChat.vue')
  await import('../message/message.vue')
})
// The socket object is shared by the whole module, so a connection left open would carry over into
// the next test.
afterEach(() => kefuWebSocket.close())

const open = () => openScreen('/pages/kefu/index', { signedIn: true })
const names = (s: Screen) => s.findAll('.row .name').map((e) => e.textContent)
const rowOf = (s: Screen, name: string) => s.findAll('.row').find((e) => e.querySelector('.name')?.textContent === name)!
/**
 * A row without a badge and a name missing from the list both read as '', so the row's presence
 * needs its own check.
 */
const badgeOf = (s: Screen, name: string) => rowOf(s, name)?.querySelector('.badge')?.textContent ?? ''
/**
 * The search is limited to the tab elements because 商城 also stands in rows as their tag. Settling
 * lets the rows redraw before the caller reads them.
 */
const tab = async (s: Screen, title: string) => {
  s.findAll('.van-tab').find((e) => e.textContent?.trim() === title)!.click()
  await s.settle()
}
/**
 * Call this before opening the screen. The mock keeps conversations in two stores: the first is
 * kept whole or emptied, the second is filtered by businessType, which also drops records without
 * one.
 */
const onlyConversations = (...kinds: string[]) => {
  db.kefuConversations = kinds.includes('mall') ? db.kefuConversations : []
  db.shopKefuConversations = db.shopKefuConversations.filter((c) => kinds.includes(c.businessType))
}

describe('the conversation list', () => {
  it('lists every kind with its badge, tag and preview, most recent first; 商城 keeps the mall rows', async () => {
    const s = await open()
    expect(s.requests('GET', LIST)[0].query).toEqual({})
    const all = names(s)
    expect(all).toEqual(expect.arrayContaining(['平台客服', '缇屿优选旗舰店', '缇屿生鲜馆', '茶语时光奶茶', '外卖商家', '缇屿拼团优选', '物业服务中心']))
    // the seed's newest message is the group-buy notice of a moment ago
    expect(all[0]).toBe('缇屿拼团优选')
    expect(badgeOf(s, '缇屿拼团优选')).toBe('99+')
    expect(badgeOf(s, '缇屿生鲜馆')).toBe('5')
    expect(badgeOf(s, '平台客服')).toBe('')
    expect(rowOf(s, '缇屿生鲜馆').textContent).toContain('商城')
    expect(rowOf(s, '缇屿生鲜馆').textContent).toContain('[商品消息]')
    expect(rowOf(s, '茶语时光奶茶').textContent).toContain('[订单消息]')
    expect(rowOf(s, '外卖商家').textContent).toContain('今天营业到几点？')
    expect(rowOf(s, '外卖商家').querySelector('img')?.getAttribute('src')).toBe('/static/logo.png')
    await tab(s, '商城')
    // Both sides are sorted, so this compares which rows remain and not their order.
    expect(names(s).sort()).toEqual(['平台客服', '缇屿优选旗舰店', '缇屿生鲜馆'].sort())
    // Still one request after switching tabs: the mall rows are picked from the list already
    // loaded.
    expect(s.requests('GET', LIST)).toHaveLength(1)
  })

  it.each([
    ['no conversation', [], '暂无消息', '暂无消息'],
    ['food and group-buy only', ['food', 'group'], '茶语时光奶茶', '暂无消息'],
  ])('%s (kinds %j): 全部 shows %s, 商城 shows %s', async (_name, kinds, allText, mallText) => {
    onlyConversations(...kinds)
    const s = await open()
    // In the second case the list has rows but the mall tab has none, so the empty text must
    // follow the tab's own rows.
    expect(s.text()).toContain(allText)
    await tab(s, '商城')
    expect(s.text()).toContain(mallText)
    expect(s.text()).toContain('联系客服或商家后，消息将显示在这里')
  })

  it('a failed first load offers 重新加载, never 暂无消息; a later failure keeps the rows', async () => {
    // With once the failure is used up by the first load, and the retry reaches the usual handler.
    server.use(http.get(api(LIST), () => fail(500, '系统繁忙'), { once: true }))
    const s = await open()
    expect(s.text()).toContain('重新加载')
    expect(s.text()).not.toContain('暂无消息')
    await s.tap('重新加载')
    expect(names(s)).toContain('茶语时光奶茶')
    server.use(http.get(api(LIST), () => fail(500, '系统繁忙'), { once: true }))
    await s.tap('缇屿生鲜馆')
    await s.navigateBack()
    // Three requests: the failed first load, the retry, and the reload on coming back, which fails
    // as well.
    expect(s.requests('GET', LIST)).toHaveLength(3)
    expect(names(s)).toContain('茶语时光奶茶')
    expect(s.text()).not.toContain('重新加载')
  })

  it('a reply that is not a list keeps the rows shown', async () => {
    const s = await open()
    // Without once this reply also answers later loads; the one that matters here comes on
    // returning from the mall chat.
    server.use(http.get(api(LIST), () => ok({ list: [] })))
    await s.tap('物业服务中心')
    expect(s.route()).toBe('pages/kefu/index')
    await s.tap('平台客服')
    await s.navigateBack()
    expect(names(s)).toContain('茶语时光奶茶')
  })

  it('a row of an unknown kind opens nothing; a row without businessType opens the mall chat', async () => {
    const s = await open()
    await s.tap('物业服务中心')
    expect(s.stack()).toEqual(['pages/kefu/index'])
    await s.tap('缇屿生鲜馆')
    expect(s.route()).toBe('pages/kefu/chat')
    expect(s.pages().at(-1)!.options).toMatchObject({ targetId: '3', conversationId: '503' })
  })

  it('a food row opens its chat; coming back reloads, and the read mark has zeroed its badge', async () => {
    const s = await open()
    expect(badgeOf(s, '茶语时光奶茶')).toBe('2')
    await s.tap('茶语时光奶茶')
    expect(s.route()).toBe('pages/kefu/food-chat')
    const q = s.pages().at(-1)!.options as Record<string, string>
    // The page option still holds the name URL-encoded, so it is decoded before comparing.
    expect({ ...q, shopName: decodeURIComponent(q.shopName) }).toMatchObject({ restaurantId: '201', shopName: '茶语时光奶茶', conversationId: '701' })
    await s.navigateBack()
    expect(s.requests('GET', LIST)).toHaveLength(2)
    expect(badgeOf(s, '茶语时光奶茶')).toBe('')
  })

  it('a guest is asked to sign in and nothing is asked of the backend', async () => {
    const s = await openScreen('/pages/kefu/index')
    expect(s.requests('GET', LIST)).toEqual([])
    expect(s.openDialog()).toMatchObject({ confirmText: '去登录' })
    // Nothing was loaded and nothing failed, so a guest sees the empty text and not the retry.
    expect(s.text()).toContain('暂无消息')
  })
})

describe('the message hub', () => {
  it.each([
    ['系统通知', '通知权限将在下单时申请'],
    ['订单消息', '暂未开放'],
    ['活动消息', '暂未开放'],
  ])('%s only says %s and stays', async (row, text) => {
    const s = await openScreen('/pages/message/message', { signedIn: true })
    await s.tap(row)
    expect(s.toasts()).toEqual([text])
    expect(s.stack()).toEqual(['pages/message/message'])
    expect(s.requests()).toEqual([])
  })

  it('在线客服 opens the conversation list', async () => {
    const s = await openScreen('/pages/message/message', { signedIn: true })
    expect(s.text()).toContain('有问题？联系我们')
    await s.tap('在线客服')
    expect(s.route()).toBe('pages/kefu/index')
  })
})
