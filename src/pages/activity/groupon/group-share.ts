// Inviting others to a group buy, from the detail (to the activity) and from the team record
// (to one team): a WeChat web-page share to a chat or to moments, or a copied invitation that
// ends with the share link. A share that fails copies instead; a copy that fails shows the link.
import { currentPageScope, showActionSheet, showModal, showToast, toast } from '@/platform'
import { copyToClipboard, generateShareLink, shareToWechatFriend, shareToWechatTimeline, type ShareParams } from '@/utils/share'
import { toNumber } from '@/utils/values'
import { DEFAULT_PRODUCT_PICTURE, yuanText, type GroupOrder, type GroupRecord } from './group-records'

export interface GroupShareInfo {
  recordId?: string | number
  activityId?: string | number
  productId?: string | number
  productName: string
  productImage: string
  /** yuan */
  price: number
  userSize: number
  userCount?: number
}

/** The detail invites to an activity, the record to one team. */
export type GroupShareKind = 'detail' | 'record'

export const SHARE_CHOICES = ['分享给微信好友', '分享到朋友圈', '复制链接'] as const

const TAG = '[GroupShare]'
const FALLBACK_NAME = '拼团商品'

const text = (v: unknown) => (typeof v === 'string' && v ? v : '')
const present = (v: unknown): string | number | undefined =>
  v === undefined || v === null || v === '' ? undefined : (v as string | number)

export interface DetailShareState {
  activityId?: string
  productId?: string
  productName?: unknown
  productImages: string[]
  groupPrice: number
  userSize?: unknown
}

export function detailShareInfo(s: DetailShareState): GroupShareInfo {
  return {
    activityId: present(s.activityId),
    productId: present(s.productId),
    productName: text(s.productName) || FALLBACK_NAME,
    productImage: s.productImages[0] || DEFAULT_PRODUCT_PICTURE,
    price: toNumber(s.groupPrice),
    userSize: toNumber(s.userSize) || 2,
  }
}

/** The team record's invitation; an order not loaded yet gives the fallbacks. */
export function recordShareInfo(recordId: string | number | undefined, record: GroupRecord | null, order: GroupOrder | null): GroupShareInfo {
  const item = Array.isArray(order?.items) ? order.items[0] : undefined
  return {
    recordId: present(recordId),
    activityId: present(record?.activityId),
    productId: present(item?.productId) ?? present(record?.productId),
    productName: text(item?.productName) || FALLBACK_NAME,
    productImage: text(item?.picUrl) || DEFAULT_PRODUCT_PICTURE,
    price: toNumber(item?.price),
    userSize: toNumber(record?.userSize) || 2,
    // a team always has its head
    userCount: toNumber(record?.userCount) || 1,
  }
}

export function groupShareLink(info: GroupShareInfo, kind: GroupShareKind): string {
  const params: ShareParams =
    kind === 'record'
      ? { recordId: info.recordId, activityId: info.activityId, productId: info.productId }
      : { activityId: info.activityId, productId: info.productId }
  return generateShareLink({ type: 'groupon', params })
}

export interface GroupShareTexts {
  title: string
  summary: string
  invitation: string
  link: string
}

export function groupShareTexts(info: GroupShareInfo, kind: GroupShareKind): GroupShareTexts {
  const link = groupShareLink(info, kind)
  const price = yuanText(info.price)
  const size = info.userSize
  const missing = Math.max(0, size - toNumber(info.userCount))
  const summary = `${info.productName}，拼团价仅¥${price}`
  if (kind === 'record') {
    return {
      title: `我正在参与${size}人拼团，还差${missing}人，快来帮我拼！`,
      summary,
      invitation: `【拼团邀请】${info.productName}，${size}人团仅需¥${price}，还差${missing}人成团，快来参团！${link}`,
      link,
    }
  }
  return {
    title: `超值${size}人拼团，快来一起拼！`,
    summary,
    invitation: `【拼团优惠】${info.productName}，${size}人团仅需¥${price}，快来参团！${link}`,
    link,
  }
}

async function copyInvitation(t: GroupShareTexts): Promise<void> {
  try {
    await copyToClipboard(t.invitation)
    toast('链接已复制，快去分享吧', 2000)
  } catch (e) {
    console.warn(TAG, 'could not copy the invitation', e)
    // the member copies the link by hand; nothing waits for the answer
    void showModal({ title: '分享链接', content: t.link, showCancel: false, confirmText: '知道了' }).catch(() => undefined)
  }
}

async function shareToWechat(t: GroupShareTexts, info: GroupShareInfo, moments: boolean): Promise<void> {
  const page = { title: t.title, summary: t.summary, imageUrl: info.productImage, href: t.link }
  try {
    await (moments ? shareToWechatTimeline(page) : shareToWechatFriend(page))
    showToast({ title: '分享成功', icon: 'success' })
  } catch (e) {
    console.warn(TAG, 'share refused, copying the invitation', e)
    await copyInvitation(t)
  }
}

/** the invitation each page has open, from the tap until its share or copy has ended */
const inviting = new WeakMap<object, Promise<void>>()
const NO_PAGE = {}

/**
 * The invitation sheet. `infoNow` is read once the member has chosen, so the invitation
 * carries what the screen shows at that moment. Dismissing the sheet does nothing. One per
 * page at a time: a tap while its sheet or its share is still open (the sheet's code arriving
 * on the first opening, a thumb's bounce) gets that one, never a second sheet over it.
 */
export function openGroupShareSheet(infoNow: () => GroupShareInfo, kind: GroupShareKind): Promise<void> {
  const page = currentPageScope()?.key ?? NO_PAGE
  const open = inviting.get(page)
  if (open) return open
  const flow = invite(infoNow, kind).finally(() => inviting.delete(page))
  inviting.set(page, flow)
  return flow
}

async function invite(infoNow: () => GroupShareInfo, kind: GroupShareKind): Promise<void> {
  let tapIndex: number
  try {
    ;({ tapIndex } = await showActionSheet({ itemList: [...SHARE_CHOICES] }))
  } catch {
    return
  }
  const info = infoNow()
  const texts = groupShareTexts(info, kind)
  if (tapIndex === 0 || tapIndex === 1) await shareToWechat(texts, info, tapIndex === 1)
  else if (tapIndex === 2) await copyInvitation(texts)
}

export type { ShareParams }
