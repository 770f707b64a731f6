import type { ReactNode } from 'react'
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native'

import { animationDriver } from '@/platform/animationDriver'

export type AnimationProps = {
  children?: ReactNode
  /** Layout of the wrapping view. */
  style?: StyleProp<ViewStyle>
  /** Length of the fade-in and of the fade-out, in milliseconds. */
  duration?: number
  /** Fades the content out when it turns true. */
  remove?: boolean
  /** Called once each fade-out has ended. */
  next?: () => void
  testID?: string
}

/**
 * Runs a card's height value to 1 over 500 ms. It drives a layout height, which the native driver
 * cannot animate, so every frame of it costs the JavaScript thread. A card asks again with each
 * record: the run goes on from where the value is, for what is left of the 500 ms, and a value
 * already at 1 runs no frames at all.
 */
export function heightAnimation(value: Animated.Value): void {
  value.stopAnimation((current) => {
    const left = 1 - current
    if (left <= 0) return
    Animated.timing(value, {
      toValue: 1,
      duration: 500 * left,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start()
  })
}

/** Runs an opacity value to `toValue` over 500 ms, on the native driver where there is one. */
export function opacityAnimation(value: Animated.Value, toValue: number): void {
  Animated.timing(value, { toValue, duration: 500, useNativeDriver: animationDriver.useNativeDriver }).start()
}
