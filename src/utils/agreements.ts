// The two agreements the login and consent screens link to: the backend's app settings carry
// each one as text or as an address; text opens the rich-text page, an address the web page.
import { navigateTo, toast } from '@/platform'
import { pageUrl } from '@/routes'

export type AgreementKind = 'privacy' | 'user'

export interface AgreementTexts {
  privacyPolicyContent?: unknown
  userAgreementContent?: unknown
  privacyPolicyUrl?: unknown
  userAgreementUrl?: unknown
}

const AGREEMENTS: Record<AgreementKind, { title: string; content: keyof AgreementTexts; url: keyof AgreementTexts }> = {
  privacy: { title: '隐私政策', content: 'privacyPolicyContent', url: 'privacyPolicyUrl' },
  user: { title: '用户协议', content: 'userAgreementContent', url: 'userAgreementUrl' },
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** Opens one agreement from the settings read so far; says so when neither form is set. */
export function openAgreement(kind: AgreementKind, settings: AgreementTexts): void {
  const a = AGREEMENTS[kind]
  const content = text(settings[a.content])
  const url = text(settings[a.url])
  if (content) {
    navigateTo({ url: pageUrl('/pages/richtext/richtext', { content, title: a.title }) }).catch(() => undefined)
  } else if (url) {
    navigateTo({ url: pageUrl('/pages/webview/webview', { url, title: a.title }) }).catch(() => undefined)
  } else {
    toast(`${a.title}暂未配置`)
  }
}
