// The recommend feed's rules: the two columns, the sample cards shown while the home page has
// none, and the product the feed hands its quick-add sheet.
import { mediaUrl } from '@/utils/media'
import { isRow, type Row } from '@/utils/values'

/** A card of the feed as the feed reads it (the home page builds them). */
export interface FeedCard {
  id: unknown
  name?: string
  picUrl?: string
  priceInt?: string
  priceDecimal?: string
  sales?: string | number
  shopName?: string
  tags?: unknown[]
  /** picture frame height, layout units */
  imgHeight?: number
  bgColor?: string
  [key: string]: unknown
}

/** Cards at even places go left, those at odd places right; heights are not balanced. */
export function columnsOf<T>(cards: readonly T[]): { left: T[]; right: T[] } {
  const left: T[] = []
  const right: T[] = []
  cards.forEach((c, i) => (i % 2 === 0 ? left : right).push(c))
  return { left, right }
}

/** At most the first two tags, as text. */
export function tagsOf(card: FeedCard): string[] {
  return (Array.isArray(card.tags) ? card.tags : [])
    .filter((t) => typeof t === 'string' || typeof t === 'number')
    .slice(0, 2)
    .map(String)
}

/** Shown while the list is empty; the demo mall's everyday goods, without pictures. */
export const SAMPLE_CARDS: readonly FeedCard[] = [
  { id: 31, name: '有机鲜鸡蛋 30枚', picUrl: '', priceInt: '39', priceDecimal: '90', sales: '1.2万', shopName: '缇屿自营', tags: ['产地直供', '新鲜'], imgHeight: 320, bgColor: '#FFF5E6' },
  { id: 32, name: '东北五常大米 5kg', picUrl: '', priceInt: '59', priceDecimal: '90', sales: 5600, shopName: '五常米业旗舰店', tags: ['热卖'], imgHeight: 380, bgColor: '#F4F1EA' },
  { id: 34, name: '纯棉短袖T恤', picUrl: '', priceInt: '59', priceDecimal: '00', sales: 2300, shopName: '棉语专卖店', tags: [], imgHeight: 360, bgColor: '#F0F7FF' },
  { id: 35, name: '每日坚果礼盒', picUrl: '', priceInt: '39', priceDecimal: '90', sales: 9800, shopName: '坚果工坊', tags: ['送礼佳品'], imgHeight: 300, bgColor: '#FFF9E8' },
  { id: 40, name: '烟台红富士苹果 5斤', picUrl: '', priceInt: '35', priceDecimal: '90', sales: '1.2万', shopName: '鲜果时光', tags: ['当季'], imgHeight: 340, bgColor: '#FFF0F5' },
  { id: 45, name: '全麦挂面 1kg', picUrl: '', priceInt: '15', priceDecimal: '90', sales: 8600, shopName: '缇屿自营', tags: [], imgHeight: 300, bgColor: '#F7F7F2' },
  { id: 47, name: '非转基因大豆油 5L', picUrl: '', priceInt: '69', priceDecimal: '90', sales: 5200, shopName: '缇屿自营', tags: ['整箱'], imgHeight: 400, bgColor: '#F3FBF0' },
  { id: 49, name: '竹纤维洗碗布 10片', picUrl: '', priceInt: '9', priceDecimal: '90', sales: '2.3万', shopName: '洁家日用', tags: ['热卖', '家用', '实惠'], imgHeight: 320, bgColor: '#F6F0FF' },
]

/**
 * The product for the quick-add sheet: the card overlaid by the fetched product, its picture the
 * fetched one in full (else the card's) and its SKUs the fetched ones. The detail may come as the
 * product itself or as `{ spu, skus }`; null when nothing usable came back.
 */
export function sheetProductOf(card: FeedCard, reply: unknown): Row | null {
  if (!isRow(reply)) return null
  const fetched = isRow(reply.spu) ? reply.spu : reply
  if (Object.keys(fetched).length === 0) return null
  const skus = Array.isArray(reply.skus) ? reply.skus : Array.isArray(fetched.skus) ? fetched.skus : []
  const picture = [fetched.picUrl, fetched.picThumbUrl, fetched.originalPicUrl].find((p) => typeof p === 'string' && p !== '')
  return {
    ...card,
    ...fetched,
    picUrl: picture ? mediaUrl(picture) : (card.picUrl ?? ''),
    skus,
  }
}
