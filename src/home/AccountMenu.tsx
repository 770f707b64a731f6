/*
 * Draws the account menu in the home screen's header and signs the user out from it. The open
 * state lives here and is handed to `HeaderMenu`, which reports opening and closing back. Signing
 * out ends the session first and then replaces the navigation state with the sign-in screen; a
 * failure leaves navigation alone and goes to the home screen's banner through `setError`.
 */
import Ionicons from '@expo/vector-icons/Ionicons'
import { CommonActions } from '@react-navigation/native'
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Menu } from 'react-native-paper'

import { AuthApi } from '@/api/AuthApi'
import type { ErrorNotice } from '@/api/records'
import type { CardNavigation } from '@/devices/CardProps'
import { useAppTheme } from '@/theme'

import { HeaderMenu, MENU_GREY } from './HeaderMenu'

export type AccountMenuProps = {
  navigation: CardNavigation
  /** Sets the home screen's banner error. */
  setError: (error: ErrorNotice | string) => void
}

/** The header's account menu: the account screen and signing out. */
export function AccountMenu({ navigation, setError }: AccountMenuProps) {
  const theme = useAppTheme()
  const { t } = useTranslation()
  const [open, setOpen] = useState(false)
  // The menu is not closed while this is true, so the changed title shows, and the disabled item
  // cannot start a second sign-out.
  const [signingOut, setSigningOut] = useState(false)
  const look = theme.button.icon.menu

  const signOut = async () => {
    setSigningOut(true)
    try {
      await AuthApi.signOut()
      // A reset, not a push: the signed-in stack goes away, and with it every timer it holds.
      const root = navigation.getParent() ?? navigation
      // Sent to the parent navigator, or to this one when it has no parent. With one route and
      // index 0, no earlier screen is left to go back to.
      root.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'Auth', params: { screen: 'SignIn' } }] }),
      )
    } catch (error) {
      setError(AuthApi.errorHandler(error))
    } finally {
      setSigningOut(false)
    }
  }

  return (
    <HeaderMenu
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      icon="person-circle-outline"
      testID="account-menu"
    >
      <Menu.Item
        leadingIcon={() => <Ionicons name="person-outline" size={25} color={MENU_GREY} />}
        title={t('account.settings.accountSettings')}
        titleStyle={look.titleStyle}
        onPress={() => {
          // Closed before leaving, so the menu is not still open when the user comes back.
          setOpen(false)
          navigation.navigate('Account')
        }}
        testID="account-menu-account"
      />
      <Menu.Item
        leadingIcon={() => <Ionicons name="log-out-outline" size={25} color={theme.colors.alert} />}
        title={signingOut ? t('account.settings.signingOut') : t('account.settings.signOut')}
        titleStyle={look.titleStyle}
        disabled={signingOut}
        onPress={() => void signOut()}
        testID="account-menu-sign-out"
      />
    </HeaderMenu>
  )
}
