import Ionicons from '@expo/vector-icons/Ionicons'
import type { ComponentProps } from 'react'
import { StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import { useAppTheme } from '@/theme'

export type StatusRowProps = {
  icon: ComponentProps<typeof Ionicons>['name']
  color: string
  /** The glyph's size; 23 unless told. */
  size?: number
  text: string
  testID?: string
}

/** One line of a unit card's status: a glyph and a short italic text. */
export function StatusRow({ icon, color, size = 23, text, testID }: StatusRowProps) {
  const theme = useAppTheme()
  return (
    <View style={styles.row} testID={testID}>
      <Ionicons name={icon} size={size} color={color} />
      <Text style={[styles.text, { color: theme.colors.text }]}>{text}</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 30 },
  text: { fontSize: 12, fontWeight: '300', fontStyle: 'italic', marginLeft: 10 },
})
