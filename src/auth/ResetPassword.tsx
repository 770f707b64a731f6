/*
 * Takes an e-mail address, asks the service to reset its password and shows the outcome as a
 * banner in the form. The address may arrive with the route and stays editable until a request
 * succeeds. A failed request leaves the form open for another try, while a successful one locks
 * both the field and the button.
 */
import type { StackScreenProps } from '@react-navigation/stack'
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet } from 'react-native'

import { AuthApi } from '@/api/AuthApi'
import type { ErrorNotice } from '@/api/records'
import { PrimaryButton } from '@/components/Buttons'
import { FormScreen } from '@/components/FormScreen'
import { PrimaryInput } from '@/components/Inputs'
import type { AuthStackParamList } from '@/navigationTypes'
import { useAppTheme } from '@/theme'

export type ResetPasswordProps = StackScreenProps<AuthStackParamList, 'ResetPassword'>

/** Asks the service to mail a password-reset link; once sent, the form stays locked. */
export function ResetPassword({ route }: ResetPasswordProps) {
  const { t } = useTranslation()
  const look = useAppTheme().auth.resetPassword
  // SignIn passes the address typed there as a route parameter. It only gives the starting value;
  // without parameters the field starts empty.
  const [email, setEmail] = useState(route.params?.email ?? '')
  const [error, setError] = useState<ErrorNotice | null>(null)
  const [busy, setBusy] = useState(false)
  const [locked, setLocked] = useState(false)
  // Kept apart from the lock: dismissing the success banner clears this one, and the form still
  // stays locked.
  const [sent, setSent] = useState(false)

  const reset = async () => {
    setBusy(true)
    try {
      // Both setters below run only once this resolves; a rejection jumps to the catch with the
      // form unlocked.
      await AuthApi.resetPassword(email)
      setSent(true)
      // Nothing more to do here: the user goes back by the header's back control.
      setLocked(true)
    } catch (failure) {
      setError(AuthApi.errorHandler(failure))
    } finally {
      // Runs after either outcome, so the button never keeps its loading state.
      setBusy(false)
    }
  }

  return (
    <FormScreen
      title={t('auth.resetPassword.enterEmailHeader')}
      intro={t('auth.resetPassword.enterEmailText')}
      error={error}
      onErrorDismiss={() => setError(null)}
      success={sent ? t('auth.resetPassword.emailSentText') : null}
      onSuccessDismiss={() => setSent(false)}
      contentContainerStyle={look.container}
      titleStyle={[look.primaryText, styles.title]}
      introStyle={[look.secondaryText, styles.intro]}
    >
      <PrimaryInput
        label={t('auth.common.email')}
        icon="mail-outline"
        value={email}
        onChangeText={setEmail}
        disabled={locked}
        keyboardType="email-address"
        textContentType="emailAddress"
        testID="reset-email"
      />
      <PrimaryButton
        title={t('auth.resetPassword.resetPassword')}
        icon="lock-open-outline"
        onPress={reset}
        loading={busy}
        disabled={locked}
        style={styles.button}
        testID="reset-button"
      />
    </FormScreen>
  )
}

const styles = StyleSheet.create({
  title: { marginTop: 30, marginHorizontal: '5%' },
  intro: { marginTop: 5, marginBottom: 30, marginHorizontal: '5%' },
  button: { marginTop: 30 },
})
