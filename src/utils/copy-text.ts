import { setClipboardData, showToast, toast } from '@/platform'

/**
 * Puts a number (an order's, a parcel's) on the clipboard and says "已复制", with the tick where the
 * screen shows one. Nothing to copy copies nothing; a refused copy says `failed` where the screen
 * has such a text, and nothing otherwise.
 */
export async function copyText(value: unknown, opts: { tick?: boolean; failed?: string } = {}): Promise<void> {
  const data = typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
  if (!data) return
  try {
    await setClipboardData({ data })
  } catch {
    if (opts.failed) toast(opts.failed)
    return
  }
  if (opts.tick) showToast({ title: '已复制', icon: 'success' })
  else toast('已复制')
}
