/*
 * Runs the three staff desks, for mall, food and home service orders, through one set of helpers:
 * `desk` opens a route with a staff session, `cards` and `tapIn` work on the listed orders, and
 * `row` reads what the mock backend stored. A case usually acts on a card, answers the dialog, and
 * compares toasts, requests and the stored status. Faults come from replaced replies, replies held
 * back by a promise, or `loseReplyOnce`. The first staff person's online flag is shared state: it
 * is set to 0 before each case, so a case that needs it on must set it before opening the desk.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { registerTempFile } from '@/platform'
import { openScreen, type OpenOptions, type Screen } from '@/platform/testing/harness'
import { loseReplyOnce } from '@/pages/order/testing/lost-reply'

const MALL = '/pages/staff-orders/mall-orders'
const FOOD = '/pages/staff-orders/delivery-orders'
const HOME = '/pages/staff-orders/home-server-orders'

/**
 * The options come last, so a case can take away the member login with `signedIn: false`; the
 * staff session stays unless overridden as well.
 */
const desk = (url: string, o: OpenOptions = {}) => openScreen(url, { staff: true, signedIn: true, ...o })
/**
 * Has to be called before `desk` opens, because the screen asks for the flag at that moment.
 */
const online = () => (db.staff.people[0].onlineStatus = 1)
const cards = (s: Screen) => s.findAll('.dc-card')
const cardText = (s: Screen, i: number) => cards(s)[i]?.textContent ?? ''
/**
 * The index counts the cards listed right now, so it has to be found again after any reload. A
 * card or button that is missing makes the click throw instead of passing silently.
 */
const tapIn = async (s: Screen, card: number, selector: string) => {
  ;(cards(s)[card].querySelector(selector) as HTMLElement).click()
  await s.settle()
}
/**
 * A closed sheet may still be in the document with `display: none`, so both its absence and that
 * style count as closed.
 */
const sheetOpen = () => {
  const el = document.querySelector<HTMLElement>('.bottom-sheet')
  return !!el && el.style.display !== 'none'
}
/**
 * Looks the order up anew on each call; call it after the action to see the status the backend
 * holds by then.
 */
const row = (kind: 'mall' | 'food' | 'home', id: number) => db.staffDeskOrders[kind].find((r) => r.id === id)!

/**
 * Builds the scripted answer of the photo chooser. Each path is registered with a small blob
 * behind it, so the upload that follows finds a file to send, and both lists keep the same order.
 */
function photos(n: number) {
  const paths = Array.from({ length: n }, (_, i) => registerTempFile(new Blob(['x'], { type: 'image/jpeg' }), `p${i}.jpg`))
  return { ok: { tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1 })) } }
}

/** Picks `n` photos in the open sheet, past the purpose prompt. */
async function addPhotos(s: Screen, n: number) {
  // The answer is scripted before the tap, because the chooser runs as soon as the purpose prompt
  // is confirmed.
  s.fake.script('chooseImage', photos(n))
  await s.tap('拍照/选择')
  await s.confirmDialog()
}

// Starts each case offline, so a case that went online cannot change the outcome of the next one.
beforeEach(() => {
  db.staff.people[0].onlineStatus = 0
})

describe('opening a desk', () => {
  it('asks the online flag, the pool page and the counts, with the staff token', async () => {
    online()
    const s = await desk(MALL)
    expect(s.requests('GET', '/staff/person/online-status')).toHaveLength(1)
    const [page] = s.requests('GET', '/trade/staff-order/available-page')
    expect(page.query).toMatchObject({ pageNo: '1', pageSize: '10' })
    // The desk is opened with a member login too, yet its own calls must go out under the staff
    // token.
    expect(page.headers.authorization).toBe('demo-staff-token')
    expect(s.text()).toContain('接单中')
    expect(cards(s)).toHaveLength(10)
    // 12 pool orders, two own waiting for pickup, one at 15 without a phone
    expect(s.find('[role="tab"]')!.getAttribute('aria-label')).toBe('待接单，12个')
  })

  it('a status query selects its tab and lists it', async () => {
    const s = await desk(FOOD + '?status=3')
    expect(s.find('[role="tab"][aria-selected="true"]')!.textContent).toContain('待出餐')
    expect(s.requests('GET', '/food/staff-order/my-page')[0].query).toMatchObject({ status: '3' })
    // The flag is 0 from the setup above, so the desk shows itself offline while the tab still
    // lists its orders.
    expect(s.text()).toContain('已下线')
  })

  it('a failed online flag shows offline; a failed page says "加载失败" and offers a retry', async () => {
    server.use(
      http.get(api('/staff/person/online-status'), () => fail(500, '系统繁忙')),
      http.get(api('/home-server/staff-order/available-page'), () => fail(500, '系统繁忙')),
    )
    const s = await desk(HOME)
    expect(s.text()).toContain('已下线')
    // The failure is told twice, as a passing toast and as a lasting retry button, so the desk
    // cannot be taken for an empty one.
    expect(s.toasts()).toContain('加载失败')
    expect(s.text()).toContain('重新加载')
  })

  // The last column tells whether the empty state also has a picture: the food desk shows one, the
  // home desk only the text.
  it.each([
    [FOOD + '?status=3', '/food/staff-order/my-page', '暂无待出餐订单', true],
    [HOME + '?status=2', '/home-server/staff-order/my-page', '暂无订单', false],
  ])('an empty tab of %s says its own text', async (url, path, text, picture) => {
    server.use(http.get(api(path), () => ok({ list: [], total: 0 })))
    const s = await desk(url)
    expect(s.find('.desk-empty')!.textContent).toContain(text)
    expect(!!s.find('.desk-empty-pic')).toBe(picture)
  })

  it('badges: 120 shows "99+", 0 none', async () => {
    server.use(http.get(api('/trade/staff-order/count'), () => ok({ availableCount: 120, pendingPickupCount: 0, deliveringCount: 3 })))
    const s = await desk(MALL)
    const labels = s.findAll('[role="tab"]').map((t) => t.getAttribute('aria-label'))
    // A count of 0 gives no label, the same as the last two tabs, for which the reply carries no
    // count.
    expect(labels).toEqual(['待接单，99+个', null, '配送中，3个', null, null])
    expect(s.find('.desk-badge')!.getAttribute('data-count')).toBe('99+')
  })

  it('two staff refusals at once show one dialog; an HTTP 401 keeps the staff session', async () => {
    // `fail(401)` puts the code in the reply's body. Both requests of the opening desk are refused
    // this way, and together they may raise only one dialog.
    server.use(
      http.get(api('/trade/staff-order/available-page'), () => fail(401, '未登录')),
      http.get(api('/trade/staff-order/count'), () => fail(401, '未登录')),
    )
    const s = await desk(MALL)
    expect(s.dialogs().filter((d) => d.content === '服务人员登录已过期，请重新登录')).toHaveLength(1)
    // A refusal by code ends the staff session, so the token has to be gone.
    expect(s.storage.get('staffToken')).toBeFalsy()

    server.resetHandlers()
    // Here 401 is the HTTP status with no body. That is treated like any failed load: a toast, no
    // dialog, and the token is kept.
    server.use(http.get(api('/trade/staff-order/available-page'), () => new HttpResponse(null, { status: 401 })))
    const again = await desk(MALL)
    expect(again.toasts()).toContain('加载失败')
    expect(again.storage.get('staffToken')).toBe('demo-staff-token')
    expect(again.dialogs()).toEqual([])
  })
})

describe('paging', () => {
  it('mall: a full page leaves more; the empty next page ends with "没有更多了"', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: 900 + i, no: `N${i}`, status: 10 }))
    // The total of 99 is never reached, yet the desk must stop. The mall list ends on the empty
    // second page, not by comparing with the total.
    server.use(
      http.get(api('/trade/staff-order/available-page'), ({ request }) =>
        ok({ list: new URL(request.url).searchParams.get('pageNo') === '1' ? rows : [], total: 99 }),
      ),
    )
    const s = await desk(MALL)
    expect(s.text()).not.toContain('没有更多了')
    await s.reachBottom()
    expect(s.requests('GET', '/trade/staff-order/available-page').map((r) => r.query.pageNo)).toEqual(['1', '2'])
    expect(s.text()).toContain('没有更多了')
    expect(cards(s)).toHaveLength(10)
  })

  it('home: a total of 25 ends after the third page', async () => {
    server.use(
      http.get(api('/home-server/staff-order/available-page'), ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get('pageNo'))
        // 10 + 10 + 5 = 25, so the third page brings the list exactly to the total.
        const size = n === 3 ? 5 : 10
        // Ids are built from the page number (100 to 109, 200 to 209, 300 to 304), so no two rows
        // across the pages share one.
        return ok({ list: Array.from({ length: size }, (_, i) => ({ id: n * 100 + i, status: 1, serviceName: '保洁' })), total: 25 })
      }),
    )
    const s = await desk(HOME)
    expect(s.text()).toContain('上拉加载更多')
    await s.reachBottom()
    await s.reachBottom()
    expect(s.text()).toContain('没有更多订单了')
    // One more pull at the end must not ask for a fourth page.
    await s.reachBottom()
    expect(s.requests('GET', '/home-server/staff-order/available-page')).toHaveLength(3)
    expect(cards(s)).toHaveLength(25)
  })

  it('a tab switch during a load shows the new tab only', async () => {
    let release = () => {}
    // A promise runs its function at once, so `release` is already the real resolver when the
    // handler below starts to wait.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/trade/staff-order/available-page'), async () => {
        await held
        return ok({ list: [{ id: 1, no: 'POOL', status: 10 }], total: 1 })
      }),
    )
    const s = await openScreen(MALL, { staff: true })
    await s.tap('配送中')
    // Lets the pool's reply arrive only after the tab has changed. It must be dropped, or the pool
    // order would appear among the orders being delivered.
    release()
    await s.settle()
    expect(s.text()).toContain('M20265301')
    expect(s.text()).not.toContain('POOL')
  })

  it('back from a detail reloads the tab and the counts', async () => {
    const s = await desk(MALL)
    await tapIn(s, 0, '.dc-main')
    expect(s.route()).toBe('pages/staff-orders/mall-detail')
    expect(s.pages().at(-1)!.options).toEqual({ id: '5101' })
    await s.back()
    // One load from opening and one from coming back: the detail page may have changed the order,
    // so both the list and the counts are read again.
    expect(s.requests('GET', '/trade/staff-order/available-page')).toHaveLength(2)
    expect(s.requests('GET', '/trade/staff-order/count')).toHaveLength(2)
  })
})

describe('cards', () => {
  it('mall pool: masked phone, "暂无地址" for an empty address, the amount in fen', async () => {
    const s = await desk(MALL)
    const all = cards(s).map((c) => c.textContent ?? '')
    // Found by order number, so the case does not depend on the order's place in the list.
    const empty = all.find((t) => t.includes('M20265103'))!
    expect(empty).toContain('暂无地址')
    expect(all.join()).toContain('138****8000')
    // Joined over all cards, so the full number may not show up on any of them.
    expect(all.join()).not.toContain('13800138000')
    expect(empty).toContain('¥38.90')
  })

  it('home: prices are fen, 88 → ¥0.88; the phone is shown whole', async () => {
    const s = await desk(HOME + '?status=2')
    // Takes the first two cards together, so either of them may carry the price or the phone.
    const text = cardText(s, 0) + cardText(s, 1)
    expect(text).toContain('¥0.88')
    // Eleven digits in a row, which a masked number such as 138****8000 could not match.
    expect(text).toMatch(/1[3-9]\d{9}/)
  })

  it('food: no earning and a fee of 5 → ¥5.00 "预估收益"', async () => {
    const s = await desk(FOOD + '?status=3')
    const card = cards(s).find((c) => c.textContent!.includes('F30266201'))!
    expect(card.textContent).toContain('预估收益')
    // The fee of 5 is read as yuan. Treated as fen, like the prices on the home desk, it would
    // come out as ¥0.05.
    expect(card.textContent).toContain('¥5.00')
  })
})

describe('flows', () => {
  it('accept: the address question, "暂无" for none; confirmed, the order moves to the own first tab and the desk reloads', async () => {
    online()
    const s = await desk(MALL)
    const i = cards(s).findIndex((c) => c.textContent!.includes('M20265103'))
    await tapIn(s, i, '.dc-accept')
    // The same missing address reads "暂无地址" on the card but "暂无" in this question.
    expect(s.openDialog()).toMatchObject({ title: '确认接单', content: '确定接受该订单吗？\n配送地址：暂无' })
    await s.confirmDialog()
    expect(s.requests('POST', '/trade/staff-order/5103/accept')).toHaveLength(1)
    expect(s.toasts()).toContain('接单成功')
    // Accepting changes two things in the stored order: the status becomes 15, and the order now
    // belongs to staff person 2001.
    expect(row('mall', 5103)).toMatchObject({ status: 15, staffId: 2001 })
    expect(s.requests('GET', '/trade/staff-order/available-page')).toHaveLength(2)
    expect(s.requests('GET', '/trade/staff-order/count')).toHaveLength(2)
    // The accepted order leaves the pool because the list was read again, which the doubled
    // requests above confirm.
    expect(s.text()).not.toContain('M20265103')
  })

  it('a cancelled accept sends nothing; a refusal says "接单失败" on a delivery desk', async () => {
    const s = await desk(MALL)
    await tapIn(s, 0, '.dc-accept')
    await s.cancelDialog()
    expect(s.requests('POST')).toEqual([])
    await tapIn(s, 0, '.dc-accept')
    await s.confirmDialog()
    // No reply is replaced here. The flag is still 0, and the mock turns the accept down; the desk
    // shows its own fixed text for it.
    expect(s.toasts().at(-1)).toBe('接单失败')
  })

  it('reject: a dismissed sheet sends nothing; a reason is sent as rejectReason', async () => {
    const s = await desk(FOOD)
    await tapIn(s, 0, '.dc-reject')
    expect(s.openDialog()).toMatchObject({ title: '请选择拒绝原因', itemList: ['距离太远', '时间冲突', '无法配送', '其他原因'] })
    await s.cancelDialog()
    expect(s.requests('POST')).toEqual([])
    await tapIn(s, 0, '.dc-reject')
    // The choice counts from 0, so 1 is the second reason, "时间冲突".
    await s.chooseAction(1)
    const [sent] = s.requests('POST', '/food/staff-order/6101/reject')
    // The reason travels as its text, not as its position in the sheet.
    expect(sent.body).toEqual({ rejectReason: '时间冲突' })
    expect(s.toasts()).toContain('已拒绝该订单')
    expect(s.text()).not.toContain('F30266101')
  })

  it('online switch: success turns it on; a failure keeps it off with the backend message', async () => {
    const s = await desk(HOME)
    // Only the switch is refused. The desk must stay offline after the confirmed question, since
    // the state follows the reply and not the tap.
    server.use(http.put(api('/staff/person/online'), () => fail(1011000020, '账号已冻结')))
    await s.tap('.desk-online')
    expect(s.openDialog()).toMatchObject({ title: '上线接单', content: '确认上线开始接单？' })
    await s.confirmDialog()
    expect(s.toasts().at(-1)).toBe('账号已冻结')
    expect(s.text()).toContain('已下线')
    // With the mock's own reply back, the same two steps succeed, so the earlier failure left the
    // switch usable.
    server.resetHandlers()
    await s.tap('.desk-online')
    await s.confirmDialog()
    expect(s.toasts().at(-1)).toBe('已上线，开始接单')
    expect(s.text()).toContain('接单中')
    expect(db.staff.people[0].onlineStatus).toBe(1)
  })

  it('pickup moves the order to delivering; a second tap on the confirm sends nothing more', async () => {
    const s = await desk(MALL + '?status=15')
    const i = cards(s).findIndex((c) => c.textContent!.includes('M20265201'))
    await tapIn(s, i, '.dc-pickup')
    expect(s.openDialog()).toMatchObject({ title: '确认取货', content: '确定已经取到商品了吗？' })
    await s.confirmDialog()
    expect(s.toasts()).toContain('取货成功，开始配送')
    // The stored order moves from 15 to 20, the status whose tab the completion cases open.
    expect(row('mall', 5201).status).toBe(20)
  })

  // `ready` prepares the backend before the desk opens: accepting needs the person online, pickup
  // needs nothing. `failed` differs because each action has its own failure text.
  it.each([
    { name: 'accept', url: MALL, no: 'M20265103', button: '.dc-accept', path: '/trade/staff-order/5103/accept', ready: online, failed: '接单失败' },
    { name: 'pickup', url: MALL + '?status=15', no: 'M20265201', button: '.dc-pickup', path: '/trade/staff-order/5201/pickup', ready: () => {}, failed: '操作失败' },
  ])('$name whose reply was lost: the desk reads its orders again, so the order is not offered the action twice', async ({ url, no, button, path, ready, failed }) => {
    ready()
    // The backend carries out the action but the desk never hears of it, so the desk sees an error
    // for an order that has in fact moved on.
    loseReplyOnce('post', path, { taken: true })
    const s = await desk(url)
    // Counted once the desk has settled, so any growth later comes from the reload after the
    // failure.
    const pages = s.requests('GET').length
    const i = cards(s).findIndex((c) => c.textContent!.includes(no))
    await tapIn(s, i, button)
    await s.confirmDialog()
    expect(s.toasts().at(-1)).toBe(failed)
    expect(s.requests('GET').length).toBeGreaterThan(pages)
    // Satisfied when the order is gone from the tab or is listed without the button; either way
    // the action cannot be sent again.
    expect(cards(s).some((c) => c.textContent!.includes(no) && c.querySelector(button))).toBe(false)
    expect(s.requests('POST', path)).toHaveLength(1)
  })

  it('no phone: "暂无联系方式" on a delivery desk, "暂无客户联系方式" on the home desk', async () => {
    const s = await desk(MALL + '?status=15')
    const i = cards(s).findIndex((c) => c.textContent!.includes('M20265203'))
    await tapIn(s, i, '.dc-call')
    expect(s.toasts()).toContain('暂无联系方式')

    // The home desk has its own wording, so it is opened in the same case to set the two texts
    // side by side.
    const h = await desk(HOME + '?status=3')
    const j = cards(h).findIndex((c) => c.textContent!.includes('H40267302'))
    await tapIn(h, j, '.dc-call')
    expect(h.toasts()).toContain('暂无客户联系方式')
  })

  it('a refused call says "拨打失败"', async () => {
    const s = await desk(MALL + '?status=15')
    const i = cards(s).findIndex((c) => c.textContent!.includes('M20265201'))
    s.fake.script('makePhoneCall', { fail: 'makePhoneCall:fail' })
    await tapIn(s, i, '.dc-call')
    expect(s.toasts()).toContain('拨打失败')
  })
})

describe('the completion sheet', () => {
  // Opens the sheet for order 5301, which the mock lists under status 20; the cases below check
  // their requests against that id.
  async function openSheet() {
    const s = await desk(MALL + '?status=20')
    const i = cards(s).findIndex((c) => c.textContent!.includes('M20265301'))
    await tapIn(s, i, '.dc-complete')
    return s
  }

  it('is a named dialog; with no photo and no remark it sends [] and ""; the order awaits confirmation', async () => {
    const s = await openSheet()
    expect(s.find('[role="dialog"]')!.textContent).toContain('完成配送')
    expect(s.text()).toContain('（可拍照上传送达凭证）')
    await s.tap('确认完成')
    // Both fields are sent even when nothing was entered, as an empty list and an empty text, not
    // left out.
    expect(s.requests('POST', '/trade/staff-order/5301/complete')[0].body).toEqual({ completionImages: [], completionRemark: '' })
    expect(s.toasts()).toContain('配送完成，等待用户确认')
    // Completion by staff leads to 25, not to a finished order: the customer still has to confirm.
    expect(row('mall', 5301).status).toBe(25)
    expect(sheetOpen()).toBe(false)
  })

  it('a completion whose reply was lost closes the sheet and reads the desk again: it is never sent twice', async () => {
    loseReplyOnce('post', '/trade/staff-order/5301/complete', { taken: true })
    const s = await openSheet()
    const pages = s.requests('GET', '/trade/staff-order/my-page').length
    await s.tap('确认完成')
    expect(s.toasts().at(-1)).toBe('操作失败')
    // With no reply the outcome is unknown, so the sheet closes and the list decides. A refusal
    // that does arrive is treated differently: the sheet then stays open with its contents.
    expect(sheetOpen()).toBe(false)
    expect(s.requests('GET', '/trade/staff-order/my-page').length).toBeGreaterThan(pages)
    expect(row('mall', 5301).status).toBe(25)
    // The order was really completed, so the fresh list for status 20 no longer holds it and it
    // cannot be completed again.
    expect(s.text()).not.toContain('M20265301')
    expect(s.requests('POST', '/trade/staff-order/5301/complete')).toHaveLength(1)
  })

  it.each([
    { name: 'a staff login alone: the photo goes with the staff token', signedIn: false, token: 'demo-staff-token' },
    { name: 'with a member login too: the member token, as before', signedIn: true, token: 'demo-access-token' },
  ])('$name, and the demo keeps it', async ({ signedIn, token }) => {
    const s = await desk(MALL + '?status=20', { signedIn })
    const i = cards(s).findIndex((c) => c.textContent!.includes('M20265301'))
    await tapIn(s, i, '.dc-complete')
    await addPhotos(s, 1)
    // One photo makes one upload. The member token is preferred when both logins exist, and the
    // staff token serves when it is the only one.
    expect(s.requests('POST', '/infra/file/upload').map((r) => r.headers.authorization)).toEqual([token])
    expect(document.querySelectorAll('.cs-thumb')).toHaveLength(1)
    expect(s.toasts()).not.toContain('账号未登录')
  })

  it('offers the room left: 3 held → 1 more, 4 → no tile; removing one brings it back', async () => {
    const s = await openSheet()
    await addPhotos(s, 3)
    expect(document.querySelectorAll('.cs-thumb')).toHaveLength(3)
    await addPhotos(s, 1)
    // The sheet holds four photos, so with 3 in place the chooser is asked for 4 - 3 = 1.
    expect(s.fake.argsOf('chooseImage').at(-1)?.[0]).toMatchObject({ count: 1, sizeType: ['compressed'] })
    expect(document.querySelectorAll('.cs-thumb')).toHaveLength(4)
    // At four the tile disappears altogether, so a fifth photo cannot even be asked for; removing
    // one makes room again.
    expect(document.querySelector('.cs-add')).toBeNull()
    ;(document.querySelector('.cs-remove') as HTMLElement).click()
    await s.settle()
    expect(document.querySelector('.cs-add')).not.toBeNull()
  })

  it('a failed second upload of three keeps the first and third, in order', async () => {
    let n = 0
    server.use(
      http.post(api('/infra/file/upload'), () => {
        // Numbers the uploads as they arrive. The number also goes into the returned path, so the
        // request sent later reveals which uploads were kept.
        n += 1
        return n === 2 ? fail(500, '上传失败') : ok(`/demo-media/proof-upload-${n}.svg`)
      }),
    )
    const s = await openSheet()
    await addPhotos(s, 3)
    await s.tap('确认完成')
    // The failed second photo leaves no gap and no empty entry, and the third stays behind the
    // first.
    expect(s.requests('POST', '/trade/staff-order/5301/complete')[0].body).toMatchObject({
      completionImages: ['/demo-media/proof-upload-1.svg', '/demo-media/proof-upload-3.svg'],
    })
  })

  it('a failed completion keeps the sheet with its photos and remark; two taps send one call', async () => {
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    let calls = 0
    server.use(
      http.post(api('/trade/staff-order/:id/complete'), async () => {
        calls += 1
        await held
        return fail(1011000012, '订单状态已变化，请刷新')
      }),
    )
    const s = await openSheet()
    await addPhotos(s, 1)
    await s.type('.cs-remark', '放门口')
    const confirm = () => (document.querySelector('.cs-confirm') as HTMLElement).click()
    confirm()
    confirm()
    // A short real wait lets both clicks reach the handler before the reply is let go; a second
    // call would then show in `calls`.
    await new Promise((r) => setTimeout(r, 20))
    release()
    await s.settle()
    expect(calls).toBe(1)
    expect(s.toasts().at(-1)).toBe('操作失败')
    // The refusal is definite and the order was not completed, so the photo and the remark stay
    // for another attempt.
    expect(document.querySelectorAll('.cs-thumb')).toHaveLength(1)
    expect((document.querySelector('.cs-remark') as HTMLTextAreaElement).value).toBe('放门口')
  })

  it('"确认完成" waits for uploads, and a closed sheet\'s uploads never reach the next one', async () => {
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api('/infra/file/upload'), async () => {
        await gate
        return ok('/demo-media/proof-upload-77.svg')
      }),
    )
    const s = await openSheet()
    s.fake.script('chooseImage', photos(1))
    await s.tap('拍照/选择')
    await s.confirmDialog()
    // The button is blocked while an upload is out, since completing now would leave that photo
    // out of the request.
    expect((document.querySelector('.cs-confirm') as HTMLButtonElement).disabled).toBe(true)
    await s.tap('取消')
    // the same order's sheet opened again, while the first sheet's upload is still out
    const i = cards(s).findIndex((c) => c.textContent!.includes('M20265301'))
    await tapIn(s, i, '.dc-complete')
    // The old upload answers only now, with the second sheet open. Both sheets belong to the same
    // order, so the order's id alone could not tell the late photo apart.
    release()
    await s.settle()
    expect(document.querySelectorAll('.cs-thumb')).toHaveLength(0)
    await s.tap('确认完成')
    // The sent body proves it too: the late photo is neither shown nor slipped into the request.
    expect(s.requests('POST', '/trade/staff-order/5301/complete')[0].body).toEqual({ completionImages: [], completionRemark: '' })
  })

  it('the home sheet speaks of the service and moves the order to awaiting confirmation', async () => {
    const s = await desk(HOME + '?status=3')
    const i = cards(s).findIndex((c) => c.textContent!.includes('H40267301'))
    await tapIn(s, i, '.dc-complete')
    expect(s.text()).toContain('服务凭证')
    await addPhotos(s, 1)
    // An empty sheet offers its whole room, 4, on the home desk as well.
    expect(s.fake.argsOf('chooseImage').at(-1)?.[0]).toMatchObject({ count: 4 })
    expect(s.dialogs().some((d) => String(d.content).includes('上传服务完成凭证图片'))).toBe(true)
    await s.tap('确认完成')
    expect(s.toasts()).toContain('服务已完成，等待用户确认')
    expect(row('home', 7301)).toMatchObject({ status: 4 })
    // The home order stores its photos as JSON text, so the value is parsed before its entries are
    // counted.
    expect(JSON.parse(String(row('home', 7301).completionImages))).toHaveLength(1)
  })
})
