import { StyleSheet, View } from 'react-native'

import { Glyph } from '@/platform/vectorGlyph'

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
      <Glyph width={side} height={side} viewBox="0 0 1080 1080" paths={[{ d: FAN_PATH, fill: color }]} />
    </View>
  )
}

export type FanSpeedAnimatedProps = {
  /** Milliseconds per turn; 0, a negative or a missing value leaves the fan still. */
  duration?: number
  testID?: string
}

/** The turning glyph's colour in the phone's colour scheme. */
export const turningFanColour = (scheme: string | null | undefined) => (scheme === 'light' ? 'gray' : 'white')

/** Whether a duration turns the fan. */
export const turns = (duration: number | undefined): duration is number =>
  typeof duration === 'number' && duration > 0

const styles = StyleSheet.create({
  box: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
})
