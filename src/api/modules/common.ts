// File uploads to the general file service.
import { upload } from '../request'

const FILE_UPLOAD = '/infra/file/upload'

/** Uploads one local file; completes with the stored file's address. */
export const uploadFile = (filePath: string) => upload(FILE_UPLOAD, filePath) as Promise<string>

/**
 * Uploads the files strictly one after another and completes with the addresses that made it,
 * in order. A failed file is skipped (the request layer has shown its toast), never the whole call.
 */
export async function uploadFiles(filePaths: string[]): Promise<string[]> {
  const urls: string[] = []
  for (const path of filePaths ?? []) {
    try {
      const url = await uploadFile(path)
      if (url) urls.push(url)
    } catch (e) {
      console.warn('file upload failed, skipped', e)
    }
  }
  return urls
}

export const commonApi = { uploadFile, uploadFiles }

export default commonApi
