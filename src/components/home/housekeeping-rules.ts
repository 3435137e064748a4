// What the home-services tab shows of the catalogue records, and where its taps lead.
import { DEFAULT_SERVICE_PICTURE, text, wholeYuan } from '@/pages/service/service-records'
import { isRow, type Row } from '@/utils/values'

export const HOT_LIMIT = 4
export const CLEANING_SIZE = 4
export const RECOMMEND_SIZE = 10

/** The banner's three entries; the category screen opens them on its hot entry. */
export const BANNER_ENTRIES = [
  { name: '找保姆', type: 'nanny' },
  { name: '日常保洁', type: 'clean' },
  { name: '家电维修', type: 'repair' },
] as const

export interface ServiceTag {
  id: number | string | null
  name: string
}
export const ALL_TAG: ServiceTag = { id: null, name: '全部' }

export interface ServiceItem {
  id: number | string
  name: string
  picUrl: string
  price: string
  unit: string
  salesCount: number
}

const idOf = (v: unknown): number | string | null => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null)

/** One tag per category in reply order; none known gives the single "全部" without id. */
export function tagsOf(rows: readonly unknown[]): ServiceTag[] {
  const tags = rows.filter(isRow).map((r) => ({ id: idOf(r.id), name: text(r.name) || text(r.categoryName) }))
  return tags.length ? tags : [ALL_TAG]
}

/** The first category whose name speaks of cleaning or appliances fills the cleaning section. */
export const cleaningCategory = (tags: readonly ServiceTag[]): ServiceTag | undefined =>
  tags.find((t) => t.id !== null && /清洗|家电/.test(t.name))

/** The category screen's query of a tile: "全部" has no id and sends the text "null". */
export const categoryQuery = (t: ServiceTag): Record<string, string> => ({ categoryId: t.id === null ? 'null' : String(t.id) })

export function serviceItem(r: Row): ServiceItem {
  const sales = Number(r.salesCount)
  return {
    id: idOf(r.id) ?? '',
    name: text(r.name),
    picUrl: text(r.picUrl) || DEFAULT_SERVICE_PICTURE,
    price: wholeYuan(r.price) || '0',
    unit: text(r.unit) || '次',
    salesCount: Number.isFinite(sales) && sales > 0 ? sales : 0,
  }
}

/** The line under the recommendations. */
export function recommendStatus(loading: boolean, count: number, finished: boolean): string {
  if (loading) return '加载中...'
  if (!count) return '暂无服务'
  return finished ? '没有更多了' : '上拉加载更多'
}
