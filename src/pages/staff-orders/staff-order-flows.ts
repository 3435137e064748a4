// The moves a staff member makes on an order (online switch, accept, reject, pickup, start,
// completion with proof photos, a call), as one set of flows the desks and the details share.
// One flow runs at a time on a screen: the busy mark is set before the first await, so a
// second tap on a button or a dialog's confirm sends nothing more.
import { computed, ref } from 'vue'
import { goOffline, goOnline } from '@/api/modules/staff'
import {
  acceptFoodOrder,
  acceptHomeServerOrder,
  acceptMallOrder,
  completeFoodDelivery,
  completeHomeServerService,
  completeMallDelivery,
  pickupFoodOrder,
  pickupMallOrder,
  rejectFoodOrder,
  rejectMallOrder,
  startHomeServerService,
  type CompletionProof,
} from '@/api/modules/staff-order'
import { uploadStaffFile } from '@/api/modules/common'
import { hideLoading, makePhoneCall, previewImage as platformPreview, showActionSheet, showLoading, showModal, showToast, toast } from '@/platform'
import { backendMessageOf, mayHaveGoneThrough, messageOf } from '@/utils/errors'
import { mediaUrl } from '@/utils/media'
import { chooseImageWithPurpose } from '@/utils/image-picker'
import type { Row } from '@/utils/values'
import { customerPhone, deliveryAddress, type DeskKind } from './staff-order'

type Id = number | string

export const MAX_PHOTOS = 4
export const REMARK_MAX = 200
export const REJECT_REASONS = ['距离太远', '时间冲突', '无法配送', '其他原因']

const ACCEPT = { mall: acceptMallOrder, food: acceptFoodOrder, home: acceptHomeServerOrder }
const COMPLETE = { mall: completeMallDelivery, food: completeFoodDelivery, home: completeHomeServerService }

/** The kind's texts of every flow. */
export const FLOW_TEXTS = {
  mall: {
    pickupTitle: '确认取货',
    pickupText: '确定已经取到商品了吗？',
    pickupDone: '取货成功，开始配送',
    completeDone: '配送完成，等待用户确认',
    purpose: '上传商城订单完成凭证图片',
  },
  food: {
    pickupTitle: '确认取餐',
    pickupText: '确定已经取到餐品了吗？',
    pickupDone: '取餐成功，开始配送',
    completeDone: '配送完成，等待用户确认',
    purpose: '上传配送完成凭证图片',
  },
  home: {
    pickupTitle: '',
    pickupText: '',
    pickupDone: '',
    completeDone: '服务已完成，等待用户确认',
    purpose: '上传服务完成凭证图片',
  },
} as const

/** What the completion sheet says, by kind. */
export const SHEET_TEXTS = {
  delivery: { title: '完成配送', photos: '配送凭证', photosHint: '（可拍照上传送达凭证）', remark: '配送备注', placeholder: '请输入配送备注...' },
  home: { title: '完成服务', photos: '服务凭证', photosHint: '（可拍照上传服务完成凭证）', remark: '服务备注', placeholder: '请输入服务完成备注...' },
}
export type SheetTexts = (typeof SHEET_TEXTS)['home']

const quote = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** The accept dialog's text. */
export function acceptText(kind: DeskKind, order: Row): string {
  if (kind === 'home') return `确认接单"${quote(order.serviceName)}"？接单后请按时到达服务地点。`
  return `确定接受该订单吗？\n配送地址：${deliveryAddress(kind, order) || '暂无'}`
}

export interface FlowOptions {
  /** the screen's own reload after an action the backend took */
  after: () => Promise<unknown> | void
  /** the loading text of the start of a service ("处理中..." on the desk) */
  startLoading?: string
  /** the toast of a refused call ("拨打失败" unless the screen says otherwise) */
  callFailed?: string
}

export function useStaffOrderFlows(kind: DeskKind, options: FlowOptions) {
  const busy = ref(false)
  const isOnline = ref(false)

  // ---- the completion sheet ----
  const showCompleteModal = ref(false)
  const currentOrderId = ref<Id | null>(null)
  const completionImages = ref<string[]>([])
  const completionRemark = ref('')
  const uploading = ref(false)
  // each opening is a sheet of its own: an upload started for an earlier one is dropped
  let sheet = 0

  /** One flow at a time; the follow-up is part of it, so a card's stale buttons wait for its reload. */
  async function oneFlow(run: () => Promise<void>) {
    if (busy.value) return
    busy.value = true
    try {
      await run()
    } finally {
      busy.value = false
    }
  }

  async function confirmed(title: string, content: string): Promise<boolean> {
    try {
      return !!(await showModal({ title, content })).confirm
    } catch {
      return false
    }
  }

  /**
   * Loading, the call, then the success toast, or the failure's own words. A call that got no
   * reply may have been carried out: the order is read again (`lost`) before the flow ends, so
   * that a second tap acts on what the backend now holds, never repeating what it took.
   */
  async function send(loading: string, call: () => Promise<unknown>, done: string, fallback: string): Promise<'done' | 'refused' | 'lost'> {
    showLoading({ title: loading })
    try {
      await call()
    } catch (e) {
      hideLoading()
      // the home-service desk repeats the backend's reason; the delivery desks show their own text
      toast(kind === 'home' ? backendMessageOf(e, fallback) : messageOf(e, fallback))
      if (!mayHaveGoneThrough(e)) return 'refused'
      await followUp()
      return 'lost'
    }
    hideLoading()
    showToast({ title: done, icon: 'success' })
    return 'done'
  }

  async function followUp() {
    try {
      await options.after()
    } catch {
      // the action stands; the reload says for itself what failed
    }
  }

  function toggleOnline() {
    return oneFlow(async () => {
      const target = !isOnline.value
      const ok = target
        ? await confirmed('上线接单', '确认上线开始接单？')
        : await confirmed('下线', '确认下线停止接单？')
      if (!ok) return
      const loading = kind === 'home' ? (target ? '上线接单中...' : '下线停止接单中...') : target ? '上线中...' : '下线中...'
      if ((await send(loading, target ? goOnline : goOffline, target ? '已上线，开始接单' : '已下线', '操作失败')) === 'done') {
        isOnline.value = target
      }
    })
  }

  function acceptOrder(order: Row) {
    return oneFlow(async () => {
      if (!(await confirmed('确认接单', acceptText(kind, order)))) return
      if ((await send('接单中...', () => ACCEPT[kind](order.id as Id), '接单成功', '接单失败')) === 'done') await followUp()
    })
  }

  function rejectOrder(order: Row) {
    if (kind === 'home') return Promise.resolve()
    const reject = kind === 'mall' ? rejectMallOrder : rejectFoodOrder
    return oneFlow(async () => {
      let index: number
      try {
        index = (await showActionSheet({ title: '请选择拒绝原因', itemList: REJECT_REASONS })).tapIndex
      } catch {
        return
      }
      const reason = REJECT_REASONS[index]
      if (!reason) return
      if ((await send('处理中...', () => reject(order.id as Id, reason), '已拒绝该订单', '操作失败')) === 'done') await followUp()
    })
  }

  function pickupOrder(order: Row) {
    if (kind === 'home') return Promise.resolve()
    const pickup = kind === 'mall' ? pickupMallOrder : pickupFoodOrder
    const t = FLOW_TEXTS[kind]
    return oneFlow(async () => {
      if (!(await confirmed(t.pickupTitle, t.pickupText))) return
      if ((await send('确认中...', () => pickup(order.id as Id), t.pickupDone, '操作失败')) === 'done') await followUp()
    })
  }

  function startService(order: Row) {
    if (kind !== 'home') return Promise.resolve()
    return oneFlow(async () => {
      if (!(await confirmed('开始服务', '确认已到达服务地点，开始服务？'))) return
      const loading = options.startLoading ?? '处理中...'
      if ((await send(loading, () => startHomeServerService(order.id as Id), '已开始服务', '操作失败')) === 'done') await followUp()
    })
  }

  /** Opens the sheet for an order, empty. */
  function completeOrder(order: Row) {
    if (busy.value) return
    sheet += 1
    uploading.value = false
    currentOrderId.value = order.id as Id
    completionImages.value = []
    completionRemark.value = ''
    showCompleteModal.value = true
  }

  function closeCompleteModal() {
    if (busy.value) return
    sheet += 1
    uploading.value = false
    showCompleteModal.value = false
    currentOrderId.value = null
  }

  const room = computed(() => MAX_PHOTOS - completionImages.value.length)

  async function chooseImage() {
    if (uploading.value || busy.value) return
    if (room.value <= 0) return void toast('最多上传4张图片')
    const mine = sheet
    uploading.value = true
    try {
      let paths: string[]
      try {
        const picked = await chooseImageWithPurpose(
          { count: room.value, sizeType: ['compressed'], sourceType: ['album', 'camera'] },
          FLOW_TEXTS[kind].purpose,
        )
        paths = (picked?.tempFilePaths ?? []).slice(0, room.value)
      } catch {
        return // a declined prompt or a left picker says nothing
      }
      for (const path of paths) {
        if (mine !== sheet) return
        showLoading({ title: '上传中...' })
        let url: unknown = null
        try {
          url = await uploadStaffFile(path)
        } catch {
          // the upload said why itself; the next photo follows
        } finally {
          hideLoading()
        }
        if (mine !== sheet) return
        if (typeof url === 'string' && url && completionImages.value.length < MAX_PHOTOS) {
          completionImages.value = [...completionImages.value, url]
        }
      }
    } finally {
      if (mine === sheet) uploading.value = false
    }
  }

  function removeImage(index: number) {
    completionImages.value = completionImages.value.filter((_, i) => i !== index)
  }

  function previewImage(index: number) {
    if (!completionImages.value[index]) return
    void platformPreview({ urls: completionImages.value.map(mediaUrl), current: index }).catch(() => undefined)
  }

  function confirmComplete() {
    if (uploading.value || currentOrderId.value === null) return Promise.resolve()
    const id = currentOrderId.value
    const proof: CompletionProof = { completionImages: [...completionImages.value], completionRemark: completionRemark.value }
    return oneFlow(async () => {
      const result = await send('提交中...', () => COMPLETE[kind](id, proof), FLOW_TEXTS[kind].completeDone, '操作失败')
      if (result === 'refused') return
      // done, or perhaps done: the sheet of a completion the backend may hold never sends it twice
      sheet += 1
      showCompleteModal.value = false
      currentOrderId.value = null
      if (result === 'done') await followUp()
    })
  }

  async function callCustomer(order: Row) {
    const phone = customerPhone(kind, order)
    if (!phone) return void toast(kind === 'home' ? '暂无客户联系方式' : '暂无联系方式')
    try {
      await makePhoneCall({ phoneNumber: phone })
    } catch {
      toast(options.callFailed ?? '拨打失败')
    }
  }

  return {
    busy,
    isOnline,
    toggleOnline,
    acceptOrder,
    rejectOrder,
    pickupOrder,
    startService,
    completeOrder,
    closeCompleteModal,
    chooseImage,
    removeImage,
    previewImage,
    confirmComplete,
    callCustomer,
    sheet: { showCompleteModal, currentOrderId, completionImages, completionRemark, uploading, room },
    sheetTexts: kind === 'home' ? SHEET_TEXTS.home : SHEET_TEXTS.delivery,
  }
}

export type StaffOrderFlows = ReturnType<typeof useStaffOrderFlows>
