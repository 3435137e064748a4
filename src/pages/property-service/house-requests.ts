// What the complaint and visitor screens run alike: the member's houses and records loaded on
// every show, the house chosen for the next filing, the form sheet that a running filing keeps
// open, and filing once through the create-once step.
import { ref, type Ref } from 'vue'
import { getMyRooms } from '@/api/modules/property'
import { showActionSheet, showModal, showToast, toast } from '@/platform'
import { useCreateOnce } from '@/utils/create-once'
import { messageOf } from '@/utils/errors'
import { OrderMayExistError } from '@/utils/order-once'
import { entriesOf, labelledRooms, MAY_EXIST_TEXT, type LabelledRoom } from './complaint-visitor-rules'

/** T: a record as the member's list gives it, which is also the body a filing sends. */
export function useHouseRequests<T>(opts: {
  /** the member's first page of records */
  fetchPage: () => Promise<unknown>
  create: (body: T) => Promise<unknown>
  /** the record a filing that got no reply made, looked for among the records */
  findFiled: (records: T[], body: T, since: number) => T | null
  logName: string
}) {
  const rooms = ref<LabelledRoom[]>([])
  const selectedRoom = ref<LabelledRoom | null>(null)
  const list = ref([]) as Ref<T[]>
  const loading = ref(false)
  /** nothing has loaded yet and the last load failed: the retry instead of an empty list */
  const failed = ref(false)
  const loaded = ref(false)
  const submitting = ref(false)
  const formVisible = ref(false)
  const cancelling = ref(false)

  // loads are numbered: a show during a running load makes the older answer stale
  let seq = 0

  async function load() {
    const mine = ++seq
    const current = () => mine === seq
    loading.value = true
    try {
      const houses = labelledRooms(await getMyRooms())
      if (!current()) return
      rooms.value = houses
      // the house chosen earlier stays chosen while the member still has it
      const kept = selectedRoom.value && houses.find((r) => String(r.roomId) === String(selectedRoom.value?.roomId))
      selectedRoom.value = kept || houses[0] || null
      const reply = await opts.fetchPage()
      if (!current()) return
      list.value = entriesOf<T>(reply)
      loaded.value = true
      failed.value = false
    } catch (e) {
      if (!current()) return
      console.warn(`[${opts.logName}] load failed`, e)
      failed.value = !loaded.value
      toast('加载失败')
    } finally {
      if (current()) loading.value = false
    }
  }

  function setFormVisible(v: boolean) {
    // a running submission keeps the sheet open
    if (!v && submitting.value) return
    formVisible.value = v
  }

  async function pickRoom() {
    const shown = rooms.value
    try {
      const { tapIndex } = await showActionSheet({ itemList: shown.map((r) => r.label) })
      const picked = shown[tapIndex]
      if (picked) selectedRoom.value = picked
    } catch {
      /* dismissed: the choice stays */
    }
  }

  const creation = useCreateOnce<T>(
    (body) => opts.create(body),
    async (body, since) => opts.findFiled(entriesOf<T>(await opts.fetchPage()), body, since),
  )

  /**
   * Files the form once: `problem` is what the form lacks, else the body is filed; on success the
   * sheet closes, `filed` resets the form, and the records load again.
   */
  async function submit(s: { problem: (room: LabelledRoom | null) => string | null; body: (room: LabelledRoom) => T; failed: string; done: string; filed: () => void }) {
    if (submitting.value) return
    const problem = s.problem(selectedRoom.value)
    if (problem) return toast(problem)
    submitting.value = true
    try {
      await creation.file(s.body(selectedRoom.value!))
    } catch (e) {
      submitting.value = false
      toast(e instanceof OrderMayExistError ? MAY_EXIST_TEXT : messageOf(e, s.failed))
      return
    }
    showToast({ title: s.done, icon: 'success' })
    s.filed()
    formVisible.value = false
    try {
      await load()
    } finally {
      submitting.value = false
    }
  }

  /** Asks, then withdraws a pending record and loads again; `failed` runs when the backend refused. */
  async function withdraw(a: { title: string; content: string; call: () => Promise<unknown>; failed: (e: unknown) => void; done?: string }) {
    if (cancelling.value) return
    cancelling.value = true
    try {
      const r = await showModal({ title: a.title, content: a.content }).catch(() => null)
      if (!r?.confirm) return
      try {
        await a.call()
      } catch (e) {
        a.failed(e)
        return
      }
      if (a.done) showToast({ title: a.done, icon: 'success' })
      await load()
    } finally {
      cancelling.value = false
    }
  }

  return { rooms, selectedRoom, list, loading, failed, submitting, formVisible, creation, load, setFormVisible, pickRoom, submit, withdraw }
}
