/*
 * Pins the method, path, query and body that each address call sends, using the shared send and
 * itSends helpers.
 */
import { describe } from 'vitest'
import * as address from './address'
import { itSends, send } from '../testing'

/**
 * Carries no id, as when creating; the update case adds id 7 to the same fields.
 */
const home = {
  name: '张三',
  mobile: '13800000000',
  areaId: 310101,
  areaName: '上海市 黄浦区',
  detailAddress: '人民大道1号',
  defaultStatus: true,
  longitude: 121.47,
  latitude: 31.23,
}

describe('address endpoints send', () => {
  // In the last case a raw "a b&c=1" would break into two parameters at the "&"; the expected
  // search string shows it escaped, while the decoded query gives the original id back.
  itSends([
    send('getAddressList', () => address.getAddressList(), 'GET /member/address/list'),
    send('getDefaultAddress', () => address.getDefaultAddress(), 'GET /member/address/get-default'),
    send('getAddressDetail', () => address.getAddressDetail(7), 'GET /member/address/get', { query: { id: '7' } }),
    send('createAddress sends the address whole', () => address.createAddress(home), 'POST /member/address/create', { body: home }),
    send('updateAddress adds the id', () => address.updateAddress({ ...home, id: 7 }), 'PUT /member/address/update', {
      body: { ...home, id: 7 },
    }),
    send('deleteAddress puts the id in the query with an empty body', () => address.deleteAddress(7), 'DELETE /member/address/delete', {
      query: { id: '7' },
      body: {},
    }),
    send('deleteAddress URI-encodes the id', () => address.deleteAddress('a b&c=1'), 'DELETE /member/address/delete', {
      query: { id: 'a b&c=1' },
      search: '?id=a%20b%26c%3D1',
    }),
  ])
})
