/*
 * Checks the complaints, visitor and pass screens at two levels. The first block calls the rule
 * functions directly with tables of inputs and expected texts. The later blocks open a screen
 * through the harness, drive it by taps and typed text, and read back its cards, toasts and
 * recorded requests. The mock office answers those requests, and a test that needs a refusal, a
 * held reply or a lost one puts its own handler in front. Such a handler must be in place before
 * the action whose request it should answer.
 */
import { http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { addInterceptor } from '@/platform'
import { openScreen, type Screen } from '@/platform/testing/harness'
import { loseReplyOnce } from '@/pages/order/testing/lost-reply'
import {
  complaintProblem,
  complaintTime,
  emptyComplaintForm,
  labelledRooms,
  passImage,
  passName,
  visitorProblem,
  visitTimeText,
  type VisitorForm,
} from './complaint-visitor-rules'
import { seedDemoAsOf } from '@/mock/testing'

const COMPLAINTS = '/pages/property-service/complaint'
const VISITORS = '/pages/property-service/visitor'
const PASS = '/pages/property-service/visitor-qrcode'
/**
 * Recorded requests carry these paths as they stand, while the msw handlers below need them
 * wrapped in api().
 */
const MY_ROOMS = '/property/app/fee/my-rooms'
const COMPLAINT_PAGE = '/property/app-complaint/my-page'
const CREATE_COMPLAINT = '/property/app-complaint/create'
const VISITOR_PAGE = '/property/app-visitor/my-page'
const CREATE_VISITOR = '/property/app-visitor/create'
const QR = '/property/app-visitor/qrcode'

// The components are imported once before the first test, so their loading time does not fall into
// whichever test opens a screen first.
beforeAll(async () => {
  await Promise.all([import('./complaint.vue'), import('./visitor.vue'), import('./visitor-qrcode.vue'), import('./VisitWhenSheet.vue')])
})
// Some tests fake the clock; restoring it here, not at their end, also covers a test that fails
// halfway.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The title must match exactly, so blanks left around a filed title would make the card
 * unfindable. The result is undefined when no card has it, and the first card wins when several
 * do.
 */
const cardOf = (s: Screen, title: string) => s.findAll('.pr-card').find((c) => c.querySelector('.pr-card-title')?.textContent === title)
/** the card's lines and controls, each once, joined by a blank */
const cardText = (s: Screen, title: string) =>
  [...(cardOf(s, title)?.querySelectorAll('h2, .pr-status, p, h3, button') ?? [])].map((e) => e.textContent?.trim()).join(' ')
const submitButton = (s: Screen) => s.find('.pr-submit') as HTMLButtonElement
/** the demo office draws the pass as a PNG, which may outlast the harness's settling on a busy machine */
const drawn = (s: Screen) =>
  vi.waitFor(() => expect(s.find('.vq-image')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/), { timeout: 5000 })
/**
 * Stands for a chosen house in the rule tables; the rules check just that a house is there, not
 * what it holds.
 */
const room = { roomId: 1, communityId: 101, label: '缇屿花园 1201' }

describe('the rules of complaints, invitations and passes', () => {
  // An array needs at least five numbers and is cut after the fifth, so seconds and nanoseconds
  // drop out, and [2025, 3, 8] is too short. In a text the date separators are optional and may
  // follow other words, which is why "到访 20250308 09:30" is read. A timestamp is neither array nor
  // text and gives the dash.
  it.each([
    [[2025, 3, 8, 9, 5], '2025-03-08 09:05'],
    [[2025, 3, 8, 9, 5, 7, 0], '2025-03-08 09:05'],
    [[2025, 3, 8], '—'],
    ['2025/03/08 09:30:00', '2025-03-08 09:30'],
    ['2025-03-08T09:30:15', '2025-03-08 09:30'],
    ['到访 20250308 09:30', '2025-03-08 09:30'],
    [1741396500000, '—'],
    ['明天上午', '—'],
    [undefined, '—'],
  ])('an expected time %j shows as %s', (value, shown) => {
    expect(visitTimeText(value)).toBe(shown)
  })

  // The cut falls after 16 characters: "2025-03-08T09:30:15" becomes "2025-03-08 09:30", losing
  // ":15".
  it('a complaint time shows to the minute with its "T" as a blank, nothing when absent', () => {
    expect(complaintTime('2025-03-08T09:30:15')).toBe('2025-03-08 09:30')
    expect(complaintTime(undefined)).toBe('')
  })

  // An absent community name leaves " 车位B2-056" with a leading blank, which the trim of the label
  // takes away.
  it('a house without a community name is listed by its room alone', () => {
    expect(labelledRooms([{ roomId: 1, roomName: '车位B2-056' }, { roomId: 2, roomName: '1201', communityName: '缇屿花园' }]).map((r) => r.label)).toEqual([
      '车位B2-056',
      '缇屿花园 1201',
    ])
    // A page-shaped object in place of the plain array counts as no houses and must not throw.
    expect(labelledRooms({ list: [] })).toEqual([])
  })

  // The rows follow the order of the checks: house, then title and content, then phone. With no
  // house the empty title goes unmentioned. Fields are trimmed first, so "   " counts as empty and
  // " 13800138000 " passes. The phone is optional here, but once given it needs eleven digits.
  it.each([
    ['no house', null, {}, '请选择关联房屋'],
    ['an empty title', room, { content: '漏水' }, '请填写标题和详细说明'],
    ['content of blanks only', room, { title: '漏水', content: '   ' }, '请填写标题和详细说明'],
    ['a phone of ten digits', room, { title: '漏水', content: '漏水', contactMobile: '1380013800' }, '请输入正确的联系电话'],
    ['a phone left empty', room, { title: '漏水', content: '漏水' }, null],
    ['a phone with blanks around it', room, { title: '漏水', content: '漏水', contactMobile: ' 13800138000 ' }, null],
  ])('a complaint with %s', (_, r, fields, problem) => {
    expect(complaintProblem(r, { ...emptyComplaintForm(), ...fields })).toBe(problem)
  })

  // The base form is valid, so each row breaks one thing and the message can come from nothing
  // else.
  const visit = (f: Partial<VisitorForm>): VisitorForm => ({ visitorName: '李四', visitorMobile: '13900139001', visitPurpose: '', date: '2025-03-08', time: '09:05', ...f })
  // "12345678901" has the right length of eleven digits, but its second digit is 2 and the pattern
  // wants 3 to 9. Unlike in a complaint, the phone is required here.
  it.each([
    ['no house', null, {}, '请选择邀请房屋'],
    ['an empty name', room, { visitorName: ' ' }, '请填写正确的访客姓名和手机号'],
    ['the phone 12345678901', room, { visitorMobile: '12345678901' }, '请填写正确的访客姓名和手机号'],
    ['name and phone', room, {}, null],
  ])('an invitation with %s', (_, r, fields, problem) => {
    expect(visitorProblem(r, visit(fields))).toBe(problem)
  })

  // "%E5%BF" holds two bytes of a three-byte character, so decoding fails and the text is kept.
  // "%25E5" shows that decoding happens once: it gives "%E5", and a second round would find a
  // malformed escape.
  it.each([
    [undefined, '访客'],
    ['', '访客'],
    ['%E5%BF%AB%E9%80%92%E5%91%98', '快递员'],
    ['%E5%BF', '%E5%BF'],
    ['%25E5', '%E5'],
  ])('the pass name %j reads %s', (value, name) => {
    expect(passName(value)).toBe(name)
  })

  // The start of the text decides: "data:image/" plus a subtype, or http(s). "data:text/html" is a
  // data address but no image, a bare pass code is no address at all, and a number is turned away
  // before any matching.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['https://cdn.example.com/pass/7201.png', true],
    ['javascript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['TIYU-VISIT-7201', false],
    [7201, false],
  ])('the pass reply %j is an image: %s', (reply, shown) => {
    expect(passImage(reply) !== null).toBe(shown)
  })
})

describe('the complaints screen', () => {
  it('asks the houses, then page 1 of 20, and shows each entry with what its status allows', async () => {
    // The expected cards below name full dates, so the demo data is set up before the screen asks
    // for it.
    seedDemoAsOf()
    const s = await openScreen(COMPLAINTS, { signedIn: true })
    // Filtering keeps the order of sending, so the comparison proves both that the houses come
    // first and that each of the two is asked once.
    const sent = s.requests().map((r) => r.path).filter((p) => p === MY_ROOMS || p === COMPLAINT_PAGE)
    expect(sent).toEqual([MY_ROOMS, COMPLAINT_PAGE])
    expect(s.requests('GET', COMPLAINT_PAGE)[0].query).toMatchObject({ pageNo: '1', pageSize: '20' })
    // Comparing the whole text also proves that the card has no further line or button; the parts
    // stand in document order.
    expect(cardText(s, '楼道灯不亮')).toBe('楼道灯不亮 待处理 投诉 · 2027-01-01 20:15 1号楼2单元12层楼道灯坏了三天，晚上回家看不清。 撤销反馈')
    expect(cardOf(s, '楼道灯不亮')?.querySelector('.pr-status')?.className).toContain('tone-amber')
    const answered = cardText(s, '地库积水')
    expect(answered).toContain('已回复')
    expect(answered).toContain('物业回复 已安排疏通排水沟')
    expect(answered).not.toContain('撤销反馈')
    expect(cardText(s, '表扬保安李师傅')).toContain('表扬 · 2026-12-10 16:00')
  })

  it('a failed first load offers the retry instead of the empty text, and the retry shows the list', async () => {
    // The counter lets the first request fail and answers every later one, so the same handler
    // serves both the load and the retry.
    let n = 0
    server.use(http.get(api(COMPLAINT_PAGE), () => (n++ === 0 ? fail(500, '系统繁忙') : ok({ list: [{ id: 1, title: '噪音', status: 1, type: 1 }], total: 1 }))))
    const s = await openScreen(COMPLAINTS, { signedIn: true })
    expect(s.toasts()).toContain('加载失败')
    expect(s.text()).toContain('重新加载')
    // A list that could not be loaded must not read as a list without entries.
    expect(s.text()).not.toContain('暂无投诉建议记录')
    await s.tap('重新加载')
    expect(cardText(s, '噪音')).toContain('处理中')
  })

  it('files a praise with the blanks around its text removed, then starts the form again on the house kept', async () => {
    const s = await openScreen(COMPLAINTS, { signedIn: true })
    await s.tap('新增反馈')
    await s.tap('.pr-pick')
    await s.chooseAction(1)
    await s.tap('表扬')
    expect(submitButton(s).textContent?.trim()).toBe('提交表扬')
    await s.type('#cp-title', ' 保洁阿姨 ')
    await s.type('#cp-content', ' 楼道 每天 都很干净 ')
    // Ten digits are one too few, so the form stops before any request; the empty POST list below
    // confirms it.
    await s.type('#cp-mobile', '1380013800')
    await s.tap('.pr-submit')
    expect(s.toasts()).toContain('请输入正确的联系电话')
    expect(s.requests('POST', CREATE_COMPLAINT)).toEqual([])
    await s.type('#cp-mobile', '')
    await s.tap('.pr-submit')
    // Outer blanks are gone and the ones between words remain. The emptied phone goes out as ''
    // because the contact fields are optional, and the ids are those of the house picked above.
    expect(s.requests('POST', CREATE_COMPLAINT).map((r) => r.body)).toEqual([
      { type: 3, title: '保洁阿姨', content: '楼道 每天 都很干净', contactName: '', contactMobile: '', roomId: 20105, communityId: 101 },
    ])
    expect(s.toasts()).toContain('提交成功')
    // The sheet stays in the document and is hidden by its style, so its absence cannot be tested
    // by a missing element.
    expect(s.find('.bottom-sheet')?.style.display).toBe('none')
    expect(cardText(s, '保洁阿姨')).toContain('待处理')
    await s.tap('新增反馈')
    // The button names the chosen type: 投诉 here shows that the type went back from 3 to the 1 of
    // an empty form, while the house below survives the reset.
    expect(submitButton(s).textContent?.trim()).toBe('提交投诉')
    expect((s.find('#cp-title') as HTMLInputElement).value).toBe('')
    expect(s.find('.pr-pick')?.textContent).toContain('缇屿花园 车位B2-056')
  })

  it('a member without houses is stopped at the house, and a refused filing keeps the sheet with its text', async () => {
    server.use(http.get(api(MY_ROOMS), () => ok([])))
    const s = await openScreen(COMPLAINTS, { signedIn: true })
    await s.tap('新增反馈')
    expect(s.find('.pr-pick')?.textContent).toContain('请选择关联房屋')
    await s.tap('.pr-submit')
    expect(s.toasts()).toContain('请选择关联房屋')

    // This drops the empty-houses reply and has to come before the next handler is added, since it
    // would remove that one too. The show that follows loads the houses again, so the form gets
    // past the house check and reaches the office.
    server.resetHandlers()
    server.use(http.post(api(CREATE_COMPLAINT), () => fail(400, '今日反馈次数已达上限')))
    await s.show()
    await s.type('#cp-title', '漏水')
    await s.type('#cp-content', '厨房水管漏水')
    await s.tap('.pr-submit')
    expect(s.toasts()).toContain('今日反馈次数已达上限')
    // After a refusal the sheet stays open with the text in it, so the member can try again
    // without retyping.
    expect(s.find('.bottom-sheet')?.style.display).not.toBe('none')
    expect((s.find('#cp-content') as HTMLTextAreaElement).value).toBe('厨房水管漏水')
  })

  it('withdraws a pending entry after the question and shows it closed', async () => {
    const s = await openScreen(COMPLAINTS, { signedIn: true })
    await s.tap('撤销反馈')
    expect(s.openDialog()).toMatchObject({ title: '撤销反馈', content: '确定撤销这条投诉建议吗？' })
    await s.confirmDialog()
    // The id travels in the query, not in a body, and is therefore compared as text.
    expect(s.requests('PUT', '/property/app-complaint/cancel')[0].query).toEqual({ id: '7101' })
    expect(s.toasts()).toContain('已撤销')
    expect(cardText(s, '楼道灯不亮')).toContain('已关闭')
    expect(cardText(s, '楼道灯不亮')).not.toContain('撤销反馈')
  })
})

/** The day or time the form shows on its button. */
const whenShown = (s: Screen, button: string) => s.find(`${button} .vs-value`)?.textContent?.trim()

/** Opens the day's or the time's wheels, turns each column by the arrow keys (down when positive), keeps them. */
async function turnWheels(s: Screen, button: string, turns: number[]) {
  // One number per column, in the order of the columns: [0, 0, 7] leaves year and month and turns
  // the day down by seven.
  await s.tap(button)
  for (const [i, n] of turns.entries()) {
    for (let k = 0; k < Math.abs(n); k++) {
      // The columns are looked up anew for each key, because the previous turn may have drawn them
      // again and moved the selection.
      const column = s.findAll('[role="listbox"]')[i]
      // Without bubbles the event would stay on the option, and a listener on the list box around
      // it would not hear it.
      column.querySelector('[aria-selected="true"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: n > 0 ? 'ArrowDown' : 'ArrowUp', bubbles: true }))
      // The next key must start from the newly selected option, so each turn settles before
      // another is sent.
      await s.settle()
    }
  }
  await s.tap('确定')
}

describe('the visitor screen', () => {
  it('shows the pass button only for a pending invitation that holds one, and cancel only while pending', async () => {
    seedDemoAsOf()
    const s = await openScreen(VISITORS, { signedIn: true })
    expect(s.requests('GET', VISITOR_PAGE)[0].query).toMatchObject({ pageNo: '1', pageSize: '30' })
    // The three cards cover the cases: pending with a pass has both buttons, pending without one
    // can just be cancelled, and an entered visitor has neither.
    expect(cardText(s, '李四')).toBe('李四 待入场 13900139001 · 2027-01-05 10:00 事由：探亲 二维码 取消邀请')
    expect(cardText(s, '王师傅')).toBe('王师傅 待入场 13700137002 · 2027-01-06 14:30 事由：维修空调 取消邀请')
    expect(cardText(s, '赵六')).toBe('赵六 已入场 13600136003 · 2026-12-31 19:00')
  })

  it('invites for the day and time chosen, clears only the visitor afterwards', async () => {
    // Only Date is faked, so the timers that waiting relies on keep running. Months count from 0,
    // so 2 is March.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 1, 10, 0) })
    const s = await openScreen(VISITORS, { signedIn: true })
    await s.tap('新增邀请')
    expect([whenShown(s, '#vs-date'), whenShown(s, '#vs-time')]).toEqual(['2025-03-01', '09:00'])
    // no day before today is offered: a turn up from today stays on today
    await turnWheels(s, '#vs-date', [0, 0, -1])
    expect(whenShown(s, '#vs-date')).toBe('2025-03-01')
    // Seven turns down from 03-01 give 03-08; on the time's wheels, five turns of the second
    // column take 09:00 to 09:05.
    await turnWheels(s, '#vs-date', [0, 0, 7])
    await turnWheels(s, '#vs-time', [0, 5])
    expect([whenShown(s, '#vs-date'), whenShown(s, '#vs-time')]).toEqual(['2025-03-08', '09:05'])
    // A name of digits is accepted, so the refusal below comes from the phone, whose second digit
    // is 2.
    await s.type('#vs-name', '12345678901')
    await s.type('#vs-mobile', '12345678901')
    await s.tap('.pr-submit')
    expect(s.toasts()).toContain('请填写正确的访客姓名和手机号')
    await s.type('#vs-name', ' 快递 员 ')
    await s.type('#vs-mobile', '13500135009')
    await s.type('#vs-purpose', '送货')
    await s.tap('.pr-submit')
    // The chosen day and time are joined and ":00" is added for the seconds; the blank inside the
    // name is kept.
    expect(s.requests('POST', CREATE_VISITOR).map((r) => r.body)).toEqual([
      { visitorName: '快递 员', visitorMobile: '13500135009', visitPurpose: '送货', roomId: 20101, communityId: 101, expectVisitTime: '2025-03-08 09:05:00' },
    ])
    expect(s.toasts()).toContain('邀请已生成')
    expect(cardText(s, '快递 员')).toContain('2025-03-08 09:05')
    await s.tap('新增邀请')
    // Day and time stay as chosen for the next invitation, while the three visitor fields are
    // emptied.
    expect([...['#vs-name', '#vs-mobile', '#vs-purpose'].map((f) => (s.find(f) as HTMLInputElement).value), whenShown(s, '#vs-date'), whenShown(s, '#vs-time')]).toEqual([
      '',
      '',
      '',
      '2025-03-08',
      '09:05',
    ])
  })

  it('draws each wheel as a named list box with one Tab stop on its chosen option; a sheet closed without 确定 keeps the day', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 1, 10, 0) })
    const s = await openScreen(VISITORS, { signedIn: true })
    await s.tap('新增邀请')
    await s.tap('#vs-date')
    const columns = s.findAll('[role="listbox"]')
    expect(columns.map((c) => c.getAttribute('aria-label'))).toEqual(['年', '月', '日'])
    for (const c of columns) {
      // Exactly one option per wheel may be reached by Tab, and it must be the selected one; a
      // stop left behind on an old option would break the equality.
      const stops = [...c.querySelectorAll('[tabindex="0"]')]
      expect(stops).toEqual([...c.querySelectorAll('[role="option"][aria-selected="true"]')])
      expect(stops).toHaveLength(1)
    }
    expect(columns.map((c) => c.querySelector('[aria-selected="true"]')?.textContent)).toEqual(['2025', '03', '01'])
    columns[2].querySelector('[aria-selected="true"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'End', bubbles: true }))
    await s.settle()
    // End goes to the last day of the month shown, 31 for March. The day is now moved but not
    // confirmed, which is what the closing below must discard.
    expect(s.findAll('[role="listbox"]')[2].querySelector('[aria-selected="true"]')?.textContent).toBe('31')
    // Escape closes the wheels' sheet, not the form beneath
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await s.settle()
    expect(s.findAll('[role="listbox"]')).toHaveLength(0)
    expect(whenShown(s, '#vs-date')).toBe('2025-03-01')
  })

  it('asks before cancelling, by the visitor’s name, and adds no text of its own to a refusal', async () => {
    const s = await openScreen(VISITORS, { signedIn: true })
    // The card is searched afresh at each call, since the list may be drawn again after a
    // cancellation.
    const cancelOf = (name: string) => cardOf(s, name)?.querySelector<HTMLButtonElement>('.pr-link')
    cancelOf('王师傅')?.click()
    await s.settle()
    expect(s.openDialog()).toMatchObject({ title: '取消邀请', content: '确认取消 王师傅 的访客邀请吗？' })
    await s.confirmDialog()
    expect(s.requests('PUT', '/property/app-visitor/cancel')[0].query).toEqual({ id: '7202' })
    expect(cardText(s, '王师傅')).toContain('已取消')

    // Added after the first cancellation, which had to succeed, so just the second one is refused.
    server.use(http.put(api('/property/app-visitor/cancel'), () => fail(1050030003, '该邀请已无法取消')))
    cancelOf('李四')?.click()
    await s.settle()
    await s.confirmDialog()
    // Whatever remains after taking out the office's own message would be a text added by the
    // screen.
    expect(s.toasts().filter((t) => t !== '该邀请已无法取消')).toEqual([])
    expect(cardText(s, '李四')).toContain('待入场')
  })

  it('opens the pass with the id and the encoded name, and the pass shows the drawn image', async () => {
    const s = await openScreen(VISITORS, { signedIn: true })
    await s.tap('二维码')
    expect(s.route()).toBe('pages/property-service/visitor-qrcode')
    // The name is still encoded in the page's options; the pass screen decodes it, so 李四 appears
    // in its text.
    expect(s.pages().at(-1)?.options).toMatchObject({ id: '7201', name: '%E6%9D%8E%E5%9B%9B' })
    expect(s.text()).toContain('李四')
    await drawn(s)
    // Counted after the image is drawn, so a second request made along the way would show up here.
    expect(s.requests('GET', QR)).toHaveLength(1)
  })

  it('a failed navigation to the pass says so', async () => {
    const s = await openScreen(VISITORS, { signedIn: true })
    // The throw makes the navigation fail before the page changes, which is why the route below is
    // still the visitor list.
    addInterceptor('navigateTo', {
      invoke: () => {
        throw new Error('stopped')
      },
    })
    await s.tap('二维码')
    expect(s.route()).toBe('pages/property-service/visitor')
    expect(s.toasts()).toContain('打开二维码失败')
  })
})

describe('the pass screen', () => {
  // The first reply is an error; the second succeeds but carries a text that passImage turns into
  // null. Both must end in the same state.
  it.each([
    ['a refused request', () => fail(1050030004, '该邀请没有有效的通行码')],
    ['a script address for an image', () => ok('javascript:alert(1)')],
  ])('%s shows "二维码生成失败" and keeps waiting, with no image', async (_, reply) => {
    server.use(http.get(api(QR), reply))
    const s = await openScreen(`${PASS}?id=7201`, { signedIn: true })
    expect(s.toasts()).toContain('二维码生成失败')
    expect(s.text()).toContain('正在生成二维码…')
    // The address has no name, so the screen falls back to the general word for a visitor.
    expect(s.text()).toContain('访客')
    expect(s.find('.vq-image')).toBeNull()
  })

  it('shows the name as it came when its escape is malformed', async () => {
    const s = await openScreen(`${PASS}?id=7201&name=%E5%BF`, { signedIn: true })
    expect(s.find('.vq-name')?.textContent).toBe('%E5%BF')
    // The malformed name must not keep the pass itself from being drawn.
    await drawn(s)
  })
})

describe('reloading on show', () => {
  // Each screen reloads houses and entries, and either request may be the one that fails, hence
  // two rows per screen.
  it.each([
    { screen: 'complaint', card: '楼道灯不亮', failing: COMPLAINT_PAGE },
    { screen: 'complaint', card: '楼道灯不亮', failing: MY_ROOMS },
    { screen: 'visitor', card: '李四', failing: VISITOR_PAGE },
    { screen: 'visitor', card: '李四', failing: MY_ROOMS },
  ])('the $screen list keeps its cards when a reload fails at $failing, without the retry', async ({ screen, card, failing }) => {
    const s = await openScreen(`/pages/property-service/${screen}`, { signedIn: true })
    expect(cardOf(s, card)).toBeDefined()
    // The first load has already succeeded by now. That is the difference from a failed first
    // load: there are cards to keep, so the retry is not offered.
    server.use(http.get(api(failing), () => fail(500, '系统繁忙')))
    await s.show()
    expect(s.toasts()).toContain('加载失败')
    expect(cardOf(s, card)).toBeDefined()
    expect(s.text()).not.toContain('重新加载')
  })

  it.each([
    { screen: 'complaint', card: '楼道灯不亮', page: COMPLAINT_PAGE },
    { screen: 'visitor', card: '李四', page: VISITOR_PAGE },
  ])('the $screen list keeps its cards on screen while a reload on show runs', async ({ screen, card, page }) => {
    const s = await openScreen(`/pages/property-service/${screen}`, { signedIn: true })
    // The promise's function runs at once, so release is set before anything can call it; the "!"
    // tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api(page), async () => {
        await held
        // The held reply is empty, so cards seen before the release can only be the ones from the
        // first load.
        return ok({ list: [], total: 0 })
      }),
    )
    // Not awaited yet: the reload cannot finish before release() is called, and waiting here would
    // block the test for good.
    const shown = s.show()
    // The first request belongs to the opening, so a second one proves that the reload is under
    // way before the cards are checked.
    await vi.waitFor(() => expect(s.requests('GET', page).length).toBeGreaterThan(1))
    expect(cardOf(s, card)).toBeDefined()
    expect(s.text()).not.toContain('正在加载…')
    release()
    await shown
  })
})

describe('one filing per burst of taps and per lost reply', () => {
  // What differs between the two forms, so that the tests below run on both. The first pair in
  // fill must be the field that becomes the card's title, because the tests look the entry up by
  // it; done is the toast of a successful filing.
  type Case = {
    screen: string
    path: string
    open: string
    fill: [string, string][]
    page: string
    done: string
  }
  const cases: Case[] = [
    {
      screen: 'complaint',
      path: CREATE_COMPLAINT,
      open: '新增反馈',
      fill: [
        ['#cp-title', '电梯异响'],
        ['#cp-content', '2单元电梯运行时有异响'],
      ],
      page: COMPLAINT_PAGE,
      done: '提交成功',
    },
    {
      screen: 'visitor',
      path: CREATE_VISITOR,
      open: '新增邀请',
      fill: [
        ['#vs-name', '陈九'],
        ['#vs-mobile', '13900139009'],
      ],
      page: VISITOR_PAGE,
      done: '邀请已生成',
    },
  ]
  const fillForm = async (s: Screen, c: Case) => {
    await s.tap(c.open)
    for (const [field, value] of c.fill) await s.type(field, value)
  }

  it.each(cases)('the $screen form sends one creation for two quick taps', async (c) => {
    const s = await openScreen(`/pages/property-service/${c.screen}`, { signedIn: true })
    await fillForm(s, c)
    // Both clicks are sent without settling in between, so the second arrives while the first
    // filing is still running.
    submitButton(s).click()
    submitButton(s).click()
    await s.settle()
    expect(s.requests('POST', c.path)).toHaveLength(1)
    expect(s.toasts()).toContain(c.done)
  })

  // Doubles the two forms into four cases. When the office took the entry, the second tap finds it
  // in the list and sends nothing more; when it did not, the list shows none and the creation is
  // sent again. Either way one card results.
  it.each(cases.flatMap((c) => [{ ...c, taken: true }, { ...c, taken: false }]))(
    'the $screen form after a lost reply (taken by the office: $taken) files it once in all',
    async (c) => {
      const s = await openScreen(`/pages/property-service/${c.screen}`, { signedIn: true })
      await fillForm(s, c)
      loseReplyOnce('post', c.path, { taken: c.taken })
      await s.tap('.pr-submit')
      // Without a reply the outcome is unknown, so success must not be announced yet.
      expect(s.toasts()).not.toContain(c.done)
      await s.tap('.pr-submit')
      // One POST when the entry was found in the list, two when it had to be sent again.
      expect(s.requests('POST', c.path)).toHaveLength(c.taken ? 1 : 2)
      expect(s.toasts()).toContain(c.done)
      const filed = s.findAll('.pr-card-title').filter((t) => t.textContent === c.fill[0][1])
      expect(filed).toHaveLength(1)
    },
  )

  it.each(cases)('the $screen form files a second entry in the same visit, each once', async (c) => {
    const s = await openScreen(`/pages/property-service/${c.screen}`, { signedIn: true })
    await fillForm(s, c)
    await s.tap('.pr-submit')
    expect(s.toasts().filter((t) => t === c.done)).toHaveLength(1)
    await s.tap(c.open)
    await s.type(c.fill[0][0], '第二条')
    if (c.screen === 'complaint') await s.type(c.fill[1][0], '第二条的内容')
    else await s.type(c.fill[1][0], '13900139008')
    await s.tap('.pr-submit')
    // Joining the values of each body gives one text per filing, which suits both forms although
    // their fields differ.
    const sent = s.requests('POST', c.path).map((r) => Object.values(r.body as object).join(' '))
    expect(sent).toHaveLength(2)
    expect(sent[1]).toContain('第二条')
    expect(s.toasts().filter((t) => t === c.done)).toHaveLength(2)
    // The demo entries are in the list too, so the two titles must be present in any order among
    // others.
    expect(s.findAll('.pr-card-title').map((t) => t.textContent)).toEqual(expect.arrayContaining([c.fill[0][1], '第二条']))
  })

  // A lost filing is recognised by comparing the list with what was sent, so the fields are locked
  // until it is settled; the second tap then settles it.
  it.each(cases)('the $screen form holds its fields while a filing without reply is unsettled', async (c) => {
    const s = await openScreen(`/pages/property-service/${c.screen}`, { signedIn: true })
    await fillForm(s, c)
    loseReplyOnce('post', c.path, { taken: false })
    await s.tap('.pr-submit')
    expect(s.find(c.fill[0][0])!.closest('fieldset')?.disabled).toBe(true)
    await s.tap('.pr-submit')
    expect(s.toasts()).toContain(c.done)
  })

  it('after a lost reply whose look-up fails too, nothing more is sent and the member is told', async () => {
    const s = await openScreen(COMPLAINTS, { signedIn: true })
    await fillForm(s, cases[0])
    loseReplyOnce('post', CREATE_COMPLAINT, { taken: true })
    await s.tap('.pr-submit')
    // Set between the two taps: the list must load when the screen opens and fail when the second
    // tap looks for the entry.
    server.use(http.get(api(COMPLAINT_PAGE), () => fail(500, '系统繁忙')))
    await s.tap('.pr-submit')
    // The entry may already exist, and without the list nobody can tell, so sending again could
    // file it twice.
    expect(s.requests('POST', CREATE_COMPLAINT)).toHaveLength(1)
    expect(s.toasts()).toContain('可能已提交，请稍后查看列表')
  })
})
