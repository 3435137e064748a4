import { createApp, h, ref } from 'vue'
import { Dialog, Field } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/field/style'

/** A dialog with one text field; resolves with the text, or null when cancelled. */
export function promptText(o: { title: string; message?: string; placeholder?: string; value?: string }): Promise<string | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const text = ref(o.value ?? '')
    let done = false
    const finish = (v: string | null) => {
      if (done) return
      done = true
      show.value = false
      resolve(v)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(
          Dialog,
          {
            show: show.value,
            title: o.title,
            message: o.message,
            showCancelButton: true,
            confirmButtonText: '确定',
            cancelButtonText: '取消',
            confirmButtonColor: '#FF6B00',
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
    })
    app.mount(host)
  })
}
