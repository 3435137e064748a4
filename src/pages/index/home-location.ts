// The home page's location choice, its product gate, the automatic location after a login and
// the notification prompt. The page calls them at the moments they belong to; their work comes
// with the home location screen work, and until then these stand-ins keep the page's order of
// calls: the gate lets every product action through (guarded routes still ask guests to sign
// in), and nothing is located or prompted.
import { ref } from 'vue'

export function useHomeLocation() {
  const showJpushConsentPopup = ref(false)
  return {
    showJpushConsentPopup,
    handleLocationTap(): void {},
    ensureHomeProductLocationAccess: (): Promise<boolean> => Promise.resolve(true),
    tryAutoLocateAfterLogin: (_force = false): Promise<boolean> => Promise.resolve(false),
    refreshLocationForLoggedInUser(): void {},
    scheduleJpushConsentPrompt(): void {},
    /** the pending prompt timer, cleared when the page hides or unloads */
    clearJpushPromptTimer(): void {},
    handleJpushConsentClose(): void {
      showJpushConsentPopup.value = false
    },
    handleJpushConsentConfirm(): void {
      showJpushConsentPopup.value = false
    },
  }
}
