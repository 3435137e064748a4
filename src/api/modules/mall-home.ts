// The home screen's flash-sale, group-buy and recommendation lists in one call.
import { request } from '../request'
import { keepPicThumb } from './helpers'

export interface MallHomeItem {
  picUrl?: string
  picThumbUrl?: string
  originalPicUrl?: string
  [key: string]: any
}

export interface MallHomeData {
  flashSaleList?: MallHomeItem[] | null
  groupBuyList?: MallHomeItem[] | null
  recommendList?: MallHomeItem[] | null
  seckillCountdown?: { hours: number; minutes: number; seconds: number } | null
  [key: string]: any
}

const LISTS = ['recommendList', 'flashSaleList', 'groupBuyList'] as const

/** Puts the thumbnails of the three lists in place; everything else passes untouched. */
export function mapMallHomeData<T>(reply: T): T {
  if (!reply || typeof reply !== 'object') return reply
  const out: Record<string, any> = { ...reply }
  for (const key of LISTS) if (Array.isArray(out[key])) out[key] = out[key].map(keepPicThumb)
  return out as T
}

/** A coordinate of 0 (or none) means no position, so it is not sent. */
export const getMallHomeData = async (longitude?: number | null, latitude?: number | null) => {
  const data: Record<string, number> = {}
  if (longitude) data.longitude = longitude
  if (latitude) data.latitude = latitude
  const reply = (await request({ url: '/app/mall-home/data', method: 'get', data })) as MallHomeData | null
  return mapMallHomeData(reply)
}

/**
 * The mall-home data for a place. A cold start on home has asked for it at the restored place
 * (`src/api/early.ts`); the home page's first load at that place takes that reply.
 */
export const mallHomeData = getMallHomeData

export const mallHomeApi = { getMallHomeData }

export default mallHomeApi
