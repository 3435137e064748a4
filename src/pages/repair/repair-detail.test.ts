/*
 * Opens the repair detail screen in the app harness, signed in and with the request list beneath
 * it, and checks what it shows and which requests it sends. Most tests lean on the mock backend's
 * own demo requests and pick one by id. Where a test needs another reply, a handler added through
 * `server.use` is asked before the mock's own, and one that returns undefined passes the request
 * on to it. A handler must therefore be in place before the load it is meant to answer.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, type Screen } from '@/platform/testing/harness'
import { seedDemoAsOf } from '@/mock/testing'

const GET = '/property/app/repair/get'
const open = (query: string) => openScreen(`/pages/repair/repair-detail${query}`, { signedIn: true, below: ['/pages/repair/my-repair'] })
/**
 * Cards are found by the exact text of their `h2`; undefined means the screen drew no such card,
 * which some tests expect.
 */
const section = (s: Screen, title: string) => s.findAll('.rd-card').find((c) => c.querySelector('h2')?.textContent === title)
const pictures = (s: Screen) => s.findAll('.rd-picture img').map((i) => i.getAttribute('src'))
const filledStars = (s: Screen) => s.findAll('.rd-star.is-on').length
/**
 * All whitespace is removed, so label and value run together and "2027-01-02 08:30" reads as
 * "2027-01-0208:30". A missing section gives an empty list instead of throwing.
 */
const rowsOf = (el: Element | undefined) => [...(el?.querySelectorAll('.rd-row') ?? [])].map((r) => r.textContent!.replace(/\s+/g, ''))

/** The detail answers `fields` over a plain open request. */
const answer = (fields: Record<string, unknown>) =>
  server.use(http.get(api(GET), () => ok({ id: 9, repairNo: 'BX9', title: '灯坏了', statusText: '某状态', statusDetail: '说明', status: 0, ...fields })))

describe('the repair detail', () => {
  it('shows the status card, the report and its pictures, and dials the contact', async () => {
    seedDemoAsOf()
    const s = await open('?id=306')
    expect(s.requests('GET', GET).map((r) => r.query)).toEqual([{ id: '306' }])
    expect(s.find('.rd-status')?.textContent).toContain('待派单')
    expect(rowsOf(section(s, '报修信息'))).toEqual([
      '工单号BX2024000306',
      '报修类型水电维修',
      '报修标题卫生间灯不亮',
      '联系人张先生',
      '联系电话13800001001',
      '报修地点缇屿花园1号楼2单元1201',
      '问题描述开关按下后灯不亮，换过灯泡也不行',
      '提交时间2027-01-0208:30',
      '报修图片',
    ])
    expect(pictures(s)).toEqual(['/demo-media/service-repair.svg', '/demo-media/proof-photo.svg'])
    // A request still waiting for dispatch must have no handling card at all, not an empty one.
    expect(section(s, '处理信息')).toBeUndefined()
    await s.tap('13800001001')
    expect(s.fake.argsOf('makePhoneCall').map((a) => (a[0] as { phoneNumber: string }).phoneNumber)).toEqual(['13800001001'])
    await s.tap('[aria-label="查看图片2"]')
    expect(s.fake.argsOf('previewImage')[0][0]).toMatchObject({ current: '/demo-media/proof-photo.svg' })
  })

  it.each([
    ['a.jpg, b.jpg', ['a.jpg', ' b.jpg']],
    ['[]', []],
  ])('images %j show as %j', async (images, shown) => {
    answer({ images })
    // "a.jpg, b.jpg" is not JSON, so it is split at the comma and the second address keeps its
    // leading blank; "[]" parses to an empty list.
    const s = await open('?id=9')
    expect(pictures(s)).toEqual(shown)
    // Without pictures the row's label has to go too, not just the images.
    expect(rowsOf(section(s, '报修信息')).includes('报修图片')).toBe(shown.length > 0)
  })

  it('shows the handling from status 1, its title alone without data, and dials the handler', async () => {
    seedDemoAsOf()
    const s = await open('?id=304')
    expect(rowsOf(section(s, '处理信息'))).toEqual(['处理人王师傅', '处理人电话13900002001', '派单时间2026-12-3120:00'])
    await s.tap('13900002001')
    expect(s.fake.argsOf('makePhoneCall').map((a) => (a[0] as { phoneNumber: string }).phoneNumber)).toEqual(['13900002001'])
    // The override comes after the first screen has loaded, so only the second screen, opened with
    // id 9, gets this record without handler data.
    answer({ status: 1 })
    const bare = await open('?id=9')
    expect(section(bare, '处理信息')?.textContent).toBe('处理信息')
  })

  it('shows a given rating read-only', async () => {
    const s = await open('?id=302')
    expect(filledStars(s)).toBe(4)
    expect(rowsOf(section(s, '评价信息'))).toEqual(['评分', '评价内容师傅很准时'])
    expect(s.text()).not.toContain('提交评价')
  })

  it('rates finished work once per tap, then shows the rating', async () => {
    const s = await open('?id=303')
    // The form starts at five stars, so the tap on the third has to lower the rating.
    expect(filledStars(s)).toBe(5)
    await s.tap('[aria-label="3星"]')
    expect(filledStars(s)).toBe(3)
    // The "&" shows that the comment is encoded: it travels in the query, where a bare "&" would
    // end it early.
    await s.type('.rd-comment', '还行 & 准时')
    const button = [...section(s, '评价信息')!.querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交评价')!
    // Both clicks happen without an await between them, before the screen can redraw the button as
    // disabled, so the handler itself has to turn the second one away.
    button.click()
    button.click()
    await s.settle()
    expect(s.requests('POST', '/property/app/repair/rate').map((r) => r.query)).toEqual([{ id: '303', rating: '3', comment: '还行 & 准时' }])
    expect(s.toasts()).toContain('评价成功')
    // One load came from opening the screen and one from the reload after the rating.
    expect(s.requests('GET', GET)).toHaveLength(2)
    expect(rowsOf(section(s, '评价信息'))).toEqual(['评分', '评价内容还行&准时'])
    expect(filledStars(s)).toBe(3)
  })

  it.each([
    { name: 'answers', reload: 'answers', busyAfter: false },
    { name: 'fails', reload: 'fails', busyAfter: true },
  ])('a second tap while the reload after a rating is held sends nothing; the reload $name', async ({ reload, busyAfter }) => {
    const s = await open('?id=303')
    let release = () => {}
    // The promise's executor runs at once, so `release` is already the real resolver when the next
    // line runs.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api(GET), async () => {
        // The handler is added after the screen opened, so only the reload waits here. Returning
        // undefined then lets the mock answer with the rated record.
        await held
        return reload === 'fails' ? fail(500, '') : undefined
      }),
    )
    const button = () => [...section(s, '评价信息')!.querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交评价')
    button()!.click()
    await s.settle()
    expect(s.toasts()).toContain('评价成功')
    // The rating has been answered but the reload has not: the form is still drawn and must stay
    // locked for that time.
    expect(button()!.disabled).toBe(true)
    button()!.click()
    release()
    await s.settle()
    expect(s.requests('POST', '/property/app/repair/rate')).toHaveLength(1)
    expect(s.toasts()).not.toContain('该工单已评价')
    // After a failed reload the old form remains, though the backend already holds a rating, so
    // its button must stay disabled. After a good reload the rating replaces the form.
    if (busyAfter) expect(button()!.disabled).toBe(true)
    else expect(rowsOf(section(s, '评价信息'))[0]).toBe('评分')
  })

  it('keeps the rating form after a refusal', async () => {
    server.use(http.post(api('/property/app/repair/rate'), () => fail(1009003005, '该工单已评价')))
    const s = await open('?id=303')
    await s.tap('[aria-label="2星"]')
    await s.tap('提交评价')
    // The last toast is the screen's general text, not the message the refusal carried.
    expect(s.toasts().at(-1)).toBe('评价失败')
    expect(filledStars(s)).toBe(2)
  })

  it.each([
    ['no id', '', '工单不存在或已删除', 0],
    ['an unknown id', '?id=999', '重新加载', 1],
  ])('%s shows "%s"', async (_, query, shown, asked) => {
    const s = await open(query)
    expect(s.text()).toContain(shown)
    expect(s.text()).not.toContain('加载中...')
    // Without an id nothing is requested; an unknown id is asked for once and leads to the reload
    // offer.
    expect(s.requests('GET', GET)).toHaveLength(asked)
  })

  it('a detail that failed loads on "重新加载"', async () => {
    let down = true
    // `down` is read at each request, so setting it to false lets the same handler pass the retry
    // on to the mock.
    server.use(http.get(api(GET), () => (down ? fail(500, '服务繁忙') : undefined)))
    const s = await open('?id=305')
    expect(s.toasts()).toEqual(['服务繁忙', '加载失败'])
    down = false
    await s.tap('重新加载')
    expect(s.find('.rd-status')?.textContent).toContain('待处理')
  })
})
