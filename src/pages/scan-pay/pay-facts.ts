// What both screens that pay a merchant read before the member pays: the merchant's name, when
// the address did not bring it, and the wallet's balance, which the wallet method is checked on.
import { ref } from 'vue'
import { getMerchantDetail } from '@/api/modules/agri-market'
import { getWalletInfo } from '@/api/modules/pay'
import { toNumber } from '@/utils/values'

export function usePayFacts() {
  const merchantName = ref('')
  const nameLoading = ref(false)
  /** fen; null until it has loaded */
  const balanceFen = ref<number | null>(null)
  const balanceFailed = ref(false)

  async function loadMerchantName(merchantId: number) {
    nameLoading.value = true
    try {
      const name = (await getMerchantDetail(merchantId))?.merchantName
      merchantName.value = typeof name === 'string' ? name : ''
    } catch {
      // the request layer has said why
    } finally {
      nameLoading.value = false
    }
  }

  async function loadBalance() {
    balanceFailed.value = false
    try {
      balanceFen.value = Math.round(toNumber((await getWalletInfo())?.balance))
    } catch {
      balanceFen.value = null
      balanceFailed.value = true
    }
  }

  return { merchantName, nameLoading, balanceFen, balanceFailed, loadMerchantName, loadBalance }
}
