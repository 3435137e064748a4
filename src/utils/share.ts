// Share links out of the app, and the one screen a link or a share opens coming back in.
// A link is outside input: only the routes below can be opened through one, and every
// value is URI-encoded when it is written into a route.
import { navigateTo, setClipboardData, share, showActionSheet, showToast, switchTab, toast } from '@/platform'
import { fenToYuan } from './money'
import { toNumber } from './values'
import { HOME } from '@/routes'

/** Deployment settings of the share host. */
export const SHARE_SETTINGS = {
  /** scheme and host, no path */
  shareHost: 'https://share.tiyu-dangjia.com',
  /** the universal-link base on the share host, ending in "/" */
  universalLinkBase: 'https://share.tiyu-dangjia.com/app/',
  scheme: 'tyls',
} as const

export const GROUPON_DETAIL_PATH = '/pages/activity/groupon/detail'
export const PRODUCT_DETAIL_PATH = '/pages/product/detail'

/** Share types and the screen each opens in the app. */
export const SHARE_PATHS: Readonly<Record<string, string>> = {
  groupon: GROUPON_DETAIL_PATH,
  'groupon-record': '/pages/activity/groupon/record',
  product: PRODUCT_DETAIL_PATH,
  shop: '/pages/shop/shop',
}

export type ShareValue = string | number | boolean | null | undefined
export type ShareParams = Record<string, ShareValue>

export interface ShareLinkParams {
  type: string
  params?: ShareParams
}

const TAG = '[Share]'

/** The params in their order as key=value with the value URI-encoded; absent and null ones left out. */
export function buildQuery(params: ShareParams = {}): string {
  return Object.entries(params ?? {})
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')
}

export function generateShareLink({ type, params = {} }: ShareLinkParams): string {
  return `${SHARE_SETTINGS.shareHost}/app/share/${encodeURIComponent(String(type ?? ''))}?${buildQuery(params)}`
}

export function generateAppPath(type: string, params: ShareParams = {}): string {
  const path = Object.prototype.hasOwnProperty.call(SHARE_PATHS, type) ? SHARE_PATHS[type] : HOME
  const q = buildQuery(params)
  return q ? `${path}?${q}` : path
}

export function generateSchemeLink(type: string, params: ShareParams = {}): string {
  return `${SHARE_SETTINGS.scheme}://${generateAppPath(type, params)}`
}

/** The query of a link: pairs with both key and value, values decoded; a later key wins. */
export function parseShareParams(link: string): Record<string, string> {
  const out: Record<string, string> = {}
  const text = String(link ?? '')
  const i = text.indexOf('?')
  if (i < 0) return out
  for (const piece of text.slice(i + 1).split('&')) {
    const [key, value] = piece.split('=')
    if (!key || !value) continue
    try {
      out[key] = decodeURIComponent(value)
    } catch (e) {
      console.warn(TAG, 'unreadable link value for', key, e)
      break
    }
  }
  return out
}

export function copyToClipboard(text: string): Promise<void> {
  return setClipboardData({ data: String(text ?? '') })
}

export interface WechatShare {
  title: string
  summary: string
  imageUrl: string
  href: string
}

// Nothing in the app describes a mini program, so the chat share carries the link as a web page.
export function shareToWechatFriend(o: WechatShare) {
  return share({ provider: 'weixin', scene: 'WXSceneSession', type: 0, ...o })
}

export function shareToWechatTimeline(o: WechatShare) {
  return share({ provider: 'weixin', scene: 'WXSceneTimeline', type: 0, ...o })
}

export interface SharePanelOptions {
  title: string
  summary: string
  imageUrl: string
  link: string
}

export type ShareAction = 'wechat' | 'timeline' | 'copy'

/** The share panel: WeChat chat, moments or the link copied; a refused share copies the link instead. */
export async function showSharePanel(o: SharePanelOptions): Promise<{ action: ShareAction; success: true }> {
  const { tapIndex } = await showActionSheet({ itemList: ['微信好友', '朋友圈', '复制链接'] })
  const page = { title: o.title, summary: o.summary, imageUrl: o.imageUrl, href: o.link }
  if (tapIndex === 0 || tapIndex === 1) {
    try {
      await (tapIndex === 0 ? shareToWechatFriend(page) : shareToWechatTimeline(page))
      showToast({ title: '分享成功', icon: 'success' })
      return { action: tapIndex === 0 ? 'wechat' : 'timeline', success: true }
    } catch (e) {
      console.warn(TAG, 'share failed, copying the link instead', e)
      await copyToClipboard(o.link)
      toast('链接已复制，请粘贴分享')
      return { action: 'copy', success: true }
    }
  }
  await copyToClipboard(o.link)
  showToast({ title: '链接已复制', icon: 'success' })
  return { action: 'copy', success: true }
}

export interface GrouponShare {
  recordId?: ShareValue
  activityId?: ShareValue
  productId?: ShareValue
  productName: string
  productImage: string
  /** in fen */
  price: number
  userSize: number
  userCount: number
}

/** A group-buy invitation through the share panel. */
export function shareGroupon(g: GrouponShare) {
  const size = toNumber(g.userSize)
  const missing = size - toNumber(g.userCount)
  const link = generateShareLink({
    type: 'groupon',
    params: { recordId: g.recordId, activityId: g.activityId, productId: g.productId },
  })
  return showSharePanel({
    title: `我正在参与${size}人拼团，还差${missing}人，快来帮我拼！`,
    summary: `${g.productName ?? ''}，拼团价仅¥${fenToYuan(g.price)}，${size}人成团`,
    imageUrl: g.productImage ?? '',
    link,
  })
}

function goHome(): Promise<void> {
  return switchTab({ url: HOME }).then(
    () => undefined,
    (e) => console.warn(TAG, 'could not show the home tab', e),
  )
}

/**
 * The screen a link names, as the url to open: the group-buy detail, the product detail,
 * or the home tab. Nothing else can be reached through a link.
 */
export function deepLinkTarget(link: string): { kind: 'groupon' | 'product'; url: string } | { kind: 'home' } {
  const text = String(link ?? '')
  const q = parseShareParams(text)
  if (text.includes('/groupon') || q.recordId) {
    return {
      kind: 'groupon',
      url: generateAppPath('groupon', { id: q.productId ?? q.id, activityId: q.activityId, recordId: q.recordId }),
    }
  }
  // the app's own product links (`generateSchemeLink('product', …)`) carry the id as `id`
  const productPage = /\/pages\/product\/detail$/.test(text.split('?')[0])
  const productId = q.productId ?? q.spuId ?? (productPage ? q.id : undefined)
  if (productId) return { kind: 'product', url: generateAppPath('product', { id: productId }) }
  return { kind: 'home' }
}

/** Opens the screen of an incoming link; a group buy that cannot be opened falls back to home. */
export function handleDeepLink(link: string): void {
  if (!link) return
  const target = deepLinkTarget(link)
  if (target.kind === 'home') {
    void goHome()
    return
  }
  // a guest stopped by the route guard gets the login prompt, and the call never answers
  navigateTo({ url: target.url }).catch((e) => {
    console.warn(TAG, 'could not open', target.url.split('?')[0], e)
    if (target.kind === 'groupon') void goHome()
  })
}

export default {
  generateShareLink,
  generateAppPath,
  generateSchemeLink,
  copyToClipboard,
  shareToWechatFriend,
  shareToWechatTimeline,
  showSharePanel,
  shareGroupon,
  parseShareParams,
  handleDeepLink,
}
