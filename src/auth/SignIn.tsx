/*
 * Draws the sign-in form and runs three ways of signing in: e-mail with password, Google and
 * Apple. Each way waits for its AuthApi call and then opens Home; the Google and Apple ways first
 * obtain a result from the platform and hand it to the cloud. Failures from all three go through
 * one helper into a single held error, which the banner shows until it is dismissed or a field is
 * edited. The Home navigator starts loading while the cloud call is still running. E-mail and
 * Google each pair a ref, which blocks a second run, with a state that changes the button.
 */
import { useNavigation } from '@react-navigation/native'
import { useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, useColorScheme, useWindowDimensions, View } from 'react-native'
import { Divider, Text } from 'react-native-paper'

import { AuthApi } from '@/api/AuthApi'
import type { ErrorNotice } from '@/api/records'
import { GOOGLE_SIGN_IN } from '@/AppInfo'
import { Animation } from '@/components/Animation'
import { ErrorSnackbar } from '@/components/Banners'
import { PrimaryButton } from '@/components/Buttons'
import { PrimaryInput } from '@/components/Inputs'
import { MainLogo } from '@/components/Logos'
import { loadHomeNavigator } from '@/loadHomeNavigator'
import { AppleButton, appleSignIn } from '@/platform/appleSignIn'
import { hasNotch } from '@/platform/deviceInfo'
import { GoogleButton, googleSignIn } from '@/platform/googleSignIn'
import { useAppTheme } from '@/theme'

/** OAuth client identifiers of the app's Google project (settings). */
export const GOOGLE_AUTH_ANDROID_CLIENT_ID = GOOGLE_SIGN_IN.androidClientId
export const GOOGLE_AUTH_IOS_CLIENT_ID = GOOGLE_SIGN_IN.iosClientId
export const GOOGLE_AUTH_WEB_CLIENT_ID = GOOGLE_SIGN_IN.webClientId

const LINK_COLOUR = '#0060B6'

/** Windows taller than this get a blank space above the logo. */
const TALL_WINDOW = 1000

/** A failure held for the banner; `id` gives each failure a banner of its own, with its full time. */
type HeldError = { notice: ErrorNotice; id: number }

/** Sign-in with e-mail and password, Google, or (on iOS) Apple. */
export function SignIn() {
  const navigation = useNavigation()
  const { t } = useTranslation()
  const theme = useAppTheme()
  const look = theme.auth.signin
  const dark = useColorScheme() === 'dark'
  // Follows the window, so the space above the logo comes and goes when the window is resized or
  // turned.
  const { height } = useWindowDimensions()

  const [email, setEmail] = useState('')
  const [password, setPassword] = useState('')
  const [error, setError] = useState<HeldError | null>(null)
  const [signingIn, setSigningIn] = useState(false)
  const [googleBusy, setGoogleBusy] = useState(false)
  // State reaches the buttons only at the next drawing; these stop a second tap before that.
  const emailRunning = useRef(false)
  const googleRunning = useRef(false)
  // A ref, because counting alone needs no drawing; the error state set with the new number causes
  // it.
  const failures = useRef(0)

  // The number is raised before use, so the first failure gets 1 and the next 2. As the banner's
  // key it changes even when both messages are equal, and React then mounts a new banner instead
  // of keeping the old one.
  const fail = (failure: unknown) =>
    setError({ notice: AuthApi.errorHandler(failure), id: ++failures.current })
  const openHome = () => navigation.navigate('Home', { screen: 'Main' })

  // Builds the change handler for either field from its setter. Editing also removes the banner,
  // since its message belongs to the values tried before.
  const edit = (set: (text: string) => void) => (text: string) => {
    set(text)
    setError(null)
  }

  const signInWithEmail = async () => {
    // Checked and set before the first await, so of two taps in quick succession the second finds
    // true and returns without sending anything.
    if (emailRunning.current) return
    emailRunning.current = true
    setSigningIn(true)
    // Not awaited: loading runs beside the request, and opening Home does not wait for it here.
    void loadHomeNavigator()
    try {
      // Exactly as typed: the service decides what an e-mail or a password may hold.
      await AuthApi.signIn(email, password)
      // Cleared before navigating, because the finally block runs only after openHome has
      // returned. Setting it again there changes nothing on success but is needed after a failure.
      setSigningIn(false)
      openHome()
    } catch (failure) {
      fail(failure)
    } finally {
      // Freed on success as well as on failure; left at true, it would make every later tap return
      // at once for as long as the screen stays mounted.
      emailRunning.current = false
      setSigningIn(false)
    }
  }

  const signInWithGoogle = async () => {
    if (googleRunning.current) return
    googleRunning.current = true
    setGoogleBusy(true)
    try {
      // Resolves with the platform's sign-in result, which is passed on whole below. A rejection
      // skips both the loading and the cloud call.
      const result = await googleSignIn.signIn({
        androidClientId: GOOGLE_AUTH_ANDROID_CLIENT_ID,
        iosClientId: GOOGLE_AUTH_IOS_CLIENT_ID,
        webClientId: GOOGLE_AUTH_WEB_CLIENT_ID,
      })
      // Started only after Google has answered, so an attempt that rejects there loads nothing.
      void loadHomeNavigator()
      await AuthApi.googleSignIn(result)
      setGoogleBusy(false)
      openHome()
    } catch (failure) {
      fail(failure)
    } finally {
      googleRunning.current = false
      setGoogleBusy(false)
    }
  }

  // No busy state: Apple's own sheet covers the screen while it runs.
  const signInWithApple = async () => {
    try {
      const credential = await appleSignIn.requestSignIn()
      // A credential alone is not enough: its user must also be reported as authorised before
      // anything goes to the cloud.
      if (!(await appleSignIn.isAuthorized(credential.user))) {
        // Thrown rather than shown directly, so that it takes the same way through the catch as a
        // cancelled request or a refused cloud call.
        throw { message: t('auth.signIn.signInWithAppleError') }
      }
      void loadHomeNavigator()
      await AuthApi.appleSignIn(credential)
      // Reached only when the request, the authorisation check and the cloud call have all
      // succeeded.
      openHome()
    } catch (failure) {
      fail(failure)
    }
  }

  // The banner stands outside the scroll view, so it does not move with the form. The space above
  // the logo is a fifth of the window height: 240 at a height of 1200, and none at exactly 1000.
  // Handled taps persist, so a button can be pressed while the keyboard is open. The reset link
  // carries the typed e-mail along, and the keyboard's go key in the password field runs the same
  // guarded function as the button.
  return (
    <View style={styles.screen}>
      {error ? (
        <ErrorSnackbar
          key={error.id}
          error={error.notice}
          onDismiss={() => setError(null)}
          inNotch={hasNotch()}
        />
      ) : null}
      {/* The screen's backdrop, so a short form never leaves the stack's own background below it. */}
      <Animation style={[styles.screen, { backgroundColor: theme.colors.primary }]}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={look.container}
          keyboardShouldPersistTaps="handled"
          testID="sign-in"
        >
          {height > TALL_WINDOW ? <View style={{ height: height * 0.2 }} testID="sign-in-top-space" /> : null}
          <MainLogo size={230} />
          <View style={styles.titles}>
            <Text style={look.primaryText}>{t('auth.signIn.welcome')}</Text>
            <Text style={look.secondaryText}>{t('auth.signIn.welcomeSubText')}</Text>
          </View>
          <PrimaryInput
            label={t('auth.common.email')}
            icon="mail-outline"
            value={email}
            onChangeText={edit(setEmail)}
            keyboardType="email-address"
            autoCompleteType="email"
            textContentType="emailAddress"
            returnKeyType="next"
            testID="sign-in-email"
          />
          <PrimaryInput
            label={t('auth.common.password')}
            icon="key-outline"
            secureTextEntry
            value={password}
            onChangeText={edit(setPassword)}
            autoCompleteType="password"
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={() => void signInWithEmail()}
            testID="sign-in-password"
          />
          <View style={[styles.row, styles.forgotRow]}>
            <Text style={look.secondaryText}>{t('auth.signIn.forgotPassword')} </Text>
            <Text
              accessibilityRole="link"
              style={styles.link}
              onPress={() => navigation.navigate('Auth', { screen: 'ResetPassword', params: { email } })}
              testID="sign-in-reset"
            >
              {t('auth.signIn.resetHere')}
            </Text>
          </View>
          <PrimaryButton
            title={t('auth.signIn.signIn')}
            icon="log-in-outline"
            loading={signingIn}
            onPress={() => void signInWithEmail()}
            testID="sign-in-button"
          />
          <View style={[styles.row, styles.centredRow]}>
            <Text style={look.secondaryText}>{t('auth.signIn.dontHaveAccount')} </Text>
            <Text
              accessibilityRole="link"
              style={styles.link}
              onPress={() => navigation.navigate('Auth', { screen: 'SignUp' })}
              testID="sign-in-sign-up"
            >
              {t('auth.signIn.signUp')}
            </Text>
          </View>
          <View style={[styles.row, styles.centredRow]}>
            <Divider style={styles.divider} />
            <Text style={[look.secondaryText, styles.or]}>{t('auth.signIn.or')}</Text>
            <Divider style={styles.divider} />
          </View>
          <GoogleButton onPress={() => void signInWithGoogle()} disabled={googleBusy} style={styles.google} />
          {appleSignIn.isAvailable() ? (
            <AppleButton onPress={() => void signInWithApple()} white={dark} style={styles.apple} />
          ) : null}
        </ScrollView>
      </Animation>
    </View>
  )
}

/**
 * The two provider buttons share a limit of 400: in a parent 400 wide they take 340 and 360, and
 * in one 600 wide both stop at 400.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  titles: { width: '90%', alignSelf: 'center', marginBottom: 20, gap: 5 },
  row: { flexDirection: 'row', alignItems: 'center', width: '90%', alignSelf: 'center' },
  forgotRow: { justifyContent: 'flex-end', marginVertical: 15 },
  centredRow: { justifyContent: 'center', marginVertical: 15 },
  link: { color: LINK_COLOUR },
  divider: { width: '40%' },
  or: { marginHorizontal: 10 },
  google: { width: '85%', maxWidth: 400, alignSelf: 'center' },
  apple: { width: '90%', maxWidth: 400, height: 45, marginVertical: 20, alignSelf: 'center' },
})
