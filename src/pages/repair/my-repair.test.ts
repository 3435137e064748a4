/*
 * Drives the member's repair list through loading, filtering, withdrawing and leaving, and judges
 * it by the queries it sent and the cards it shows. The list is requested on opening, on each
 * later show, on a tab change and after a withdrawal, so the recorded queries serve as the count
 * of loads. Expected rows come from the mock database where possible, and handlers set during a
 * test stand in for failures and slow replies.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { openScreen, type Screen } from '@/platform/testing/harness'
import { seedDemoAsOf } from '@/mock/testing'

const LIST = '/property/app/repair/list'
const open = () => openScreen('/pages/repair/my-repair', { signedIn: true, below: ['/pages/mine/mine'] })
const lists = (s: Screen) => s.requests('GET', LIST).map((r) => r.query)
const titles = (s: Screen) => s.findAll('.mr-title').map((e) => e.textContent)
/**
 * Matches the whole title, so a card that merely contains the words elsewhere isn't taken.
 */
const card = (s: Screen, title: string) => s.findAll('.mr-card').find((c) => c.querySelector('.mr-title')?.textContent === title)!

describe('my repairs', () => {
  it('asks once on opening and once per later show, with an empty status for 全部', async () => {
    // Comes before opening, since the card below is compared with a fixed submission time.
    seedDemoAsOf()
    const s = await open()
    expect(lists(s)).toEqual([{ status: '' }])
    expect(titles(s)).toEqual(db.repairs.map((r) => r.title))
    const row = card(s, '卫生间灯不亮').textContent!
    for (const part of ['提交时间: 2027-01-02 08:30', '待派单', '您的报修已提交，等待物业派单', '撤销申请']) expect(row).toContain(part)
    await s.show()
    // The second show repeats the query instead of relying on rows already loaded.
    expect(lists(s)).toEqual([{ status: '' }, { status: '' }])
  })

  // The status is text in the query and a number in the records, hence the conversion below.
  it.each([
    ['待派单', '0'],
    ['待处理', '1'],
    ['处理中', '2'],
    ['已完成', '3'],
  ])('tab %s sends status %s', async (tab, status) => {
    const s = await open()
    await s.tap(tab)
    expect(lists(s).at(-1)).toEqual({ status })
    const shown = db.repairs.filter((r) => r.status === Number(status)).map((r) => r.title)
    // Without this, a status with no records would compare two empty lists and prove nothing.
    expect(shown.length).toBeGreaterThan(0)
    expect(titles(s)).toEqual(shown)
  })

  it('offers withdrawal only below status 3', async () => {
    const s = await open()
    const offered = (title: string) => !!card(s, title).querySelector('.mr-withdraw')
    expect([offered('卫生间灯不亮'), offered('入户门锁卡顿'), offered('厨房下水道堵塞')]).toEqual([true, true, true])
    // 3 finished, 4 withdrawn
    expect([offered('空调不制冷'), offered('阳台晾衣架松动')]).toEqual([false, false])
  })

  it('withdraws after the dialog and reloads; a cancelled dialog sends nothing', async () => {
    const s = await open()
    ;(card(s, '入户门锁卡顿').querySelector('.mr-withdraw') as HTMLElement).click()
    await s.settle()
    expect(s.openDialog()).toMatchObject({ title: '撤销申请', content: '确认要撤销此报修申请吗？' })
    await s.cancelDialog()
    expect(s.requests('POST', '/property/app/repair/cancel')).toEqual([])
    ;(card(s, '入户门锁卡顿').querySelector('.mr-withdraw') as HTMLElement).click()
    await s.settle()
    await s.confirmDialog()
    // The id and the reason travel in the query, so the id reads as text.
    expect(s.requests('POST', '/property/app/repair/cancel').map((r) => r.query)).toEqual([{ id: '305', cancelReason: '用户主动取消' }])
    expect(s.toasts()).toContain('已撤销申请')
    // One load from opening and one after the withdrawal; the new status text on the card comes
    // from the second.
    expect(lists(s)).toHaveLength(2)
    expect(card(s, '入户门锁卡顿').textContent).toContain('已取消')
    expect(s.stack()).toEqual(['pages/mine/mine', 'pages/repair/my-repair'])
  })

  it('says a refused withdrawal in the backend words and keeps the list', async () => {
    server.use(http.post(api('/property/app/repair/cancel'), () => fail(1009003003, '当前状态不能撤销')))
    const s = await open()
    ;(card(s, '卫生间灯不亮').querySelector('.mr-withdraw') as HTMLElement).click()
    await s.settle()
    await s.confirmDialog()
    expect(s.toasts().at(-1)).toBe('撤销失败')
    expect(titles(s)).toContain('卫生间灯不亮')
  })

  it('opens a row, the empty view leads to a report, and "+" too', async () => {
    const s = await open()
    await s.tap('卫生间灯不亮')
    expect(s.pages().at(-1)).toMatchObject({ route: 'pages/repair/repair-detail', options: { id: '306' } })
    // Set after the first screen has loaded, so only the second one sees an empty list.
    server.use(http.get(api(LIST), () => ok([])))
    const empty = await open()
    expect(empty.text()).toContain('暂无报修记录')
    await empty.tap('去报修')
    expect(empty.stack().at(-1)).toBe('pages/repair/repair-add')
    await empty.navigateBack()
    await empty.tap('[aria-label="新增报修"]')
    expect(empty.stack().at(-1)).toBe('pages/repair/repair-add')
  })

  it('shows a failed first load with a retry, and keeps the rows when a later load fails', async () => {
    let down = true
    // Returning undefined passes the request on to the demo handler, so flipping the flag switches
    // between failure and normal service without another registration.
    server.use(http.get(api(LIST), () => (down ? HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }) : undefined)))
    const s = await open()
    expect(s.text()).toContain('重新加载')
    // A failed load must not look like an empty list, which would tell the member there are no
    // reports.
    expect(s.text()).not.toContain('暂无报修记录')
    down = false
    await s.tap('重新加载')
    expect(titles(s)).toContain('卫生间灯不亮')
    down = true
    await s.show()
    expect(s.toasts().at(-1)).toBe('加载失败')
    expect(titles(s)).toContain('卫生间灯不亮')
  })

  it('a tab chosen while a load runs wins over the late reply', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const s = await open()
    server.use(
      http.get(api(LIST), async ({ request }) => {
        // Holds only the query for 全部, whose status is empty; the tab's own query goes straight
        // through.
        if (new URL(request.url).searchParams.get('status') === '') await held
        return undefined
      }),
    )
    // Not awaited, because this load can't finish until release is called.
    void s.show()
    await s.tap('已完成')
    release()
    await s.settle()
    // The late reply holds reports of every status, so accepting it would add rows beyond the
    // finished ones.
    expect(titles(s)).toEqual(['空调不制冷', '楼道灯常亮'])
  })
})
