import Ionicons from '@expo/vector-icons/Ionicons'
import { StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import { noticeText, type Notice } from '@/components/notice'
import { useAppTheme } from '@/theme'

export type CardWarningProps = {
  /** A text, or a record with a text `message`; anything else draws nothing. */
  warning?: Notice
  testID?: string
}

/** An amber warning row under a card. */
export function CardWarning({ warning, testID = 'card-warning' }: CardWarningProps) {
  const theme = useAppTheme()
  const text = noticeText(warning)
  if (text === undefined) return null
  return (
    <View style={styles.row} testID={testID}>
      <Ionicons name="warning-outline" size={23} color={WARNING_AMBER} />
      <Text style={[styles.text, { color: theme.colors.text }]}>{text}</Text>
    </View>
  )
}

export const WARNING_AMBER = '#ffaa00'

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 30 },
  text: { fontSize: 12, fontWeight: '300', fontStyle: 'italic', marginLeft: 10 },
})
