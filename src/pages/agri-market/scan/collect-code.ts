// A merchant's collection code as the scan tab reads it, and the scan-to-pay address it
// becomes. Codes come in two forms: a web address whose query names the merchant, or plain
// text holding the same keys.
import { pageUrl } from '@/routes'

/** The business kind of a code that names none: the agri market. */
export const DEFAULT_COLLECT_BIZ_TYPE = 4

export interface CollectCode {
  /** the merchant to be paid: digits only */
  merchantId: string
  /** the merchant's business kind (1 to 6 are known) */
  bizType: number
  /** the merchant's display name, decoded; may be empty */
  merchantName: string
}

// The merchant id becomes part of the payment: anything but digits is refused, so a code cannot
// carry a pay order or an amount of its own choosing inside an escaped id.
const MERCHANT_ID = /^\d+$/

function absoluteUrl(text: string): URL | null {
  try {
    return new URL(text)
  } catch {
    return null
  }
}

/** The integer its leading digits form; the default kind when it begins with anything else. */
function bizTypeOf(value: string | null | undefined): number {
  const digits = /^\d+/.exec(value ?? '')
  return digits ? Number.parseInt(digits[0], 10) : DEFAULT_COLLECT_BIZ_TYPE
}

function fromUrl(url: URL): Partial<CollectCode> {
  // URLSearchParams decodes as a form does: percent escapes as UTF-8, "+" as a blank
  const query = url.searchParams
  return {
    merchantId: query.get('merchantId') ?? '',
    bizType: bizTypeOf(query.get('bizType')),
    merchantName: query.get('merchantName') ?? '',
  }
}

/** Throws on a malformed escape in the name, which makes the code invalid. */
function fromText(text: string): Partial<CollectCode> {
  const name = /merchantName=([^&]+)/.exec(text)?.[1]
  return {
    merchantId: /merchantId=(\d+)/.exec(text)?.[1] ?? '',
    bizType: bizTypeOf(/bizType=(\d+)/.exec(text)?.[1]),
    // plain text is percent-decoded only: a "+" stays a "+"
    merchantName: name === undefined ? '' : decodeURIComponent(name),
  }
}

/** The collection code a scanned text holds, or null when it is none. */
export function parseCollectCode(text: string): CollectCode | null {
  const url = absoluteUrl(text)
  let code: Partial<CollectCode>
  try {
    // a text that is a web address is read by its query alone, even without a merchant there
    code = url ? fromUrl(url) : fromText(text)
  } catch {
    return null
  }
  if (!code.merchantId || !MERCHANT_ID.test(code.merchantId)) return null
  return {
    merchantId: code.merchantId,
    bizType: code.bizType ?? DEFAULT_COLLECT_BIZ_TYPE,
    merchantName: code.merchantName ?? '',
  }
}

/** Scan-to-pay for a code: every value encoded as one value, the name only when there is one. */
export function scanPayUrl(code: CollectCode): string {
  return pageUrl('/pages/scan-pay/pay', {
    merchantId: code.merchantId,
    bizType: code.bizType,
    merchantName: code.merchantName || undefined,
  })
}
