import { expect, test } from '@playwright/test'
import { expectAccessible } from './a11y'
import { frame, home, storeSession, toast } from './app'

// A member opens the AI assistant from the home's floating button, taps a quick question, reads
// the answer as it streams in, and clears the conversation back to the welcome block.

test('a member asks the AI assistant a quick question and clears the conversation', async ({ page }) => {
  await storeSession(page)
  await page.goto('./')
  await home(page).getByRole('button', { name: 'AI助手', exact: true }).click()

  const chat = frame(page, 'pages/ai/chat')
  await expect(chat.getByRole('heading', { name: '你好，我是 AI 助手' })).toBeVisible()
  await expectAccessible(page, 'ai chat, welcome')

  await chat.getByRole('button', { name: '推荐一些好吃的餐厅' }).click()
  const answer = chat.locator('.ai-row.is-ai .ai-text')
  // the answer grows while it streams: first a beginning, later the whole of it
  await expect(answer).toHaveText(/^为你推荐/)
  const early = (await answer.textContent()) ?? ''
  await expect(answer).toContainText('祝你用餐愉快', { timeout: 10000 })
  expect(early.length).toBeLessThan(((await answer.textContent()) ?? '').length)
  await expect(chat.locator('.ai-send .van-loading')).toHaveCount(0)
  await expectAccessible(page, 'ai chat, answered')

  await chat.getByRole('button', { name: '更多操作' }).click()
  const menu = page.getByRole('dialog', { name: '对话菜单' })
  await expect(menu).toBeVisible()
  await expectAccessible(page, 'ai chat, menu')
  await menu.getByRole('button', { name: '清空对话' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '已清空')).toBeVisible()
  await expect(chat.getByRole('heading', { name: '你好，我是 AI 助手' })).toBeVisible()
  await expect(chat.locator('.ai-row')).toHaveCount(0)
})
