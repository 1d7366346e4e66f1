import { computed, getCurrentInstance, ref, type ComputedRef } from 'vue'
import { onHide, onShow } from '@/platform'

/**
 * A carousel's autoplay interval for its `autoplay` property: `ms` while its screen is shown, 0
 * while another screen or tab covers it, so a hidden carousel does not turn.
 */
export function useAutoplay(ms: number): ComputedRef<number> {
  // Set up inside a shown screen until told otherwise, as useScreenState counts it.
  const shown = ref(getCurrentInstance() !== null)
  onShow(() => (shown.value = true))
  onHide(() => (shown.value = false))
  return computed(() => (shown.value ? ms : 0))
}
