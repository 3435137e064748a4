/*
 * Opens the staff profile form on the mock backend and checks loading, editing, saving and
 * changing the avatar. Tests alter the stored profile of staff member 2001 or swap a reply
 * handler, open the screen, and compare the PUT bodies with what was typed. Where a test is about
 * the time between request and reply, gate() holds the reply until the test releases it. A save
 * leaves the screen by a timer, so the test that follows it uses fake timers, which are undone
 * after each test.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '@/mock/db'
import { api, fail, ok } from '@/mock/http'
import { server } from '@/mock/node'
import { registerTempFile } from '@/platform'
import { FAKE_TIMERS, openScreen, type Screen } from '@/platform/testing/harness'

const PROFILE = '/pages/team-recruit/team-recruit-info'
const UPDATE = '/staff/person/update'

beforeAll(async () => {
  await import('./team-recruit-info.vue')
})
afterEach(() => vi.useRealTimers())

/**
 * The workbench lies below the form in the page stack, so going back after a save has somewhere to
 * land.
 */
const open = () => openScreen(PROFILE, { signedIn: true, staff: true, below: ['/pages/team-recruit/team-recruit'] })
/**
 * Returns the stored profile itself; changes made before open() are what the form loads.
 */
const profile = () => db.staffSelf.profiles.get(2001)!
const sent = (s: Screen) => s.requests('PUT', UPDATE).map((r) => r.body as Record<string, unknown>)
/**
 * Undefined while the form is not drawn, which the failed load relies on.
 */
const saveButton = (s: Screen) => s.findAll('.sp-save')[0] as HTMLButtonElement | undefined

/**
 * Registers a real blob under a temporary path and returns it in the shape of a picker result, so
 * that the upload has a file to read.
 */
function photo() {
  const path = registerTempFile(new Blob(['x'], { type: 'image/jpeg' }), 'face.jpg')
  return { tempFilePaths: [path], tempFiles: [{ path, size: 1 }] }
}

/** Holds a handler's reply until the test lets it through. */
function gate() {
  // Assigned synchronously by the promise's callback, hence the "!".
  let release!: () => void
  const opened = new Promise<void>((r) => (release = r))
  return { opened, release: () => release() }
}

describe('the profile as loaded', () => {
  it.each([
    [[1, 3], '外卖配送员、商城配送员', false],
    [[2], '家政服务员', true],
    [[], '未设置', false],
    [[9, 2], '未知、家政服务员', true],
  ])('roles %j read "%s"; the introduction shows: %s', async (types, text, intro) => {
    profile().staffTypes = types
    const s = await open()
    // textContent joins label and value without a gap, so the match ties the text to its own
    // label.
    expect(s.find('.sp-card')?.textContent).toContain(`工种类型${text}`)
    // The introduction depends on role 2 being among the roles; [9, 2] shows it although 9 has no
    // name.
    expect(s.text().includes('个人介绍')).toBe(intro)
    expect(s.text()).toContain('王师傅')
  })

  it('a failed load shows the error state with "重新加载" and no save; the retry shows the form', async () => {
    let down = true
    server.use(http.get(api('/staff/person/my-info'), () => (down ? fail(500, '服务繁忙') : undefined)))
    const s = await open()
    // Switched after the failed load; the handler then returns undefined and the retry reaches the
    // regular mock.
    down = false
    expect(s.toasts()).toContain('加载失败')
    expect(s.text()).toContain('重新加载')
    expect(saveButton(s)).toBeUndefined()
    await s.tap('重新加载')
    expect(s.text()).toContain('银行账户（用于提现）')
    expect(saveButton(s)?.disabled).toBe(false)
    expect(s.find('.sp-input')).not.toBeNull()
  })
})

describe('editing', () => {
  it('skills keep the order they were tapped in; a second tap removes one', async () => {
    profile().skills = []
    const s = await open()
    await s.tap('育儿')
    await s.tap('保洁')
    // The tags are drawn in their fixed order, whatever the order of taps; only the saved list
    // below shows that "育儿" came first.
    expect(s.findAll('.sp-skill-on').map((e) => e.textContent?.trim())).toEqual(['保洁', '育儿'])
    await s.tap('保存')
    expect(sent(s)[0].skills).toEqual(['育儿', '保洁'])
    // The screen stays open for a while after a save, so the tags can still be tapped.
    await s.tap('育儿')
    expect(s.findAll('.sp-skill-on').map((e) => e.textContent?.trim())).toEqual(['保洁'])
  })

  it('the introduction counts what is typed and holds at most 200 characters', async () => {
    const s = await open()
    const field = s.find('#sp-intro-text') as HTMLTextAreaElement
    expect(field.maxLength).toBe(200)
    await s.type('#sp-intro-text', '勤快 & 细心')
    // Spaces and the ampersand count as well: two characters, a space, "&", a space and two more
    // make 7.
    expect(s.find('.sp-count')?.textContent).toBe('7/200')
  })

  it('sends exactly the eleven kept fields, hidden skills included, as typed; "保存成功" then back 1500 ms later', async () => {
    // Set before the screen opens, so that the timer for going back is a fake one.
    vi.useFakeTimers(FAKE_TIMERS)
    // Neither role is 2, so skills and introduction are not on the form, yet the save has to carry
    // them or they would be lost.
    profile().staffTypes = [1, 3]
    const s = await open()
    await s.type('.sp-input[placeholder="请输入银行卡号"]', ' 6222 abc ')
    await s.tap('保存')
    // Comparing the whole body also shows that name, mobile and roles are left out.
    expect(sent(s)).toEqual([
      {
        avatar: '',
        bankCardHolder: '王建国',
        bankCard: ' 6222 abc ',
        bankName: '中国工商银行',
        bankBranch: '杭州西湖支行',
        wechatAccount: '',
        alipayAccount: '',
        emergencyContact: '李秀英',
        emergencyMobile: '13700137000',
        skills: ['保洁', '维修'],
        introduction: '从事家政服务八年，做事细致，守时守信。',
      },
    ])
    expect(profile().bankCard).toBe(' 6222 abc ')
    expect(s.toasts()).toContain('保存成功')
    // One millisecond short of the delay the form is still on top; the next one takes it away.
    await vi.advanceTimersByTimeAsync(1499)
    expect(s.route()).toBe('pages/team-recruit/team-recruit-info')
    await vi.advanceTimersByTimeAsync(1)
    await s.settle()
    expect(s.route()).toBe('pages/team-recruit/team-recruit')
  })

  it.each([
    ['the backend refuses', () => fail(1001, '银行卡号格式不正确'), '银行卡号格式不正确'],
    ['the network drops', () => HttpResponse.error(), '网络连接失败'],
  ])('%s: the form stays with the failure text and can be sent again', async (_, reply, text) => {
    // Used up by the first save, so the second one reaches the regular mock and succeeds.
    server.use(http.put(api(UPDATE), reply, { once: true }))
    const s = await open()
    await s.type('.sp-input[placeholder="请输入银行名称"]', '招商银行')
    await s.tap('保存')
    // A refusal shows the backend's own message; a dropped connection has none, so a general text
    // takes its place.
    expect(s.toasts().at(-1)).toBe(text)
    expect(s.route()).toBe('pages/team-recruit/team-recruit-info')
    expect((s.find('.sp-input[placeholder="请输入银行名称"]') as HTMLInputElement).value).toBe('招商银行')
    await s.tap('保存')
    expect(sent(s)).toHaveLength(2)
    expect(s.toasts()).toContain('保存成功')
  })

  it('two taps on "保存" send one save', async () => {
    const held = gate()
    server.use(
      http.put(api(UPDATE), async () => {
        await held.opened
        return ok(true)
      }),
    )
    const s = await open()
    saveButton(s)!.click()
    // Lets the first click reach the held handler and the label redraw before the second click.
    await new Promise((r) => setTimeout(r, 10))
    expect(saveButton(s)?.textContent?.trim()).toBe('保存中...')
    saveButton(s)!.click()
    held.release()
    await s.settle()
    expect(sent(s)).toHaveLength(1)
  })
})

describe('the avatar', () => {
  it('asks with the purpose "上传头像", shows the upload at once, and the save carries it; meanwhile no save', async () => {
    const held = gate()
    server.use(
      http.post(api('/infra/file/upload'), async () => {
        await held.opened
        return ok('/demo-media/proof-photo.svg')
      }),
    )
    const s = await open()
    s.fake.script('chooseImage', { ok: photo() })
    // a double tap asks once
    await s.tap('[aria-label="头像，点击更换"]')
    await s.tap('[aria-label="头像，点击更换"]')
    expect(s.dialogs().filter((d) => d.open)).toHaveLength(1)
    expect(s.openDialog()?.content).toContain('仅用于上传头像')
    // The upload is still held at this point; a rejection of this call is dropped and the checks
    // below decide.
    await s.confirmDialog().catch(() => undefined)
    expect(s.fake.argsOf('chooseImage')[0][0]).toMatchObject({ count: 1, sourceType: ['album', 'camera'] })
    // A save sent now would carry the old avatar, so the button waits for the upload.
    expect(saveButton(s)?.disabled).toBe(true)
    await s.tap('保存')
    expect(sent(s)).toEqual([])
    held.release()
    await s.settle()
    // Only the end of the address is matched, so a host in front of the path is accepted.
    expect(s.find('.sp-avatar')?.getAttribute('src')).toMatch(/\/demo-media\/proof-photo\.svg$/)
    expect(s.fake.loading).toMatchObject({ title: '上传中...', shown: false })
    // The upload alone changes only the form; the stored person gets the new picture with the
    // save.
    expect(db.staff.people[0].avatar).toBe('')
    await s.tap('保存')
    expect(sent(s)[0].avatar).toBe('/demo-media/proof-photo.svg')
    expect(db.staff.people[0].avatar).toBe('/demo-media/proof-photo.svg')
  })

  it('a declined prompt or a left picker changes nothing and says nothing; a failed upload says "上传失败"', async () => {
    const s = await open()
    await s.tap('[aria-label="头像，点击更换"]')
    await s.cancelDialog()
    // Declining the prompt stops the flow before the picker is called.
    expect(s.fake.callsOf('chooseImage')).toHaveLength(0)
    s.fake.script('chooseImage', 'cancel')
    await s.tap('[aria-label="头像，点击更换"]')
    await s.confirmDialog()
    expect(s.toasts()).toEqual([])

    server.use(http.post(api('/infra/file/upload'), () => HttpResponse.text('', { status: 500 })))
    s.fake.script('chooseImage', { ok: photo() })
    await s.tap('[aria-label="头像，点击更换"]')
    await s.confirmDialog()
    expect(s.toasts().at(-1)).toBe('上传失败')
    // After a failed upload the placeholder is still there and saving is possible again.
    expect(s.find('.sp-avatar-empty')).not.toBeNull()
    expect(saveButton(s)?.disabled).toBe(false)
  })
})
