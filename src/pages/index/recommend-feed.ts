// The recommend feed of the home page: page 1 is the mall-home data's list as the backend sends
// it, later pages come from the product listing and are turned into cards here.
import { ref, shallowRef } from 'vue'
import type { PageResult } from '@/api/request'
import { toast } from '@/platform'
import { isRow } from '@/utils/values'

/** One card of the feed. */
export interface RecommendCard {
  id: unknown
  name: string
  picUrl: string
  priceInt: string
  priceDecimal: string
  sales: number | string
  shopName: string
  tags: unknown[]
  /** picture box height, layout units */
  imgHeight: number
  bgColor: string
  [key: string]: unknown
}

export const IMG_HEIGHTS = [300, 320, 340, 360, 380, 400] as const
export const CARD_TINTS = [
  '#FFF5F0',
  '#F0F7FF',
  '#F3FBF0',
  '#FFF9E8',
  '#F6F0FF',
  '#FFF0F5',
  '#EEFAF9',
  '#F7F7F2',
] as const

const pick = <T>(list: readonly T[], random: () => number): T =>
  list[Math.min(list.length - 1, Math.floor(random() * list.length))]

/** The sales figure: the count below 10000, else tens of thousands with one decimal and "万". */
export function salesFigure(count: unknown): number | string {
  const n = Number(count) || 0
  return n < 10000 ? n : `${(n / 10000).toFixed(1)}万`
}

/** A product row of the listing as a feed card; the picture box size and tint are chosen at random. */
export function formatProductItem(row: Record<string, any>, random: () => number = Math.random): RecommendCard {
  const [priceInt, priceDecimal] = ((Number(row.price) || 0) / 100).toFixed(2).split('.')
  return {
    id: row.id,
    name: row.name || '商品名称',
    picUrl: row.picThumbUrl || row.picUrl || '',
    priceInt,
    priceDecimal,
    sales: salesFigure(row.salesCount),
    shopName: row.shopName || '官方店铺',
    tags: Array.isArray(row.tags) ? row.tags : [],
    imgHeight: pick(IMG_HEIGHTS, random),
    bgColor: pick(CARD_TINTS, random),
  }
}

export const LOAD_FAILED_TEXT = '加载失败，请重试'

export interface FeedSources {
  /** the mall-home data; a coordinate the store does not hold is given as null */
  mallHome: (longitude: number | null, latitude: number | null) => Promise<{ recommendList?: unknown } | null>
  productPage: (q: { pageNo: number; pageSize: number }) => Promise<PageResult<Record<string, any>> | null>
}

/** The feed's state and its two loads; one request of each kind runs at a time. */
export function useRecommendFeed(sources: FeedSources) {
  const recommendList = shallowRef<unknown[]>([])
  const recommendPage = ref(1)
  const recommendPageSize = 10
  const recommendLoading = ref(false)
  const recommendNoMore = ref(false)
  const mallDataLoading = ref(false)

  // The feed's page counter and end mark are left as they are: a reload only replaces page 1.
  async function loadMallHomeData(longitude: number | null, latitude: number | null): Promise<void> {
    if (mallDataLoading.value) return
    mallDataLoading.value = true
    try {
      const reply = await sources.mallHome(longitude, latitude)
      const list = isRow(reply) ? reply.recommendList : undefined
      recommendList.value = Array.isArray(list) ? list : []
    } catch {
      // the request layer has shown its own toast
    } finally {
      mallDataLoading.value = false
    }
  }

  async function handleLoadMoreRecommend(): Promise<void> {
    if (recommendLoading.value || recommendNoMore.value) return
    recommendLoading.value = true
    recommendPage.value += 1
    try {
      const reply = await sources.productPage({ pageNo: recommendPage.value, pageSize: recommendPageSize })
      const rows: unknown[] = isRow(reply) && Array.isArray(reply.list) ? reply.list : []
      if (rows.length) {
        // appended to whatever the list holds now, a mall-home reload included
        recommendList.value = [...recommendList.value, ...rows.filter(isRow).map((r) => formatProductItem(r))]
        if (rows.length < recommendPageSize) recommendNoMore.value = true
      } else {
        recommendNoMore.value = true
      }
    } catch {
      toast(LOAD_FAILED_TEXT)
      recommendPage.value -= 1
    } finally {
      recommendLoading.value = false
    }
  }

  return {
    recommendList,
    recommendPage,
    recommendPageSize,
    recommendLoading,
    recommendNoMore,
    mallDataLoading,
    loadMallHomeData,
    handleLoadMoreRecommend,
  }
}
