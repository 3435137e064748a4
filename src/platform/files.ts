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

/**
 * Writes a file into the app's own document storage under `name`, replacing a file of that name,
 * as a phone's document folder would; the path stays the same for the same name.
 */
export function writeDocFile(blob: Blob, name: string): string {
  const path = `_doc/${name}`
  files.set(path, blob)
  return path
}

/** Forgets a file the app wrote or was handed; an object address made for it is released too. */
export function removeFile(path: string): boolean {
  const known = files.delete(path)
  if (known && path.startsWith('blob:') && typeof URL !== 'undefined' && typeof URL.revokeObjectURL === 'function') {
    try {
      URL.revokeObjectURL(path)
    } catch {
      /* nothing to release */
    }
  }
  return known
}

export function clearTempFiles(): void {
  files.clear()
}
