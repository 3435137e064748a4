// Backend and query HTML is shown only after DOMPurify has taken out scripts, frames,
// event-handler attributes and javascript: addresses, and after the rules for content
// below: shown content may carry text, pictures and links, but nothing that could pass
// for the app itself (a style sheet restyling every screen, a form asking for a password,
// a fixed layer over the title bar) nor a link that leaves the app unchecked.
import DOMPurify from 'dompurify'
import { webAddress } from '@/pages/webview/web-address'

type Purifier = ReturnType<typeof DOMPurify>

/** How shown links open: inside the app (its screens and guards) or as a plain web page would. */
export type LinkMode = 'app' | 'browser'

/** What a link in shown content leads to; anything else shows as plain text. */
export type ContentLink =
  | { kind: 'web'; url: string }
  | { kind: 'page'; url: string }
  | { kind: 'tel'; phoneNumber: string }

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'select', 'textarea', 'option', 'optgroup', 'datalist', 'output', 'fieldset']
// layering and outside resources; the ordinary looks (sizes, colours, fonts, alignment, margins) stay
const BLOCKED_PROPERTIES = new Set(['position', 'z-index'])

/** The link an href of shown content stands for, or null when it is to show as text. */
export function contentLink(href: unknown): ContentLink | null {
  const value = typeof href === 'string' ? href.trim() : ''
  const url = webAddress(value)
  if (url) return { kind: 'web', url }
  if (value.startsWith('#/pages/')) return { kind: 'page', url: value.slice(1) }
  const tel = /^tel:([^;?]*)/i.exec(value)
  if (tel) {
    let number = tel[1]
    try {
      number = decodeURIComponent(number)
    } catch {
      return null
    }
    number = number.trim()
    if (/^\+?[\d\s()*#-]*\d[\d\s()*#-]*$/.test(number)) return { kind: 'tel', phoneNumber: number }
  }
  return null
}

/** Splits a style text at the semicolons that end declarations (not those inside quotes or brackets). */
function declarations(style: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      out.push(style.slice(start, i))
      start = i + 1
    }
  }
  out.push(style.slice(start))
  return out
}

function allowedDeclaration(declaration: string): boolean {
  const colon = declaration.indexOf(':')
  if (colon < 0) return !declaration.trim()
  const name = declaration.slice(0, colon).trim().toLowerCase()
  if (!/^-?[a-z][a-z-]*$/.test(name) || BLOCKED_PROPERTIES.has(name)) return false
  // a backslash could spell url( or a property name in CSS escapes
  return !/url\s*\(|\\/i.test(declaration)
}

/** The style text without the declarations shown content may not carry; unchanged when none. */
export function contentStyle(style: string): string {
  // comments may sit between a name and its colon
  const text = style.replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
  const parts = declarations(text)
  if (text === style && parts.every(allowedDeclaration)) return style
  return parts
    .filter((d) => d.trim() && allowedDeclaration(d))
    .map((d) => d.trim() + ';')
    .join(' ')
}

const purifiers: Partial<Record<LinkMode, Purifier>> = {}

// Made on first use rather than at import, when the screen layer's document is in place.
function getPurifier(mode: LinkMode): Purifier {
  const made = purifiers[mode]
  if (made) return made
  const p = DOMPurify()
  p.setConfig({ FORBID_TAGS, FORBID_ATTR: ['target', 'formaction', 'action'] })
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = contentStyle(data.attrValue)
    if (!data.attrValue.trim()) data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    // image-map areas navigate like links
    if (!['a', 'area'].includes(node.nodeName.toLowerCase())) return
    const el = node as Element
    el.removeAttribute('xlink:href')
    const link = contentLink(el.getAttribute('href'))
    if (!link || (mode === 'browser' && link.kind !== 'web')) {
      el.removeAttribute('href')
      return
    }
    if (mode === 'browser') {
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifiers[mode] = p
  return p
}

/**
 * Safe markup for shown content; '' when there is no DOM to sanitise with. In the app,
 * links keep their href for the screen to route (`contentLink`); in a browser only web
 * links stay, opening apart from the page.
 */
export function sanitizeHtml(html: string, mode: LinkMode = 'app'): string {
  if (!html) return ''
  const p = getPurifier(mode)
  // without a DOM DOMPurify hands the input back untouched, which must never be shown
  if (!p.isSupported) return ''
  return String(p.sanitize(html))
}
