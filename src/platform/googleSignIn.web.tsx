import Ionicons from '@expo/vector-icons/Ionicons'
import { useTranslation } from 'react-i18next'
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native'

import { GOOGLE_TEST_CREDENTIAL } from '@/AppInfo'

import type { GoogleButtonProps, GoogleSignInService } from './googleSignIn.shared'

// Google's own colours for its dark button.
const GOOGLE_BLUE = '#4285F4'
const GOOGLE_WHITE = '#ffffff'

/**
 * The browser build has no Google service. A configured test credential stands in for the account
 * that Google would return, in the record shape of the phone library; without one, sign-in fails.
 */
export const googleSignIn = {
  async signIn() {
    if (!GOOGLE_TEST_CREDENTIAL) throw { message: 'Google sign in is not available in the browser' }
    return {
      type: 'success',
      data: { idToken: GOOGLE_TEST_CREDENTIAL, serverAuthCode: null, scopes: [] },
    }
  },
} satisfies GoogleSignInService

export function GoogleButton({
  onPress,
  disabled = false,
  style,
  testID = 'google-sign-in',
}: GoogleButtonProps) {
  const { t } = useTranslation()
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onPress()}
      style={[styles.button, style, disabled && styles.disabled]}
      testID={testID}
    >
      <View style={styles.badge}>
        <Ionicons name="logo-google" size={18} color={GOOGLE_BLUE} />
      </View>
      <Text style={styles.text}>{t('auth.signIn.singInWithGoogle')}</Text>
    </TouchableOpacity>
  )
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderRadius: 2,
    backgroundColor: GOOGLE_BLUE,
    padding: 1,
  },
  disabled: { opacity: 0.5 },
  badge: {
    width: 46,
    height: 46,
    borderRadius: 2,
    backgroundColor: GOOGLE_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, textAlign: 'center', color: GOOGLE_WHITE, fontSize: 14, fontWeight: '500' },
})
