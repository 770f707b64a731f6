/*
 * Gives the unit controls a common look: a themed title, the control's own content below it, and
 * one test ID on the outer view.
 */
import type { ReactNode } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { Text } from 'react-native-paper'

import { useAppTheme } from '@/theme'

/** A control's title above its body. */
export function ControlFrame({
  title,
  children,
  style,
  testID,
}: {
  title: string
  children: ReactNode
  style?: StyleProp<ViewStyle>
  testID?: string
}) {
  const theme = useAppTheme()
  // The caller's style comes last, so it wins over the frame's padding where both set it.
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <Text style={[styles.title, { color: theme.colors.text }]}>{title}</Text>
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  frame: { paddingVertical: 8, paddingHorizontal: 12 },
  title: { fontSize: 15, fontWeight: '500', marginBottom: 8 },
})
