// The demo member's customer-service chats: the platform's service with a long history holding
// every kind of message (cards naming seeded orders and products), and one with a mall shop.
export interface DemoKefuMessage {
  id: number
  conversationId: number
  senderType: number
  senderId: number
  senderAvatar: string
  contentType: number
  content: string
  createTime: number
  clientMessageId?: string
  readStatus: boolean
}

export interface DemoKefuConversation {
  id: number
  memberId: number
  /** absent on rows the backend kept from before kinds existed: a mall conversation */
  businessType?: string
  targetId: number
  targetName: string
  targetAvatar: string
}

const SERVICE_AVATAR = '/static/default-avatar.png'
const MINUTE = 60000

export function seedKefu() {
  const start = Date.now() - 2 * 24 * 60 * MINUTE
  const conversations: DemoKefuConversation[] = [
    { id: 501, memberId: 1001, businessType: 'mall', targetId: 0, targetName: '平台客服', targetAvatar: '' },
    { id: 502, memberId: 1001, businessType: 'mall', targetId: 1, targetName: '缇屿优选旗舰店', targetAvatar: '' },
    { id: 503, memberId: 1001, targetId: 3, targetName: '缇屿生鲜馆', targetAvatar: '' },
  ]
  const j = (v: unknown) => JSON.stringify(v)
  const script: [number, number, string][] = [
    [1, 1, j({ text: '你好，我想咨询一下订单的配送' })],
    [2, 1, j({ text: '您好，很高兴为您服务，请问是哪一笔订单？' })],
    [1, 11, j({ orderId: 6912, orderNo: 'M202406006912', orderType: 'mall' })],
    [2, 1, j({ text: '已为您查询，订单预计明天送达' })],
    [1, 1, j({ text: '好的，谢谢' })],
    [2, 10, j({ spuId: 31, spuName: '有机鲜鸡蛋 30枚', picUrl: '/demo-media/spu-31.svg', price: 3990 })],
    [2, 1, j({ text: '这款鸡蛋今天有优惠，需要的话可以看看' })],
    [1, 12, j({ orderId: 3201, orderNo: 'FD20243201', orderType: 'food' })],
    [1, 1, j({ text: '这笔外卖还没到' })],
    [2, 1, j({ text: '已联系商家催单，请稍候' })],
    [1, 13, j({ orderId: 8202, orderNo: 'H202701018202', orderType: 'homeService' })],
    [2, 1, j({ text: '服务师傅会按预约时间上门' })],
    [1, 2, j({ picUrl: '/demo-media/proof-upload-1.svg' })],
    [2, 3, j({ url: '', duration: 3 })],
    [2, 1, j({ text: '抱歉，暂不支持语音，请用文字描述问题' })],
    [1, 1, j({ text: '门口的快递柜满了，能放到物业吗？' })],
    [2, 1, j({ text: '可以的，已备注放到物业前台' })],
    [1, 1, j({ text: '好的' })],
    [2, 1, j({ text: '还有其他问题吗？' })],
    [1, 1, j({ text: '优惠券怎么用？' })],
    [2, 1, j({ text: '结算时在“优惠券”一栏选择即可' })],
    [1, 1, j({ text: '明白了，谢谢' })],
    [2, 1, j({ text: '不客气，祝您生活愉快' })],
  ]
  let at = start
  const messages: DemoKefuMessage[] = script.map(([side, contentType, content], i) => ({
    id: 9001 + i,
    conversationId: 501,
    senderType: side,
    senderId: side === 1 ? 1001 : 1,
    senderAvatar: side === 1 ? '' : SERVICE_AVATAR,
    contentType,
    content,
    // a few close together, most far enough apart for a time divider
    createTime: (at += (i % 3 === 0 ? 2 : 37) * MINUTE),
    readStatus: true,
  }))
  messages.push({
    id: 9101,
    conversationId: 502,
    senderType: 2,
    senderId: 1,
    senderAvatar: SERVICE_AVATAR,
    contentType: 1,
    content: j({ text: '欢迎光临缇屿优选旗舰店，有问题随时找我们' }),
    createTime: start,
    readStatus: false,
  })
  // a mall shop whose five unread messages end with a product card
  const fresh = ['新鲜到货，欢迎选购', '今日鸡蛋特价', '满59元包邮', '会员再享九五折']
  fresh.forEach((text, i) =>
    messages.push({ id: 9110 + i, conversationId: 503, senderType: 2, senderId: 3, senderAvatar: SERVICE_AVATAR, contentType: 1, content: j({ text }), createTime: start + (i + 1) * 60 * MINUTE, readStatus: false }),
  )
  messages.push({
    id: 9120,
    conversationId: 503,
    senderType: 2,
    senderId: 3,
    senderAvatar: SERVICE_AVATAR,
    contentType: 10,
    content: j({ spuId: 31, spuName: '有机鲜鸡蛋 30枚', picUrl: '/demo-media/spu-31.svg', price: 3990 }),
    createTime: start + 5 * 60 * MINUTE,
    readStatus: false,
  })
  return { kefuConversations: conversations, kefuMessages: messages, kefuSeq: 9200 }
}

/** What the service answers a member's message with, by turns. */
export const KEFU_REPLIES = ['收到，正在为您处理', '好的，请稍等', '感谢您的耐心等待']
