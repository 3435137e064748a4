// The face photo for the door system: shrunk on the device to at most 800 px on its longer side,
// a JPEG at quality 80 aimed at 200 KB (one more pass from the picked file when the first is
// larger), then uploaded. The files written on the way are removed once the upload has ended.
import { uploadFile } from '@/api/modules/common'
import { compressImageTo, getFileSize, getImageInfo, removeSavedFile } from '@/platform'
import { compressedName, FACE_QUALITY, fitFace, secondPass, type Size } from './property-auth-rules'

/** The picture's pixel size could not be read: nothing was written or sent. */
export class FaceImageUnreadable extends Error {
  constructor() {
    super('face image unreadable')
  }
}

async function compress(src: string, size: Size, written: string[]): Promise<string> {
  try {
    const { tempFilePath } = await compressImageTo({ src, ...size, quality: FACE_QUALITY, name: compressedName(Date.now()) })
    if (!tempFilePath) return src
    written.push(tempFilePath)
    return tempFilePath
  } catch (e) {
    console.warn('[FacePhoto] compression failed, the picked file goes', e)
    return src
  }
}

async function sizeOf(path: string): Promise<number> {
  try {
    const { size } = await getFileSize({ filePath: path })
    return Number.isFinite(size) ? size : 0
  } catch {
    return 0
  }
}

/** The file to upload for the picked `src`, and every file written for it. */
export async function prepareFacePhoto(src: string): Promise<{ path: string; written: string[] }> {
  let picked: Size
  try {
    const info = await getImageInfo({ src })
    if (!(info.width > 0 && info.height > 0)) throw new Error('no size')
    picked = { width: info.width, height: info.height }
  } catch {
    throw new FaceImageUnreadable()
  }
  const written: string[] = []
  const size = fitFace(picked)
  const first = await compress(src, size, written)
  const again = secondPass(size, await sizeOf(first))
  // the second pass starts from the picked file again, never from the first result
  const path = again ? await compress(src, again, written) : first
  return { path, written }
}

/** Shrinks and uploads the picked picture; completes with the stored photo's address. */
export async function uploadFacePhoto(src: string): Promise<string> {
  const { path, written } = await prepareFacePhoto(src)
  try {
    const url = await uploadFile(path)
    if (typeof url !== 'string' || !url) throw { msg: '上传失败' }
    return url
  } finally {
    for (const filePath of new Set(written)) removeSavedFile({ filePath }).catch(() => undefined)
  }
}
