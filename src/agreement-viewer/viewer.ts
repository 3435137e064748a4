// The agreement viewer: a page of its own beside the app (static/agreement-viewer) that
// loads the privacy policy (or, with ?type=user, the user agreement) from the backend's
// app configuration and shows it. It is built with the app, so it asks the backend the
// build is configured for and shows the text under the app's rules for content.
//
// The page may be opened from the app's files or any host, so the backend is asked at its
// configured base address, never at the page's own origin, and no query parameter can
// point it at another server.
import { API_PREFIX, getBaseUrl, getTenantId } from '@/config'
import { sanitizeHtml } from '@/utils/sanitize'

const KINDS = {
  privacy: { title: '隐私政策', field: 'privacyPolicyContent' },
  user: { title: '用户协议', field: 'userAgreementContent' },
} as const
const CONFIG_PATH = '/app/home/app-config'
const SUBTITLE = '本页面用于展示冷启动隐私弹窗中的协议正文。'

// Every character reference, named or numeric, decoded the way the HTML parser does it.
// Each "<" is escaped first so the parser sees nothing but text.
function decodeReferences(text: string): string {
  const doc = new DOMParser().parseFromString('<!doctype html><body>' + text.replace(/</g, '&lt;'), 'text/html')
  return doc.body?.textContent ?? ''
}

export function startAgreementViewer(doc: Document = document): void {
  const kind = new URLSearchParams(doc.defaultView?.location.search ?? '').get('type') === 'user' ? KINDS.user : KINDS.privacy
  const element = (id: string) => doc.getElementById(id) as HTMLElement
  const heading = element('heading')
  const subtitle = element('subtitle')
  const status = element('status')
  const content = element('content')

  function showStatus(text: string, withRetry: boolean) {
    status.textContent = ''
    const strong = doc.createElement('strong')
    strong.textContent = text
    status.appendChild(strong)
    if (withRetry) {
      const button = doc.createElement('button')
      button.type = 'button'
      button.className = 'retry'
      button.textContent = '重新加载'
      button.addEventListener('click', load)
      const line = doc.createElement('div')
      line.appendChild(button)
      status.appendChild(line)
    }
    status.hidden = false
  }

  function fail() {
    content.hidden = true
    content.innerHTML = ''
    showStatus(kind.title + '加载失败，请检查网络后重试', true)
  }

  async function read(): Promise<string> {
    // the page has no platform layer of the app's: it asks the backend itself
    // eslint-disable-next-line no-restricted-globals
    const res = await fetch(getBaseUrl() + API_PREFIX.APP + CONFIG_PATH, {
      method: 'GET',
      headers: { 'tenant-id': getTenantId() },
      credentials: 'omit',
    })
    if (!res.ok) throw new Error('status ' + res.status)
    const reply: unknown = await res.json()
    const data = (reply as { code?: unknown; data?: unknown } | null)?.code === 0 ? (reply as { data?: unknown }).data : null
    if (!data || typeof data !== 'object') throw new Error('bad reply')
    const raw = (data as Record<string, unknown>)[kind.field]
    const text = decodeReferences(typeof raw === 'string' ? raw : '').trim()
    if (!text) throw new Error('empty agreement')
    const html = sanitizeHtml(text, 'browser')
    if (!html) throw new Error('nothing to show')
    return html
  }

  function load() {
    showStatus('正在加载协议内容...', false)
    content.hidden = true
    content.innerHTML = ''
    read().then((html) => {
      content.innerHTML = html
      status.hidden = true
      status.textContent = ''
      content.hidden = false
    }, fail)
  }

  doc.title = kind.title
  heading.textContent = kind.title
  subtitle.textContent = SUBTITLE
  load()
}
