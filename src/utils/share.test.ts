/*
 * Follows share links both ways: writing them from a type and params, reading their query back,
 * and opening them in a started app. The link form and query tests call pure functions, while the
 * opening tests compare the resulting page stack after the app has settled. The share panel tests
 * answer its dialog by hand, then look at the recorded platform calls, the toasts and how the
 * panel's promise ended.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform'
import { PAGES, placeholderLoader } from '@/pages'
import { registerRoutes } from '@/platform/runtime/router'
import { settle, startTestApp, type OpenOptions } from '@/platform/testing/harness'
import { setupRouteGuard } from './route-guard'
import {
  generateAppPath,
  generateSchemeLink,
  generateShareLink,
  handleDeepLink,
  parseShareParams,
  SHARE_SETTINGS,
  shareGroupon,
  showSharePanel,
} from './share'

const HOST = SHARE_SETTINGS.shareHost

describe('link forms', () => {
  // Null and undefined params vanish, but an empty text stays as "note=". The "?" is written even
  // when no param is left, unlike in the in-app path.
  it.each([
    [{ type: 'groupon', params: { activityId: 7, productId: 9, recordId: null } }, `${HOST}/app/share/groupon?activityId=7&productId=9`],
    [{ type: 'groupon', params: {} }, `${HOST}/app/share/groupon?`],
    [{ type: 'groupon-record', params: { recordId: 3, activityId: undefined, productId: 9 } }, `${HOST}/app/share/groupon-record?recordId=3&productId=9`],
    [{ type: 'product', params: { id: 'a b&c=d', note: '' } }, `${HOST}/app/share/product?id=a%20b%26c%3Dd&note=`],
  ])('share link %j', (params, link) => {
    expect(generateShareLink(params)).toBe(link)
  })

  // A type without its own entry, such as coupon, leads home and keeps its params. toString guards
  // the own-property check: a bare lookup would find the method every object inherits. The id
  // holding "?x=/pages/order/checkout" stays one encoded value and cannot add a query.
  it.each([
    ['groupon', { id: 9, activityId: 7 }, '/pages/activity/groupon/detail?id=9&activityId=7'],
    ['groupon-record', { id: 3 }, '/pages/activity/groupon/record?id=3'],
    ['product', { id: '5?x=/pages/order/checkout' }, '/pages/product/detail?id=5%3Fx%3D%2Fpages%2Forder%2Fcheckout'],
    ['shop', {}, '/pages/shop/shop'],
    ['coupon', {}, '/pages/index/index'],
    ['toString', { id: 1 }, '/pages/index/index?id=1'],
  ])('in-app path of %s %j', (type, params, path) => {
    expect(generateAppPath(type, params)).toBe(path)
  })

  // The third slash is the leading one of the in-app path, directly after the scheme's own two.
  it('a scheme link puts the in-app path behind "tyls://"', () => {
    expect(generateSchemeLink('product', { id: 5 })).toBe('tyls:///pages/product/detail?id=5')
  })

  // Reading yields text only, so the number 9 returns as '9'.
  it('a value with blanks, "&" and "=" comes back whole through the link reader', () => {
    const value = '好 友&拼=团 100%'
    const link = generateShareLink({ type: 'groupon', params: { activityId: value, productId: 9 } })
    expect(parseShareParams(link)).toEqual({ activityId: value, productId: '9' })
  })
})

describe('reading a link query', () => {
  // Only the first two pieces around "=" are used, so "a=b=c" gives b. Values are decoded but keys
  // are not. A value that cannot be decoded ends the reading: a, read before it, is kept, and c
  // after it is lost.
  it.each([
    ['no "?"', 'tyls:///pages/product/detail', {}],
    ['an empty value or key', 'x?a=&=b&c=1&d', { c: '1' }],
    ['a second "="', 'x?a=b=c&d=2', { a: 'b', d: '2' }],
    ['a repeated key', 'x?id=1&id=2', { id: '2' }],
    ['encoded values', 'x?name=%E8%8B%B9%E6%9E%9C&q=a%26b', { name: '苹果', q: 'a&b' }],
    ['a key left as written', 'x?a%20b=1', { 'a%20b': '1' }],
    ['a value that cannot be decoded', 'x?a=1&b=%E0%A4%A&c=3', { a: '1' }],
  ])('%s', (_name, link, query) => {
    expect(parseShareParams(link)).toEqual(query)
  })
})

/** A started app whose screens are all stand-ins, so only the routing is under test. */
function routingApp(o: OpenOptions & { without?: string } = {}) {
  const ctx = startTestApp(o)
  // Leaving one page out of the routes makes opening it fail, which is how the fallback tests
  // provoke a refusal. The path is given without a leading slash, as PAGES has it.
  registerRoutes(
    PAGES.filter((p) => p.path !== o.without),
    {},
    placeholderLoader,
  )
  return ctx
}

const opened = () => getCurrentPages().map((p) => p.fullPath)

describe('opening a link', () => {
  // "/groupon" in the link or a recordId picks the group-buy screen before any product id is
  // looked at, so even a mine link with recordId=3 lands there. For products, productId wins over
  // spuId, and a bare id counts only when the path ends exactly in the product detail. Values are
  // decoded once and encoded again, so "1%26id%3D2" remains a single id.
  it.each([
    ['a group-buy scheme link', 'tyls:///pages/activity/groupon/detail?id=9&activityId=7', '/pages/activity/groupon/detail?id=9&activityId=7'],
    ['a share link of a team', `${HOST}/app/share/groupon?recordId=3&activityId=7&productId=9`, '/pages/activity/groupon/detail?id=9&activityId=7&recordId=3'],
    ['a link with a team record only', 'tyls:///pages/mine/mine?recordId=3', '/pages/activity/groupon/detail?recordId=3'],
    ['a group-buy link without any value', 'https://x.test/groupon', '/pages/activity/groupon/detail'],
    ['a product link with both ids', 'tyls:///pages/product/detail?productId=12&spuId=13', '/pages/product/detail?id=12'],
    ['a product link with a spu id', 'tyls:///x?spuId=13', '/pages/product/detail?id=13'],
    ['a product id carrying a route', 'tyls:///x?productId=1%26id%3D2%3F%2Fpages%2Forder%2Fcheckout', '/pages/product/detail?id=1%26id%3D2%3F%2Fpages%2Forder%2Fcheckout'],
    ['a group-buy value carrying a query', 'tyls:///groupon?activityId=7%26recordId%3D99', '/pages/activity/groupon/detail?activityId=7%26recordId%3D99'],
    ['the app\'s own product link', 'tyls:///pages/product/detail?id=5', '/pages/product/detail?id=5'],
    ['a product link whose id and product id differ', 'tyls:///pages/product/detail?id=5&productId=6', '/pages/product/detail?id=6'],
    ['an id on another screen\'s link', 'tyls:///pages/shop/shop?id=5', '/pages/index/index'],
    ['an id beside a path that only starts like the product detail', 'tyls:///pages/product/detail-x?id=5', '/pages/index/index'],
    ['a link to another screen', 'tyls:///pages/order/checkout?orderId=5', '/pages/index/index'],
    ['a link without a query', 'tyls://', '/pages/index/index'],
  ])('%s', async (_name, link, fullPath) => {
    const { net } = routingApp({ signedIn: true })
    handleDeepLink(link)
    await settle(net)
    expect(opened()).toEqual([fullPath])
  })

  it('the group-buy detail receives the values of the link, not more keys', async () => {
    const { net } = routingApp({ signedIn: true })
    handleDeepLink('tyls:///groupon?activityId=7%26recordId%3D99&productId=a%20b')
    await settle(net)
    // productId arrives as id, and the recordId hidden inside the activityId value does not become
    // a key of its own. The options still hold the encoded text.
    expect(getCurrentPages()[0].options).toEqual({ id: 'a%20b', activityId: '7%26recordId%3D99' })
  })

  it('an empty link opens nothing', async () => {
    const { net } = routingApp({ signedIn: true })
    handleDeepLink('')
    await settle(net)
    expect(opened()).toEqual([])
  })

  // Only a failed group buy goes home; a failed product link just logs a warning, so the stack
  // stays empty.
  it.each([
    ['group-buy', 'pages/activity/groupon/detail', 'tyls:///groupon?id=9', ['/pages/index/index']],
    ['product', 'pages/product/detail', 'tyls:///x?productId=9', []],
  ])('a %s detail that cannot be opened falls back to %j', async (_name, without, link, stack) => {
    const { net } = routingApp({ signedIn: true, without })
    handleDeepLink(link)
    await settle(net)
    expect(opened()).toEqual(stack)
  })

  it('a guest is asked to sign in and is not sent home', async () => {
    const { net, fake } = routingApp()
    // The guard has to be in place before the link is opened. It stops the navigation without an
    // answer, so the rejection handler that would show home never runs.
    setupRouteGuard()
    handleDeepLink('tyls:///groupon?id=9')
    await settle(net)
    expect(fake.openDialogs().map((d) => d.options.content)).toEqual(['此功能需要登录后才能使用，是否立即登录？'])
    expect(opened()).toEqual([])
  })
})

describe('the share panel', () => {
  const panel = { title: '标题', summary: '摘要', imageUrl: 'https://img.test/a.png', link: `${HOST}/app/share/groupon?activityId=7` }

  async function choose(tapIndex: number | 'close', o: OpenOptions = {}) {
    const { fake, net } = startTestApp(o)
    // The panel's promise stays pending until its dialog is answered, so it is started without
    // awaiting. Both endings become plain objects, which lets a test compare a failure like a
    // result.
    const outcome = showSharePanel(panel).then(
      (value) => ({ value }),
      (error) => ({ error }),
    )
    await settle(net)
    expect(fake.openDialogs()[0].options.itemList).toEqual(['微信好友', '朋友圈', '复制链接'])
    fake.answerDialog(tapIndex === 'close' ? { cancel: true } : { tapIndex })
    await settle(net)
    return { fake, outcome: await outcome }
  }

  it.each([
    [0, 'WXSceneSession', 'wechat'],
    [1, 'WXSceneTimeline', 'timeline'],
  ])('choice %i shares the link as a web page to %s', async (tapIndex, scene, action) => {
    const { fake, outcome } = await choose(tapIndex)
    expect(fake.callsOf('share')).toEqual([
      expect.objectContaining({ provider: 'weixin', scene, title: '标题', summary: '摘要', imageUrl: panel.imageUrl, href: panel.link }),
    ])
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '分享成功', icon: 'success' })])
    expect(outcome).toEqual({ value: { action, success: true } })
    // An untouched clipboard shows that the copy fallback did not run after a successful share.
    expect(fake.callsOf('setClipboardData')).toEqual([])
  })

  it('"复制链接" copies the link', async () => {
    const { fake, outcome } = await choose(2)
    expect(fake.callsOf('setClipboardData')).toEqual([{ data: panel.link }])
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '链接已复制', icon: 'success' })])
    expect(outcome).toEqual({ value: { action: 'copy', success: true } })
  })

  // The outcome names what really happened, so a refused share reports copy rather than the chosen
  // target, and its toast asks the user to paste the link.
  it.each([0, 1])('a refused share (choice %i) copies the link instead', async (tapIndex) => {
    const { fake, outcome } = await choose(tapIndex, { setup: (f) => f.script('share', { fail: 'share:fail not installed' }) })
    expect(fake.callsOf('setClipboardData')).toEqual([{ data: panel.link }])
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '链接已复制，请粘贴分享', icon: 'none' })])
    expect(outcome).toEqual({ value: { action: 'copy', success: true } })
  })

  // With choice 0 the copy runs while the share failure is being handled, so the copy's error is
  // the one that comes out. Choice 2 never reaches share. Toasts follow a finished copy, hence
  // none here.
  it.each([
    ['a refused share whose copy fails too', 0],
    ['a failed copy', 2],
  ])('%s fails with the copy error', async (_name, tapIndex) => {
    const { fake, outcome } = await choose(tapIndex, {
      setup: (f) => {
        f.script('share', { fail: 'share:fail not installed' })
        f.script('setClipboardData', { fail: 'setClipboardData:fail denied' })
      },
    })
    expect(outcome).toEqual({ error: { errMsg: 'setClipboardData:fail denied' } })
    expect(fake.toasts).toEqual([])
  })

  // The dialog is awaited outside the try block, so a cancel passes straight to the caller and is
  // not taken for a refused share.
  it('closing the panel fails with the platform error', async () => {
    const { fake, outcome } = await choose('close')
    expect(outcome).toEqual({ error: { errMsg: 'showActionSheet:fail cancel' } })
    expect(fake.callsOf('share')).toEqual([])
  })

  // With 3 places and 1 member the title asks for 3 - 1 = 2 more, and a price of 1990 fen reads
  // 19.90. The link carries the record, activity and product ids in that order.
  it('a group-buy invitation builds its text and link', async () => {
    const { fake, net } = startTestApp()
    const done = shareGroupon({
      recordId: 3,
      activityId: 7,
      productId: 9,
      productName: '阳光玫瑰',
      productImage: 'https://img.test/grape.png',
      price: 1990,
      userSize: 3,
      userCount: 1,
    })
    // The dialog must be open before it can be answered, and done settles only after that answer.
    await settle(net)
    fake.answerDialog({ tapIndex: 1 })
    await done
    expect(fake.callsOf('share')).toEqual([
      expect.objectContaining({
        title: '我正在参与3人拼团，还差2人，快来帮我拼！',
        summary: '阳光玫瑰，拼团价仅¥19.90，3人成团',
        imageUrl: 'https://img.test/grape.png',
        href: `${HOST}/app/share/groupon?recordId=3&activityId=7&productId=9`,
      }),
    ])
  })
})
