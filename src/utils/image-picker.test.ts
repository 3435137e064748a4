/*
 * Checks the purpose prompt that stands in front of the image picker, on the harness's fake
 * platform. A pick is started without awaiting it, settle lets the prompt open, and only then is
 * the dialog answered. Awaiting the pick first would hang, because it waits for that answer.
 */
import { describe, expect, it } from 'vitest'
import { settle, startTestApp } from '@/platform/testing/harness'
import { chooseImageWithPurpose } from './image-picker'

const TAIL = '；若不同意，您将无法选择或拍摄图片。'

describe('chooseImageWithPurpose', () => {
  it.each([
    [undefined, '上传评价图片', '访问相册或使用相机，仅用于上传评价图片' + TAIL],
    [['camera'], '上传凭证', '使用相机拍照，仅用于上传凭证' + TAIL],
    [['album'], undefined, '访问相册选择图片，仅用于上传图片' + TAIL],
    [['album', 'camera'], '', '访问相册或使用相机，仅用于上传图片' + TAIL],
  ] as const)('sources %j, purpose %j', async (sourceType, purpose, content) => {
    const { fake } = startTestApp()
    // The row's list is readonly, so it is copied; a row without sources leaves the key out, which
    // brings in the default of album and camera.
    const options = sourceType ? { sourceType: [...sourceType] } : {}
    // This dialog is read but not answered; the catch keeps any rejection from counting as
    // unhandled.
    void chooseImageWithPurpose(options, purpose).catch(() => undefined)
    await settle()
    expect(fake.openDialogs()[0].options).toMatchObject({
      title: '获取本地文件权限说明',
      content,
      confirmText: '继续',
      cancelText: '取消',
    })
  })

  it('asks at every pick and hands the caller options to the picker unchanged', async () => {
    // The stored consent must not stand in for the prompt: two picks still give two dialogs.
    const { fake } = startTestApp({ storage: { __privacy_consent__: '1' } })
    for (let i = 0; i < 2; i++) {
      const pick = chooseImageWithPurpose({ count: 3, sizeType: ['compressed'] }, '上传报修图片')
      await settle()
      fake.answerDialog({ confirm: true })
      await expect(pick).resolves.toMatchObject({ tempFilePaths: ['_doc/tmp/photo.jpg'] })
    }
    expect(fake.dialogs).toHaveLength(2)
    expect(fake.callsOf('chooseImage')).toEqual([
      { count: 3, sizeType: ['compressed'] },
      { count: 3, sizeType: ['compressed'] },
    ])
  })

  it('a "取消" fails with "media permission purpose declined" and opens no picker', async () => {
    const { fake } = startTestApp()
    const pick = chooseImageWithPurpose()
    await settle()
    fake.answerDialog({ confirm: false })
    await expect(pick).rejects.toMatchObject({ message: 'media permission purpose declined' })
    expect(fake.callsOf('chooseImage')).toEqual([])
  })

  it('passes a cancelled pick through as the picker reported it, without asking for privacy consent', async () => {
    const { fake } = startTestApp()
    // The picker cancels after the prompt was confirmed, so its own error object must arrive as it
    // is.
    fake.script('chooseImage', 'cancel')
    const pick = chooseImageWithPurpose({ sourceType: ['album'] })
    await settle()
    fake.answerDialog({ confirm: true })
    await expect(pick).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(fake.dialogs).toHaveLength(1)
  })
})
