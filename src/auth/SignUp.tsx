/*
 * Shows the sign-up form and sends its fields to the cloud. Each input writes to its own state,
 * and signUp reads them all when the button is pressed, which needs the consent box ticked. The
 * outcome goes into one of two notices, error or success, which FormScreen receives along with
 * callbacks that empty them. A success is followed by a wait and the return to the sign-in screen;
 * a failure leaves the form as it was filled in.
 */
import type { StackScreenProps } from '@react-navigation/stack'
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'
import { Checkbox } from 'react-native-paper'

import { AuthApi } from '@/api/AuthApi'
import type { ErrorNotice } from '@/api/records'
import { CountrySelector, PrimaryButton } from '@/components/Buttons'
import { FormScreen } from '@/components/FormScreen'
import { PrimaryInput } from '@/components/Inputs'
import { sleep } from '@/lib/text'
import type { AuthStackParamList } from '@/navigationTypes'
import { useAppTheme } from '@/theme'

import { ConsentText } from './ConsentText'

/** How long the confirmation stays before the sign-in screen opens. */
export const SIGN_UP_DONE_MS = 3000

/**
 * The country until the user picks one, and also what is sent if the selection becomes undefined.
 */
const DEFAULT_COUNTRY = 'US'

export type SignUpProps = StackScreenProps<AuthStackParamList, 'SignUp'>

/** Creates an account; the user then signs in on the sign-in screen. */
export function SignUp({ navigation }: SignUpProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  const look = theme.auth.signUp
  const [name, setName] = useState('')
  const [email, setEmail] = useState('')
  const [password, setPassword] = useState('')
  const [country, setCountry] = useState<string | undefined>(DEFAULT_COUNTRY)
  // Starts unticked, so the button is disabled on a fresh form.
  const [consent, setConsent] = useState(false)
  const [busy, setBusy] = useState(false)
  const [error, setError] = useState<ErrorNotice | null>(null)
  // Borrows the shape of the error notice; only its message is filled here.
  const [success, setSuccess] = useState<ErrorNotice | null>(null)

  // Rejections do not leave this function: the catch turns them into the error notice, so the
  // button can call it without handling a promise.
  const signUp = async () => {
    setBusy(true)
    try {
      // The service judges every field; consent only unlocks the button and is not sent.
      await AuthApi.signUp(name, email, password, country ?? DEFAULT_COUNTRY)
      // Ends the loading state before the wait; otherwise the button would go on loading through
      // the 3000 ms of the confirmation.
      setBusy(false)
      setSuccess({ message: t('auth.signUp.accountCreated') })
      // The confirmation is state of this screen and goes away with it, so leaving at once would
      // give no time to read it.
      await sleep(SIGN_UP_DONE_MS)
      // Back to the sign-in screen below, not a second one on top.
      navigation.popTo('SignIn')
    } catch (failure) {
      // The typed values are not cleared, so the user can correct one field and send again.
      setError(AuthApi.errorHandler(failure))
    } finally {
      // Needed for the failure path. After a success busy is already false and this changes
      // nothing.
      setBusy(false)
    }
  }

  // The legal pages open on top of this screen, which stays mounted below, so the entries and the
  // tick are still there on return.
  return (
    <FormScreen
      title={t('auth.signUp.createAccount')}
      intro={t('auth.signUp.createAccountText')}
      error={error}
      onErrorDismiss={() => setError(null)}
      success={success}
      onSuccessDismiss={() => setSuccess(null)}
      contentContainerStyle={[look.container, styles.content]}
      titleStyle={[look.primaryText, styles.title]}
      introStyle={[look.secondaryText, styles.intro]}
      showsVerticalScrollIndicator={false}
    >
      <PrimaryInput
        label={t('auth.common.name')}
        icon="person-outline"
        value={name}
        onChangeText={setName}
        textContentType="name"
        testID="sign-up-name"
      />
      <PrimaryInput
        label={t('auth.common.email')}
        icon="mail-outline"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        textContentType="emailAddress"
        testID="sign-up-email"
      />
      <PrimaryInput
        label={t('auth.common.password')}
        icon="lock-closed-outline"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        textContentType="newPassword"
        testID="sign-up-password"
      />
      <CountrySelector setCountry={setCountry} testID="sign-up-country" />
      <View style={styles.consent}>
        <Checkbox.Android
          status={consent ? 'checked' : 'unchecked'}
          onPress={() => setConsent((value) => !value)}
          color={theme.colors.default}
          testID="sign-up-consent"
        />
        <ConsentText
          onPrivacyPolicy={() => navigation.navigate('PrivacyPolicy')}
          onTerms={() => navigation.navigate('TermsAndConditions')}
        />
      </View>
      <PrimaryButton
        title={t('auth.signUp.createAccount')}
        onPress={signUp}
        loading={busy}
        disabled={!consent}
        testID="sign-up-button"
      />
    </FormScreen>
  )
}

/**
 * The 5% side margins of the title and intro line up with the centred consent row: its 90% width
 * leaves 5% on each side.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  title: { marginTop: 30, marginHorizontal: '5%' },
  intro: { marginTop: 5, marginBottom: 20, marginHorizontal: '5%' },
  consent: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '90%',
    alignSelf: 'center',
    marginVertical: 20,
  },
})
