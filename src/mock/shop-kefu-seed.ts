// The demo member's chats with restaurants and group-buy shops, and a property-service chat of
// a kind the app does not open. Between them the conversation list meets every preview it
// knows (an order card, a picture, a text that is not JSON, a system notice, a voice note, a
// service order), unread counts of 0, 2 and 120, and a row the backend sent without a name.
import { media } from './catalogue'
import { GROUP_SHOP } from './group-seed'
import type { DemoKefuMessage } from './kefu-seed'

export interface DemoShopConversation {
  id: number
  memberId: number
  /** "food", "group", or a kind the app does not know */
  businessType: string
  targetId: number
  /** what the conversation list names the other side; empty where the backend has no name */
  targetName: string
  targetAvatar: string
}

export const SHOP_REPLIES: Record<string, string[]> = {
  food: ['收到，马上为您处理', '好的，已经备注给后厨', '骑手已在路上，请稍候'],
  group: ['收到，稍后为您核实', '好的，拼团成功后会尽快安排', '感谢支持，有问题随时联系'],
}

const MEMBER = 1001
const MINUTE = 60000
const j = (v: unknown) => JSON.stringify(v)

export function seedShopKefu(now = Date.now()) {
  const today = new Date(now)
  // the clock of a calendar day relative to today, so the list shows "HH:mm", "昨天" and dates
  const on = (daysAgo: number, h: number, m: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo, h, m).getTime()
  const earlierToday = Math.min(now - 20 * MINUTE, on(0, 23, 0))
  const conversations: DemoShopConversation[] = [
    { id: 701, memberId: MEMBER, businessType: 'food', targetId: 201, targetName: '茶语时光奶茶', targetAvatar: media('logo-tea') },
    { id: 702, memberId: MEMBER, businessType: 'food', targetId: 202, targetName: '老街麻辣烫', targetAvatar: media('logo-malatang') },
    { id: 703, memberId: MEMBER, businessType: 'food', targetId: 205, targetName: '', targetAvatar: '' },
    { id: 711, memberId: MEMBER, businessType: 'group', targetId: GROUP_SHOP.id, targetName: GROUP_SHOP.name, targetAvatar: media('logo-fruit') },
    { id: 712, memberId: MEMBER, businessType: 'group', targetId: 62, targetName: '邻里鲜果团', targetAvatar: '' },
    { id: 721, memberId: MEMBER, businessType: 'property', targetId: 1, targetName: '物业服务中心', targetAvatar: '' },
  ]
  const messages: DemoKefuMessage[] = []
  let id = 7000
  const add = (conversationId: number, side: number, contentType: number, content: string, createTime: number, readStatus = true) => {
    const shop = conversations.find((c) => c.id === conversationId)!
    messages.push({
      id: ++id,
      conversationId,
      senderType: side,
      senderId: side === 1 ? MEMBER : shop.targetId,
      senderAvatar: side === 1 ? '' : shop.targetAvatar,
      contentType,
      content,
      createTime,
      readStatus: side === 1 || readStatus,
    })
  }

  // a tea shop: a day of back and forth, a page and more, ending with an order card unread
  const teaStart = earlierToday - 23 * 40 * MINUTE
  const teaLines = ['奶茶可以少糖吗', '可以的，下单时备注即可', '珍珠会不会太硬', '每天现煮，放心', '几点开始配送', '早上十点到晚上十点']
  for (let i = 0; i < 22; i++) add(701, i % 2 ? 2 : 1, 1, j({ text: teaLines[i % teaLines.length] }), teaStart + i * 40 * MINUTE)
  add(701, 2, 1, j({ text: '您的订单已出餐，骑手正在取餐' }), earlierToday - 6 * MINUTE, false)
  add(701, 2, 10, j({ orderId: 3204, orderNo: 'FD20243204' }), earlierToday - 4 * MINUTE, false)

  // malatang: yesterday, a photo of the dish last
  add(702, 1, 1, j({ text: '微辣能再少一点辣吗' }), on(1, 18, 2))
  add(702, 2, 1, j({ text: '可以，给您做成微微辣' }), on(1, 18, 5))
  add(702, 2, 2, j({ picUrl: media('dish-malatang') }), on(1, 18, 6))

  // the burger shop's row came without name or logo; its last text is not JSON
  add(703, 2, 1, j({ text: '欢迎光临，新品香辣鸡腿堡上市' }), on(4, 11, 30))
  add(703, 1, 1, '今天营业到几点？', on(4, 11, 32))

  // the group-buy shop's daily notices, all 120 unread, a system notice last
  const lastNotice = Math.min(now - 2 * MINUTE, on(0, 23, 30))
  const dealStart = lastNotice - 120 * 3 * 60 * MINUTE
  add(711, 1, 1, j({ text: '请问鲜果三人团什么时候发货' }), dealStart - 10 * MINUTE)
  add(711, 2, 10, j({ orderId: 8202, orderNo: 'H202701018202' }), dealStart - 5 * MINUTE)
  for (let i = 0; i < 119; i++) add(711, 2, 1, j({ text: `今日团购上新第${i + 1}期，欢迎参团` }), dealStart + i * 3 * 60 * MINUTE, false)
  add(711, 2, 5, j({ text: '本期拼团已结束' }), lastNotice, false)

  // a fruit group: a product card, then a voice note the app cannot play
  add(712, 2, 1, j({ text: '本周鲜果团：赣南脐橙、阳光玫瑰，满3人成团' }), on(9, 9, 58))
  add(712, 2, 11, j({ spuId: 31, spuName: '有机鲜鸡蛋 30枚', picUrl: media('spu-31'), price: 3990 }), on(9, 10, 0))
  add(712, 2, 3, j({ url: '', duration: 4 }), on(9, 10, 1))

  // property service: a kind of chat the app has no screen for
  add(721, 2, 13, j({ orderId: 8202, orderNo: 'H202701018202', orderType: 'homeService' }), on(2, 15, 20))

  return { shopKefuConversations: conversations, shopKefuMessages: messages, shopKefuSeq: 8000 }
}
