// A finger on a SwipeRow in a screen test: its touches carry only the x the row reads.
import { flushPromises, type DOMWrapper } from '@vue/test-utils'

/** The touch list of a finger at `x`. */
export const fingerAt = (x: number) => ({ changedTouches: [{ clientX: x }], touches: [{ clientX: x }] })

/** A swipe of `left` px to the left over the row's body. */
export async function swipeRow(row: DOMWrapper<Element>, left: number): Promise<void> {
  const face = row.find('.mv-swipe-row__body')
  await face.trigger('touchstart', fingerAt(300))
  await face.trigger('touchend', fingerAt(300 - left))
}

/** A finger's tap on the row's action: its touches, then the click. */
export async function tapRowAction(row: DOMWrapper<Element>): Promise<void> {
  const action = row.find('.mv-swipe-row__action')
  await action.trigger('touchstart', fingerAt(40))
  await action.trigger('touchend', fingerAt(40))
  await action.trigger('click')
  await flushPromises()
}
