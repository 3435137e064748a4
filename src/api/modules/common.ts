// File uploads to the general file service.
import { upload } from '../request'

const FILE_UPLOAD = '/infra/file/upload'

/** Uploads one local file; completes with the stored file's address. */
export const uploadFile = (filePath: string) => upload(FILE_UPLOAD, filePath) as Promise<string>

/**
 * A staff screen's upload (a proof photo, the staff avatar): with the member's login where there
 * is one, else with the staff login, since a rider may be signed in with the staff login alone.
 */
export const uploadStaffFile = (filePath: string) => upload(FILE_UPLOAD, filePath, {}, { staff: true }) as Promise<string>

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

export const commonApi = { uploadFile, uploadStaffFile, uploadFiles }

export default commonApi
