import { GestureHandlerRootView } from 'react-native-gesture-handler'

import type { AppGestureRootProps } from './AppGestureRoot.shared'

/** On the phone every stack's swipe-back runs through the gesture library: its root wraps the app. */
export function AppGestureRoot({ children }: AppGestureRootProps) {
  return <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>
}
