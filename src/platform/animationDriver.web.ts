import { Animated } from 'react-native'

import type { AnimationDriver } from './animationDriver.shared'

/** The browser has no native animation driver: animations run on the page's own frames. */
export const animationDriver = { useNativeDriver: false } satisfies AnimationDriver

// The kit's own animations (Paper's spinners, fades and ripples) still ask for the native driver,
// and the browser build then warns on every page that it falls back. Their requests are made
// here as what the browser does anyway.
type Make = (value: unknown, config: { useNativeDriver: boolean }) => unknown
const makers = Animated as unknown as Record<'timing' | 'spring' | 'decay', Make>
for (const name of ['timing', 'spring', 'decay'] as const) {
  const make = makers[name]
  makers[name] = (value, config) => make(value, { ...config, useNativeDriver: false })
}
