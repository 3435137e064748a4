// The parts the mall, food and service order lists draw their cards with, taken together (a list
// that draws fewer imports its own, so it does not load the others).
export { default as OrderActions } from './OrderActions.vue'
export { default as OrderFoot } from './OrderFoot.vue'
export { default as OrderLine } from './OrderLine.vue'
export { default as OrderPagedList } from './OrderPagedList.vue'
export { default as StatusTabs } from '@/components/StatusTabs.vue'
