import { ref } from 'vue'
import { getSystemInfoSync, onLoad } from '@/platform'
import { readQuery } from '@/composables'
import { documentView, type DocumentView } from './document-address'

/** A document screen's address, from the `src` of its query, set once on opening. */
export function useDocumentView(viewer: boolean) {
  const view = ref<DocumentView | undefined>(undefined)
  onLoad((query) => {
    view.value = documentView(readQuery(query, 'src'), { viewer, platform: getSystemInfoSync().platform })
  })
  return view
}
