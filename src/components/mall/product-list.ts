// The paged product list of the mall's browsing screens (sales ranking, editor's pick, the
// category list): 20 products a page, the end at a short page or at the reply's total, and a
// failed page asked for again by the next scroll to the end.
import { getProductPage } from '@/api/modules/product'
import { usePagedList } from '@/composables/usePagedList'
import { fenToYuan } from '@/utils/money'
import { isRow, toNumber, type Row } from '@/utils/values'

export const PRODUCT_PAGE_SIZE = 20

/** The word in front of the sales figure: "已拼" on the editor's pick, "已售" elsewhere. */
export type SalesVerb = '已售' | '已拼'

/** "已售523件", "已售1.5千+件", "已售1.2万+件" (one decimal). */
export function salesText(count: unknown, verb: SalesVerb = '已售'): string {
  const n = toNumber(count)
  if (n >= 10000) return `${verb}${(n / 10000).toFixed(1)}万+件`
  if (n >= 1000) return `${verb}${(n / 1000).toFixed(1)}千+件`
  return `${verb}${n}件`
}

export interface ProductListRow {
  id: unknown
  /** what product detail is opened with */
  spuId: unknown
  name: string
  /** yuan with two decimals */
  price: string
  salesText: string
  picUrl: string
  marketTag: string
  priceLabel: string
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function toListRow(row: Row, verb: SalesVerb = '已售'): ProductListRow {
  return {
    id: row.id,
    spuId: row.spuId !== undefined && row.spuId !== null && row.spuId !== '' ? row.spuId : row.id,
    name: text(row.name) || '商品',
    price: fenToYuan(row.price),
    salesText: salesText(row.salesCount, verb),
    picUrl: typeof row.picUrl === 'string' ? row.picUrl : '',
    marketTag: text(row.marketTag),
    priceLabel: text(row.priceLabel),
  }
}

/**
 * The list for one screen. `query` is read for every page, so a changed filter applies from
 * the next reload; `map` gets each row with its position in the whole list.
 */
export function useProductList<R>(query: () => Record<string, unknown>, map: (row: Row, position: number) => R) {
  return usePagedList<R>(
    async ({ pageNo, pageSize }) => {
      const reply: unknown = await getProductPage({ ...query(), pageNo, pageSize })
      if (!isRow(reply) || !Array.isArray(reply.list)) return null
      // every earlier page was full, or the list would have ended
      const offset = (pageNo - 1) * pageSize
      const list = reply.list.filter(isRow).map((row, i) => map(row, offset + i))
      return { list, total: typeof reply.total === 'number' ? reply.total : undefined }
    },
    { pageSize: PRODUCT_PAGE_SIZE, endsAt: 'either' },
  )
}

export type ProductList<R> = ReturnType<typeof useProductList<R>>

/** A query value read as a whole number; null when it is absent or not one. */
export function wholeNumber(value: unknown): number | null {
  if (value === undefined || value === null) return null
  const s = String(value).trim()
  if (!/^[-+]?\d+$/.test(s)) return null
  const n = Number(s)
  return Number.isSafeInteger(n) ? n : null
}

/** Scrolls the page the element sits on back to its top (the runtime draws the page's scroll area). */
export function scrollPageToTop(el: Element | null | undefined): void {
  const area = el?.closest<HTMLElement>('.page-body')
  if (!area) return
  if (typeof area.scrollTo === 'function') area.scrollTo({ top: 0, behavior: 'smooth' })
  else area.scrollTop = 0
}

/** How far down the page must be scrolled before the back-to-top button shows, in px. */
export const BACK_TO_TOP_AFTER = 300
