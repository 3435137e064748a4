import type { Screen } from '@/platform/testing/harness'

/**
 * What a screen's refresher does when a pull is let go past its threshold: it turns on and asks
 * for the refresh (happy-dom does not carry a touch drag through Vant's refresher).
 */
export async function pullDown(s: Screen): Promise<void> {
  const el = s.find('.van-pull-refresh') as unknown as { __vueParentComponent: { vnode: { props: Record<string, (v?: unknown) => void> } } }
  const props = el.__vueParentComponent.vnode.props
  props['onUpdate:modelValue'](true)
  props.onRefresh()
  await s.settle()
}
