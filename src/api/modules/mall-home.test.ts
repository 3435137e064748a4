/*
 * Checks which coordinates the mall-home call sends and how its reply is reshaped. The first group
 * covers the request, the second feeds in a reply and compares the mapped result.
 */
import { describe } from 'vitest'
import { getMallHomeData } from './mall-home'
import { itCarriesToken, itMaps, itSends, send } from '../testing'

describe('getMallHomeData sends', () => {
  itSends([
    send('a position', () => getMallHomeData(121.47, 31.23), 'GET /app/mall-home/data', {
      query: { longitude: '121.47', latitude: '31.23' },
    }),
    send('no coordinates when both are zero', () => getMallHomeData(0, 0), 'GET /app/mall-home/data'),
    send('no coordinates when none are given', () => getMallHomeData(), 'GET /app/mall-home/data'),
    send('the longitude alone with a zero latitude', () => getMallHomeData(121.47, 0), 'GET /app/mall-home/data', {
      query: { longitude: '121.47' },
    }),
  ])
  itCarriesToken([{ name: 'is public', run: () => getMallHomeData(), token: false }])
})

describe('getMallHomeData puts the thumbnails in place', () => {
  const countdown = { hours: 1, minutes: 2, seconds: 3 }
  itMaps([
    {
      name: 'in each of the three lists, other fields kept',
      // Each list shows a different case. T1 replaces F1, which moves to `originalPicUrl`. F2 has
      // no thumbnail, so it stays and is also recorded as the original. T3 replaces F3, but the
      // existing O3 is not overwritten.
      run: () => getMallHomeData(),
      reply: {
        recommendList: [{ id: 1, picUrl: 'F1', picThumbUrl: 'T1' }],
        flashSaleList: [{ id: 2, picUrl: 'F2' }],
        groupBuyList: [{ id: 3, picUrl: 'F3', picThumbUrl: 'T3', originalPicUrl: 'O3' }],
        seckillCountdown: countdown,
        banner: 'kept',
      },
      expected: {
        recommendList: [{ id: 1, picUrl: 'T1', picThumbUrl: 'T1', originalPicUrl: 'F1' }],
        flashSaleList: [{ id: 2, picUrl: 'F2', originalPicUrl: 'F2' }],
        groupBuyList: [{ id: 3, picUrl: 'T3', picThumbUrl: 'T3', originalPicUrl: 'O3' }],
        seckillCountdown: countdown,
        banner: 'kept',
      },
    },
    {
      name: 'a null list stays null and an absent item stays absent',
      // A null list is not an array and is skipped, a null entry keeps its position, and the
      // missing `flashSaleList` must not be added.
      run: () => getMallHomeData(),
      reply: { recommendList: [null, { picUrl: 'F', picThumbUrl: 'T' }], groupBuyList: null },
      expected: { recommendList: [null, { picUrl: 'T', picThumbUrl: 'T', originalPicUrl: 'F' }], groupBuyList: null },
    },
    { name: 'an empty reply', run: () => getMallHomeData(), reply: null, expected: null },
  ])
})
