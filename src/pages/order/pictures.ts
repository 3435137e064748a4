// Picking and uploading the pictures a member attaches to a review or an after-sale request.
import { uploadFile } from '@/api/modules/common'
import { chooseImageWithPurpose } from '@/utils/image-picker'

/** Up to `room` pictures from the album or the camera; none when the member declines the prompt or leaves the picker. */
export async function pickPictures(room: number, purpose: string): Promise<string[]> {
  try {
    const picked = await chooseImageWithPurpose({ count: room, sizeType: ['compressed'], sourceType: ['album', 'camera'] }, purpose)
    return (picked?.tempFilePaths ?? []).slice(0, room)
  } catch {
    return [] // declined prompt or left picker: nothing to say
  }
}

/** The uploaded picture's address, or null: a failed upload has said why itself, so the caller goes on with the next. */
export async function uploadPicture(path: string): Promise<string | null> {
  try {
    const url = await uploadFile(path)
    return typeof url === 'string' && url ? url : null
  } catch {
    return null
  }
}
