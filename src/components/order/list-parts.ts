// The parts every order list draws its cards with, taken together.
export { default as OrderActions } from './OrderActions.vue'
export { default as OrderFoot } from './OrderFoot.vue'
export { default as OrderLine } from './OrderLine.vue'
export { default as OrderListStates } from './OrderListStates.vue'
export { default as OrderPagedList } from './OrderPagedList.vue'
export { default as PagedList } from '@/components/PagedList.vue'
export { default as StatusTabs } from '@/components/StatusTabs.vue'
