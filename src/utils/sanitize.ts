// Backend and query HTML is shown only after DOMPurify has taken out scripts, frames,
// event-handler attributes and javascript: addresses.
import DOMPurify from 'dompurify'

type Purifier = ReturnType<typeof DOMPurify>
let purifier: Purifier | null = null

// Made on first use rather than at import, when the screen layer's document is in place.
function getPurifier(): Purifier {
  if (!purifier) purifier = DOMPurify()
  return purifier
}

/** Safe markup for a rich-text view; '' when there is no DOM to sanitise with. */
export function sanitizeHtml(html: string): string {
  if (!html) return ''
  const p = getPurifier()
  // without a DOM DOMPurify hands the input back untouched, which must never be shown
  if (!p.isSupported) return ''
  return String(p.sanitize(html))
}
