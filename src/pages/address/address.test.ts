/*
 * Drives the address book page through the test harness against a mock backend, covering its list,
 * the hand-over of an address to the opener, its form, its deletions and the login guard. Most
 * tests arrange `db.addresses` or a replacement request handler first and open the book
 * afterwards, because the page loads its rows on opening. `openBook` then returns the screen
 * together with an array that collects the `addressSelected` payloads, so a test can compare what
 * the opener received with the requests sent, the toasts and the page stack. The subscriptions are
 * shared through `listeners` and removed after each test.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { $off, $on, navigateTo } from '@/platform'
import { openScreen, type Screen } from '@/platform/testing/harness'

// an opener that takes no address itself, so only the book's hand-over is seen
// an opener that takes no address itself
const BELOW = '/pages/order/evaluation?orderId=6905'
const CHECK = '/trade/delivery/check-range'

/** Opens the book over a checkout and records every `addressSelected`. */
async function openBook(query = '', o: Parameters<typeof openScreen>[1] = {}) {
  // The spread of `o` comes last, so a test can replace the defaults; the double-tap tests use
  // this to put two pages below the book instead of one.
  const s = await openScreen(`/pages/address/address${query}`, { signedIn: true, below: [BELOW], ...o })
  const selected: unknown[] = []
  const listener = (p: unknown) => selected.push(p)
  // Subscribed once the page is open and before the test taps anything, so `selected` holds what
  // the test's own actions cause.
  $on('addressSelected', listener)
  listeners.push(listener)
  return { s, selected }
}
/**
 * Filled by `openBook` and emptied by `afterEach`. It may stand below `openBook` because that
 * function runs only when a test calls it, after the module has been evaluated.
 */
const listeners: ((p: unknown) => void)[] = []
afterEach(() => {
  // `splice(0)` returns the listeners and empties the array in one step, so the next test starts
  // with none. `$off` needs the same function object that went to `$on`, which is why the
  // listeners are kept.
  for (const l of listeners.splice(0)) $off('addressSelected', l)
})

/**
 * Queried afresh on each call, so an index means the row's place in the list as it is rendered
 * now, for instance after a reload or a delete.
 */
const cards = (s: Screen) => s.findAll('.address-card')
/**
 * Clicks the inner `.address-main`, not the card around it; the edit and delete buttons of a card
 * are separate targets. Settling afterwards lets the requests and navigation that follow the tap
 * finish before the test asserts.
 */
const tapCard = async (s: Screen, i: number) => {
  cards(s)[i].querySelector<HTMLElement>('.address-main')!.click()
  await s.settle()
}
const lastToast = (s: Screen) => s.fake.toasts.at(-1)
/**
 * A closed form may be absent or may still be in the document with `display: none`, so finding the
 * element is not enough to call it open.
 */
const formShown = (s: Screen) => {
  const el = s.find('.address-form')
  return !!el && el.style.display !== 'none'
}

describe('the list', () => {
  it('shows each address with its masked mobile, tags and place line, and marks the default one', async () => {
    db.addresses[1].detailAddress = '漕溪北路88号 阳光小区'
    // This row varies what the display depends on. Its ten-digit number appears whole, while the
    // first row's mobile is masked as 138****8000, and with both the area and the detail empty the
    // card shows the placeholder text instead of a place line.
    db.addresses.push({ ...db.addresses[1], id: 703, name: '王五', mobile: '0215550123', areaName: '', detailAddress: '', defaultStatus: false })
    const { s } = await openBook()
    expect(cards(s)).toHaveLength(3)
    const [first, second, third] = cards(s).map((c) => c.textContent ?? '')
    expect(first).toContain('张三')
    expect(first).toContain('138****8000')
    expect(first).toContain('默认')
    expect(first).toContain('📍 上海市 上海市 黄浦区 人民大道200号 3号楼 1201室')
    expect(second).toContain('家')
    expect(second).not.toContain('默认')
    expect(third).toContain('0215550123')
    expect(third).toContain('暂无详细地址')
    // Comparing with a one-element array proves two things: the default address is selected on
    // opening, and no other card is.
    expect(s.findAll('.address-card.is-selected').map((c) => c.textContent)).toEqual([first])
  })

  it('an empty book says so', async () => {
    db.addresses = []
    const { s } = await openBook()
    expect(s.text()).toContain('暂无收货地址')
    expect(s.text()).toContain('添加地址后可以更快捷地下单哦')
  })

  it('a failed first load offers to try again; a failed reload keeps the rows', async () => {
    server.use(http.get(api('/member/address/list'), () => fail(500, '系统繁忙')))
    const { s } = await openBook()
    // The backend's text comes first and the page's own message second, so both toasts are
    // expected, in this order.
    expect(s.toasts()).toEqual(['系统繁忙', '加载地址失败'])
    // A failed load must not look like an empty book, or the member would be told there are no
    // addresses when they merely could not be read.
    expect(s.text()).not.toContain('暂无收货地址')
    // Drops the failing handler added with `server.use`, so the retry is answered by the standard
    // mock again.
    server.resetHandlers()
    await s.tap('重新加载')
    expect(cards(s)).toHaveLength(2)

    server.use(http.get(api('/member/address/list'), () => fail(500, '系统繁忙')))
    await s.show()
    expect(s.toasts().at(-1)).toBe('加载地址失败')
    expect(cards(s)).toHaveLength(2)
  })

  it('reloads on a later show while the list has rows, and the latest load wins', async () => {
    const { s } = await openBook()
    expect(s.requests('GET', '/member/address/list')).toHaveLength(1)
    // the first reload answers late with the old book; the second, newer one without 702
    let release!: () => void
    // A promise the test settles by hand: the handler below waits for it, and `release()` lets the
    // reply go. The executor runs at once, so `release` is assigned before anyone can call it.
    const late = new Promise<void>((r) => (release = r))
    // A deep copy taken before 702 is removed, so the late reply still carries both rows.
    const stale = structuredClone(db.addresses)
    // With `once`, this handler serves only the first reload. The second one falls through to the
    // standard mock, which answers from the current `db.addresses`.
    server.use(
      http.get(api('/member/address/list'), async () => {
        await late
        return ok(stale.map(({ memberId: _m, ...a }) => a))
      }, { once: true }),
    )
    // Not awaited, because its reply is held back until `release()` further down.
    void s.show()
    db.addresses = db.addresses.filter((a) => a.id !== 702)
    const second = s.show()
    await second
    // Only now, with the newer list already shown, does the older reply arrive.
    release()
    await s.settle()
    // Three requests are the opening load and two reloads. One card is the newer result (two rows
    // less 702); had the late reply been applied, there would be two.
    expect(s.requests('GET', '/member/address/list')).toHaveLength(3)
    expect(cards(s)).toHaveLength(1)
  })
})

describe('handing an address over', () => {
  it('without a query, a tap emits the address once and goes back one page', async () => {
    const { s, selected } = await openBook()
    await tapCard(s, 1)
    // Comparing the whole array checks the number of events as well as the payload. `fullAddress`
    // is the area name and the detail address joined by one blank.
    expect(selected).toEqual([
      {
        id: 702,
        name: '李四',
        mobile: '13900139001',
        areaName: '上海市 上海市 徐汇区',
        detailAddress: '漕溪北路88号',
        fullAddress: '上海市 上海市 徐汇区 漕溪北路88号',
        longitude: 121.4365,
        latitude: 31.1886,
      },
    ])
    expect(s.stack()).toEqual(['pages/order/evaluation'])
  })

  it('in another mode a tap only marks the card', async () => {
    // Here the mode is neither absent nor `select`, the two cases in which a tap hands the address
    // over.
    const { s, selected } = await openBook('?mode=manage')
    await tapCard(s, 1)
    expect(selected).toEqual([])
    expect(s.route()).toBe('pages/address/address')
    expect(cards(s)[1].classList.contains('is-selected')).toBe(true)
  })

  it('a double tap hands over once and goes back once', async () => {
    // Two pages lie below so that a second step back would show: it would also remove the
    // evaluation page and leave only `pages/mine/about`.
    const { s, selected } = await openBook('?mode=select', { below: ['/pages/mine/about', BELOW] })
    const main = cards(s)[0].querySelector<HTMLElement>('.address-main')!
    // Both clicks happen with no settling between them, so the second arrives before the
    // navigation started by the first has finished.
    main.click()
    main.click()
    await s.settle()
    expect(selected).toHaveLength(1)
    expect(s.stack()).toEqual(['pages/mine/about', 'pages/order/evaluation'])
  })

  it('with the range check, a double tap sends one check and hands over once', async () => {
    const { s, selected } = await openBook('?mode=select&deliveryCheck=1', { below: ['/pages/mine/about', BELOW] })
    const main = cards(s)[0].querySelector<HTMLElement>('.address-main')!
    main.click()
    main.click()
    await s.settle()
    // The check adds a request between tap and hand-over, so the protection against a second tap
    // has to hold from the tap on, not just from the moment the address is emitted.
    expect(s.requests('GET', CHECK)).toHaveLength(1)
    expect(selected).toHaveLength(1)
    expect(s.stack()).toEqual(['pages/mine/about', 'pages/order/evaluation'])
  })

  it('with the range check on, an address inside the area is checked with its position and handed over', async () => {
    const { s, selected } = await openBook('?mode=select&deliveryCheck=1')
    await tapCard(s, 0)
    // Query values arrive as strings; they are the stored longitude and latitude of the first
    // address.
    expect(s.requests('GET', CHECK).map((r) => r.query)).toEqual([{ longitude: '121.4737', latitude: '31.2304' }])
    expect(selected).toHaveLength(1)
    expect(s.route()).toBe('pages/order/evaluation')
  })

  it.each([
    ['the word true', '?deliveryCheck=true'],
    ['no value', '?mode=select'],
  ])('with deliveryCheck as %s no check runs, even without a position', async (_, query) => {
    // With the check on, an address without a position is refused, so a hand-over here proves that
    // the check was really off.
    db.addresses[0].longitude = null
    db.addresses[0].latitude = null
    const { s, selected } = await openBook(query)
    await tapCard(s, 0)
    expect(s.requests('GET', CHECK)).toHaveLength(0)
    // A stored null coordinate reaches the opener as undefined.
    expect(selected).toMatchObject([{ id: 701, longitude: undefined, latitude: undefined }])
  })

  // The title of the case, the setup to run before the book opens, and the toast to expect. The
  // title matters beyond the report: the test looks for "no request" in it to decide how many
  // checks to expect.
  type Case = [string, () => void, string]
  const refusals: Case[] = [
    [
      'an address without a position: no request',
      () => {
        // Only the latitude is removed, since one missing coordinate is enough to make the
        // position unusable.
        db.addresses[0].latitude = null
      },
      '该地址缺少定位信息，请编辑地址重新选择位置',
    ],
    [
      'an address outside the area',
      () => {
        // About 8.7 degrees of latitude north of the address's usual 31.2304, which the mock's
        // range check answers as outside.
        db.addresses[0].longitude = 116.3975
        db.addresses[0].latitude = 39.9087
      },
      '该地址超出配送范围，请选择其他地址',
    ],
    ['a reply without withinRange', () => server.use(http.get(api(CHECK), () => ok(null))), '该地址超出配送范围，请选择其他地址'],
    ['a refused check: the backend text', () => server.use(http.get(api(CHECK), () => fail(1011000001, '配送服务暂停'))), '配送服务暂停'],
    ['a check refused without text', () => server.use(http.get(api(CHECK), () => fail(1011000001, ''))), '配送范围校验失败，请稍后重试'],
    ['a dropped network: the failure text', () => server.use(http.get(api(CHECK), () => HttpResponse.error())), '网络连接失败'],
  ]
  it.each(refusals)('refuses %s with a 3000 ms toast and stays', async (name, arrange, toast) => {
    arrange()
    const { s, selected } = await openBook('?mode=select&deliveryCheck=1')
    await tapCard(s, 0)
    expect(lastToast(s)).toMatchObject({ title: toast, duration: 3000 })
    expect(selected).toEqual([])
    expect(s.route()).toBe('pages/address/address')
    expect(s.requests('GET', CHECK)).toHaveLength(name.includes('no request') ? 0 : 1)
    // The refusal does not undo the selection: the tapped card stays marked although nothing was
    // handed over.
    expect(cards(s)[0].classList.contains('is-selected')).toBe(true)
    // the member may try another address at once
    server.resetHandlers()
    // The setups change either the first address or a handler that has just been reset, so the
    // second address passes the check. This also shows that a refusal releases the lock set by the
    // first tap.
    await tapCard(s, 1)
    expect(selected).toHaveLength(1)
  })

  it('an address at longitude 0 counts as having a position', async () => {
    // Zero is falsy, so a plain truthiness test would refuse this address as having no position.
    // Only the request is asserted, as the outcome of the check is not the point.
    db.addresses[0].longitude = 0
    const { s } = await openBook('?mode=select&deliveryCheck=1')
    await tapCard(s, 0)
    expect(s.requests('GET', CHECK).map((r) => r.query.longitude)).toEqual(['0'])
  })
})

describe('the form', () => {
  const field = (s: Screen, cls: string) => s.find(`.address-form .${cls} input`) as HTMLInputElement

  it('adds an address with a place from the picker, then reloads and keeps the default marked', async () => {
    const { s, selected } = await openBook()
    await s.tap('新增收货地址')
    expect(s.text()).toContain('新增地址')
    expect(s.find('.form-default')?.getAttribute('aria-checked')).toBe('false')
    // Typed with blanks around it; the request below carries the trimmed name.
    await s.type('.form-name input', ' 王五 ')
    await s.type('.form-mobile input', '13712345678')
    // This text is replaced when the picker answers: the field then holds the chosen place's
    // address and title.
    await s.type('.form-detail input', '手写的门牌')

    await s.tap('点击选择省市区')
    expect(s.route()).toBe('pages/address/location-picker')
    await s.tap('请选择城市')
    await s.tap('上海市')
    await s.type('.picker-keyword', '外滩')
    await s.tap('.picker-submit')
    await s.tap('外滩中心')

    expect(s.route()).toBe('pages/address/address')
    expect(s.text()).toContain('上海市上海市黄浦区')
    expect(field(s, 'form-detail').value).toBe('上海市黄浦区南京东路1号 外滩中心')
    await s.tap('保存地址')
    // `areaId` is 0 because the picker's answer has an area name but no area id. The area name has
    // no separators, unlike the blank-separated names of the stored rows.
    expect(s.requests('POST', '/member/address/create').map((r) => r.body)).toEqual([
      {
        name: '王五',
        mobile: '13712345678',
        areaId: 0,
        areaName: '上海市上海市黄浦区',
        detailAddress: '上海市黄浦区南京东路1号 外滩中心',
        defaultStatus: false,
        longitude: 121.4901,
        latitude: 31.2401,
      },
    ])
    expect(lastToast(s)).toMatchObject({ title: '保存成功', icon: 'success' })
    expect(formShown(s)).toBe(false)
    expect(cards(s)).toHaveLength(3)
    expect(cards(s)[2].textContent).toContain('王五')
    // The reload after saving must not move the mark to the new row, which was saved with
    // `defaultStatus` false.
    expect(s.find('.address-card.is-selected')?.textContent).toContain('张三')
    // nothing is handed over until a card is tapped
    expect(selected).toEqual([])
  })

  it('the first address of an empty book opens with the default switch on; a tap on the row turns it off', async () => {
    db.addresses = []
    const { s } = await openBook()
    await s.tap('新增收货地址')
    expect(s.find('.form-default')?.getAttribute('aria-checked')).toBe('true')
    // The tap lands on the hint text, not on the switch, so the whole row has to act as the
    // control.
    await s.tap('每次下单会默认使用该地址')
    expect(s.find('.form-default')?.getAttribute('aria-checked')).toBe('false')
  })

  it('checks the form before sending anything', async () => {
    const { s } = await openBook()
    await s.tap('新增收货地址')
    await s.type('.form-name input', '王五')
    // Eleven digits, but 128 is refused where the other tests' 137 is accepted. Area and detail
    // are still empty, yet the mobile message is the only toast, so checking stops at the first
    // failure.
    await s.type('.form-mobile input', '12812345678')
    await s.tap('保存地址')
    expect(s.toasts()).toEqual(['请输入正确的手机号'])
    expect(s.requests('POST', '/member/address/create')).toHaveLength(0)
  })

  it('edits an address: its values fill the form, stored 0 coordinates are sent as none, with its id', async () => {
    // Both are set before the book loads. The form sends 0 as null, whereas the range check treats
    // a longitude of 0 as a position.
    db.addresses[1].longitude = 0
    db.addresses[1].latitude = 0
    const { s } = await openBook()
    cards(s)[1].querySelector<HTMLElement>('.address-edit')!.click()
    await s.settle()
    expect(s.text()).toContain('编辑地址')
    expect(field(s, 'form-mobile').value).toBe('13900139001')
    await s.tap('保存地址')
    // Fields that were not touched go back unchanged, including the stored `areaId`. The `id` is
    // what tells the update which row to change.
    expect(s.requests('PUT', '/member/address/update').map((r) => r.body)).toEqual([
      {
        name: '李四',
        mobile: '13900139001',
        areaId: 310104,
        areaName: '上海市 上海市 徐汇区',
        detailAddress: '漕溪北路88号',
        defaultStatus: false,
        longitude: null,
        latitude: null,
        id: 702,
      },
    ])
    // the edit button does not select the card
    expect(s.find('.address-card.is-selected')?.textContent).toContain('张三')
  })

  it('"×" closes without saving and forgets the edited address', async () => {
    const { s } = await openBook()
    cards(s)[0].querySelector<HTMLElement>('.address-edit')!.click()
    await s.settle()
    await s.tap('.bottom-sheet-close')
    expect(formShown(s)).toBe(false)
    await s.tap('新增收货地址')
    // If closing left the edited address behind, this form would still be titled as an edit and
    // saving it would overwrite that row.
    expect(s.find('.address-form .bottom-sheet-title')?.textContent).toBe('新增地址')
    expect(field(s, 'form-name').value).toBe('')
    // Without a path the filter covers PUT requests to any address, not just the update endpoint.
    expect(s.requests('PUT')).toHaveLength(0)
  })

  it('a refused save shows the backend text, then "保存失败", and keeps the form open with its values', async () => {
    server.use(http.put(api('/member/address/update'), () => fail(1004004000, '收件地址不存在')))
    const { s } = await openBook()
    cards(s)[0].querySelector<HTMLElement>('.address-edit')!.click()
    await s.settle()
    await s.type('.form-name input', '张三丰')
    await s.tap('保存地址')
    expect(s.toasts()).toEqual(['收件地址不存在', '保存失败'])
    expect(formShown(s)).toBe(true)
    expect(field(s, 'form-name').value).toBe('张三丰')
    // The button has to be free again after a failure, or the member could not retry with the
    // values still in the form.
    expect(s.find('.form-save')?.hasAttribute('disabled')).toBe(false)
  })
})

describe('one form, one save', () => {
  const field = (s: Screen, cls: string) => s.find(`.address-form .${cls} input`) as HTMLInputElement
  const editCard = async (s: Screen, i: number) => {
    cards(s)[i].querySelector<HTMLElement>('.address-edit')!.click()
    await s.settle()
  }

  it('a save that answers after its form was closed leaves the form opened since as it is', async () => {
    let release!: () => void
    // Holds the first save's reply so that the form can be closed and another one opened while
    // that save is still running.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.put(api('/member/address/update'), async () => {
        await held
        return ok(true)
      }, { once: true }),
    )
    const { s } = await openBook()
    await editCard(s, 0)
    await s.type('.form-name input', '张三丰')
    await s.tap('保存地址')
    expect(s.find('.form-save')?.textContent?.trim()).toBe('保存中...')
    // Closing does not cancel the request; the save of 701 goes on in the background.
    await s.tap('.bottom-sheet-close')
    await editCard(s, 1)
    await s.type('.form-name input', '李四光')
    // the new form is a form of its own: its button is free while the first save runs
    expect(s.find('.form-save')?.textContent?.trim()).toBe('保存地址')
    release()
    await s.settle()
    // The late success is still announced, but it must not close or reset the form that now
    // belongs to 702.
    expect(lastToast(s)).toMatchObject({ title: '保存成功' })
    expect(formShown(s)).toBe(true)
    expect(s.find('.address-form .bottom-sheet-title')?.textContent).toBe('编辑地址')
    expect(field(s, 'form-name').value).toBe('李四光')
    await s.tap('保存地址')
    // Each save carries the id and name of its own form. The array must match in length too, so a
    // third request would fail the test.
    expect(s.requests('PUT', '/member/address/update').map((r) => (r.body as { id: number; name: string }))).toMatchObject([
      { id: 701, name: '张三丰' },
      { id: 702, name: '李四光' },
    ])
    expect(formShown(s)).toBe(false)
  })

  it('a second tap on "保存地址" after an instant reply, while the form slides away, saves nothing more', async () => {
    const { s } = await openBook()
    await s.tap('新增收货地址')
    await s.type('.form-name input', '王五')
    await s.type('.form-mobile input', '13712345678')
    await s.type('.form-detail input', '南京东路1号')
    // Keeps the element itself, because after the save the form is only hidden and a click on its
    // button can still reach the handler.
    const save = s.find('.form-save')!
    save.click()
    await s.settle()
    expect(formShown(s)).toBe(false)
    // The first save is already finished here, so a lock that lasts only while a request runs
    // would let this click create the address twice.
    save.click()
    await s.settle()
    expect(s.requests('POST', '/member/address/create')).toHaveLength(1)
    expect(cards(s).filter((c) => c.textContent?.includes('王五'))).toHaveLength(1)
    // the next opening saves again
    await s.tap('新增收货地址')
    expect(s.find('.form-save')?.hasAttribute('disabled')).toBe(false)
    expect(s.find('.form-save')?.textContent?.trim()).toBe('保存地址')
  })

  it('"所在地区" opens one place picker, also when tapped again while it is open; back, it opens again', async () => {
    const { s } = await openBook()
    await s.tap('新增收货地址')
    // Three taps at two moments: two in a row while the navigation is starting, and one after
    // settling, when the picker already lies over the book.
    const area = s.find('.form-area')!
    area.click()
    area.click()
    await s.settle()
    area.click()
    await s.settle()
    expect(s.stack().filter((r) => r === 'pages/address/location-picker')).toHaveLength(1)
    // Returning without choosing a place must also release the lock, or the area row would stay
    // dead for the rest of the form's life.
    await s.back()
    expect(s.route()).toBe('pages/address/address')
    await s.tap('点击选择省市区')
    expect(s.stack().filter((r) => r === 'pages/address/location-picker')).toHaveLength(1)
    expect(s.route()).toBe('pages/address/location-picker')
  })
})

describe('deleting', () => {
  it('asks first; confirming deletes and reloads, cancelling does nothing', async () => {
    const { s } = await openBook()
    cards(s)[1].querySelector<HTMLElement>('.address-delete')!.click()
    await s.settle()
    expect(s.openDialog()).toMatchObject({ title: '删除地址', content: '确定要删除这个收货地址吗？' })
    await s.cancelDialog()
    // Counted before the second attempt, so the request asserted below can only come from the
    // confirmed dialog.
    expect(s.requests('DELETE')).toHaveLength(0)

    cards(s)[1].querySelector<HTMLElement>('.address-delete')!.click()
    await s.settle()
    await s.confirmDialog()
    // The id travels in the query and not in a body, hence the string.
    expect(s.requests('DELETE', '/member/address/delete').map((r) => r.query)).toEqual([{ id: '702' }])
    expect(lastToast(s)).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(cards(s)).toHaveLength(1)
  })

  it('a failed delete says "删除失败" and keeps the list', async () => {
    server.use(http.delete(api('/member/address/delete'), () => fail(500, '系统繁忙')))
    const { s } = await openBook()
    cards(s)[1].querySelector<HTMLElement>('.address-delete')!.click()
    await s.settle()
    await s.confirmDialog()
    // A refused delete follows the pattern of a refused load or save: the backend's text, then the
    // page's own message.
    expect(s.toasts()).toEqual(['系统繁忙', '删除失败'])
    expect(cards(s)).toHaveLength(2)
  })
})

describe('the route guard', () => {
  it('stops a guest before the address book', async () => {
    // The guest starts on a page that is open already and navigates from there, so an unchanged
    // route shows that the navigation was stopped.
    const s = await openScreen('/pages/mine/about', { startup: true })
    void navigateTo({ url: '/pages/address/address?mode=select' })
    await s.settle()
    expect(s.openDialog()?.content).toBe('此功能需要登录后才能使用，是否立即登录？')
    expect(s.route()).toBe('pages/mine/about')
  })
})
