/*
 * Forwards the milliseconds unchanged to React Native, as one vibration.
 */
import { Vibration as NativeVibration } from 'react-native'

import type { Vibration } from './vibration.shared'

export const vibration = {
  vibrate: (ms) => NativeVibration.vibrate(ms),
} satisfies Vibration
