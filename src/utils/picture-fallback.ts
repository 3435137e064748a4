/** A picture that fails to load shows the given stand-in once (a failing stand-in is left as it is). */
export function onPictureError(e: Event, fallback: string) {
  const img = e.target as HTMLImageElement
  if (!img.src.endsWith(fallback)) img.src = fallback
}
