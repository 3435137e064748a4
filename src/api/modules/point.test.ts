import { describe } from 'vitest'
import * as point from './point'
import { itSends, send } from '../testing'

describe('points endpoints send', () => {
  itSends([
    send('getPointRecordPage without parameters asks for page 1 of 20', () => point.getPointRecordPage(), 'GET /member/point/record/page', {
      query: { pageNo: '1', pageSize: '20' },
    }),
    send(
      'getPointRecordPage keeps the caller’s paging and further keys',
      () => point.getPointRecordPage({ pageNo: 3, pageSize: 20, addStatus: true }),
      'GET /member/point/record/page',
      { query: { pageNo: '3', pageSize: '20', addStatus: 'true' } },
    ),
    send('getPointRecordPage fills only the missing key', () => point.getPointRecordPage({ pageNo: 2 }), 'GET /member/point/record/page', {
      query: { pageNo: '2', pageSize: '20' },
    }),
    send('getExchangeConfig', () => point.getExchangeConfig(), 'GET /member/point/record/exchange-config'),
    send('exchangePointToBalance', () => point.exchangePointToBalance(500), 'POST /member/point/record/exchange', {
      body: { point: 500 },
    }),
  ])
})
