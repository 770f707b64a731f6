/*
 * Wraps content in a view whose opacity is one animated value, run to 1 on mounting and to 0 once
 * remove turns true.
 */
import { useEffect, useRef, useState } from 'react'
import { Animated } from 'react-native'

import { animationDriver } from '@/platform/animationDriver'

import type { AnimationProps } from './Animation.shared'

export { heightAnimation, opacityAnimation, type AnimationProps } from './Animation.shared'

/** Fades its content in when first shown and out again on `remove`. */
export function Animation({ children, style, duration = 500, remove = false, next, testID }: AnimationProps) {
  const [opacity] = useState(() => new Animated.Value(0))
  // Lets the fades read the newest next and duration without depending on them, so a new callback
  // on a render does not restart a fade.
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
      // An interrupted fade ends with finished false and must not report completion.
      if (finished) latest.current.next?.()
    })
  }, [remove, opacity])

  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  )
}
