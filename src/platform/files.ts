// Local files the platform hands out (picked images, downloads) by path, as a phone would.
const files = new Map<string, Blob>()
let seq = 0

export function registerTempFile(blob: Blob, name = 'file'): string {
  seq += 1
  let path = `_doc/tmp/${seq}_${name}`
  try {
    if (typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function') path = URL.createObjectURL(blob)
  } catch {
    /* fall back to the plain path */
  }
  files.set(path, blob)
  return path
}

export function readTempFile(path: string): Blob | undefined {
  return files.get(path)
}

export function clearTempFiles(): void {
  files.clear()
}
