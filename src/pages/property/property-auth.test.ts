/*
 * Checks the authentication wizard in two ways: its pure rules are called directly, and the opened
 * screen is driven by taps against the mock backend. The screen tests build on one another's
 * helpers: a house is picked to reach step 2, a photo and a name lead on to step 3, and the
 * sending tests start there. Outcomes are read from recorded requests, toasts, dialogs, the page
 * stack and the rendered text. A reply that departs from the demo backend is set with server.use
 * just before the request it has to answer, so earlier requests still get the ordinary one.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { registerTempFile } from '@/platform'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'
import { applyRequest, emptyForm, maskIdCard, stepProblem } from './property-auth-rules'

const WIZARD = '/pages/property/property-auth'
const APPLY = '/property/app/resident/apply'
const UPLOAD = '/infra/file/upload'

/**
 * The page below gives the wizard somewhere to return to, which the test of a successful sending
 * checks on the stack.
 */
const open = () => openScreen(WIZARD, { signedIn: true, below: ['/pages/property/my-property'] })
/**
 * A missing row or value gives undefined rather than an exception, so the comparison in the test
 * reports it.
 */
const rowValue = (s: Screen, label: string) =>
  s.findAll('.choice-row').find((r) => r.textContent?.includes(label))?.querySelector('.choice-row-value')?.textContent?.trim()
const role = (s: Screen, value: number) => s.find(`[data-role="${value}"]`)!
/** The rows of the sheet that is open. */
const options = (s: Screen) =>
  s.findAll('.pa-option').filter((o) => (o.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none')
/**
 * Returns a list, not a single value, so two roles pressed at once would fail the comparison. The
 * values are strings because they come from data attributes.
 */
const chosenRole = (s: Screen) => s.findAll('.pa-role[aria-pressed="true"]').map((r) => r.dataset.role)

/**
 * The order is fixed: the building row refuses until a community is chosen, and the room row until
 * a building is. The default room 1202 has no owner, so 业主 stays available; pass 1201 for the
 * owned case.
 */
async function pickHouse(s: Screen, community = '缇屿花园', building = '1号楼', room = '1号楼2单元1202') {
  await s.tap('[data-row="community"]')
  await s.tap(community)
  await s.tap('[data-row="building"]')
  await s.tap(building)
  await s.tap('[data-row="room"]')
  await s.tap(room)
}

/** Picks a photo through the purpose prompt; the demo upload stores it. */
async function givePhoto(s: Screen) {
  const picked = registerTempFile(new Blob(['face'], { type: 'image/jpeg' }), 'face.jpg')
  // Has to be scripted before the dialog is confirmed, because the picker opens on that
  // confirmation. The size 4 matches the four bytes of "face".
  s.fake.script('chooseImage', { ok: { tempFilePaths: [picked], tempFiles: [{ path: picked, size: 4 }] } })
  await s.tap('.pa-face')
  await s.confirmDialog()
}

/**
 * Step 1 lets go only with a room chosen, hence the whole house first.
 */
async function toStep2(s: Screen) {
  await pickHouse(s)
  await s.tap('下一步')
}

// Loads both screens before the first test, so that no test has to wait for their first import.
beforeAll(async () => {
  await Promise.all([import('./property-auth.vue'), import('./my-property.vue')])
})
// Runs after a failed test too, so a clock faked by one test can't freeze the waits of the next.
afterEach(() => vi.useRealTimers())

describe('the wizard’s rules', () => {
  // With 18 characters the mask keeps 0 to 5 and everything from index 14, here "1234". With 10
  // there is nothing at index 14, so the result is the first six and eight stars, longer than the
  // input. Nine is just under the limit and passes unmasked.
  it.each([
    ['18 characters', '110101199001011234', '110101********1234'],
    ['10 characters', '1101011990', '110101********'],
    ['9 characters, as typed', '110101199', '110101199'],
  ])('an identity number of %s reads "%s"', (_n, id, shown) => {
    expect(maskIdCard(id)).toBe(shown)
  })

  // Gets a case past the photo check, which comes before those of role, relation and name.
  const photo = { faceUrl: '/demo-media/f.svg' }
  // The cases pin the order of the checks as well as their texts. An empty form lacks both photo
  // and name, yet the photo is asked for first. A photo in progress stops step 3 too, because that
  // check stands before the return for steps other than 2. The name is trimmed before its check
  // and the relation is not, so blanks pass as a relation but not as a name. The room {} merely
  // has to be truthy.
  it.each([
    ['step 1 without a room', 1, {}, null, false, '请选择房间'],
    ['step 2 without photo and name', 2, {}, {}, false, '请上传人脸照片'],
    ['a photo, role 3, no relation', 2, { ...photo, residentType: 3, name: '张三' }, {}, false, '请填写与业主的关系'],
    ['a relation of blanks', 2, { ...photo, residentType: 3, relation: '  ', name: '张三' }, {}, false, null],
    ['a name of blanks only', 2, { ...photo, name: '   ' }, {}, false, '请填写真实姓名'],
    ['a name with blanks around it', 2, { ...photo, name: ' 张三 ' }, {}, false, null],
    ['a new photo being processed', 2, { ...photo, name: '张三' }, {}, true, '人脸照片处理中，请稍候'],
    ['sending while a new photo is processed', 3, { ...photo, name: '张三' }, {}, true, '人脸照片处理中，请稍候'],
  ])('%s', (_n, step, over, room, uploading, problem) => {
    expect(stepProblem(step, { ...emptyForm(), ...over }, room, uploading)).toBe(problem)
  })

  // The same typed relation goes in with each role, and it survives in the body for role 3 alone.
  it.each([
    [3, '配偶', '配偶'],
    [1, '配偶', ''],
    [2, '配偶', ''],
  ])('role %s with a typed relation sends relation "%s"', (residentType, relation, sent) => {
    const body = applyRequest({ ...emptyForm(), roomId: 20102, residentType, relation, name: ' 张三 ', faceUrl: '/f.svg' })
    // Fields left blank are sent as empty strings, not dropped, and the name loses its surrounding
    // blanks.
    expect(body).toMatchObject({ roomId: 20102, residentType, relation: sent, name: '张三', faceImage: '/f.svg', idCard: '', remark: '' })
  })
})

describe('choosing the room', () => {
  it('asks in order, blocks the later rows until the earlier are chosen, and shows the room box', async () => {
    const s = await open()
    // The communities are requested on opening, before any tap; buildings and rooms wait for the
    // choice above them.
    expect(s.requests('GET', '/property/app/resident/community/list')).toHaveLength(1)
    await s.tap('[data-row="building"]')
    await s.tap('[data-row="room"]')
    // Comparing the whole list also shows that opening the screen raised no toast of its own.
    expect(s.toasts()).toEqual(['请先选择小区', '请先选择楼栋'])
    await s.tap('下一步')
    expect(s.toasts().at(-1)).toBe('请选择房间')

    await s.tap('[data-row="community"]')
    expect(s.text()).toContain('上海市黄浦区人民大道200号')
    await s.tap('缇屿花园')
    // The id is a number in the data but text here, since it travelled in the query string.
    expect(s.requests('GET', '/property/app/resident/building/list')[0].query).toEqual({ communityId: '101' })
    await s.tap('[data-row="building"]')
    expect(s.text()).toContain('2单元 · 18层')
    await s.tap('1号楼')
    expect(s.requests('GET', '/property/app/resident/room/list')[0].query).toEqual({ buildingId: '1011' })
    await s.tap('[data-row="room"]')
    // Whitespace is stripped so that template spacing doesn't matter. The owned room carries an
    // extra mark, and 89.5 shows that the area is not rounded.
    expect(options(s).map((o) => o.textContent?.replace(/\s+/g, ''))).toEqual(['1号楼2单元1201已有业主住宅·89.5㎡', '1号楼2单元1202住宅·120㎡'])
    await s.tap('1号楼2单元1202')
    expect(rowValue(s, '选择房间')).toBe('1号楼2单元1202')
    // An exact match, so it also proves that the box has no owner notice for this room.
    expect(s.find('.pa-room-box')?.textContent?.replace(/\s+/g, '')).toBe('房间类型住宅建筑面积120㎡')
  })

  it('another community after a room empties building, room and the room box', async () => {
    const s = await open()
    await pickHouse(s)
    // A new community has to clear what was chosen under the old one; otherwise a room of the
    // former community could still be sent.
    await s.tap('[data-row="community"]')
    await s.tap('缇屿湾')
    expect(rowValue(s, '选择楼栋')).toBe('请选择楼栋')
    expect(rowValue(s, '选择房间')).toBe('请选择房间')
    expect(s.find('.pa-room-box')).toBeNull()
    await s.tap('[data-row="building"]')
    expect(options(s).map((o) => o.querySelector('.pa-option-title')?.textContent?.trim())).toEqual(['8号楼'])
  })

  it('a building list arriving for the former community is dropped', async () => {
    let release!: () => void
    // A promise runs its executor at once, so release is assigned before anything can call it.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/property/app/resident/building/list'), async ({ request }) => {
        const id = new URL(request.url).searchParams.get('communityId')
        // Holds back the first community's buildings only; the second community's reply overtakes
        // it.
        if (id === '101') await held
        return ok(id === '101' ? [{ id: 1011, name: '1号楼' }] : [{ id: 1021, name: '8号楼' }])
      }),
    )
    const s = await open()
    await s.tap('[data-row="community"]')
    // A bare click lets the test go on while the reply is still pending.
    options(s)[0].click() // 缇屿花园, whose list is held back
    await s.tap('[data-row="community"]')
    await s.tap('缇屿湾')
    expect(rowValue(s, '选择小区')).toBe('缇屿湾')
    // The old reply now lands after the newer one. If the screen accepted it, the sheet would
    // offer 1号楼 instead of 8号楼.
    release()
    await s.settle()
    await s.tap('[data-row="building"]')
    // The handler sends neither unitCount nor floorCount, and buildingRow counts absent figures as
    // 0.
    expect(options(s).map((o) => o.textContent?.replace(/\s+/g, ''))).toEqual(['8号楼0单元·0层'])
  })

  it('a room with an owner turns 业主 into 租户 and refuses it; a room without keeps 租户 but offers 业主 again', async () => {
    const s = await open()
    await pickHouse(s, '缇屿花园', '1号楼', '1号楼2单元1201')
    expect(s.find('.pa-room-box')?.textContent).toContain('已有业主认证')
    await s.tap('下一步')
    // Nobody tapped a role: the form starts at 1, and the owned room moved it to 2.
    expect(chosenRole(s)).toEqual(['2'])
    // Marked disabled for assistive technology yet still tappable, so that the tap can explain the
    // refusal.
    expect(role(s, 1).getAttribute('aria-disabled')).toBe('true')
    await s.tap('[data-role="1"]')
    expect(s.toasts().at(-1)).toBe('该房间已有业主认证')
    expect(chosenRole(s)).toEqual(['2'])

    await s.tap('上一步')
    await s.tap('[data-row="room"]')
    await s.tap('1号楼2单元1202')
    await s.tap('下一步')
    expect(role(s, 1).getAttribute('aria-disabled')).toBeNull()
    // A room without an owner lifts the block but does not restore 业主; the user has to choose it.
    expect(chosenRole(s)).toEqual(['2'])
    await s.tap('[data-role="1"]')
    expect(chosenRole(s)).toEqual(['1'])
  })
})

describe('the face photo on the screen', () => {
  it('uploads through the purpose prompt, shows the photo and "上传成功"', async () => {
    const s = await open()
    await toStep2(s)
    await givePhoto(s)
    expect(s.dialogs()[0]).toMatchObject({ title: '获取本地文件权限说明' })
    expect(s.dialogs()[0].content).toContain('访问相册或使用相机，仅用于上传实名认证人脸照片')
    expect(s.fake.argsOf('chooseImage')[0][0]).toMatchObject({ count: 1, sourceType: ['album', 'camera'] })
    expect(s.fake.toasts.at(-1)).toMatchObject({ title: '上传成功', icon: 'success' })
    // The picture comes from the address the upload returned, not from the local temporary path.
    expect(s.find('.pa-face-img')?.getAttribute('src')).toMatch(/\/demo-media\/upload-\d+$/)
    expect(s.requests('POST', UPLOAD)).toHaveLength(1)
  })

  // Backing out is the user's own decision, so neither way may produce an error toast or a
  // request.
  it.each([
    ['a declined prompt', (s: Screen) => s.cancelDialog()],
    ['a cancelled pick', async (s: Screen) => {
      s.fake.script('chooseImage', 'cancel')
      await s.confirmDialog()
    }],
  ])('%s says nothing and sends nothing', async (_n, act) => {
    const s = await open()
    await toStep2(s)
    await s.tap('.pa-face')
    await act(s)
    expect(s.toasts()).toEqual([])
    expect(s.requests('POST', UPLOAD)).toEqual([])
  })

  it('a failed upload keeps the former photo and says why', async () => {
    const s = await open()
    await toStep2(s)
    await givePhoto(s)
    const former = s.find('.pa-face-img')?.getAttribute('src')
    // Set after the first photo, so that one uploads normally and there is a former photo to keep.
    server.use(http.post(api(UPLOAD), () => fail(500, '文件过大')))
    await givePhoto(s)
    expect(s.toasts().at(-1)).toBe('文件过大')
    expect(s.find('.pa-face-img')?.getAttribute('src')).toBe(former)
  })

  it('unreadable dimensions say "图片处理失败" and leave the area ready for another try', async () => {
    const s = await open()
    await toStep2(s)
    // The failure comes before the upload, which is why no upload request is expected below.
    s.fake.script('getImageInfo', { fail: 'getImageInfo:fail' })
    await givePhoto(s)
    expect(s.toasts()).toEqual(['图片处理失败'])
    expect(s.text()).toContain('点击上传人脸照片')
    expect(s.requests('POST', UPLOAD)).toEqual([])
  })

  it('"下一步" is refused while a new photo is processed, and the area takes no second photo', async () => {
    const s = await open()
    await toStep2(s)
    await givePhoto(s)
    await s.type('input[name="name"]', '张三')
    // A call that gets no answer keeps the photo in processing for the rest of the test. The first
    // photo and the name are already there, so no other check can be the one that refuses.
    s.fake.script('getImageInfo', 'never')
    await givePhoto(s)
    expect(s.find('.pa-face-change')?.textContent).toBe('处理中...')
    await s.tap('下一步')
    expect(s.toasts().at(-1)).toBe('人脸照片处理中，请稍候')
    expect(s.find('[data-step="2"]')).not.toBeNull()
    await s.tap('.pa-face')
    // No purpose prompt opens, so a second pick can't start while the first is running.
    expect(s.openDialog()).toBeUndefined()
  })
})

describe('sending the application', () => {
  // Goes through 家属 on purpose: the relation typed there stays in the form after the switch to 业主,
  // and the sending test checks that it is neither shown nor sent.
  async function toConfirm(s: Screen, fill: Record<string, string> = {}) {
    await toStep2(s)
    await givePhoto(s)
    await s.tap('[data-role="3"]')
    await s.type('input[name="relation"]', '配偶')
    await s.tap('[data-role="1"]')
    // The default name comes first, so an entry in fill can replace it.
    for (const [name, value] of Object.entries({ name: '  张三 ', ...fill })) await s.type(`[name="${name}"]`, value)
    await s.tap('下一步')
  }

  it('confirms with the masked number, sends the trimmed name without the left-behind relation, and goes back', async () => {
    const s = await open()
    await toConfirm(s, { idCard: '110101199001011234', vehiclePlateNo: '沪A12345', emergencyPhone: '13900001111' })
    const card = s.find('[data-step="3"]')!.textContent!.replace(/\s+/g, '')
    expect(card).toContain('小区缇屿花园')
    expect(card).toContain('房间1号楼2单元1202')
    expect(card).toContain('住户类型业主')
    expect(card).toContain('姓名张三')
    expect(card).toContain('身份证号110101********1234')
    expect(card).toContain('车牌号沪A12345')
    expect(card).not.toContain('与业主关系')
    // The emergency phone is missing from the card, yet the body below must contain it.
    expect(card).not.toContain('13900001111')

    // Faked only now, because just the delayed return needs a controlled clock; the steps before
    // it ran in real time.
    vi.useFakeTimers(FAKE_TIMERS)
    await s.tap('.pa-next')
    const [sent] = s.requests('POST', APPLY)
    // The mask is for display: the body carries the full number.
    expect(sent.body).toMatchObject({ roomId: 20102, residentType: 1, relation: '', name: '张三', idCard: '110101199001011234', emergencyPhone: '13900001111' })
    expect(String((sent.body as { faceImage: string }).faceImage)).toMatch(/^\/demo-media\//)
    expect(s.fake.toasts.at(-1)).toMatchObject({ title: '认证申请已提交', icon: 'success' })
    expect(db.residentApplications).toHaveLength(1)
    // about to leave: a further tap sends nothing
    await s.tap('.pa-next')
    expect(s.requests('POST', APPLY)).toHaveLength(1)
    // The screen leaves 1500 ms after success, and advancing the clock spares the real wait.
    vi.advanceTimersByTime(1500)
    await s.settle()
    expect(s.stack()).toEqual(['pages/property/my-property'])
  })

  it('a refusal shows the backend’s words and keeps everything on step 3; no words, "提交失败"', async () => {
    const s = await open()
    await toConfirm(s)
    server.use(http.post(api(APPLY), () => fail(1050010004, '该房间已有待审核的申请')))
    await s.tap('.pa-next')
    expect(s.toasts().at(-1)).toBe('该房间已有待审核的申请')
    // A newer handler takes precedence over the earlier one. This reply has no message, so the
    // screen falls back to its own text.
    server.use(http.post(api(APPLY), () => HttpResponse.json({ code: 500, data: null })))
    await s.tap('.pa-next')
    expect(s.toasts().at(-1)).toBe('提交失败')
    expect(s.find('[data-step="3"]')?.textContent).toContain('张三')
    await s.tap('上一步')
    // The input still has its blanks: trimming happens in the request body, not in the form.
    expect((s.find('input[name="name"]') as HTMLInputElement).value).toBe('  张三 ')
  })

  it('one tap sends one application, a second tap while it runs is ignored', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api(APPLY), async () => {
        await held
        return ok(1)
      }),
    )
    const s = await open()
    await toConfirm(s)
    // Both clicks hit the same element in one go, before a re-render could disable it, so the
    // guard has to take effect within the first click.
    const button = s.find('.pa-next')!
    button.click()
    button.click()
    release()
    await s.settle()
    expect(s.requests('POST', APPLY)).toHaveLength(1)
  })

  it('an application that got no reply but arrived is taken as sent, not asked again', async () => {
    server.use(
      http.post(api(APPLY), () => {
        // Stores the application and then breaks the connection, as when a request arrives but its
        // reply is lost. Spreading a missing first entry adds nothing, so this works on an empty
        // list too.
        db.residentApplications.push({ ...db.residentApplications[0], id: 1, memberId: 1001, roomId: 20102, status: 0 } as never)
        return HttpResponse.error()
      }),
    )
    const s = await open()
    await toConfirm(s)
    await s.tap('.pa-next')
    // One look-up in the member's applications settles the doubt, and the screen reports success.
    expect(s.requests('GET', '/property/app/resident/apply/list')).toHaveLength(1)
    expect(s.fake.toasts.at(-1)).toMatchObject({ title: '认证申请已提交' })
  })

  it('the demo backend refuses a room that does not exist', async () => {
    const s = await open()
    await toConfirm(s)
    server.use(http.get(api('/property/app/resident/room/list'), () => ok([])))
    // The room disappears after it was chosen, so the refusal can come only from the backend at
    // sending.
    db.rooms = db.rooms.filter((r) => r.id !== 20102)
    await s.tap('.pa-next')
    expect(s.toasts().at(-1)).toBe('房间不存在')
  })
})
