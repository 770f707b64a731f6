/*
 * Has phone animations run on the native driver, which cannot animate layout properties such as
 * width.
 */
import type { AnimationDriver } from './animationDriver.shared'

export const animationDriver = { useNativeDriver: true } satisfies AnimationDriver
