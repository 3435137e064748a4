// The member's address book.
import { del, get, post, put } from '../request'
import { pathId } from './helpers'

export interface MemberAddress {
  id: number
  name: string
  mobile: string
  /** 0 when the address has no area code */
  areaId: number
  areaName: string
  detailAddress: string
  defaultStatus: boolean
  /**
   * Coordinates may be a number, text, null or absent, so convert and check them before
   * calculating.
   */
  longitude?: number | string | null
  latitude?: number | string | null
  /**
   * Fields not declared above are accepted as any, so the compiler does not catch a misspelt field
   * name.
   */
  [key: string]: any
}

/** What the address form sends when creating; an update adds `id`. */
export type MemberAddressInput = Omit<MemberAddress, 'id'> & { id?: number }

/**
 * The cast is not checked at run time; callers have to handle null as well as an empty list.
 */
export const getAddressList = () => get('/member/address/list') as Promise<MemberAddress[] | null>

export const getDefaultAddress = () => get('/member/address/get-default') as Promise<MemberAddress | null>

export const getAddressDetail = (id: number | string) =>
  get('/member/address/get', { id }) as Promise<MemberAddress | null>

export const createAddress = (address: MemberAddressInput) => post('/member/address/create', address)

export const updateAddress = (address: MemberAddressInput & { id: number }) => put('/member/address/update', address)

/**
 * The id is escaped into the address by hand because the second argument of del is the body, here
 * an empty object.
 */
export const deleteAddress = (id: number | string) => del(`/member/address/delete?id=${pathId(id)}`, {})

/**
 * A new operation must be added here too, or users of this table will not find it.
 */
export const addressApi = {
  getAddressList,
  getDefaultAddress,
  getAddressDetail,
  createAddress,
  updateAddress,
  deleteAddress,
}

export default addressApi
