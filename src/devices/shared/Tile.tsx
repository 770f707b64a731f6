/*
 * Draws a pressable, themed square around whatever content it is given. The caller's style comes
 * last, so it can override the tile's own size, colour or spacing. It keeps no state; SettingsMenu
 * and TileMenu supply the press handler and the glyph.
 */
import type { ReactNode } from 'react'
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native'

import { useAppTheme } from '@/theme'

export type TileProps = {
  children: ReactNode
  onPress: () => void
  /**
   * Stops presses and is announced through the accessibility state; no style here depends on it.
   */
  disabled?: boolean
  style?: StyleProp<ViewStyle>
  accessibilityLabel?: string
  testID?: string
}

/** A 40 by 40 square with a shadow: the menu tiles of the unit cards. */
export function Tile({ children, onPress, disabled = false, style, accessibilityLabel, testID }: TileProps) {
  const theme = useAppTheme()
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: theme.colors.primary }, style]}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  )
}

const styles = StyleSheet.create({
  tile: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
})
