import Ionicons from '@expo/vector-icons/Ionicons'
import { StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import { useAppTheme } from '@/theme'

import { Banner } from './Banner'
import { errorText, noticeText, type Notice } from './notice'

export type ErrorSnackbarProps = {
  /** What went wrong: a text, or a record with a text `message`. */
  error?: Notice
  /** Called once with null after the banner has hidden; the owner then empties its error. */
  onDismiss: (value: null) => void
  /** Leaves a 35-point gap above the banner, for phones with a notch. */
  inNotch?: boolean
  /** Accepted and ignored: a banner shows by being mounted. */
  visible?: boolean
  /** Accepted and ignored. */
  message?: unknown
  testID?: string
}

/** A red banner at the top of a screen that shows one failure for 5000 ms or until closed. */
export function ErrorSnackbar({
  error,
  onDismiss,
  inNotch = false,
  testID = 'error-snackbar',
}: ErrorSnackbarProps) {
  const theme = useAppTheme()
  return (
    <Banner
      text={errorText(error) ?? 'An error occurred'}
      icon="alert-circle-outline"
      color={theme.colors.alert}
      onDismiss={onDismiss}
      stripStyle={[styles.errorStrip, { marginTop: inNotch ? 35 : 0 }]}
      messageStyle={styles.errorMessage}
      testID={testID}
    />
  )
}

export type CardErrorProps = {
  /** The alert: a text, or a record with a text `message`; nothing is drawn without one. */
  error?: Notice
  testID?: string
}

/** A one-line alert row inside a unit card. */
export function CardError({ error, testID = 'card-error' }: CardErrorProps) {
  const theme = useAppTheme()
  const text = noticeText(error)
  if (text === undefined) return null
  return (
    <View style={styles.cardRow} testID={testID}>
      <Ionicons name="alert-circle-outline" size={23} color={theme.colors.alert} />
      <Text style={[styles.cardText, { color: theme.colors.text }]}>{text}</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  errorStrip: { maxWidth: '100%' },
  errorMessage: { width: '85%' },
  cardRow: { flexDirection: 'row', alignItems: 'center', height: 30 },
  cardText: { fontSize: 12, fontWeight: '300', fontStyle: 'italic', marginLeft: 10 },
})
