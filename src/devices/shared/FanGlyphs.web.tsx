import { StyleSheet, View, useColorScheme, type ViewStyle } from 'react-native'

import { FanSpeedIcon, turningFanColour, turns, type FanSpeedAnimatedProps } from './FanIcon'

/**
 * The fan glyph turning once per `duration`; a new duration restarts the turn from 0 degrees.
 * The browser has no native animation driver: a JavaScript loop would redraw the glyph on the main
 * thread every frame, so the turn is a CSS animation, which the compositor runs on its own.
 */
export function FanSpeedAnimated({ duration, testID = 'fan-animated' }: FanSpeedAnimatedProps) {
  const scheme = useColorScheme()
  const turning = turns(duration)
  return (
    // A new key is a new element: its animation starts again from 0 degrees.
    <View
      key={turning ? duration : 'still'}
      style={turning ? [styles.turning, { animationDuration: `${duration}ms` } as ViewStyle] : undefined}
      testID={testID}
    >
      <FanSpeedIcon size={20} color={turningFanColour(scheme)} testID={`${testID}-glyph`} />
    </View>
  )
}

const styles = StyleSheet.create({
  // Web-only style keys, which the phone's style types do not list.
  turning: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
})
