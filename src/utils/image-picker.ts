// Picking or shooting images: every pick first explains why the app needs the album or camera.
import { chooseImage, type ChosenImages, type DeviceService } from '@/platform'
import { confirmPermissionPurpose } from './privacy'

export type ChooseImageOptions = NonNullable<Parameters<DeviceService['chooseImage']>[0]>

export const MEDIA_PURPOSE_DECLINED = 'media permission purpose declined'

function sourcePhrase(sources: readonly string[]): string {
  const album = sources.includes('album')
  const camera = sources.includes('camera')
  if (album && camera) return '访问相册或使用相机'
  if (camera) return '使用相机拍照'
  return '访问相册选择图片'
}

/**
 * The platform image picker behind its purpose prompt, asked at every pick. A "取消" fails
 * with "media permission purpose declined"; the picker's own failures (a cancelled pick
 * included) pass through unchanged.
 */
export async function chooseImageWithPurpose(
  options: ChooseImageOptions = {},
  purpose = '上传图片',
): Promise<ChosenImages> {
  const sources = options.sourceType ?? ['album', 'camera']
  const text = `${sourcePhrase(sources)}，仅用于${purpose || '上传图片'}；若不同意，您将无法选择或拍摄图片。`
  const ok = await confirmPermissionPurpose('获取本地文件权限说明', text)
  if (!ok) throw Object.assign(new Error(MEDIA_PURPOSE_DECLINED), { errMsg: MEDIA_PURPOSE_DECLINED })
  return chooseImage(options)
}
