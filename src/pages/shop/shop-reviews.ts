// The shop screen's reviews: pages of reviews under the chosen filter chip, and the count on each
// chip (all from the first page's total, the other three estimated from it).
import { ref } from 'vue'
import { getRestaurantEvaluationPage } from '@/api/modules/food'
import type { RestaurantReview } from '@/components/food/records'
import { usePagedList } from '@/composables/usePagedList'
import { estimatedCounts, reviewQuery, shopReviewOf, type ShopReview } from './shop-rules'

const REVIEW_PAGE = 10

export function useShopReviews(restaurantId: () => string) {
  const chip = ref(0)
  const chipCounts = ref([0, 0, 0, 0])

  const reviews = usePagedList<RestaurantReview, ShopReview>(
    async ({ pageNo, pageSize }) => {
      const chosen = chip.value
      const reply = await getRestaurantEvaluationPage(reviewQuery(restaurantId(), chosen, pageNo, pageSize))
      if (pageNo === 1 && chosen === 0) {
        setChipCount(0, typeof reply?.total === 'number' ? reply.total : 0)
        void loadEvaluationStats()
      }
      return reply
    },
    { pageSize: REVIEW_PAGE, map: shopReviewOf },
  )

  function setChipCount(index: number, count: number) {
    const next = [...chipCounts.value]
    next[index] = count
    chipCounts.value = next
  }

  /** The counts of the three filters, estimated from the total of all reviews. */
  async function loadEvaluationStats() {
    try {
      const reply = await getRestaurantEvaluationPage({ restaurantId: restaurantId(), pageNo: 1, pageSize: 1 })
      const total = typeof reply?.total === 'number' ? reply.total : 0
      if (total > 0) chipCounts.value = [chipCounts.value[0], ...estimatedCounts(total)]
    } catch {
      // the counts stay
    }
  }

  function selectChip(index: number) {
    if (index === chip.value) return
    chip.value = index
    void reviews.reset()
  }

  return { reviews, chip, chipCounts, selectChip }
}
