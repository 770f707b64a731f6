/*
 * Draws a coloured strip that stays until the snackbar's timer or the close icon ends it. Both
 * paths do no more than set `shown` to false; the next render draws nothing, and an effect then
 * tells the owner. Nothing sets `shown` back to true, so a further banner needs a new mount, while
 * a changed `text` is redrawn in the current one.
 */
import Ionicons from '@expo/vector-icons/Ionicons'
import { useEffect, useRef, useState, type ComponentProps } from 'react'
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { Snackbar, Text } from 'react-native-paper'

import { useAppTheme } from '@/theme'

/** How long a banner stays once it is in view. */
export const BANNER_MS = 5000

type BannerProps = {
  text: string
  icon: ComponentProps<typeof Ionicons>['name']
  color: string
  /**
   * The argument is always null, so a state setter that accepts null can be passed as it is.
   */
  onDismiss: (value: null) => void
  stripStyle?: StyleProp<ViewStyle>
  messageStyle?: StyleProp<ViewStyle>
  testID?: string
}

/** The strip and snackbar shared by the error and success banners; it shows once per mounting. */
export function Banner({ text, icon, color, onDismiss, stripStyle, messageStyle, testID }: BannerProps) {
  const theme = useAppTheme()
  const [shown, setShown] = useState(true)
  const reported = useRef(false)
  // Holds the newest callback, so that an inline `onDismiss` need not be a dependency of the
  // reporting effect.
  const latestDismiss = useRef(onDismiss)
  // Declared before the reporting effect: effects run in order, so a report uses the callback of
  // the same render.
  useEffect(() => {
    latestDismiss.current = onDismiss
  })
  useEffect(() => {
    // The close icon and the timer may both end the banner; the owner hears of it once.
    if (shown || reported.current) return
    reported.current = true
    latestDismiss.current(null)
  }, [shown])

  // Must stay below the hooks, which have to run in the hidden render too; the report comes from
  // there.
  if (!shown) return null
  const ink = theme.colors.onStrong
  // With `box-none` the strip, a fifth of its parent's height, lets touches beside the snackbar
  // through to the screen.
  return (
    <View style={[styles.strip, stripStyle]} pointerEvents="box-none" testID={testID}>
      <Snackbar
        visible
        duration={BANNER_MS}
        onDismiss={() => setShown(false)}
        wrapperStyle={styles.anchor}
        style={[styles.snackbar, { backgroundColor: color }]}
        testID={testID && `${testID}-snackbar`}
      >
        <View style={styles.row}>
          <View style={[styles.message, messageStyle]}>
            <Ionicons name={icon} size={25} color={ink} />
            <Text style={[styles.text, { color: ink }]} testID={testID && `${testID}-text`}>
              {text}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => setShown(false)}
            testID={testID && `${testID}-close`}
          >
            <Ionicons name="close-outline" size={25} color={ink} />
          </Pressable>
        </View>
      </Snackbar>
    </View>
  )
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, width: '100%', height: '20%', zIndex: 100 },
  anchor: { top: 0, bottom: undefined },
  snackbar: { borderRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  message: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  text: { fontSize: 16, marginLeft: 10, flexShrink: 1 },
})
