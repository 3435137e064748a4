/*
 * Runs the upload functions against an MSW handler that plays the file service and records the
 * form fields, content and token of an upload. A test app signed in as a member supplies the
 * token, and small blobs registered as temporary files supply the content. The suites cover a
 * single upload, a batch with one failure, and an empty batch.
 */
import { http, HttpResponse, delay } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@/mock/node'
import { registerTempFile } from '@/platform/files'
import { settle, startTestApp } from '@/platform/testing/harness'
import { uploadFile, uploadFiles } from './common'

/** A file service that answers each upload by its turn; `refuse` lists the turns it fails. */
function fileService(refuse: number[] = []) {
  const seen: { fields: string[]; fileName: string; auth: string }[] = []
  // Goes up on entry and down after the delay, so mostAtOnce would reach 2 if a second upload
  // arrived while the first was still held open.
  let active = 0
  let mostAtOnce = 0
  server.use(
    http.post('*/app-api/infra/file/upload', async ({ request }) => {
      active += 1
      mostAtOnce = Math.max(mostAtOnce, active)
      const form = await request.formData()
      const file = form.get('file') as File
      // `fileName` is read from the file's content, which works because `picked` writes the name
      // into the blob.
      seen.push({ fields: [...form.keys()], fileName: await file.text(), auth: request.headers.get('authorization') ?? '' })
      await delay(5)
      active -= 1
      // With uploads in sequence this is the request's own number: the second reads 2 and gets the
      // 500 when `refuse` is [2].
      const turn = seen.length
      if (refuse.includes(turn)) return new HttpResponse(null, { status: 500 })
      return HttpResponse.json({ code: 0, data: `https://cdn.test/${turn}.jpg`, msg: '' })
    }),
  )
  return { seen, mostAtOnce: () => mostAtOnce }
}

const picked = (name: string) => registerTempFile(new Blob([name], { type: 'image/jpeg' }), `${name}.jpg`)

describe('uploadFile', () => {
  it('sends the one file in the field "file" with the member token and completes with its address', async () => {
    const { net } = startTestApp({ signedIn: true })
    const service = fileService()
    const pending = uploadFile(picked('a'))
    await settle(net)
    await expect(pending).resolves.toBe('https://cdn.test/1.jpg')
    expect(service.seen).toEqual([{ fields: ['file'], fileName: 'a', auth: 'demo-access-token' }])
  })
})

describe('uploadFiles', () => {
  it('uploads one after another and skips a failed file after its toast', async () => {
    // uploadFiles warns on the console about a skipped file; the stub keeps that expected warning
    // out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { net, fake } = startTestApp({ signedIn: true })
    const service = fileService([2])
    const pending = uploadFiles([picked('a'), picked('b'), picked('c')])
    // Each upload starts only after the previous one has ended, so the network is settled
    // repeatedly.
    for (let i = 0; i < 5; i++) await settle(net)
    await expect(pending).resolves.toEqual(['https://cdn.test/1.jpg', 'https://cdn.test/3.jpg'])
    expect(service.seen.map((s) => s.fileName)).toEqual(['a', 'b', 'c'])
    expect(service.mostAtOnce()).toBe(1)
    expect(fake.toasts.map((t) => t.title)).toEqual(['上传失败'])
  })

  it('completes at once with an empty list and sends nothing', async () => {
    const { net } = startTestApp({ signedIn: true })
    await expect(uploadFiles([])).resolves.toEqual([])
    expect(net.sent).toEqual([])
  })
})
