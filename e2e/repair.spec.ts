/*
 * Files a repair through the form, then follows that record through the list, its detail and its
 * withdrawal, with the title 阳台地漏返水 as the key. Screens are looked up in their frames, while the
 * drawer, the house sheet, the permission notice and the confirmation are dialogs on the page.
 * `list` and `filed` are lazy locators, used again after each return, so they read the list as it
 * stands at that moment.
 */
import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, PHOTO, storeSession, toast } from './app'

test('a resident reports a repair with a picture from the drawer, finds it waiting and withdraws it', async ({ page }) => {
  await storeSession(page)
  await page.goto('./')
  await frame(page, 'pages/index/index').getByRole('button', { name: '菜单' }).click()
  await page.getByRole('dialog', { name: '菜单' }).getByRole('button', { name: '我的报修' }).click()

  const list = frame(page, 'pages/repair/my-repair')
  await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await expect(list.getByText('卫生间灯不亮')).toBeVisible()
  await expectAccessible(page, 'my repairs')
  await list.getByRole('button', { name: '新增报修' }).click()

  const form = frame(page, 'pages/repair/repair-add')
  await form.getByRole('button', { name: /选择房屋/ }).click()
  const rooms = page.getByRole('dialog', { name: '选择房屋' })
  await rooms.getByRole('radio', { name: '缇屿花园 - 车位B2-056' }).click()
  await expectAccessible(page, 'new repair, house sheet')
  await rooms.getByRole('button', { name: '确定' }).click()
  // The sheet offers estate and room together, while the form field shows the room alone.
  await expect(form.locator('.ra-room-value')).toHaveText('车位B2-056')
  await form.getByRole('button', { name: '管道疏通' }).click()
  await form.getByPlaceholder('请输入报修标题').fill('阳台地漏返水')
  await form.getByPlaceholder('请详细描述您遇到的问题').fill('下雨时地漏往上冒水')

  await form.getByRole('button', { name: '添加图片' }).click()
  const prompt = page.getByRole('dialog', { name: '获取本地文件权限说明' })
  await expect(prompt).toContainText('仅用于上传报修图片')
  // The wait starts before the click and is awaited after it: a listener added later could miss
  // the event.
  const chooser = page.waitForEvent('filechooser')
  await prompt.getByRole('button', { name: '继续' }).click()
  // The picture comes from a buffer in memory, so the test needs no file on disk.
  await (await chooser).setFiles({ name: 'leak.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(form.locator('.ra-picture img')).toHaveCount(1)

  await form.getByPlaceholder('请输入联系人姓名').fill('张先生')
  await form.getByPlaceholder('请输入联系电话').fill('13800001001')
  await expectAccessible(page, 'new repair, filled')
  await form.getByRole('button', { name: '提交报修' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()

  // back on the list, which asks again as it shows
  await expect(list).toBeVisible()
  await list.getByRole('tab', { name: '待派单' }).click()
  // Found by title and not by position, so other repairs in the list don't matter.
  const filed = list.getByRole('listitem').filter({ hasText: '阳台地漏返水' })
  await expect(filed).toContainText('待派单')
  await filed.getByRole('button', { name: /阳台地漏返水/ }).click()

  const detail = frame(page, 'pages/repair/repair-detail')
  await expect(detail.getByText('缇屿花园 车位B2-056')).toBeVisible()
  await expect(detail.getByText('管道疏通')).toBeVisible()
  await expect(detail.locator('.rd-picture img')).toHaveCount(1)
  await expectAccessible(page, 'repair detail')
  await page.goBack()

  await expect(filed).toBeVisible()
  await filed.getByRole('button', { name: '撤销申请' }).click()
  const ask = page.getByRole('dialog', { name: '撤销申请' })
  await expect(ask).toContainText('确认要撤销此报修申请吗？')
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '已撤销申请')).toBeVisible()
  // The 待派单 tab is still selected, so a withdrawn repair drops out of this view. The assertion
  // retries until the list has caught up.
  await expect(filed).toHaveCount(0)
})
