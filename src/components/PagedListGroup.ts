// One page's worth of rows. Its rows array stays the same object while the page's rows do, so
// appending a page renders only the new group; off-screen groups are skipped by the browser.
//
// The row markup arrives as a function prop (the list's own row slot), not as a slot: a slot
// handed on from a list that a library's render function placed (a list inside a Vant tab)
// counts as changed at every render of the list, which would redraw every shown row on each
// append or `loading` flip. A prop that is the same function leaves the group alone.
import { defineComponent, Fragment, h, type PropType, type VNodeChild } from 'vue'

export type RowRenderer = (props: { row: any; index: number }) => VNodeChild

const keyOf = (row: unknown, index: number): string | number => {
  const id = (row as { id?: unknown } | null)?.id
  return typeof id === 'string' || typeof id === 'number' ? `id:${id}` : index
}

export default defineComponent({
  name: 'PagedListGroup',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    first: { type: Number, required: true },
    height: { type: Number, required: true },
    /** the distance between two rows' indexes in the whole list (2 for one column of two) */
    step: { type: Number, default: 1 },
    renderRow: { type: Function as PropType<RowRenderer>, default: undefined },
  },
  setup(props) {
    return () =>
      h(
        'div',
        { class: 'paged-list-group', style: { contentVisibility: 'auto', containIntrinsicSize: `auto ${props.height}px` } },
        props.rows.map((row, i) => {
          const index = props.first + i * props.step
          return h(Fragment, { key: keyOf(row, index) }, [props.renderRow?.({ row, index })])
        }),
      )
  },
})
