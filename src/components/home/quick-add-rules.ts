// What the quick-add sheet decides: how a SKU's properties read, the spec groups, which SKU a
// choice names, the price and stock shown, the quantity a member may type, and the checks that
// keep a wrong choice from reaching the backend.
import { fenToYuan } from '@/utils/money'
import { isRow, type Row } from '@/utils/values'

/** Without a stated stock the sheet lets a member pick up to this many. */
export const UNBOUNDED_STOCK = 999

export interface SpecGroup {
  name: string
  values: string[]
}

export type Specs = Record<string, string>

const filled = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number'

/**
 * A SKU's properties as a map from property name to value name. They come as a list of
 * `propertyName`/`valueName` entries, as a text of "name:value" pairs joined by ",", or as a
 * map already; anything else (or nothing) is no properties.
 */
export function readProperties(raw: unknown): Specs {
  try {
    if (Array.isArray(raw)) {
      const out: Specs = {}
      for (const p of raw) {
        if (isRow(p) && filled(p.propertyName) && filled(p.valueName)) out[String(p.propertyName)] = String(p.valueName)
      }
      return out
    }
    if (typeof raw === 'string') {
      const out: Specs = {}
      for (const piece of raw.split(',')) {
        const [name, value] = piece.split(':')
        const n = name?.trim()
        const v = value?.trim()
        if (n && v) out[n] = v
      }
      return out
    }
    if (isRow(raw)) {
      const out: Specs = {}
      for (const [k, v] of Object.entries(raw)) if (filled(v)) out[k] = String(v)
      return out
    }
  } catch {
    // an unreadable form counts as none
  }
  return {}
}

const hasProperties = (sku: Row) => Object.keys(readProperties(sku.properties)).length > 0

/** The product's SKUs: `skus`, else `skuList`, else none. */
export function skusOf(product: unknown): Row[] {
  if (!isRow(product)) return []
  const list = Array.isArray(product.skus) ? product.skus : Array.isArray(product.skuList) ? product.skuList : []
  return list.filter(isRow)
}

/** Groups in order of their names' first appearance, values likewise, each once. */
export function specGroupsOf(skus: Row[]): SpecGroup[] {
  const groups: SpecGroup[] = []
  for (const sku of skus) {
    for (const [name, value] of Object.entries(readProperties(sku.properties))) {
      let group = groups.find((g) => g.name === name)
      if (!group) groups.push((group = { name, values: [] }))
      if (!group.values.includes(value)) group.values.push(value)
    }
  }
  return groups
}

/** The opening choice: the first value of every group. */
export function firstChoice(groups: SpecGroup[]): Specs {
  return Object.fromEntries(groups.filter((g) => g.values.length).map((g) => [g.name, g.values[0]]))
}

/**
 * The SKU a choice names: the only one when there is one, else the first with properties that
 * hold every chosen value; none when nothing fits.
 */
export function chosenSku(skus: Row[], specs: Specs): Row | null {
  if (skus.length === 0) return null
  if (skus.length === 1) return skus[0]
  const wanted = Object.entries(specs)
  return (
    skus.find((sku) => {
      if (!hasProperties(sku)) return false
      const props = readProperties(sku.properties)
      return wanted.every(([name, value]) => props[name] === value)
    }) ?? null
  )
}

/** A stock figure when it is a number other than 0. */
function statedStock(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) && n !== 0 ? n : null
}

export function maxQuantity(sku: Row | null): number {
  return statedStock(sku?.stock) ?? UNBOUNDED_STOCK
}

export function priceShown(product: Row, sku: Row | null): string {
  if (sku) return fenToYuan(sku.price)
  const int = product.priceInt
  const dec = product.priceDecimal
  if (filled(int) && filled(dec)) return `${int}.${dec}`
  return '0.00'
}

export function stockShown(product: Row, sku: Row | null): number {
  return statedStock(sku?.stock) ?? statedStock(product.stock) ?? UNBOUNDED_STOCK
}

export function specsComplete(groups: SpecGroup[], specs: Specs): boolean {
  return groups.every((g) => filled(specs[g.name]))
}

/** A typed quantity: its leading digits, at least 1 and at most `max`. */
export function typedQuantity(text: unknown, max: number): number {
  const digits = /^\d+/.exec(String(text ?? '').trim())
  const n = digits ? Number(digits[0]) : 0
  if (!(n >= 1)) return 1
  return n > max ? max : n
}

/** Why the chosen goods cannot go on, in the order the member meets it; null when they can. */
export function refusalOf(groups: SpecGroup[], specs: Specs, sku: Row | null, quantity: number): string | null {
  if (!specsComplete(groups, specs)) return '请选择完整规格'
  if (!sku) return '该规格暂无库存'
  const stock = sku.stock
  if (typeof stock === 'number' && Number.isFinite(stock) && stock < quantity) return `库存不足，仅剩${stock}件`
  return null
}
