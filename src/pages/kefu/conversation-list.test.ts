/*
 * Checks, mostly by tables, how a raw conversation becomes what the list shows. A record goes
 * through rowOf, and the resulting row feeds badgeText and chatUrl; rowsOf is checked for its
 * order, while listTime and previewOf get their input directly. The tests share no changing state,
 * and dates are built from local parts to match the local times expected.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, chatUrl, listTime, previewOf, rowOf, rowsOf } from './conversation-list'

/**
 * Noon on New Year's Day puts yesterday in another month and year, so day 0 of January has to roll
 * back to 31 December.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0)

describe('rows of the conversation list', () => {
  it.each([
    [{ id: 1, businessType: 'mall' }, '平台客服'],
    [{ id: 2, businessType: 'food' }, '外卖商家'],
    [{ id: 3, businessType: 'group' }, '团购商家'],
    [{ id: 4, businessType: 'property' }, '客服'],
    [{ id: 5 }, '平台客服'],
    [{ id: 6, businessType: 'food', targetName: '  ' }, '外卖商家'],
  ])('%o is named %s and pictured by the app logo', (c, name) => {
    const row = rowOf(c)
    expect(row.name).toBe(name)
    expect(row.avatar).toBe('/static/logo.png')
  })

  it('without businessType a conversation is a mall one', () => {
    expect(rowOf({ id: 1 }).type).toBe('mall')
  })

  it.each([
    [undefined, ''],
    [0, ''],
    [-3, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('unread %s shows the badge "%s"', (n, text) => {
    // rowOf settles the count first: undefined becomes NaN and then 0, and -3 becomes 0 too, which
    // badgeText turns into an empty text.
    expect(badgeText(rowOf({ id: 1, userUnreadCount: n }).unreadCount)).toBe(text)
  })

  it('puts the most recent first, rows without a time last, ties as received, times as text or ms alike', () => {
    // The two ties are one local moment, as text and as ms, so their place in the reply decides.
    // Both none rows get a null stamp and keep their order the same way.
    const rows = rowsOf([
      { id: 'none-a' },
      { id: 'old', lastMessageTime: new Date(2026, 11, 1).getTime() },
      { id: 'tie-1', lastMessageTime: '2026-12-31 10:00:00' },
      { id: 'none-b', lastMessageTime: '' },
      { id: 'tie-2', lastMessageTime: new Date(2026, 11, 31, 10).getTime() },
      { id: 'new', lastMessageTime: new Date(2027, 0, 1, 9).getTime() },
    ])
    expect(rows.map((r) => r.id)).toEqual(['new', 'tie-1', 'tie-2', 'old', 'none-a', 'none-b'])
  })
})

describe('the time of the last message', () => {
  it.each([
    [new Date(2027, 0, 1, 0, 5).getTime(), '00:05'],
    [new Date(2026, 11, 31, 23, 59).getTime(), '昨天 23:59'],
    [new Date(2026, 11, 31, 0, 0).getTime(), '昨天 00:00'],
    [new Date(2026, 11, 30, 23, 59).getTime(), '12-30 23:59'],
    [new Date(2026, 2, 4, 7, 8).getTime(), '03-04 07:08'],
    [undefined, ''],
  ])('%s shows "%s"', (t, text) => {
    // Calendar days count, not elapsed hours: 31 December 00:00 lies 36 hours before NOW and is
    // still yesterday, while one minute earlier is not.
    expect(listTime(t, NOW)).toBe(text)
  })
})

describe('the preview of the last message', () => {
  const j = JSON.stringify
  it.each([
    ['mall', 1, undefined, '暂无消息'],
    ['mall', 1, j({ text: '你好' }), '你好'],
    ['food', 1, '不是 JSON', '不是 JSON'],
    ['food', 1, j({ other: 1 }), j({ other: 1 })],
    ['mall', 1, '<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    ['group', 2, '{}', '[图片]'],
    ['group', 3, '{}', '[语音]'],
    ['group', 4, '{}', '[视频]'],
    ['group', 5, j({ text: '已结束' }), '[系统消息]'],
    ['mall', 12, '{}', '[外卖订单]'],
    ['mall', 13, '{}', '[服务订单]'],
    ['mall', 10, '{}', '[商品消息]'],
    ['mall', 11, '{}', '[订单消息]'],
    ['food', 10, '{}', '[订单消息]'],
    ['food', 11, '{}', '[商品消息]'],
    ['group', 10, '{}', '[订单消息]'],
    ['property', 10, '{}', '[订单消息]'],
  ])('a %s row, type %i, content %s previews "%s"', (type, contentType, content, text) => {
    // Type 10 means goods in a mall row and an order in the other kinds, property included; 11 is
    // the reverse. Labelled types ignore the content, so the system message's own text is not
    // shown.
    expect(previewOf({ type, lastMessageContentType: contentType, lastMessageContent: content })).toBe(text)
  })
})

describe('the chat a row opens', () => {
  const name = '茶&语 100% 店'
  it.each([
    [{ id: 7, businessType: 'mall', targetName: name }, '/pages/kefu/chat', { targetId: '0', targetName: name, targetAvatar: '/static/logo.png', conversationId: '7' }],
    [{ id: 7, targetId: 3, targetName: name }, '/pages/kefu/chat', { targetId: '3', targetName: name, targetAvatar: '/static/logo.png', conversationId: '7' }],
    [{ id: 8, businessType: 'food', targetId: 201, targetName: name, targetAvatar: 'https://x/a.png' }, '/pages/kefu/food-chat', { restaurantId: '201', shopName: name, shopLogo: 'https://x/a.png', conversationId: '8' }],
    [{ id: 9, businessType: 'group', targetId: 61 }, '/pages/kefu/group-chat', { shopId: '61', shopName: '团购商家', shopLogo: '/static/logo.png', conversationId: '9' }],
  ])('%o opens %s with names intact', (c, path, query) => {
    const url = chatUrl(rowOf(c))!
    const [p, q] = url.split('?')
    expect(p).toBe(path)
    // Splitting comes before decoding, so an encoded & inside a name stays part of its value.
    const read = Object.fromEntries(q.split('&').map((kv) => kv.split('=').map(decodeURIComponent)))
    expect(read).toEqual(query)
  })

  it('a kind the app has no chat for opens nothing', () => {
    expect(chatUrl(rowOf({ id: 1, businessType: 'property' }))).toBeNull()
  })
})
