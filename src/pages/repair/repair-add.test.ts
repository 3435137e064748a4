/*
 * Fills in and files repair reports on the opened screen, and checks which house is preselected,
 * what the request body holds and how pictures are added. Most tests replace the house list with a
 * single house, which the screen then selects by itself, so they can go straight to the form.
 * Others name a house in the query or leave the choice open. The sending tests count both requests
 * and stored reports, because a lost reply makes the two differ.
 */
import { http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { registerTempFile } from '@/platform'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'
import { loseReplyOnce } from '@/pages/order/testing/lost-reply'

const ADD = '/pages/repair/repair-add'
const CREATE = '/property/app/repair/create'
const UPLOAD = '/infra/file/upload'

const open = (query = '') => openScreen(`${ADD}${query}`, { signedIn: true, below: ['/pages/repair/my-repair'] })
/**
 * Gives the bodies in the order sent; its length is the number of filing attempts.
 */
const creates = (s: Screen) => s.requests('POST', CREATE).map((r) => r.body as Record<string, unknown>)
const chosenRoom = (s: Screen) => s.find('.ra-room-value')?.textContent
const pictures = (s: Screen) => s.findAll('.ra-picture img').map((i) => i.getAttribute('src'))

/**
 * Each name becomes its own registered temporary file, and both lists of the picker's reply keep
 * the given order.
 */
function photos(...names: string[]) {
  const paths = names.map((n) => registerTempFile(new Blob(['x'], { type: 'image/jpeg' }), `${n}.jpg`))
  return { tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1 })) }
}
async function addPhotos(s: Screen, ...names: string[]) {
  // The picker opens after the prompt is confirmed, so its answer has to be ready by then.
  s.fake.script('chooseImage', { ok: photos(...names) })
  await s.tap('添加图片')
  await s.confirmDialog()
}
/**
 * Uses ?? rather than ||, so that an empty string passed by a test is typed as it is and not
 * replaced by the default.
 */
async function fill(s: Screen, o: { title?: string; contact?: string; phone?: string } = {}) {
  await s.type('input[placeholder="请输入报修标题"]', o.title ?? '卫生间漏水')
  await s.type('input[placeholder="请输入联系人姓名"]', o.contact ?? '张先生')
  await s.type('input[placeholder="请输入联系电话"]', o.phone ?? '13800001001')
}
/**
 * Call it before opening the screen, which reads the houses as it starts.
 */
const oneHouse = () => server.use(http.get(api('/property/app/fee/my-rooms'), () => ok([{ roomId: 7, communityName: '缇屿花园', roomName: '1栋101' }])))

beforeAll(async () => {
  await import('./repair-add.vue')
})
afterEach(() => vi.useRealTimers())

describe('the house of a new report', () => {
  it('starts with the only house; without houses the sheet says so', async () => {
    oneHouse()
    const s = await open()
    expect(chosenRoom(s)).toBe('1栋101')
    // A reply without a list has to count as no houses, not as an error.
    server.use(http.get(api('/property/app/fee/my-rooms'), () => ok(null)))
    const none = await open()
    expect(chosenRoom(none)).toBe('请选择报修房屋')
    await none.tap('选择房屋')
    expect(none.toasts()).toEqual(['暂无绑定房屋'])
  })

  it('starts with the house the query names, and the sheet changes it only on 确定', async () => {
    const s = await open('?roomId=20105&roomName=5%E6%A0%8B')
    // The name shown belongs to the house with this id; the roomName in the query is not what
    // appears.
    expect(chosenRoom(s)).toBe('车位B2-056')
    await s.tap('选择房屋')
    expect(s.text()).toContain('缇屿花园 - 1号楼2单元1201')
    await s.tap('缇屿花园 - 1号楼2单元1201')
    // A tap in the sheet is provisional: 取消 throws it away, and the same tap followed by 确定 keeps
    // it.
    await s.tap('取消')
    expect(chosenRoom(s)).toBe('车位B2-056')
    await s.tap('选择房屋')
    await s.tap('缇屿花园 - 1号楼2单元1201')
    await s.tap('确定')
    expect(chosenRoom(s)).toBe('1号楼2单元1201')
  })

  it('with two houses and none named, asks for one before anything else', async () => {
    const s = await open()
    expect(chosenRoom(s)).toBe('请选择报修房屋')
    await s.tap('提交报修')
    // The form is empty as well, yet this is the sole message, so the house is checked first.
    expect(s.toasts()).toEqual(['请选择报修房屋'])
    expect(creates(s)).toEqual([])
  })
})

describe('filing a report', () => {
  // Each case spoils one field and leaves the others at their valid defaults, so the message can
  // come from that field alone. Blanks count as empty.
  it.each([
    ['a title of blanks', { title: '   ' }, '请输入报修标题'],
    ['no contact', { contact: ' ' }, '请输入联系人姓名'],
    ['no phone', { phone: '' }, '请输入联系电话'],
  ])('refuses %s', async (_, typed, message) => {
    oneHouse()
    const s = await open()
    await fill(s, typed)
    await s.tap('提交报修')
    expect(s.toasts()).toEqual([message])
    expect(creates(s)).toEqual([])
  })

  it('sends the form as typed with the chosen type and no pictures, then goes back after 1500 ms', async () => {
    const s = await open('?roomId=20101')
    await s.tap('门窗维修')
    await fill(s, { title: ' 门锁坏了' })
    await s.type('textarea', '钥匙拧不动')
    vi.useFakeTimers(FAKE_TIMERS)
    await s.tap('提交报修')
    // The leading blank of the title is sent as typed, although the check for an empty title
    // ignores blanks. Without pictures the field is null, not an empty list.
    expect(creates(s)).toEqual([
      { roomId: 20101, repairType: 2, title: ' 门锁坏了', description: '钥匙拧不动', contactName: '张先生', contactPhone: '13800001001', images: null },
    ])
    expect(s.toasts()).toContain('提交成功')
    expect(db.repairs[0]).toMatchObject({ title: ' 门锁坏了', status: 0 })
    // the button stays blocked until the screen leaves
    await s.tap('提交报修')
    // Stopping at 1499 ms and then adding 1 pins the delay exactly: still here just before, gone
    // at 1500.
    await vi.advanceTimersByTimeAsync(1499)
    await s.settle()
    expect(s.stack()).toEqual(['pages/repair/my-repair', 'pages/repair/repair-add'])
    await vi.advanceTimersByTimeAsync(1)
    await s.settle()
    expect(s.stack()).toEqual(['pages/repair/my-repair'])
    // The second tap fell into the wait before leaving and must not have filed anything.
    expect(creates(s)).toHaveLength(1)
  })

  it('files one report for two quick taps', async () => {
    oneHouse()
    server.use(http.post(api(CREATE), () => ok(1)))
    const s = await open()
    await fill(s)
    const button = s.find('.ra-submit')!
    // Two clicks without a pause between them, so the first has to block the second before any
    // reply is in.
    button.click()
    button.click()
    await s.settle()
    expect(creates(s)).toHaveLength(1)
  })

  it('keeps the form after a refusal and says "提交失败"', async () => {
    oneHouse()
    server.use(http.post(api(CREATE), () => fail(1009003002, '报修标题含敏感词')))
    const s = await open()
    await fill(s)
    await s.tap('提交报修')
    expect(s.toasts().at(-1)).toBe('提交失败')
    expect((s.find('input[placeholder="请输入报修标题"]') as HTMLInputElement).value).toBe('卫生间漏水')
    expect(s.stack()).toHaveLength(2)
  })

  // In the first case the report was stored although its reply was lost; the second attempt finds
  // it and files nothing. In the second case nothing was stored, so the look-up comes back without
  // it and the report is filed again. Either way exactly one exists.
  it.each([
    ['went through', true, 1, '提交成功'],
    ['never arrived', false, 1, '提交成功'],
  ])('a report whose reply was lost (%s) is looked for before it is filed again', async (_, taken, filed, result) => {
    const s = await open('?roomId=20101')
    await fill(s)
    loseReplyOnce('post', CREATE, { taken })
    await s.tap('提交报修')
    expect(s.toasts().at(-1)).toBe('提交失败')
    await s.tap('提交报修')
    // The look-up asks for status 0, the one a newly filed report has.
    expect(s.requests('GET', '/property/app/repair/list').at(-1)?.query).toEqual({ status: '0' })
    expect(db.repairs.filter((r) => r.title === '卫生间漏水')).toHaveLength(filed)
    expect(s.toasts().at(-1)).toBe(result)
  })
  it('files nothing more when the look-up after a lost reply fails too', async () => {
    const s = await open('?roomId=20101')
    await fill(s)
    loseReplyOnce('post', CREATE, { taken: true })
    await s.tap('提交报修')
    // Set after the first attempt, so that the look-up made by the second one fails.
    server.use(http.get(api('/property/app/repair/list'), () => fail(500, '服务繁忙')))
    await s.tap('提交报修')
    expect(s.openDialog()?.content).toBe('报修可能已提交，请在我的报修查看')
    // With no way to tell whether the report arrived, filing again could duplicate it, so the
    // member is sent to the list instead.
    expect(creates(s)).toHaveLength(1)
    expect(db.repairs.filter((r) => r.title === '卫生间漏水')).toHaveLength(1)
  })
})

describe('pictures of a report', () => {
  it('uploads one after another, leaves a failed upload out and sends the rest in order', async () => {
    oneHouse()
    let n = 0
    // The counter rises with each upload: the first gives r1, the second fails, the third gives
    // r3. This mapping holds because the uploads run one at a time.
    server.use(http.post(api(UPLOAD), () => (++n === 2 ? fail(500, '文件过大') : ok(`/demo-media/r${n}.svg`))))
    const s = await open()
    await addPhotos(s, 'a', 'b', 'c')
    expect(s.fake.argsOf('chooseImage')[0][0]).toMatchObject({ count: 3 })
    expect(pictures(s)).toEqual(['/demo-media/r1.svg', '/demo-media/r3.svg'])
    expect(s.toasts()).toContain('文件过大')
    await fill(s)
    await s.tap('提交报修')
    // The addresses go out as one JSON text, not as an array.
    expect(creates(s)[0].images).toBe('["/demo-media/r1.svg","/demo-media/r3.svg"]')
  })

  it('holds three at most: no add tile then, and a removed one makes room for one more', async () => {
    oneHouse()
    const s = await open()
    await addPhotos(s, 'a', 'b', 'c')
    expect(pictures(s)).toHaveLength(3)
    expect(s.text()).not.toContain('添加图片')
    await s.tap('[aria-label="删除图片2"]')
    expect(pictures(s)).toHaveLength(2)
    await addPhotos(s, 'd')
    // Two pictures remain of three allowed, so the picker may offer one.
    expect(s.fake.argsOf('chooseImage')[1][0]).toMatchObject({ count: 1 })
    expect(pictures(s)).toHaveLength(3)
  })

  it('sends nothing while pictures are uploading, and all of them once they are in', async () => {
    oneHouse()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Waits for release inside the handler, then answers with the address.
    server.use(http.post(api(UPLOAD), async () => (await held, ok('/demo-media/late.svg'))))
    const s = await open()
    await fill(s)
    s.fake.script('chooseImage', { ok: photos('a') })
    await s.tap('添加图片')
    await s.confirmDialog()
    await s.tap('提交报修')
    // Filing now would lose the picture still on its way, so the tap sends nothing.
    expect(creates(s)).toEqual([])
    release()
    await s.settle()
    await s.tap('提交报修')
    // A single entry shows that the refused tap was not queued and sent later.
    expect(creates(s).map((b) => b.images)).toEqual(['["/demo-media/late.svg"]'])
  })
})
