import { h } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { openTransient } from './transient'

/** Opens an action sheet and resolves with the chosen index, -1 when closed. */
export function openSheet(o: { title?: string; description?: string; actions: string[]; cancelText?: string }): Promise<number> {
  return openTransient<number>((show, finish) => () =>
    h(ActionSheet, {
      show: show.value,
      title: o.title,
      description: o.description,
      cancelText: o.cancelText,
      closeable: false,
      // a back press is the page's to answer; the sheet closes with the page it belongs to
      closeOnPopstate: false,
      actions: o.actions.map((name) => ({ name })),
      // Escape and the cancel row close it; the mask stays a plain mask, out of the Tab order
      // (Vant's overlay takes them as attributes, which its props type does not list)
      overlayProps: { role: undefined, tabindex: undefined } as Record<string, unknown>,
      'onUpdate:show': (v: boolean) => {
        if (!v) finish(-1)
      },
      onSelect: (_a: unknown, i: number) => finish(i),
      onCancel: () => finish(-1),
    }),
    { closedWithPage: -1, dismissed: -1, label: o.description || '请选择' },
  )
}
