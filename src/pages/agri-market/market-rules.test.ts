/*
 * Pins the pure functions of market-rules with tables of inputs and expected results, without
 * opening a screen. Rows and queries hold loosely typed values, so the tables mix numbers, numeric
 * strings, empty strings and missing fields.
 */
import { describe, expect, it } from 'vitest'
import { distanceMetres, formatDistance, fullAddress, marketName, marketPicture, merchantCardType, merchantTypeLabel, nearbyMode, readPosition } from './market-rules'

describe('distances', () => {
  it.each([
    { distance: 0.0124, shown: '12m' },
    { distance: 0.999, shown: '999m' },
    // compared with 1000 before rounding
    { distance: 0.9996, shown: '1000m' },
    { distance: 1, shown: '1.0km' },
    { distance: 12.34, shown: '12.3km' },
    { distance: '2.5', shown: '2.5km' },
    { distance: undefined, shown: '' },
    { distance: '', shown: '' },
    { distance: 'far', shown: '' },
  ])('$distance km → "$shown"', ({ distance, shown }) => {
    expect(formatDistance(distanceMetres({ distance }))).toBe(shown)
  })
})

describe('the market list\'s position', () => {
  it.each([
    { query: {}, status: 'idle', nearby: false },
    { query: { lng: '', lat: '' }, status: 'idle', nearby: false },
    { query: { lng: '121.47' }, status: 'idle', nearby: false },
    { query: { lng: 'abc', lat: '31.2' }, status: 'idle', nearby: false },
    { query: { lng: '0', lat: '0' }, status: 'done', nearby: false },
    { query: { lng: '121.4737', lat: '0' }, status: 'done', nearby: false },
    { query: { lng: '121.4737', lat: '31.2304' }, status: 'done', nearby: true },
  ])('$query', ({ query, status, nearby }) => {
    const p = readPosition(query)
    expect(p.status).toBe(status)
    expect(nearbyMode(p)).toBe(nearby)
  })
})

describe('merchant types', () => {
  it.each([
    { t: 1, stall: '个体商户', card: '个体' },
    { t: 2, stall: '企业商户', card: '企业' },
    { t: 3, stall: '合作社', card: '企业' },
    { t: undefined, stall: '商户', card: '企业' },
    { t: '1', stall: '个体商户', card: '个体' },
  ])('$t', ({ t, stall, card }) => {
    expect(merchantTypeLabel(t)).toBe(stall)
    expect(merchantCardType(t)).toBe(card)
  })
})

describe('market rows', () => {
  it('join the address parts with no separator, empty ones left out', () => {
    expect(fullAddress({ province: '上海市', city: '上海市', district: '', address: '人民大道180号' })).toBe('上海市上海市人民大道180号')
  })

  it('read each screen\'s own name and picture field first, the other after', () => {
    expect(marketName({ name: 'A', marketName: 'B' }, 'marketName')).toBe('B')
    // The preferred field is missing here, so the other one is used.
    expect(marketName({ name: 'A' }, 'marketName')).toBe('A')
    expect(marketName({ marketName: 'B' }, 'name')).toBe('B')
    expect(marketPicture({ picUrl: 'p' }, 'image')).toBe('p')
    // Both fields are filled, so the second argument alone decides.
    expect(marketPicture({ picUrl: 'p', image: 'i' }, 'picUrl')).toBe('p')
  })
})
