/*
 * Pins down the requests that the mall, food and group-buy chat modules send. Each case is a
 * record pairing a call with the method, path, query and body it must produce, and `itSends` turns
 * a list of them into tests. The mall has its own list, while food and group-buy share one built
 * by `shopCases`, so those two modules are held to the same behaviour. The remaining tests compare
 * the exported tables and the content-type numbers across the modules. Expected query values are
 * strings, because they travel in the URL, while body values keep their JSON types.
 */
import { describe, expect, it } from 'vitest'
import { expectOperationTable, sendOne, type SendCase, itSends } from '../testing'
import * as food from './food-kefu'
import * as group from './group-kefu'
import * as mall from './kefu'

/**
 * Typed senders and raw senders of all three modules post to this one path, so only the body tells
 * their messages apart.
 */
const SEND = '/kefu/app/message/send'
const order = { orderId: 5, orderNo: 'T5', payPrice: 1990 }
/**
 * Message content is expected as JSON text inside the JSON body, not as a nested object.
 */
const text = JSON.stringify({ text: '你好' })
const picture = JSON.stringify({ picUrl: 'https://img/p.jpg' })

const mallCases: SendCase[] = [
  {
    name: 'sendKefuMessage sends the body unchanged',
    // The caller supplies the whole body here, so `conversationId`, `targetType` and
    // `clientMessageId` must all come through. The typed senders further down produce four fields
    // only.
    call: () => mall.sendKefuMessage({ businessType: 'mall', conversationId: 9, targetId: 0, targetType: 6, contentType: 1, content: text, clientMessageId: 'c-1' }),
    method: 'POST',
    path: SEND,
    body: { businessType: 'mall', conversationId: 9, targetId: 0, targetType: 6, contentType: 1, content: text, clientMessageId: 'c-1' },
  },
  { name: 'getConversationList without a kind sends none', call: () => mall.getConversationList(), method: 'GET', path: '/kefu/app/conversation/list' },
  { name: 'getConversationList of one kind', call: () => mall.getConversationList('food'), method: 'GET', path: '/kefu/app/conversation/list', query: { businessType: 'food' } },
  {
    name: 'getConversation of the mall (target type 6)',
    // A target id of 0 is a real value for the mall and must arrive as '0'; dropping falsy values
    // from the query would break this case.
    call: () => mall.getConversation('mall', 0),
    method: 'GET',
    path: '/kefu/app/conversation/get-or-create',
    query: { businessType: 'mall', targetId: '0', targetType: '6' },
  },
  {
    name: 'getConversation of another kind (target type 2)',
    // 'food' stands for any kind other than 'mall': the target type depends on that single
    // comparison.
    call: () => mall.getConversation('food', 12),
    method: 'GET',
    path: '/kefu/app/conversation/get-or-create',
    query: { businessType: 'food', targetId: '12', targetType: '2' },
  },
  { name: 'deleteConversation (id in a DELETE body)', call: () => mall.deleteConversation(9), method: 'DELETE', path: '/kefu/app/conversation/delete', body: { id: 9 } },
  { name: 'getKefuMessageList without an argument', call: () => mall.getKefuMessageList(), method: 'GET', path: '/kefu/app/message/list', query: { limit: '10' } },
  {
    name: 'getKefuMessageList keeps the caller limit',
    // The caller's 20 has to replace the default of 10 that the previous case expects.
    call: () => mall.getKefuMessageList({ conversationId: 9, limit: 20 }),
    method: 'GET',
    path: '/kefu/app/message/list',
    query: { conversationId: '9', limit: '20' },
  },
  {
    name: 'updateMessageReadStatus',
    // The id travels in the URL and the body is an empty object, so the case states both a query
    // and a body.
    call: () => mall.updateMessageReadStatus(42),
    method: 'PUT',
    path: '/kefu/app/message/update-read-status',
    query: { conversationId: '42' },
    body: {},
  },
  {
    name: 'sendTextMessage',
    // The plain string is wrapped as `{ text }` before it is turned into JSON, and no target type
    // is sent.
    call: () => mall.sendTextMessage('mall', 0, '你好'),
    method: 'POST',
    path: SEND,
    body: { businessType: 'mall', targetId: 0, contentType: 1, content: text },
  },
  {
    name: 'sendImageMessage',
    // Picture messages use content type 2 and wrap the address under `picUrl`.
    call: () => mall.sendImageMessage('food', 12, 'https://img/p.jpg'),
    method: 'POST',
    path: SEND,
    body: { businessType: 'food', targetId: 12, contentType: 2, content: picture },
  },
  {
    name: 'sendProductMessage',
    // There is no kind argument: product messages are fixed to 'mall', with content type 10.
    call: () => mall.sendProductMessage(0, { spuId: 3, title: '苹果' }),
    method: 'POST',
    path: SEND,
    body: { businessType: 'mall', targetId: 0, contentType: 10, content: JSON.stringify({ spuId: 3, title: '苹果' }) },
  },
  { name: 'sendOrderMessage', call: () => mall.sendOrderMessage(0, order), method: 'POST', path: SEND, body: { businessType: 'mall', targetId: 0, contentType: 11, content: JSON.stringify(order) } },
  { name: 'sendFoodOrderMessage', call: () => mall.sendFoodOrderMessage(0, order), method: 'POST', path: SEND, body: { businessType: 'food', targetId: 0, contentType: 12, content: JSON.stringify(order) } },
  {
    name: 'sendHomeServiceOrderMessage',
    // This sender fixes the kind to 'property', so it differs from the two order cases above in
    // both kind and number, although all three take the same order.
    call: () => mall.sendHomeServiceOrderMessage(0, order),
    method: 'POST',
    path: SEND,
    body: { businessType: 'property', targetId: 0, contentType: 13, content: JSON.stringify(order) },
  },
]

// The food and group-buy chats take the same forms, with their kind and their target.
const shopCases = (kind: 'food' | 'group', m: typeof food | typeof group): SendCase[] => {
  // The two modules name the target differently in their arguments, yet both must send it as
  // `targetId`. The computed key `[target]` in the cases below lets one list cover both.
  const target = kind === 'food' ? 'restaurantId' : 'shopId'
  return [
  {
    name: 'getConversation',
    call: () => m.getConversation(12),
    method: 'GET',
    path: '/kefu/app/conversation/get-or-create',
    query: { businessType: kind, targetId: '12', targetType: '2' },
  },
  { name: 'getConversationList', call: () => m.getConversationList(), method: 'GET', path: '/kefu/app/conversation/list', query: { businessType: kind } },
  {
    name: 'getMessageList of older messages',
    // For food, `restaurantId: 12` goes in and `targetId` '12' comes out; the kind is added by the
    // module, not by the caller.
    call: () => m.getMessageList({ [target]: 12, conversationId: 9, createTime: 1714000000000, limit: 20 }),
    method: 'GET',
    path: '/kefu/app/message/list',
    query: { businessType: kind, conversationId: '9', targetId: '12', createTime: '1714000000000', limit: '20' },
  },
  {
    name: 'getMessageList without a conversation',
    // Without a conversation or a time, those keys must be missing from the query, not sent empty.
    call: () => m.getMessageList({ [target]: 12, limit: 20 }),
    method: 'GET',
    path: '/kefu/app/message/list',
    query: { businessType: kind, targetId: '12', limit: '20' },
  },
  {
    name: 'sendTextMessage leaves the client message id out',
    // The third argument becomes `conversationId`; the fourth is accepted but must not show up in
    // the body.
    call: () => m.sendTextMessage(12, '你好', 9, 'c-1'),
    method: 'POST',
    path: SEND,
    body: { businessType: kind, conversationId: 9, targetId: 12, contentType: 1, content: text },
  },
  {
    name: 'sendImageMessage',
    call: () => m.sendImageMessage(12, 'https://img/p.jpg', 9, 'c-2'),
    method: 'POST',
    path: SEND,
    body: { businessType: kind, conversationId: 9, targetId: 12, contentType: 2, content: picture },
  },
  {
    name: 'sendMessage never sends a client message id',
    // `as never` lets one argument satisfy the parameter types of both modules, which the computed
    // key cannot do by itself. Content type and content pass through as given, so '{}' is not
    // encoded a second time.
    call: () => m.sendMessage({ [target]: 12, conversationId: 9, contentType: 5, content: '{}', clientMessageId: 'c-3' } as never),
    method: 'POST',
    path: SEND,
    body: { businessType: kind, conversationId: 9, targetId: 12, contentType: 5, content: '{}' },
  },
  {
    name: 'sendOrderMessage (ORDER is 10 here, no conversation)',
    // The same order sent through the mall module carries 11. With no conversation argument, the
    // body has no `conversationId` key at all.
    call: () => m.sendOrderMessage(12, order),
    method: 'POST',
    path: SEND,
    body: { businessType: kind, targetId: 12, contentType: 10, content: JSON.stringify(order) },
  },
  {
    name: 'updateReadStatus',
    // The number is a conversation id, so the call concerns a whole conversation and not a single
    // message.
    call: () => m.updateReadStatus(42),
    method: 'PUT',
    path: '/kefu/app/message/update-read-status',
    query: { conversationId: '42' },
    body: {},
  },
  { name: 'deleteConversation', call: () => m.deleteConversation(9), method: 'DELETE', path: '/kefu/app/conversation/delete', body: { id: 9 } },
  ]
}

describe('mall customer-service endpoints', () => {
  itSends(mallCases)

  it('offers every operation and table on kefuApi', () => {
    expectOperationTable(mall, mall.kefuApi)
    // `toBe` compares identity: the table must hold the exported constant itself, not an equal
    // copy.
    expect(mall.kefuApi.KeFuMessageContentType).toBe(mall.KeFuMessageContentType)
    expect(mall.kefuApi.KeFuBusinessType).toBe(mall.KeFuBusinessType)
  })
})

// `as const` keeps 'food' and 'group' as literal types, which `shopCases` requires; plain strings
// would not compile there.
describe.each([
  ['food', food, food.foodKefuApi],
  ['group', group, group.groupKefuApi],
] as const)('%s chat endpoints', (kind, m, table) => {
  itSends(shopCases(kind, m))

  it('offers every operation on its table', () => {
    expectOperationTable(m, table)
  })
})

describe('content-type numbering', () => {
  const F = food.FoodKeFuMessageContentType
  const G = group.GroupKeFuMessageContentType
  const M = mall.KeFuMessageContentType

  it('food and group-buy number alike; products and orders swap against the mall', () => {
    expect(G).toEqual(F)
    // Worked through: the mall has PRODUCT 10 and ORDER 11, so food must have PRODUCT 11 and ORDER
    // 10. A number is therefore meaningless without knowing which chat it came from.
    expect({ PRODUCT: F.PRODUCT, ORDER: F.ORDER }).toEqual({ PRODUCT: M.ORDER, ORDER: M.PRODUCT })
    // The order numbers 12 and 13 belong to the mall numbering alone.
    expect(F).not.toHaveProperty('FOOD_ORDER')
    expect(F).not.toHaveProperty('HOME_SERVICE_ORDER')
    expect(group.groupKefuApi.GroupKeFuMessageContentType).toBe(G)
    expect(food.foodKefuApi.FoodKeFuMessageContentType).toBe(F)
  })

  it('labels every mall number', () => {
    // Object keys are strings, so they are converted before comparing. The comparator matters
    // because the default sort would put 10 before 2. Equality of the full lists catches a missing
    // label as well as a surplus one.
    expect(Object.keys(mall.KeFuMessageContentTypeLabel).map(Number).sort((x, y) => x - y)).toEqual(Object.values(M).sort((x, y) => x - y))
    expect(mall.KeFuMessageContentTypeLabel[M.HOME_SERVICE_ORDER]).toBe('服务到家订单消息')
  })

  it.each([
    ['the mall chat', () => mall.sendTextMessage('mall', 0, '你好')],
    ['the food chat', () => food.sendTextMessage(12, '你好')],
    ['the group-buy chat', () => group.sendTextMessage(12, '你好')],
  ])('a text sent through %s has the same content', async (_, call) => {
    const r = await sendOne(call)
    // `toMatchObject` checks just these two fields, since kind and target rightly differ between
    // the chats. The literal text also fixes the key name and the compact JSON form.
    expect(r.body).toMatchObject({ contentType: 1, content: '{"text":"你好"}' })
  })
})
