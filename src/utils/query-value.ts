// Query values reach `onLoad` as they stood in the address; screens decode the ones they
// read as text. Kept apart from the rich-text clean-up so a screen that only decodes a
// value does not load the sanitiser with it.

/** Percent-decodes once; a value that is not valid percent-encoding stays as it is. */
export function decodeQueryValue(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const s = String(value)
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}
