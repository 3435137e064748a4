// How the conversation list turns the backend's conversations into rows: names and tags by
// kind, the order, the time and the preview of the last message, and the chat a row opens.
import { pageUrl } from '@/routes'
import { parseTime, type TimeInput } from '@/utils/time'
import type { KeFuConversation } from './kefu-message'

export const LIST_LOGO = '/static/logo.png'

export interface ConversationRow {
  id: unknown
  type: string
  targetId: unknown
  name: string
  avatar: string
  lastMessageTime: TimeInput
  lastMessageContent: unknown
  lastMessageContentType: unknown
  unreadCount: number
}

const KINDS: Record<string, { name: string; tag: string }> = {
  mall: { name: '平台客服', tag: '商城' },
  food: { name: '外卖商家', tag: '外卖' },
  group: { name: '团购商家', tag: '团购' },
}

export const kindName = (type: string) => KINDS[type]?.name ?? '客服'
export const kindTag = (type: string) => KINDS[type]?.tag ?? ''

const filled = (v: unknown) => (typeof v === 'string' && v.trim() ? v : '')

export function rowOf(c: KeFuConversation): ConversationRow {
  const type = filled(c.businessType) || 'mall'
  const unread = Number(c.userUnreadCount)
  return {
    id: c.id,
    type,
    targetId: c.targetId,
    name: filled(c.targetName) || kindName(type),
    avatar: filled(c.targetAvatar) || LIST_LOGO,
    lastMessageTime: c.lastMessageTime as TimeInput,
    lastMessageContent: c.lastMessageContent,
    lastMessageContentType: c.lastMessageContentType,
    unreadCount: Number.isFinite(unread) && unread > 0 ? Math.floor(unread) : 0,
  }
}

/** Rows of a reply, the most recent first; rows without a time last; ties as received. */
export function rowsOf(reply: KeFuConversation[]): ConversationRow[] {
  const stamp = (r: ConversationRow) => parseTime(r.lastMessageTime)?.getTime() ?? null
  return reply
    .filter((c) => c && typeof c === 'object')
    .map(rowOf)
    .map((row, i) => ({ row, i, t: stamp(row) }))
    .sort((a, b) => {
      if (a.t === null || b.t === null) return a.t === b.t ? a.i - b.i : a.t === null ? 1 : -1
      return b.t - a.t || a.i - b.i
    })
    .map((x) => x.row)
}

export const badgeText = (n: number) => (n > 99 ? '99+' : n > 0 ? String(n) : '')

const pad = (n: number) => String(n).padStart(2, '0')

/** "HH:mm" today, "昨天 HH:mm" yesterday, else "MM-DD HH:mm"; '' without a time. */
export function listTime(v: TimeInput, now = new Date()): string {
  const d = parseTime(v)
  if (!d) return ''
  const hm = `${pad(d.getHours())}:${pad(d.getMinutes())}`
  const day = (x: Date) => new Date(x.getFullYear(), x.getMonth(), x.getDate()).getTime()
  const today = day(now)
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1).getTime()
  if (day(d) === today) return hm
  if (day(d) === yesterday) return `昨天 ${hm}`
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${hm}`
}

const LABELS: Record<number, string> = { 2: '[图片]', 3: '[语音]', 4: '[视频]', 5: '[系统消息]', 12: '[外卖订单]', 13: '[服务订单]' }

/** The last message as one line of text; 10 and 11 swap meaning outside mall rows. */
export function previewOf(row: Pick<ConversationRow, 'type' | 'lastMessageContent' | 'lastMessageContentType'>): string {
  const content = row.lastMessageContent
  if (content === undefined || content === null || content === '') return '暂无消息'
  const type = Number(row.lastMessageContentType)
  if (LABELS[type]) return LABELS[type]
  if (type === 10 || type === 11) return (type === 10) === (row.type === 'mall') ? '[商品消息]' : '[订单消息]'
  const raw = String(content)
  try {
    const v = JSON.parse(raw)
    const text = v && typeof v === 'object' ? (v as { text?: unknown }).text : undefined
    if (text !== undefined && text !== null && String(text) !== '') return String(text)
  } catch {
    // not JSON: the content itself
  }
  return raw
}

const idText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The chat a row opens, or null for a kind the app has no chat for. */
export function chatUrl(row: ConversationRow): string | null {
  const conversationId = idText(row.id)
  switch (row.type) {
    case 'mall':
      return pageUrl('/pages/kefu/chat', {
        targetId: idText(row.targetId) || '0',
        targetName: row.name,
        targetAvatar: row.avatar,
        conversationId,
      })
    case 'food':
      return pageUrl('/pages/kefu/food-chat', { restaurantId: idText(row.targetId), shopName: row.name, shopLogo: row.avatar, conversationId })
    case 'group':
      return pageUrl('/pages/kefu/group-chat', { shopId: idText(row.targetId), shopName: row.name, shopLogo: row.avatar, conversationId })
    default:
      return null
  }
}
