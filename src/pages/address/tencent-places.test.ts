/*
 * Checks `loadCityOptions` and `searchPlacesIn` against a mocked service: a missing key, refused
 * replies and the exact search query. `answer` installs one reply for both calls and logs each
 * requested URL in `calls`, which the tests share, so a test that reads the log empties it first.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@/mock/node'
import { startTestApp } from '@/platform/testing/harness'
import { TENCENT_LBS_BASE_URL } from '@/store/modules/location'
import { loadCityOptions, searchPlacesIn } from './tencent-places'

const DISTRICTS = [[{ id: '310000', fullname: '上海市' }], [{ id: '310101', fullname: '黄浦区' }]]

describe('the Tencent calls', () => {
  const calls: URL[] = []
  const answer = (body: unknown) =>
    server.use(
      http.get(`${TENCENT_LBS_BASE_URL}/ws/*`, ({ request }) => {
        calls.push(new URL(request.url))
        // 'not json' goes out as a JSON string: it parses, but carries no `status` of 0, so the
        // operation text is thrown.
        return HttpResponse.json(body as never)
      }),
    )

  it('without a key fails with "未获取到腾讯地图配置" and calls nothing', async () => {
    startTestApp()
    calls.length = 0
    // The mock would answer with success, so a rejection has to come from the key check ahead of
    // the request.
    answer({ status: 0, result: DISTRICTS })
    await expect(loadCityOptions('')).rejects.toThrow('未获取到腾讯地图配置')
    await expect(searchPlacesIn('', '上海市', '外滩')).rejects.toThrow('未获取到腾讯地图配置')
    expect(calls).toHaveLength(0)
  })

  it.each([
    [{ status: 311, message: 'key格式错误' }, 'key格式错误', 'key格式错误'],
    [{ status: 120 }, '城市列表加载失败', '地点搜索失败'],
    ['not json', '城市列表加载失败', '地点搜索失败'],
  ])('a reply %o fails with its message, else the operation text', async (body, cityText, searchText) => {
    startTestApp()
    answer(body)
    await expect(loadCityOptions('k')).rejects.toThrow(cityText)
    await expect(searchPlacesIn('k', '上海市', '外滩')).rejects.toThrow(searchText)
  })

  it('sends the search keys in order, each encoded, and keeps at most 20 places', async () => {
    startTestApp()
    calls.length = 0
    // 25 rows exceed the page of 20, so the cut has to come from the client's own `slice`.
    answer({ status: 0, data: Array.from({ length: 25 }, (_, i) => ({ id: `p${i}`, title: `地点${i}`, location: { lat: 31, lng: 121 } })) })
    const rows = await searchPlacesIn('k&1', '上海市', '人民 广场&%')
    expect(rows).toHaveLength(20)
    expect(calls[0].pathname).toBe('/ws/place/v1/search')
    // Comparing the raw string pins order and encoding; an unescaped "&" in `k&1` would end the
    // key early.
    expect(calls[0].search).toBe(
      `?boundary=${encodeURIComponent('region(上海市,0)')}&keyword=${encodeURIComponent('人民 广场&%')}&page_size=20&key=k%261`,
    )
  })
})
