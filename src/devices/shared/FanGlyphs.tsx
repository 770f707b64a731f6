import { useEffect, useState } from 'react'
import { Animated, Easing, StyleSheet, View, useColorScheme } from 'react-native'
import Svg, { Path } from 'react-native-svg'

// Three curved blades around a hub, in a 1080 box.
const FAN_PATH =
  'M540 450C470 380 450 200 560 90C640 20 760 60 760 160C760 260 660 330 610 460Z' +
  'M618 585C714 559 879 632 920 782C940 887 846 971 759 921C672 871 662 749 574 641Z' +
  'M462 585C436 681 291 788 140 748C40 713 14 589 101 539C188 489 298 541 436 519Z' +
  'M430 540A110 110 0 1 1 650 540A110 110 0 1 1 430 540Z'

export type FanSpeedIconProps = {
  /** Width and height of the glyph; 20 when missing or 0. */
  size?: number
  color: string
  testID?: string
}

/** The still fan glyph, centred in a 22 by 22 box. */
export function FanSpeedIcon({ size, color, testID = 'fan-icon' }: FanSpeedIconProps) {
  const side = size || 20
  return (
    <View style={styles.box} testID={testID}>
      <Svg width={side} height={side} viewBox="0 0 1080 1080">
        <Path d={FAN_PATH} fill={color} />
      </Svg>
    </View>
  )
}

export type FanSpeedAnimatedProps = {
  /** Milliseconds per turn; 0, a negative or a missing value leaves the fan still. */
  duration?: number
  testID?: string
}

/** The fan glyph turning once per `duration`; a new duration restarts the turn from 0 degrees. */
export function FanSpeedAnimated({ duration, testID = 'fan-animated' }: FanSpeedAnimatedProps) {
  const scheme = useColorScheme()
  const [turn] = useState(() => new Animated.Value(0))
  const turning = typeof duration === 'number' && duration > 0

  useEffect(() => {
    turn.setValue(0)
    if (!turning) return
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: true }),
    )
    loop.start()
    return () => loop.stop()
  }, [turn, turning, duration])

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] })
  return (
    <Animated.View style={{ transform: [{ rotate }] }} testID={testID}>
      <FanSpeedIcon size={20} color={scheme === 'light' ? 'gray' : 'white'} testID={`${testID}-glyph`} />
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  box: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
})
