// Mall catalogue: categories, product pages and details, comments, favourites, browse history, merchants.
// List replies show thumbnails: see `keepPicThumb`.
import type { PageResult } from '../request'
import { get, post } from '../request'
import { fillPage, keepPicThumb, mapRows, pageValue, type PageParams, type Params } from './helpers'

export interface ProductSku {
  id: number
  price: number
  marketPrice?: number
  stock?: number
  picUrl?: string
  properties?: { propertyName?: string; valueName?: string; [key: string]: any }[]
  [key: string]: any
}

/** A mall product; amounts in fen. */
export interface ProductSpu {
  id: number
  name: string
  picUrl?: string
  picThumbUrl?: string
  originalPicUrl?: string
  price?: number
  salesCount?: number
  skus?: ProductSku[]
  [key: string]: any
}

export interface ProductCategory {
  id: number
  name: string
  /** 0 or absent for a top-level category */
  parentId?: number
  picUrl?: string
  [key: string]: any
}

export interface ProductComment {
  id: number
  userAvatar?: string
  userNickname?: string
  scores?: number
  createTime?: number | string
  content?: string
  picUrls?: string[]
  [key: string]: any
}

/** The merchant nearest to a point; `distance` in kilometres. */
export interface NearestMerchant {
  distance?: number
  [key: string]: any
}

/** The catalogue thumbnail mapping over a list, a page, a reply wrapping its page as `page`, or one row. */
export const mapCatalogue = <T>(reply: T): T => mapRows(reply, keepPicThumb, true)

export const getCategoryList = () => get('/product/category/list') as Promise<ProductCategory[] | null>

export const getCategoryDetail = (id: number | string) =>
  get('/product/category/get', { id }) as Promise<ProductCategory | null>

export const getProductPage = async (params: PageParams & Params = {}) =>
  mapCatalogue((await get('/product/spu/page', fillPage(params))) as PageResult<ProductSpu>)

export const getProductDetail = (id: number | string) => get('/product/spu/get-detail', { id }) as Promise<ProductSpu | null>

export const getProductsByIds = async (ids: (number | string)[] | number | string) =>
  mapCatalogue(
    (await get('/product/spu/list-by-ids', { ids: Array.isArray(ids) ? ids.join(',') : ids })) as ProductSpu[],
  )

export const getProductCommentPage = (params: PageParams & Params = {}) =>
  get('/product/comment/page', fillPage(params)) as Promise<PageResult<ProductComment>>

export const getProductCommentStats = (spuId: number | string) => get('/product/comment/statistics', { spuId })

// The backend spells the path "exits".
export const checkFavorite = (spuId: number | string, ..._ignored: unknown[]) =>
  get('/product/favorite/exits', { spuId }) as Promise<boolean>

export const favoriteProduct = (spuId: number | string) => post('/product/favorite/create', { spuId })

export const unfavoriteProduct = (spuId: number | string) => post('/product/favorite/delete', { spuId })

export const getFavoriteList = (params: PageParams & Params = {}) =>
  get('/product/favorite/page', {
    pageNo: pageValue(params.pageNo, 1),
    pageSize: pageValue(params.pageSize, 10),
  }) as Promise<PageResult<any>>

export const getBrowseHistory = (params: PageParams & Params = {}) =>
  get('/product/browse-history/page', {
    pageNo: pageValue(params.pageNo, 1),
    pageSize: pageValue(params.pageSize, 10),
  }) as Promise<PageResult<any>>

export const deleteBrowseHistory = (id: number | string) => post('/product/browse-history/delete', { id })

export const clearBrowseHistory = () => post('/product/browse-history/clean', {})

export const getNearestMerchant = (longitude: number | string, latitude: number | string) =>
  get('/product/merchant/nearest', { longitude, latitude }) as Promise<NearestMerchant | null>

/** The reply may wrap its page as `page`; the rows are mapped either way. */
export const getNearbyMerchantProducts = async (
  longitude: number | string,
  latitude: number | string,
  params: PageParams & Params = {},
) =>
  mapCatalogue(
    (await get('/product/spu/nearby', { longitude, latitude, pageNo: 1, pageSize: 10, ...params })) as
      | { page?: PageResult<ProductSpu>; [key: string]: any }
      | PageResult<ProductSpu>,
  )

export const getMerchantProducts = async (params: PageParams & Params = {}) =>
  mapCatalogue(
    (await get('/product/spu/page', {
      pageNo: pageValue(params.pageNo, 1),
      pageSize: pageValue(params.pageSize, 10),
      merchantId: params.merchantId,
      ...params,
    })) as PageResult<ProductSpu>,
  )

export const productApi = {
  getCategoryList,
  getCategoryDetail,
  getProductPage,
  getProductDetail,
  getProductsByIds,
  getProductCommentPage,
  getProductCommentStats,
  checkFavorite,
  favoriteProduct,
  unfavoriteProduct,
  getFavoriteList,
  getBrowseHistory,
  deleteBrowseHistory,
  clearBrowseHistory,
  getNearestMerchant,
  getNearbyMerchantProducts,
  getMerchantProducts,
}

export default productApi
