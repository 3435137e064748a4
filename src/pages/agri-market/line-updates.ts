// Quantity changes of agri cart lines. Updates of one line go one at a time: taps while one is on
// its way only move the wanted quantity, and the latest wanted quantity is sent once the previous
// update answers. Updates sent side by side could land out of order and leave the backend on an
// older quantity than the one shown.

type Id = number | string

export interface LineUpdateHandlers {
  send(id: Id, quantity: number): Promise<unknown>
  /** the backend holds `quantity` for the line */
  confirmed?(id: Id, quantity: number): void
  /** an update was refused or got no answer: the line is back on its last confirmed quantity */
  failed(id: Id, confirmed: number, error: unknown): void
}

interface LineState {
  confirmed: number
  wanted: number
  /** the quantity on its way, null between updates */
  sending: number | null
  run: Promise<void>
}

export function createLineUpdates(handlers: LineUpdateHandlers) {
  const lines = new Map<string, LineState>()
  const key = (id: Id) => String(id)

  async function drive(id: Id, state: LineState): Promise<void> {
    try {
      while (state.wanted !== state.confirmed) {
        const quantity = state.wanted
        state.sending = quantity
        try {
          await handlers.send(id, quantity)
        } catch (e) {
          state.sending = null
          // what was wanted after the refused one goes too: the line shows what the backend holds
          state.wanted = state.confirmed
          handlers.failed(id, state.confirmed, e)
          return
        }
        state.sending = null
        state.confirmed = quantity
        handlers.confirmed?.(id, quantity)
      }
    } finally {
      lines.delete(key(id))
    }
  }

  return {
    /**
     * Asks for `quantity` on the line; `current` is the quantity the backend held as last loaded,
     * read only when no update of the line is running.
     */
    want(id: Id, quantity: number, current: number): Promise<void> {
      const running = lines.get(key(id))
      if (running) {
        running.wanted = quantity
        return running.run
      }
      if (quantity === current) return Promise.resolve()
      const state: LineState = { confirmed: current, wanted: quantity, sending: null, run: Promise.resolve() }
      lines.set(key(id), state)
      state.run = drive(id, state)
      return state.run
    },
    /** Sends nothing more for the line after the update on its way; resolves when that answered. */
    stop(id: Id): Promise<number | null> {
      const running = lines.get(key(id))
      if (!running) return Promise.resolve(null)
      running.wanted = running.sending ?? running.confirmed
      return running.run.then(() => running.confirmed)
    },
    busy(id: Id): boolean {
      return lines.has(key(id))
    },
    /** Resolves when no update of any line is running. */
    async idle(): Promise<void> {
      while (lines.size) await Promise.all([...lines.values()].map((s) => s.run))
    },
  }
}
