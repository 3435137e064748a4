import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { FeedbackService, ModalResult } from '../types'

let loadingOpen = false

export const webFeedback: FeedbackService = {
  showToast(o) {
    loadingOpen = false
    const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
    vantToast({
      message: o.title,
      type,
      duration: o.duration ?? 1500,
      forbidClick: !!o.mask,
      className: 'app-toast',
    })
  },
  hideToast() {
    closeToast()
  },
  async showModal(o): Promise<ModalResult> {
    const options = {
      title: o.title || undefined,
      message: o.content ?? '',
      confirmButtonText: o.confirmText || '确定',
      cancelButtonText: o.cancelText || '取消',
      confirmButtonColor: '#FF6B00',
    }
    try {
      if (o.showCancel === false) await showDialog(options)
      else await showConfirmDialog(options)
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  showLoading(o) {
    loadingOpen = true
    showLoadingToast({ message: o.title ?? '', forbidClick: o.mask !== false, duration: 0 })
  },
  hideLoading() {
    if (loadingOpen) closeToast()
    loadingOpen = false
  },
  async showActionSheet(o) {
    const { openSheet } = await import('./sheet')
    const index = await openSheet({ title: o.title, actions: o.itemList, cancelText: '取消' })
    if (index < 0) throw { errMsg: 'showActionSheet:fail cancel' }
    return { tapIndex: index }
  },
}
