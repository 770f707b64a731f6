import { useIsFocused, useNavigation } from '@react-navigation/native'
import { useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { View } from 'react-native'
import { Text } from 'react-native-paper'

import { AuthApi } from '@/api/AuthApi'
import { readClaim } from '@/api/common'
import { failureSummary } from '@/api/log'
import { TokenStore } from '@/api/TokenStore'
import { Animation } from '@/components/Animation'
import { nextTask } from '@/lib/nextTask'
import { loadHomeNavigator } from '@/loadHomeNavigator'
import { MainLogo } from '@/components/Logos'
import { Spinner } from '@/components/Spinner'
import { useAppTheme } from '@/theme'
import { changeLanguage, setDateLocale, userLanguage } from '@/translations'

/**
 * Checks the kept session with the cloud and loads the user's language. Resolves true when the
 * session is good, false when the cloud answered the check with nothing; rejects on any failure.
 */
export async function resumeSession(): Promise<boolean> {
  const verifying = AuthApi.verify()
  // With a session kept, the signed-in part loads while the check is on its way, not after it. It
  // is asked for once the check has gone out, so that the check's reply is likelier to come first
  // and send the user read before the signed-in part's code takes the page for a while.
  void TokenStore.getToken().then((token) => {
    if (typeof token === 'string' && token !== '') nextTask(() => void loadHomeNavigator())
  })
  const verified = await verifying
  if (!verified) return false
  void loadHomeNavigator()
  const users = await AuthApi.getUser({ _id: await readClaim('user') })
  const stored = Array.isArray(users) ? users[0]?.language : undefined
  console.log('user', stored)
  const language = userLanguage(typeof stored === 'string' ? stored : undefined)
  changeLanguage(language)
  setDateLocale(language)
  return true
}

/** The check and its outcome; any failure counts as no session. */
const checkSession = (): Promise<boolean> =>
  resumeSession().catch((failure: unknown) => {
    console.log('error', failureSummary(failure))
    return false
  })

let started: Promise<boolean> | undefined

/**
 * Starts the splash's check before the first screen draws, at a start that will show the splash:
 * its round trip then overlaps the drawing. The splash's first mounting takes it over.
 */
export function startSessionCheck(): void {
  started ??= checkSession()
}

/** The check started early, once; else a check of its own. */
function takeSessionCheck(): Promise<boolean> {
  const check = started ?? checkSession()
  started = undefined
  return check
}

/** The first screen of every start: goes on to "Home" with a good session, else to "SignIn". */
export function AuthSplash() {
  const navigation = useNavigation()
  const { t } = useTranslation()
  const theme = useAppTheme()
  const look = theme.auth.splash
  // The splash stays mounted below the screen it opened; a spinner turning there unseen would
  // cost a frame of work on every frame in the browser, which has no native animation driver.
  const focused = useIsFocused()

  // Once per mounting: shown again without remounting, the splash does not check again.
  const [resuming] = useState(takeSessionCheck)
  useEffect(() => {
    let left = false
    void resuming.then((resumed) => {
      if (left) return
      if (resumed) navigation.navigate('Home', { screen: 'Main' })
      else navigation.navigate('Auth', { screen: 'SignIn' })
    })
    return () => {
      left = true
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return (
    <Animation style={look.container} testID="splash">
      <View style={look.container}>
        <MainLogo size={300} marginVertical={50} />
        <Spinner animating={focused} size={50} color={theme.colors.brand} />
        <Text style={look.text}>{t('auth.signIn.checking')}</Text>
      </View>
    </Animation>
  )
}
