// Backend replies and stored entries are read defensively: anything may be absent or of
// another shape than expected.

export type Row = Record<string, unknown>

/** A plain object (not null, not a list). */
export const isRow = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v)

/** A number from a backend field or stored entry: anything absent or not a finite number is 0. */
export function toNumber(v: unknown): number {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}
