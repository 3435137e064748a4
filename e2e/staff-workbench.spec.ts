import { expect, test, type Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, home, storeSession, toast } from './app'

// A member who is also a worker goes from the home-service catalogue's banner to the workbench,
// signs in as staff on the way, starts taking orders and completes the profile.

// the staff login opens a new workbench in its own place, above the one that sent it there
const workbench = (page: Page) => frame(page, 'pages/team-recruit/team-recruit').last()
const profile = (page: Page) => frame(page, 'pages/team-recruit/team-recruit-info')

test('from the catalogue banner through the staff login to the workbench and the profile', async ({ page }) => {
  await storeSession(page)
  await page.goto('./')
  await home(page).getByRole('tab', { name: '家政' }).click()
  await home(page).getByRole('button', { name: /^搜索，/ }).click()
  await frame(page, 'pages/search/search').getByRole('button', { name: '保洁', exact: true }).click()
  await frame(page, 'pages/service/category').getByRole('button', { name: /成为家政从业阿姨/ }).click()

  const login = frame(page, 'pages/login/staff-login')
  await expect(login).toBeVisible()
  await expect(page).toHaveURL(/redirect=%2Fpages%2Fteam-recruit%2Fteam-recruit/)
  await login.getByPlaceholder('请输入手机号').fill('13900139000')
  await login.getByPlaceholder('请输入密码').fill('staff1234')
  await login.getByRole('button', { name: '登 录' }).click()

  await expect(workbench(page).locator('.wb-total')).toHaveText('12865.50')
  await expect(workbench(page).getByText('当前已下线')).toBeVisible()
  await expectAccessible(page, 'workbench, offline')

  await workbench(page).getByRole('switch', { name: '接单状态' }).click()
  await expect(toast(page, '已上线，开始接单')).toBeVisible()
  await expect(workbench(page).getByText('已上线，正在接单')).toBeVisible()

  await workbench(page).getByRole('button', { name: '基本资料' }).click()
  await expect(profile(page).getByText('外卖配送员、家政服务员、商城配送员')).toBeVisible()
  await expectAccessible(page, 'staff profile')
  const skill = profile(page).getByRole('button', { name: '育儿' })
  await skill.click()
  await expect(skill).toHaveAttribute('aria-pressed', 'true')
  await profile(page).getByRole('button', { name: '保存', exact: true }).click()
  await expect(toast(page, '保存成功')).toBeVisible()

  // back on the workbench, which reads the flags the backend now holds
  await expect(workbench(page)).toBeVisible()
  await expect(profile(page)).toHaveCount(0)
  await expect(workbench(page).getByText('已上线，正在接单')).toBeVisible()
  await workbench(page).getByRole('button', { name: '基本资料' }).click()
  await expect(profile(page).getByRole('button', { name: '育儿', pressed: true })).toBeVisible()
})
