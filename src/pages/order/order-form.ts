// What the review and the after-sale request forms do alike: the pictures the member attaches,
// picked and uploaded, and the sending that ends the form.
import type { Ref } from 'vue'
import { uploadFile } from '@/api/modules/common'
import { navigateBack, pageTimeout, showToast, toast } from '@/platform'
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

/**
 * Sends the form once: `submitting` is set before the call, a failure says `failedText(error)`
 * and leaves the form to try again, a success marks it `done`, says `doneText` and goes back.
 */
export async function sendForm(
  state: { submitting: Ref<boolean>; done: Ref<boolean> },
  send: () => Promise<unknown>,
  doneText: string,
  failedText: (e: unknown) => string,
) {
  state.submitting.value = true
  try {
    await send()
  } catch (e) {
    toast(failedText(e))
    return
  } finally {
    state.submitting.value = false
  }
  state.done.value = true
  showToast({ title: doneText, icon: 'success' })
  pageTimeout(() => void navigateBack().catch(() => undefined), 1500)
}
