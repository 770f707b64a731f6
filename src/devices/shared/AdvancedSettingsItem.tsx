import Ionicons from '@expo/vector-icons/Ionicons'
import { useState, type ReactNode } from 'react'
import {
  Animated,
  Easing,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native'
import { Divider, Text } from 'react-native-paper'

import { useAppTheme } from '@/theme'

/** Each of the two steps of opening or closing. */
const STEP_MS = 250
/** Taller content is clipped. */
const MAX_HEIGHT = 800

export type AdvancedSettingsItemProps = {
  title: string
  children?: ReactNode
  /** Laid over the card's own style, for example to hide the section. */
  style?: StyleProp<ViewStyle>
  testID?: string
}

/**
 * A titled section card that opens and closes in two steps: the chevron turns while the height
 * grows, then the body fades in; closing fades first and shrinks after. The open flag changes
 * between the two steps, so a second tap during the first step repeats that step.
 */
export function AdvancedSettingsItem({
  title,
  children,
  style,
  testID = 'settings-item',
}: AdvancedSettingsItemProps) {
  const theme = useAppTheme()
  const [open, setOpen] = useState(false)
  const [height] = useState(() => new Animated.Value(0))
  const [opacity] = useState(() => new Animated.Value(0))
  const [turn] = useState(() => new Animated.Value(0))

  // The chevron that replaces the turned one stands upright.
  const upright = () => {
    turn.stopAnimation()
    turn.setValue(0)
  }

  const toggleCard = (opening: boolean) => {
    const run = (value: Animated.Value, toValue: number, linear: boolean) =>
      Animated.timing(value, {
        toValue,
        duration: STEP_MS,
        ...(linear ? { easing: Easing.linear } : null),
        useNativeDriver: false,
      })
    Animated.timing(turn, {
      toValue: opening ? 1 : -1,
      duration: STEP_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start()
    if (opening) {
      run(height, 1, true).start(({ finished }) => {
        if (!finished) return
        upright()
        setOpen(true)
        run(opacity, 1, false).start()
      })
    } else {
      run(opacity, 0, false).start(({ finished }) => {
        if (!finished) return
        upright()
        setOpen(false)
        run(height, 0, true).start()
      })
    }
  }

  const rotate = turn.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '180deg'],
    extrapolate: 'extend',
  })
  const maxHeight = height.interpolate({ inputRange: [0, 1], outputRange: [0, MAX_HEIGHT] })

  return (
    <View
      style={[
        styles.card,
        { borderColor: theme.colors.label, backgroundColor: theme.colors.background },
        style,
      ]}
      testID={testID}
    >
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => toggleCard(!open)}
        style={styles.header}
        testID={`${testID}-header`}
      >
        <Text style={[styles.title, { color: theme.colors.label }]}>{title}</Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <Ionicons
            name={open ? 'chevron-up-outline' : 'chevron-down-outline'}
            size={20}
            color={theme.colors.label}
            testID={`${testID}-chevron`}
          />
        </Animated.View>
      </TouchableOpacity>
      <Animated.View
        style={[styles.body, { maxHeight, opacity }]}
        // A closed body is clipped away; it takes no touches and is hidden from assistive tools.
        pointerEvents={open ? 'auto' : 'none'}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        testID={`${testID}-body`}
      >
        <Divider style={styles.divider} />
        {children}
      </Animated.View>
    </View>
  )
}

const styles = StyleSheet.create({
  card: {
    width: '95%',
    alignSelf: 'center',
    borderWidth: 0.5,
    borderRadius: 5,
    marginBottom: 10,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
  },
  title: { fontSize: 15, fontWeight: '500' },
  body: { overflow: 'hidden' },
  divider: { marginVertical: 10 },
})
