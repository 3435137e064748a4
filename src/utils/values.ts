// Backend replies and stored entries are read defensively: anything may be absent or of
// another shape than expected.

export type Row = Record<string, unknown>

/** A plain object (not null, not a list). */
export const isRow = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v)
