// The reviews the demo member sends from the evaluation screen, of every order kind.

export interface SentEvaluation {
  id: number
  memberId: number
  orderType: 'mall' | 'food' | 'homeServer'
  orderId: number
  /** the mall order line a mall review is for */
  orderItemId?: number
  body: Record<string, unknown>
  createTime: number
}

export function seedEvaluations() {
  return { evaluations: [] as SentEvaluation[], evaluationSeq: 6300 }
}
