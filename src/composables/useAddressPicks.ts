import { $emit, $off, $on, onUnload } from '@/platform'
import type { SelectedAddress } from '@/pages/address/address-rules'

/** The book's word that it saved or deleted an address: its new fields, or null once deleted. */
const ADDRESS_CHANGED = 'addressBookChanged'

interface AddressChange {
  id: number | string
  address: SelectedAddress | null
}

/** Told by the address book once the backend took an edit (with the new fields) or a deletion (null). */
export function announceAddressChange(id: number | string, address: SelectedAddress | null): void {
  $emit(ADDRESS_CHANGED, { id, address } satisfies AddressChange)
}

export interface HeldAddress {
  /** the id of the address the checkout holds now; none while it holds none */
  current: () => unknown
  /** the book saved that address anew: the checkout takes its new fields (by default, as a pick) */
  changed?: (address: SelectedAddress) => void
  /** the book deleted it: the checkout holds no address, and asks for one as when it had none */
  removed: () => void
}

/**
 * A checkout hears the address the member picks on the address screen (its `addressSelected`
 * hand-over) for as long as the page lives, and stops hearing it as the page is unloaded, so a
 * pick never reaches a checkout that has gone.
 *
 * It also hears what the book did to the address it holds: the member may open the book from the
 * checkout, edit or delete that address and come back without picking. The backend keeps only the
 * new record (an order names the address by its id), so the checkout must show the new fields, or
 * none, or the order would go to a receiver the screen never showed. Each checkout's handlers keep
 * their own rule for a locked order: an order already made keeps what it was made with.
 */
export function useAddressPicks(onPicked: (payload: unknown) => void, held: HeldAddress) {
  const onChanged = (change: unknown) => {
    const c = change as Partial<AddressChange> | null
    const current = held.current()
    if (!c || c.id === undefined || current === undefined || current === null || current === '') return
    if (String(current) !== String(c.id)) return
    if (c.address) (held.changed ?? onPicked)(c.address)
    else held.removed()
  }
  $on('addressSelected', onPicked)
  $on(ADDRESS_CHANGED, onChanged)
  onUnload(() => {
    $off('addressSelected', onPicked)
    $off(ADDRESS_CHANGED, onChanged)
  })
}
