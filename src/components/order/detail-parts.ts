// The parts every order detail draws its cards and bar with, taken together.
export { default as CompletionCard } from './CompletionCard.vue'
export { default as OrderActions } from './OrderActions.vue'
export { default as OrderSection } from './OrderSection.vue'
export { default as ReceiverCard } from './ReceiverCard.vue'
