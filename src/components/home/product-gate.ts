// The home page may hold a product action back (a guest is asked to sign in first). The feeds
// ask it before opening or buying a product.

/** The check the home page hands a feed; resolves false to hold the action back. */
export type ProductGate = () => boolean | Promise<boolean>

/** Whether a product action may go ahead: without a check it may; a check that fails holds it back. */
export async function productActionAllowed(gate: ProductGate | undefined): Promise<boolean> {
  if (!gate) return true
  try {
    return !!(await gate())
  } catch {
    return false
  }
}
