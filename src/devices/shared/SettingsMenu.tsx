import Ionicons from '@expo/vector-icons/Ionicons'
import type { NavigationProp } from '@react-navigation/native'
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native'

import type { DeviceRoute, HomeStackParamList } from '@/navigationTypes'
import { useAppTheme } from '@/theme'

import { Tile } from './Tile'
import type { DeviceRecord } from './types'

export type HomeNavigation = Pick<NavigationProp<HomeStackParamList>, 'navigate'>

export type SettingsMenuProps = {
  device: DeviceRecord
  navigation: HomeNavigation
  /** The model's device stack. */
  route: DeviceRoute
  /** Laid over the tile's own place beside the menu before it. */
  style?: StyleProp<ViewStyle>
  testID?: string
}

/** The tile that opens the unit's device screens; it stays usable while the unit is disconnected. */
export function SettingsMenu({
  device,
  navigation,
  route,
  style,
  testID = 'settings-menu',
}: SettingsMenuProps) {
  const theme = useAppTheme()
  return (
    <Tile
      onPress={() => navigation.navigate(route, { screen: 'Settings', params: { device } })}
      style={[styles.beside, style]}
      testID={testID}
    >
      <Ionicons name="cog-outline" size={24} color={theme.dark ? 'white' : 'gray'} />
    </Tile>
  )
}

const styles = StyleSheet.create({
  beside: { marginLeft: 20 },
})
