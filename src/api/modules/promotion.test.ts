import { describe, expect, it } from 'vitest'
import { settle } from '../../platform/testing/harness'
import { expectOperationTable, startSignedIn, type SendCase, itSends } from '../testing'
import * as pr from './promotion'

const cases: SendCase[] = [
  { name: 'getSeckillConfigList', call: () => pr.getSeckillConfigList(), method: 'GET', path: '/promotion/seckill-config/list', token: 'none' },
  {
    name: 'getSeckillActivityPage keeps the slot',
    call: () => pr.getSeckillActivityPage({ pageNo: 2, configId: 4 }),
    method: 'GET',
    path: '/promotion/seckill-activity/page',
    query: { pageNo: '2', pageSize: '10', configId: '4' },
    token: 'none',
  },
  { name: 'getSeckillActivityDetail', call: () => pr.getSeckillActivityDetail(5), method: 'GET', path: '/promotion/seckill-activity/get-detail', query: { id: '5' }, token: 'none' },
  { name: 'getNowSeckillActivity', call: () => pr.getNowSeckillActivity(), method: 'GET', path: '/promotion/seckill-activity/get-now', token: 'none' },
  {
    name: 'getSeckillActivityListByIds joins the ids',
    call: () => pr.getSeckillActivityListByIds([3, 4, 9]),
    method: 'GET',
    path: '/promotion/seckill-activity/list-by-ids',
    query: { ids: '3,4,9' },
    token: 'none',
  },
  { name: 'getSeckillActivityListByIds with one id', call: () => pr.getSeckillActivityListByIds([3]), method: 'GET', path: '/promotion/seckill-activity/list-by-ids', query: { ids: '3' }, token: 'none' },
  { name: 'getPromotionActivityPage', call: () => pr.getPromotionActivityPage(), method: 'GET', path: '/promotion/promotion-activity/page', query: { pageNo: '1', pageSize: '10' }, token: 'none' },
  // the two promotion-activity reads that are not public carry the member token
  { name: 'getPromotionActivityDetail', call: () => pr.getPromotionActivityDetail(6), method: 'GET', path: '/promotion/promotion-activity/get-detail', query: { id: '6' } },
  { name: 'getPromotionActivityListByIds', call: () => pr.getPromotionActivityListByIds([6, 7]), method: 'GET', path: '/promotion/promotion-activity/list-by-ids', query: { ids: '6,7' } },
  {
    name: 'getCombinationActivityPage',
    call: () => pr.getCombinationActivityPage({ pageSize: 20 }),
    method: 'GET',
    path: '/promotion/combination-activity/page',
    query: { pageNo: '1', pageSize: '20' },
    token: 'none',
  },
  { name: 'getCombinationActivityDetail', call: () => pr.getCombinationActivityDetail(6), method: 'GET', path: '/promotion/combination-activity/get-detail', query: { id: '6' }, token: 'none' },
  { name: 'getCombinationActivityListByIds', call: () => pr.getCombinationActivityListByIds([1, 2]), method: 'GET', path: '/promotion/combination-activity/list-by-ids', query: { ids: '1,2' }, token: 'none' },
]

describe('promotion endpoints', () => {
  itSends(cases)

  it('offers every operation on promotionApi', () => {
    expectOperationTable(pr, pr.promotionApi)
  })

  it.each([
    ['a single id', 3],
    ['nothing', undefined],
  ])('a list-by-ids read given %s fails before sending', async (_, ids) => {
    const { net } = startSignedIn()
    const calls = [pr.getSeckillActivityListByIds, pr.getPromotionActivityListByIds, pr.getCombinationActivityListByIds]
    for (const call of calls) await expect(call(ids as never)).rejects.toMatchObject({ code: -1 })
    await settle(net)
    expect(net.sent).toEqual([])
  })
})
