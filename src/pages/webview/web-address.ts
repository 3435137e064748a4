// The web view opens web pages only: an address handed over in a query could otherwise
// run script (javascript:), read local files or open another app inside the shell.

/** The address as the frame may load it, or null when it is not an http(s) address. */
export function webAddress(value: string): string | null {
  const s = value.trim()
  if (!/^https?:\/\//i.test(s)) return null
  try {
    const u = new URL(s)
    return u.protocol === 'http:' || u.protocol === 'https:' ? s : null
  } catch {
    return null
  }
}
