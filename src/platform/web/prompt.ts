/*
 * Asks for one text in a dialog shown through openTransient. The field writes each edit into a
 * ref, and the confirm button resolves the promise with whatever the ref then holds.
 */
import { h, ref } from 'vue'
import { Dialog, Field } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/field/style'
import { openTransient } from './transient'

/** A dialog with one text field; resolves with the text, or null when cancelled. */
export function promptText(o: { title: string; message?: string; placeholder?: string; value?: string }): Promise<string | null> {
  // Made once per call, outside the render function, so a redraw keeps what was typed.
  const text = ref(o.value ?? '')
  return openTransient<string | null>((show, finish) => () =>
    h(
      Dialog,
      {
        show: show.value,
        title: o.title,
        message: o.message,
        showCancelButton: true,
        confirmButtonText: '确定',
        cancelButtonText: '取消',
        confirmButtonColor: 'var(--theme-accent-color)',
        closeOnPopstate: false,
        // An emptied field resolves with '', which is distinct from the null of a cancel.
        onConfirm: () => finish(text.value),
        onCancel: () => finish(null),
      },
      {
        default: () =>
          h(Field, {
            modelValue: text.value,
            'onUpdate:modelValue': (v: string) => (text.value = v),
            placeholder: o.placeholder,
            'data-test': 'prompt-input',
            autofocus: true,
          }),
      },
    ),
    { closedWithPage: null, dismissed: null },
  )
}
