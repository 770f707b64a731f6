import { useAppTheme } from '@/theme'

import { Banner } from './Banner'
import { noticeText, type Notice } from './notice'

export type SuccessSnackbarProps = {
  /** What succeeded: a text, or a record with a text `message`. */
  success?: Notice
  /** Called once with null after the banner has hidden; the owner then empties its text. */
  onDismiss: (value: null) => void
  /** Accepted and ignored: a banner shows by being mounted. */
  visible?: boolean
  testID?: string
}

/** The green twin of the error banner, for a confirmation. */
export function SuccessSnackbar({ success, onDismiss, testID = 'success-snackbar' }: SuccessSnackbarProps) {
  const theme = useAppTheme()
  return (
    <Banner
      text={noticeText(success) ?? 'Success'}
      icon="checkmark-circle-outline"
      color={theme.colors.success}
      onDismiss={onDismiss}
      testID={testID}
    />
  )
}

export default SuccessSnackbar
