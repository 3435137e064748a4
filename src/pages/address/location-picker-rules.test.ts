/*
 * Checks the place picker's pure rules with plain data, without a page or a network. One half
 * turns a district reply into city options and filters them; the other passes a search result
 * through `toPlaceRow` and then `toPickedPlace`, the path a tapped row takes to become an answer.
 * Several cases feed malformed input, which has to give an empty list, a fallback text or null
 * rather than an exception.
 */
import { describe, expect, it } from 'vitest'
import { cityOptions, filterCities, toPickedPlace, toPlaceRow, type CityOption } from './location-picker-rules'

/**
 * Each entry tests one rule. 440000 is a province outside the fixed top list; 110101, 310101 and
 * 810001 do not end in 00; 330100 has a fitting id but no name; 440300 has an empty `fullname` and
 * falls back to `name`.
 */
const DISTRICTS = [
  [
    { id: '110000', fullname: '北京市', name: '北京' },
    { id: '440000', fullname: '广东省', name: '广东' },
    { id: '310000', fullname: '上海市', name: '上海' },
    { id: '810000', fullname: '香港特别行政区', name: '香港' },
  ],
  [
    { id: '110101', fullname: '东城区' },
    { id: '440100', fullname: '广州市' },
    { id: '441900', fullname: '东莞市' },
    { id: '440300', fullname: '', name: '深圳' },
    { id: '310101', fullname: '黄浦区' },
    { id: '330100', fullname: '' },
    { id: '810001', fullname: '中西区' },
  ],
]

describe('city options', () => {
  it('lists municipalities and SARs first, then the level-1 divisions whose id ends in 00, dropping nameless ones', () => {
    expect(cityOptions(DISTRICTS)).toEqual([
      { id: '110000', name: '北京市' },
      { id: '310000', name: '上海市' },
      { id: '810000', name: '香港特别行政区' },
      { id: '440100', name: '广州市' },
      { id: '441900', name: '东莞市' },
      { id: '440300', name: '深圳' },
    ])
    expect(cityOptions(undefined)).toEqual([])
    // The levels are present but are not arrays, so both count as empty.
    expect(cityOptions([null, 'x'])).toEqual([])
  })

  const options: CityOption[] = ['杭州市', '广州市', '苏州市', '上海市'].map((name, i) => ({ id: String(i), name }))
  it.each([
    ['州', ['杭州市', '广州市', '苏州市']],
    [' 上海 ', ['上海市']],
    ['', ['杭州市', '广州市', '苏州市', '上海市']],
    ['北京', []],
  ])('the filter "%s" keeps names containing it', (filter, names) => {
    expect(filterCities(options, filter).map((o) => o.name)).toEqual(names)
  })
})

describe('result rows and PickedPlace', () => {
  const place = {
    id: 'p1',
    title: '外滩中心',
    address: '南京东路1号',
    ad_info: { province: '上海市', city: '上海市', district: '黄浦区' },
    location: { lat: 31.24, lng: 121.49 },
  }

  it.each([
    ['a full place', place, { areaName: '上海市上海市黄浦区', detailAddress: '南京东路1号 外滩中心' }],
    ['no title: the address twice', { ...place, title: '' }, { detailAddress: '南京东路1号 南京东路1号' }],
    ['no address', { ...place, address: undefined }, { detailAddress: '外滩中心' }],
    ['no province or district', { ...place, ad_info: { city: '杭州市' } }, { province: '', city: '杭州市', district: '', areaName: '杭州市' }],
    ['no ad_info: the chosen city', { ...place, ad_info: undefined }, { city: '上海市', areaName: '上海市' }],
  ])('%s', (_, p, expected) => {
    // The row index 0 plays no part here, since the place has its own id. The chosen city is used
    // only where `ad_info` names none.
    expect(toPickedPlace(toPlaceRow(p, 0, '上海市'))).toMatchObject({ longitude: 121.49, latitude: 31.24, ...expected })
  })

  it('keeps the fields in order', () => {
    // `toEqual` on objects ignores key order, so the order is checked through the list of keys.
    expect(Object.keys(toPickedPlace(toPlaceRow(place, 0, '上海市'))!)).toEqual([
      'province',
      'city',
      'district',
      'areaName',
      'detailAddress',
      'longitude',
      'latitude',
    ])
  })

  it.each([
    ['no location', { ...place, location: undefined }],
    ['longitude 0', { ...place, location: { lat: 31.24, lng: 0 } }],
    ['latitude 0', { ...place, location: { lat: 0, lng: 121.49 } }],
    ['not numbers', { ...place, location: { lat: 'x', lng: '' } }],
  ])('%s cannot be chosen', (_, p) => {
    expect(toPickedPlace(toPlaceRow(p, 0, '上海市'))).toBeNull()
  })

  it('names a row without id or title from its address and position', () => {
    // Without an id, the title and the row index form one: index 3 gives 某路1号-3, which keeps rows
    // with equal titles apart.
    expect(toPlaceRow({ address: '某路1号' }, 3, '上海市')).toMatchObject({ id: '某路1号-3', title: '某路1号' })
    expect(toPlaceRow(null, 0, '上海市')).toMatchObject({ id: '未命名地点-0', title: '未命名地点', address: '' })
  })
})
