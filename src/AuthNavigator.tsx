/*
 * Declares the screens a signed-out user can reach and starts on the splash. The splash and the
 * sign-in screen draw without a header, and sign-in also appears without a transition. The
 * remaining screens take their header from one shared helper, given the screen's navigation object
 * and a translated title.
 */
import { createStackNavigator } from '@react-navigation/stack'
import { useTranslation } from 'react-i18next'

import { AuthSplash } from '@/auth/AuthSplash'
import { PrivacyPolicy } from '@/auth/PrivacyPolicy'
import { ResetPassword } from '@/auth/ResetPassword'
import { SignIn } from '@/auth/SignIn'
import { SignUp } from '@/auth/SignUp'
import { TermsAndConditions } from '@/auth/TermsAndConditions'
import type { AuthStackParamList } from '@/navigationTypes'
import { getHeaderOptions, STACK_SCREEN_OPTIONS } from '@/theme'

/**
 * Created once at module level: a stack made during rendering would be a new component type each
 * time, and its screens would remount and lose their state.
 */
const Stack = createStackNavigator<AuthStackParamList>()

/** The signed-out stack. */
export function AuthNavigator() {
  // The hook renders the navigator again on a language change, which renews the header titles.
  const { t } = useTranslation()
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={STACK_SCREEN_OPTIONS}>
      <Stack.Screen name="Splash" component={AuthSplash} options={{ headerShown: false }} />
      <Stack.Screen name="SignIn" component={SignIn} options={{ headerShown: false, animation: 'none' }} />
      <Stack.Screen
        name="SignUp"
        component={SignUp}
        options={({ navigation }) => getHeaderOptions(navigation, t('auth.signUp.createAccount'), 'light')}
      />
      <Stack.Screen
        name="ResetPassword"
        component={ResetPassword}
        options={({ navigation }) =>
          getHeaderOptions(navigation, t('auth.resetPassword.resetPassword'), 'light')
        }
      />
      <Stack.Screen
        name="PrivacyPolicy"
        component={PrivacyPolicy}
        options={({ navigation }) => getHeaderOptions(navigation, t('auth.signUp.privacyPolicy'), 'light')}
      />
      <Stack.Screen
        name="TermsAndConditions"
        component={TermsAndConditions}
        options={({ navigation }) => getHeaderOptions(navigation, t('auth.signUp.termsConditions'), 'light')}
      />
    </Stack.Navigator>
  )
}
