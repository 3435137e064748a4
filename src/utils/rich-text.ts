// Turns HTML handed over in a query (often pasted from office documents and sometimes
// entity-escaped twice by the backend) into clean, safe markup for the rich-text screen.
import { decodeQueryValue } from './query-value'
import { sanitizeHtml } from './sanitize'

const REFERENCES: Record<string, string> = {
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&nbsp;': ' ',
  '&amp;': '&',
}

/**
 * Up to three passes over the six common references. Each pass is a single left-to-right
 * sweep, so "&amp;lt;" becomes "&lt;" in one pass and "<" only in the next.
 */
export function decodeCommonReferences(html: string): string {
  let s = html
  for (let pass = 0; pass < 3; pass++) {
    const next = s.replace(/&(?:lt|gt|quot|#39|nbsp|amp);/g, (m) => REFERENCES[m])
    if (next === s) break
    s = next
  }
  return s
}

/** Quotes in a font-family value would end the style attribute that holds it. */
export function normaliseFontFamilies(html: string): string {
  return html.replace(/font-family\s*:\s*([^;]*);/gi, (_m, value: string) => `font-family: ${value.replace(/"/g, '').trim()};`)
}

// A paragraph start: "<p" alone or with attributes (not "<pre", "<param" …).
const P_START = '<p(?:\\s[^>]*)?>'

/** Strips what office documents leave in pasted HTML, step by step in this order. */
export function cleanOfficeHtml(html: string): string {
  let s = html
  // 1 comments, across lines
  s = s.replace(/<!--[\s\S]*?-->/g, '')
  // 2 o:p elements that start and end on one line
  s = s.replace(/<o:p(?:\s[^>\n]*)?>.*?<\/o:p>/gi, '')
  // 3 paragraphs split in the middle of a style text
  s = s.replace(new RegExp(`</p>\\s*${P_START}(?=[a-zA-Z-]+:[^<>"]*;)`, 'gi'), '')
  // 4 a paragraph start right before a heading tag
  s = s.replace(new RegExp(`${P_START}(?=</?h[1-6][\\s>])`, 'gi'), '')
  // 5 a paragraph end after a heading end
  s = s.replace(/(<\/h[1-6]\s*>)\s*<\/p>/gi, '$1')
  // 6 a paragraph that holds only one table or only one pre block; the block may hold no
  // other of its kind, so a match never reaches into the next paragraph
  for (const tag of ['table', 'pre']) {
    const block = `<${tag}[\\s>](?:(?!</?${tag}[\\s>])[\\s\\S])*</${tag}\\s*>`
    s = s.replace(new RegExp(`${P_START}\\s*(${block})\\s*</p\\s*>`, 'gi'), '$1')
  }
  // 7 pre blocks become divs, attributes kept
  s = s.replace(/<pre(\s[^>]*)?>/gi, (_m, attrs: string | undefined) => `<div${attrs ?? ''}>`)
  s = s.replace(/<\/pre\s*>/gi, '</div>')
  // 8 font tags go, their content stays
  s = s.replace(/<\/?font(?:\s[^>]*)?>/gi, '')
  // 9 class attributes
  s = s.replace(/\sclass="[^"]*"/gi, '')
  // 10 mso- declarations, after white space or first in a style value
  s = s.replace(/(?:\s|(?<=[;"']))mso-[\w-]*:[^;"']*;?/gi, '')
  // 11 style attributes left empty
  s = s.replace(/\sstyle="\s*"/gi, '')
  // 12 empty paragraphs
  s = s.replace(new RegExp(`${P_START}\\s*</p>`, 'gi'), '')
  // 13 three or more line breaks in a row become two
  s = s.replace(/(?:<br\s*\/?>(?:\s|&nbsp;)*){3,}/gi, '<br><br>')
  // 14 three or more newlines become two
  s = s.replace(/\n{3,}/g, '\n\n')
  // 15
  return s.trim()
}

/** The query's `content` as the rich-text screen shows it: decoded, cleaned and sanitised. */
export function richTextFromQuery(content: unknown): string {
  const decoded = decodeCommonReferences(decodeQueryValue(content))
  return sanitizeHtml(cleanOfficeHtml(normaliseFontFamilies(decoded))).trim()
}
