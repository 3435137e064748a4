// The account settings' rules: who counts as signed in, the phone and cache texts, the WeChat
// failure texts, the privacy withdrawal and the sign-out. Plain functions, so a test can pin
// exactly which keys each step touches.
import { getStorageSync } from '@/platform'
import { currentVisitor, formatMobile } from '@/pages/mine/mine-rules'
import {
  markHomeLocationAutoRequest,
  setLocationFeatureConsent,
  setOneKeyLoginNoticeConsent,
  setPrivacyConsent,
} from '@/utils/privacy'
import { clearMemberSession, clearStaffLogin } from '@/utils/session'
import { isRow } from '@/utils/values'

export const signedInNow = (): boolean => currentVisitor() !== 'guest'

/** The stored profile: an object, or JSON text; anything unreadable counts as none. */
export function storedProfile(): Record<string, unknown> | null {
  let v: unknown
  try {
    v = getStorageSync('userInfo')
  } catch {
    return null
  }
  if (isRow(v)) return v
  if (typeof v !== 'string' || !v) return null
  try {
    const parsed: unknown = JSON.parse(v)
    return isRow(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** The stored profile's mobile, masked; empty without one. */
export function storedPhone(): string {
  const mobile = storedProfile()?.mobile
  return typeof mobile === 'string' || typeof mobile === 'number' ? formatMobile(mobile) : ''
}

export function cacheSizeText(bytes: unknown): string {
  const n = typeof bytes === 'number' && Number.isFinite(bytes) && bytes > 0 ? bytes : 0
  if (n < 1024) return `${n}B`
  if (n < 1048576) return `${(n / 1024).toFixed(2)}KB`
  return `${(n / 1048576).toFixed(2)}MB`
}

export const WECHAT_NOT_CONFIGURED_TEXT = '微信授权配置缺失，请检查 App 云打包的微信登录配置'
export const WECHAT_NOT_INSTALLED_TEXT = '请先安装微信客户端'
export const WECHAT_FAILED_TEXT = '微信授权失败，请稍后重试'

/** What a failed WeChat authorisation says, by its `errCode`, else its `code`. */
export function wechatFailureText(error: unknown): string {
  const e = isRow(error) ? error : {}
  const code = Number(e.errCode ?? e.code)
  if (code === -7) return WECHAT_NOT_CONFIGURED_TEXT
  if (code === -8) return WECHAT_NOT_INSTALLED_TEXT
  return WECHAT_FAILED_TEXT
}

/**
 * Withdraws the privacy consent and what hangs on it. The notification consent, the scan
 * purpose flag and the sign-in stay; the location is cleared by the store's own action.
 */
export function withdrawPrivacyFlags(): void {
  setPrivacyConsent(false)
  setLocationFeatureConsent(false)
  setOneKeyLoginNoticeConsent(false)
  markHomeLocationAutoRequest(false)
}

/** Removes every sign-in key left after the store's sign-out: the member's and the staff's. */
export function clearSignIn(): void {
  clearMemberSession()
  clearStaffLogin()
}

// ---- the built-in privacy documents ----

const doc = (title: string, body: string) => `<h2 style="text-align:center">${title}</h2>${body}`

const COLLECTED = doc(
  '已收集个人信息清单',
  `<p>我们仅在您实际使用相关功能时，按照功能所需收集必要的个人信息。</p>
<h3>个人基本资料</h3>
<p>1. 手机号码：用于账号注册、登录与安全验证。</p>
<p>2. 昵称与头像：用于展示您的账号资料。</p>
<h3>位置信息</h3>
<p>1. 当前位置：用于展示附近商家、商品与配送范围。</p>
<p>2. 地址信息：用于填写收货地址与上门服务地址。</p>
<h3>设备与应用信息</h3>
<p>1. 设备标识、系统与应用版本、推送标识：用于保障账号安全与消息推送。</p>
<p>2. 日志信息：用于排查故障、改进服务。</p>
<h3>您主动提供的信息</h3>
<p>1. 订单信息：用于完成下单、支付与售后。</p>
<p>2. 咨询与反馈内容：用于处理您的咨询与问题反馈。</p>
<p>如功能调整导致收集范围变化，我们将及时更新本清单，并再次征得您的同意。</p>`,
)

const shared = (n: number, name: string, type: string, info: string, purpose: string, scene: string) =>
  `<h3>${n}. ${name}</h3>
<p>产品类型：${type}</p>
<p>共享信息：${info}</p>
<p>使用目的：${purpose}</p>
<p>使用场景：${scene}</p>
<p>共享方式：SDK接口传输</p>`

const THIRD_PARTY = doc(
  '第三方共享信息清单',
  `<p>为实现相关功能，我们仅在您使用对应功能时，向合作方提供必要且有限的信息。</p>
${shared(1, '极光推送', '消息推送', '设备标识、推送标识、网络信息', '向您推送订单进度与服务通知', '接收消息通知时')}
${shared(2, '运营商一键登录能力', '号码认证', '本机号码、网络类型、设备信息', '完成本机号码认证，实现一键登录', '使用一键登录时')}
${shared(3, '地图与定位服务', '定位与地图', '位置信息、设备信息', '定位当前位置，展示地图与附近服务', '选择地址、查看附近商家时')}
<p>如合作方发生变化，我们将及时更新本清单。</p>`,
)

const CHILDREN = doc(
  '儿童隐私声明',
  `<p>本应用面向成年人提供服务。未满十四周岁的儿童须在监护人明确同意后方可使用。</p>
<p>监护人如发现我们在未获同意的情况下收集了儿童的个人信息，可联系我们要求删除。</p>
<p>我们将依照法律法规的要求，审慎处理儿童个人信息。</p>`,
)

export const BUILT_IN_DOCUMENTS = {
  collected: { title: '已收集个人信息清单', content: COLLECTED },
  thirdParty: { title: '第三方共享信息清单', content: THIRD_PARTY },
  children: { title: '儿童隐私声明', content: CHILDREN },
} as const
