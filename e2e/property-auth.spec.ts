import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, openMine, PHOTO, storeSession, toast } from './app'

// Binding one more house: from my houses through the three steps of the wizard, with a face
// photo the app shrinks and uploads, to the application sent and my houses again.

test('a member applies for a house with a face photo and comes back to my houses', async ({ page }) => {
  await storeSession(page)
  // a compression the browser could not do falls back to the picked file with a note: there is none
  const notes: string[] = []
  page.on('console', (m) => notes.push(m.text()))
  const mine = await openMine(page)
  await mine.getByRole('button', { name: '我的房屋' }).click()
  const houses = frame(page, 'pages/property/my-property')
  await expect(houses.locator('.mp-card')).toHaveCount(2)
  await houses.getByRole('button', { name: '添加房屋' }).click()

  const wizard = frame(page, 'pages/property/property-auth')
  await expect(wizard.getByText('绑定您的房屋信息')).toBeVisible()
  await expectAccessible(page, 'wizard, step 1')
  await wizard.locator('[data-row="community"]').click()
  const sheet = (title: string) => page.getByRole('dialog', { name: title })
  await expectAccessible(page, 'community sheet')
  await sheet('选择小区').getByRole('button', { name: /缇屿花园/ }).click()
  await wizard.locator('[data-row="building"]').click()
  await sheet('选择楼栋').getByRole('button', { name: /^1号楼/ }).click()
  await wizard.locator('[data-row="room"]').click()
  await sheet('选择房间').getByRole('button', { name: /1号楼2单元1202/ }).click()
  await expect(wizard.locator('.pa-room-box')).toContainText('120 ㎡')
  await wizard.getByRole('button', { name: '下一步' }).click()

  const chooser = page.waitForEvent('filechooser')
  await wizard.getByRole('button', { name: '上传人脸照片' }).click()
  await page.getByRole('button', { name: '继续' }).click()
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(toast(page, '上传成功')).toBeVisible()
  expect(notes.filter((n) => n.includes('[FacePhoto]'))).toEqual([])
  await expect(wizard.getByRole('img', { name: '人脸照片' })).toBeVisible()
  await wizard.getByRole('textbox', { name: '真实姓名' }).fill('张三')
  await expectAccessible(page, 'wizard, step 2')
  await wizard.getByRole('button', { name: '下一步' }).click()

  await expect(wizard.getByText('请确认以下信息')).toBeVisible()
  await expect(wizard.locator('[data-step="3"]')).toContainText('1号楼2单元1202')
  await expectAccessible(page, 'wizard, confirm')
  await wizard.getByRole('button', { name: '提交认证' }).click()
  await expect(toast(page, '认证申请已提交')).toBeVisible()
  await expect(houses).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/property\/my-property$/)
})
