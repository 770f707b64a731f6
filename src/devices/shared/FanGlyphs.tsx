/*
 * Drives one animated value from 0 to 1 in an endless loop and maps it to the glyph's rotation,
 * with an effect that replaces the loop whenever the duration changes.
 */
import { useEffect, useState } from 'react'
import { Animated, Easing, useColorScheme } from 'react-native'

import { animationDriver } from '@/platform/animationDriver'

import { FanSpeedIcon, turningFanColour, turns, type FanSpeedAnimatedProps } from './FanIcon'

/** The fan glyph turning once per `duration`; a new duration restarts the turn from 0 degrees. */
export function FanSpeedAnimated({ duration, testID = 'fan-animated' }: FanSpeedAnimatedProps) {
  const scheme = useColorScheme()
  const [turn] = useState(() => new Animated.Value(0))
  const turning = turns(duration)

  useEffect(() => {
    // Comes before the check so that a fan that stops also returns to 0 degrees instead of
    // freezing mid-turn.
    turn.setValue(0)
    if (!turning) return
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: animationDriver.useNativeDriver,
      }),
    )
    loop.start()
    return () => loop.stop()
  }, [turn, turning, duration])

  // Linear in between: a value of 0.25 draws 90 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] })
  return (
    <Animated.View style={{ transform: [{ rotate }] }} testID={testID}>
      <FanSpeedIcon size={20} color={turningFanColour(scheme)} testID={`${testID}-glyph`} />
    </Animated.View>
  )
}
