import { Banner } from '@/components/Banner'
import { errorText, type Notice } from '@/components/notice'

import { WARNING_AMBER } from './CardWarning'

export type WarningSnackbarProps = {
  /** A text, or a record with a text `message`. */
  warning?: Notice
  /** Called once with null after the banner has hidden; the owner then drops its warning. */
  onDismiss: (value: null) => void
  testID?: string
}

/** An amber banner at the top of a screen that shows one warning for 5000 ms or until closed. */
export function WarningSnackbar({ warning, onDismiss, testID = 'warning-snackbar' }: WarningSnackbarProps) {
  return (
    <Banner
      text={errorText(warning) ?? 'An error occurred'}
      icon="warning-outline"
      color={WARNING_AMBER}
      onDismiss={onDismiss}
      testID={testID}
    />
  )
}
