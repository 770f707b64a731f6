import type { Vibration } from './vibration.shared'

/** The Vibration API where the browser has one (phones); desktops have none and stay still. */
export const vibration = {
  vibrate(ms) {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(ms)
  },
} satisfies Vibration
