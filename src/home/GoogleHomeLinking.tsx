/*
 * Shows who is signed in and lets the user accept or refuse a linking request that arrives in the
 * route's params. Agreeing posts the request to the service and hands the reply to
 * `answerLinking`; cancelling goes through `refuseLinking`, and both then return to the main
 * screen. Separately, the session is checked each time the screen gains focus: a failed check
 * disables agreeing, shows why, and opens the sign-in screen after a delay. The email is loaded
 * for display alone and holds nothing up.
 */
import { useFocusEffect, type CompositeScreenProps } from '@react-navigation/native'
import type { StackScreenProps } from '@react-navigation/stack'
import { useCallback, useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import { AuthApi } from '@/api/AuthApi'
import { isConfirmed, readClaim } from '@/api/common'
import { HttpClient } from '@/api/HttpClient'
import { failureSummary } from '@/api/log'
import { GOOGLE_PAGES } from '@/AppInfo'
import { ErrorSnackbar } from '@/components/Banners'
import { PrimaryButton, SecondaryButton } from '@/components/Buttons'
import type { Notice } from '@/components/notice'
import { messageOf } from '@/lib/text'
import type { HomeStackParamList, MainStackParamList } from '@/navigationTypes'
import { urlOpener } from '@/platform/urlOpener'
import { useAppTheme } from '@/theme'

import { answerLinking, isValidLinkingRequest, linkBody, refuseLinking } from './linkingRequest'

/** How long a failed session check stays on screen before the sign-in screen opens. */
export const SESSION_FAILED_MS = 3000

/**
 * Fixed, unlike the other text on this screen, which takes its colour from the theme.
 */
const LINK_COLOR = '#0060B6'

export type GoogleHomeLinkingProps = CompositeScreenProps<
  StackScreenProps<HomeStackParamList, 'GoogleHomeLinking'>,
  StackScreenProps<MainStackParamList>
>

/** Answers a Google Home account-linking request for the signed-in account. */
export function GoogleHomeLinking({ navigation, route }: GoogleHomeLinkingProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  const params = route.params
  // Worked out on each render from the params. It decides the first banner, whether the agree
  // button is enabled, and whether `agree` does anything.
  const valid = isValidLinkingRequest(params)
  const [email, setEmail] = useState<string | undefined>(undefined)
  // The initialiser runs on the first render only, so a dismissed banner about invalid params does
  // not come back with the next render.
  const [banner, setBanner] = useState<Notice>(() => (valid ? undefined : t('googleHome.invalidParams')))
  // Nothing here sets this back to false: after one failed check, agreeing stays disabled for as
  // long as the screen is mounted.
  const [sessionFailed, setSessionFailed] = useState(false)
  const [linking, setLinking] = useState(false)

  // The async work sits in an inner function because an effect may return only a cleanup or
  // nothing, not a promise.
  useEffect(() => {
    void (async () => {
      try {
        const users = await AuthApi.getUser({ _id: await readClaim('user') })
        const first = Array.isArray(users) ? users[0] : undefined
        // A record whose email is not a string shows as blank.
        if (first) setEmail(typeof first.email === 'string' ? first.email : undefined)
      } catch (failure) {
        // Logged only: the line simply shows no address, and the request can still be answered.
        console.warn('[GoogleHome] getUser failed', failureSummary(failure))
      }
    })()
  }, [])

  // `useCallback` is needed here: `useFocusEffect` runs its effect again whenever the function
  // changes, so an inline one would check the session after every render.
  useFocusEffect(
    useCallback(() => {
      // Shared by both ways the check can fail. The message has `SESSION_FAILED_MS`, 3000 ms or
      // three seconds, to be read before the sign-in screen opens.
      const refuse = (message: string) => {
        setSessionFailed(true)
        setBanner(message)
        // Runs to its end even when the screen has been left meanwhile.
        setTimeout(() => navigation.popTo('Auth', { screen: 'SignIn' }), SESSION_FAILED_MS)
      }
      // A reply that arrives is not enough; it must also be confirmed. A rejected request is
      // handled by the second function, which prefers the failure's own message over the general
      // one.
      AuthApi.verify().then(
        (reply) => {
          if (!isConfirmed(reply)) refuse(t('googleHome.errorUser'))
        },
        (failure: unknown) => {
          refuse(messageOf(failure) ?? t('googleHome.errorUser'))
        },
      )
    }, [navigation, t]),
  )

  // The home screen below when there is one (a launch request opens this screen over it), else in
  // place of this screen (a link opens it alone).
  const backToMain = () => navigation.popTo('Main')

  const agree = async () => {
    // Repeats the condition on the button, so that an invalid request is not posted even if this
    // is called some other way.
    if (!valid) return
    setLinking(true)
    try {
      const reply = await HttpClient.postRequestWithToken('/auth/google-home/link-account', linkBody(params))
      // A falsy answer is thrown so that it ends like a failed request: logged, shown in the
      // banner, and the user stays on this screen to try again or cancel.
      if (!answerLinking(reply, params)) throw { message: 'the reply holds no address of this request' }
      backToMain()
    } catch (failure) {
      console.warn('[GoogleHome] link-account failed', failureSummary(failure))
      // The user gets one fixed text, whatever went wrong; the details go to the log.
      setBanner({ message: t('googleHome.errorLinking') })
    } finally {
      setLinking(false)
    }
  }

  // Waits for no reply, and unlike agreeing it stays available when the params are invalid or the
  // session check has failed.
  const cancel = () => {
    refuseLinking(params)
    backToMain()
  }

  const ink = { color: theme.colors.text }
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.heading, ink]}>{t('googleHome.googleLinking')}</Text>
        <Text style={[styles.intro, ink]}>{t('googleHome.linkGoogleOXV')}</Text>
        <Text style={[styles.account, ink]} testID="google-home-account">
          {t('googleHome.signedInAs')} <Text style={styles.email}>{email}</Text>
        </Text>
        <Text style={[styles.warning, ink]}>{t('googleHome.ifYouLink')}</Text>
        <Text style={[styles.note, styles.noteGap, ink]}>
          {t('googleHome.reviewGooglePP')}{' '}
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => void urlOpener.open(GOOGLE_PAGES.privacyPolicy)}
            testID="google-home-privacy-link"
          >
            {t('googleHome.privacyPolicy')}
          </Text>
        </Text>
        <Text style={[styles.note, styles.lastNoteGap, ink]}>
          {t('googleHome.unlinkFrom')}{' '}
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => void urlOpener.open(GOOGLE_PAGES.account)}
            testID="google-home-account-link"
          >
            {t('googleHome.googleAccount')}
          </Text>
        </Text>
        <View style={styles.spacer} />
        <View style={styles.buttons}>
          <SecondaryButton
            title={t('googleHome.cancel')}
            onPress={cancel}
            style={styles.button}
            testID="google-home-cancel"
          />
          <PrimaryButton
            title={t('googleHome.agreeLink')}
            onPress={() => void agree()}
            loading={linking}
            disabled={sessionFailed || !valid}
            style={styles.button}
            testID="google-home-agree"
          />
        </View>
      </ScrollView>
      {banner ? <ErrorSnackbar error={banner} onDismiss={() => setBanner(undefined)} /> : null}
    </View>
  )
}

export default GoogleHomeLinking

/**
 * `spacer` takes the free height and pushes the buttons towards the bottom. Each button is 47% of
 * the row, which leaves 6% between them: at the full width of 600 that is 282 each with a gap of
 * 36.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 20 },
  heading: { fontSize: 30, fontWeight: '300' },
  intro: { fontSize: 17, fontWeight: '300', marginBottom: 50 },
  account: { fontSize: 15, fontWeight: '300', marginBottom: 50 },
  email: { fontWeight: '500' },
  warning: { fontSize: 15, fontWeight: '500', marginBottom: 30 },
  note: { fontSize: 15, fontWeight: '400' },
  noteGap: { marginBottom: 20 },
  lastNoteGap: { marginBottom: 50 },
  link: { color: LINK_COLOR },
  spacer: { flexGrow: 1 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
    marginBottom: 100,
  },
  button: { width: '47%' },
})
