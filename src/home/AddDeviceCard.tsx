/*
 * Draws the pressable card that opens the `AddDevice` route, with a background chosen from the
 * phone's colour scheme and the other colours taken from the app's theme.
 */
import Ionicons from '@expo/vector-icons/Ionicons'
import { Appearance, StyleSheet, TouchableOpacity } from 'react-native'
import { Text } from 'react-native-paper'
import { useTranslation } from 'react-i18next'

import type { CardNavigation } from '@/devices/CardProps'
import { useAppTheme } from '@/theme'

export type AddDeviceCardProps = { navigation: CardNavigation }

/** The last card of the home screen: starts the add-device flow. */
export function AddDeviceCard({ navigation }: AddDeviceCardProps) {
  const theme = useAppTheme()
  const { t } = useTranslation()
  // Read at each drawing; a change of the phone's scheme redraws the themed tree.
  const light = Appearance.getColorScheme() === 'light'
  // Later styles win, so the background set last replaces any that the shared card style brings. A
  // scheme of 'dark' or none gives the brand colour.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="add-device-card"
      onPress={() => navigation.navigate('AddDevice')}
      style={[
        theme.card.primary.container,
        styles.frame,
        { backgroundColor: light ? LIGHT_BACKGROUND : theme.colors.brand },
      ]}
    >
      <Ionicons name="add-outline" size={60} color={theme.colors.text ?? theme.colors.onSurface} />
      <Text style={[styles.title, { color: theme.colors.text }]}>{t('addDevice.addDevice')}</Text>
      <Text style={[styles.text, { color: theme.colors.placeholder }]}>{t('addDevice.addDeviceText')}</Text>
    </TouchableOpacity>
  )
}

/**
 * Declared below the component that uses it, which works because it is read only at render, after
 * the module has loaded.
 */
const LIGHT_BACKGROUND = '#f0f9ff'

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '300' },
  text: { fontSize: 13, fontWeight: '300' },
})
