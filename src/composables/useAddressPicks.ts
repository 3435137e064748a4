import { $off, $on, onUnload } from '@/platform'

/**
 * A checkout hears the address the member picks on the address screen (its `addressSelected`
 * hand-over) for as long as the page lives, and stops hearing it as the page is unloaded, so a
 * pick never reaches a checkout that has gone.
 */
export function useAddressPicks(onPicked: (payload: unknown) => void) {
  $on('addressSelected', onPicked)
  onUnload(() => $off('addressSelected', onPicked))
}
