import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { ProgressBar } from 'react-native-paper'

export type LoadBarProps = {
  /** From 0 to 1; anything beyond is drawn at the nearer end. */
  progress: number
  color: string
  /** Of the bar's box. */
  style?: StyleProp<ViewStyle>
  testID?: string
}

/** A thin bar of a counter or a load against its limit. */
export function LoadBar({ progress, color, style, testID }: LoadBarProps) {
  // The kit's bar fills its parent's height in the browser, so it gets a box of its own.
  return (
    <View style={[styles.box, style]}>
      <ProgressBar
        progress={Math.min(Math.max(progress, 0), 1)}
        color={color}
        style={styles.bar}
        testID={testID}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  box: { height: 8 },
  bar: { height: 8, borderRadius: 4 },
})
