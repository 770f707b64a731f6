import { View } from 'react-native'

import type { AppGestureRootProps } from './AppGestureRoot.shared'

/**
 * In the browser the stacks take no gesture, and the gesture library (which loads the animation
 * library with it) is only needed by the select sheets of the signed-in screens, which bring their
 * own root: the signed-out screens start without either.
 */
export function AppGestureRoot({ children }: AppGestureRootProps) {
  return <View style={{ flex: 1 }}>{children}</View>
}
