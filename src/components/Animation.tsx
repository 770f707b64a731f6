import { useEffect, useRef, useState, type ReactNode } from 'react'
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

/** Fades its content in when first shown and out again on `remove`. */
export function Animation({ children, style, duration = 500, remove = false, next, testID }: AnimationProps) {
  const [opacity] = useState(() => new Animated.Value(0))
  const latest = useRef({ next, duration })
  useEffect(() => {
    latest.current = { next, duration }
  })

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: latest.current.duration,
      useNativeDriver: animationDriver.useNativeDriver,
    }).start()
  }, [opacity])

  useEffect(() => {
    if (!remove) return
    Animated.timing(opacity, {
      toValue: 0,
      duration: latest.current.duration,
      useNativeDriver: animationDriver.useNativeDriver,
    }).start(({ finished }) => {
      if (finished) latest.current.next?.()
    })
  }, [remove, opacity])

  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  )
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
