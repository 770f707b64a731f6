import { initialWindowMetrics } from 'react-native-safe-area-context'

// Status bars are at most 24 high; a taller top inset means a notch or a camera cut-out.
const STATUS_BAR_MAX = 24

/** Whether the phone's screen has a notch. */
export function hasNotch(): boolean {
  return (initialWindowMetrics?.insets.top ?? 0) > STATUS_BAR_MAX
}
