// What product detail decides: spec groups from the SKUs, the SKU a choice matches, prices
// and stock shown, the flash-sale and promotion overrides, the cleaned description, and the
// SKU and quantity an order may go out with.
import { mediaUrl } from '@/utils/media'
import { isRow, toNumber } from '@/utils/values'

export type Id = number | string

export interface Sku {
  id: Id
  price?: number
  marketPrice?: number
  stock?: number
  picUrl?: string
  properties?: unknown
  [key: string]: unknown
}

export interface SpecValue {
  name: string
  available: boolean
}

export interface SpecGroup {
  name: string
  values: SpecValue[]
}

/** One SKU's promotion terms, amounts in fen. */
export interface PromotionSku {
  skuId: Id
  price: number
  marketPrice: number
  stock: number
}

export type Choice = Record<string, string>

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b)

// ---- specs ----

/** A SKU's properties as a map from name to value; a list of pairs, "名:值,名:值" text, or a map. */
export function parseSkuProperties(properties: unknown): Choice {
  const map: Choice = {}
  try {
    if (Array.isArray(properties)) {
      for (const p of properties) {
        if (!isRow(p)) continue
        const name = p.propertyName
        const value = p.valueName
        if (name === undefined || name === null || name === '' || value === undefined || value === null || value === '') continue
        map[String(name)] = String(value)
      }
      return map
    }
    if (typeof properties === 'string') {
      for (const piece of properties.split(',')) {
        const [name, value] = piece.split(':').map((s) => s.trim())
        if (name && value) map[name] = value
      }
      return map
    }
    if (isRow(properties)) {
      for (const [k, v] of Object.entries(properties)) if (v !== undefined && v !== null) map[k] = String(v)
    }
  } catch {
    return {}
  }
  return map
}

/** Properties a SKU can be matched by: present, and not an empty text. */
const hasProperties = (sku: Sku) =>
  sku.properties !== undefined && sku.properties !== null && !(typeof sku.properties === 'string' && !sku.properties.trim())

/** The spec groups in the order names first occur, values likewise, without repeats. */
export function parseSpecs(skus: Sku[]): SpecGroup[] {
  const groups: SpecGroup[] = []
  for (const sku of skus) {
    if (!hasProperties(sku)) continue
    for (const [name, value] of Object.entries(parseSkuProperties(sku.properties))) {
      let group = groups.find((g) => g.name === name)
      if (!group) groups.push((group = { name, values: [] }))
      if (!group.values.some((v) => v.name === value)) group.values.push({ name: value, available: true })
    }
  }
  return groups
}

export function isSpecsComplete(groups: SpecGroup[], choice: Choice): boolean {
  return groups.every((g) => !!choice[g.name])
}

/** The first SKU that holds every chosen value; none while the choice is incomplete. */
export function matchSku(skus: Sku[], groups: SpecGroup[], choice: Choice): Sku | null {
  if (!isSpecsComplete(groups, choice)) return null
  const chosen = Object.entries(choice).filter(([, v]) => !!v)
  return (
    skus.find((sku) => {
      if (!hasProperties(sku)) return false
      const map = parseSkuProperties(sku.properties)
      return chosen.every(([name, value]) => map[name] === value)
    }) ?? null
  )
}

/** The values of the one SKU of a product, as a choice (empty unless there is exactly one with properties). */
export function onlySkuChoice(skus: Sku[]): Choice | null {
  if (skus.length !== 1 || !hasProperties(skus[0])) return null
  const map = parseSkuProperties(skus[0].properties)
  return Object.keys(map).length ? map : null
}

// ---- prices and stock ----

/** The price a product is offered at: a promotion price, else its cheapest priced SKU, else its own. */
export function displayPrice(skus: Sku[], productPrice: unknown, promotionPriceYuan = 0): number {
  if (promotionPriceYuan) return Math.round(promotionPriceYuan * 100)
  const prices = skus.map((s) => toNumber(s.price)).filter((p) => p > 0)
  if (prices.length) return Math.min(...prices)
  return toNumber(productPrice)
}

export function totalStock(skus: Sku[], productStock: unknown): number {
  if (!skus.length) return toNumber(productStock)
  return skus.reduce((sum, s) => sum + toNumber(s.stock), 0)
}

/** The price next to a value in the sheet: the first SKU holding that value, whatever else is chosen. */
export function priceOfValue(skus: Sku[], group: string, value: string, fallback: number): number {
  const sku = skus.find((s) => parseSkuProperties(s.properties)[group] === value)
  return sku ? toNumber(sku.price) : fallback
}

/** The chosen values joined by a blank, in the order their groups were first chosen. */
export function chosenText(order: string[], choice: Choice): string {
  return order
    .map((name) => choice[name])
    .filter((v) => !!v)
    .join(' ')
}

// ---- flash sale and promotion ----

/** Only the SKUs the promotion names, at its prices; a promotion stock of 0 keeps the SKU's own. */
export function applyPromotionSkuData(skus: Sku[], entries: PromotionSku[]): Sku[] {
  return skus
    .filter((s) => entries.some((e) => sameId(e.skuId, s.id)))
    .map((s) => {
      const e = entries.find((x) => sameId(x.skuId, s.id))!
      return { ...s, price: e.price, marketPrice: e.marketPrice, stock: e.stock ? e.stock : s.stock }
    })
}

/** A flash-sale activity's SKUs as promotion terms; the market price comes from the product's SKU. */
export function seckillEntries(activity: unknown, skus: Sku[]): PromotionSku[] {
  if (!isRow(activity)) return []
  const list = Array.isArray(activity.products) ? activity.products : Array.isArray(activity.skus) ? activity.skus : []
  return list.filter(isRow).map((e) => ({
    skuId: e.skuId as Id,
    price: toNumber(e.seckillPrice),
    marketPrice: toNumber(skus.find((s) => sameId(s.id, e.skuId))?.marketPrice),
    stock: toNumber(e.stock),
  }))
}

/** The stored promotion hand-over; null when it cannot be read. Prices arrive in yuan. */
export function parsePromotionData(raw: unknown): PromotionSku[] | null {
  let data: unknown = raw
  if (typeof raw === 'string') {
    try {
      data = JSON.parse(raw)
    } catch {
      return null
    }
  }
  if (!isRow(data)) return null
  const list = Array.isArray(data.skuList) ? data.skuList.filter(isRow) : []
  return list.map((e) => ({
    skuId: e.skuId as Id,
    price: Math.round(toNumber(e.promotionPrice) * 100),
    marketPrice: Math.round(toNumber(e.marketPrice) * 100),
    stock: toNumber(e.stock),
  }))
}

// ---- ordering ----

export const SPEC_INCOMPLETE = '请选择完整规格'
export const OUT_OF_STOCK = '库存不足'
export const NO_SUCH_SKU = '该规格暂无库存'

export type OrderCheck = { ok: true; skuId: Id } | { ok: false; message: string }

/**
 * The SKU an add or a buy-now goes out with. A product whose SKUs carry no properties sends
 * its first SKU; a product without SKUs, or a full choice that no SKU has, is refused rather
 * than sending an id the backend would take for another SKU.
 */
export function orderSku(skus: Sku[], groups: SpecGroup[], choice: Choice, stockShown: number): OrderCheck {
  if (groups.length && !isSpecsComplete(groups, choice)) return { ok: false, message: SPEC_INCOMPLETE }
  if (stockShown <= 0) return { ok: false, message: OUT_OF_STOCK }
  if (!skus.length) return { ok: false, message: NO_SUCH_SKU }
  if (!groups.length) {
    const matched = matchSku(skus, groups, choice)
    return { ok: true, skuId: (matched ?? skus[0]).id }
  }
  const matched = matchSku(skus, groups, choice)
  return matched ? { ok: true, skuId: matched.id } : { ok: false, message: NO_SUCH_SKU }
}

/** A typed quantity held between 1 and the stock shown. */
export function clampQuantity(typed: unknown, stock: number): number {
  const n = Math.floor(Number(typed))
  if (!Number.isFinite(n) || n < 1) return 1
  return stock >= 1 ? Math.min(n, stock) : 1
}

// ---- description ----

const WIDTH_STYLE = /\sstyle\s*=\s*(?:"[^"]*width:\s*\d+%[^"]*"|'[^']*width:\s*\d+%[^']*')/gi
const EMPTY_STYLE = /\sstyle\s*=\s*(?:"\s*"|'\s*')/gi
const IMG_TAG = /<img\b[^>]*>/gi
const IMG_SRC = /(\ssrc\s*=\s*)(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i

/** The description as shown: fixed widths dropped, relative pictures under the media host, then sanitised. */
export async function cleanDescription(html: unknown): Promise<string> {
  const s = prepareDescription(html)
  if (!s) return ''
  // the sanitiser (and its library) loads with the first description, not with the screen
  const { sanitizeHtml } = await import('@/utils/sanitize')
  return sanitizeHtml(s)
}

/** The description with fixed widths dropped and relative pictures under the media host, not yet sanitised. */
function prepareDescription(html: unknown): string {
  if (typeof html !== 'string' || !html.trim()) return ''
  return html
    .replace(WIDTH_STYLE, '')
    .replace(EMPTY_STYLE, '')
    .replace(IMG_TAG, (tag) =>
      tag.replace(IMG_SRC, (whole, lead: string, dq?: string, sq?: string, bare?: string) => {
        const src = dq ?? sq ?? bare ?? ''
        if (/^https?:\/\//i.test(src) || /^data:/i.test(src)) return whole
        return `${lead}"${mediaUrl(src)}"`
      }),
    )
}

// ---- number formats ----

/** "0", "9999", "1.2万". */
export function formatSales(v: unknown): string {
  const n = toNumber(v)
  if (!n) return '0'
  if (n < 10000) return String(n)
  return `${(n / 10000).toFixed(1)}万`
}

/** The cart badge: nothing at 0, "99+" above 99. */
export function badgeText(count: number): string {
  if (!(count > 0)) return ''
  return count > 99 ? '99+' : String(count)
}

/** The top bar at a scroll offset: background and title opacity, the section tabs' opacity and drop. */
export function topBarState(y: number) {
  const clamp = (v: number) => Math.min(1, Math.max(0, v))
  const tabs = clamp((y - 300) / 100)
  return {
    background: clamp((y - 100) / 100),
    title: clamp((y - 150) / 100),
    tabs,
    tabsShown: y >= 300,
    tabsOffset: -20 + 20 * tabs,
  }
}
