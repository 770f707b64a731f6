import { StyleSheet } from 'react-native'

import { useAppTheme } from '@/theme'

import { Banner } from './Banner'
import { errorText, noticeText, type Notice } from './notice'
import { StatusRow } from './StatusRow'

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
  return <StatusRow icon="alert-circle-outline" color={theme.colors.alert} text={text} testID={testID} />
}

const styles = StyleSheet.create({
  errorStrip: { maxWidth: '100%' },
  errorMessage: { width: '85%' },
})
