import type { ComponentType } from 'react'
import { StyleSheet, TouchableOpacity, View } from 'react-native'
import { Text } from 'react-native-paper'

import type { DeviceRecord } from '@/api/records'
import type { DeviceRoute } from '@/navigationTypes'
import { useAppTheme } from '@/theme'

import type { CardProps } from './CardProps'

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined)

/** A unit card's name: its own title, else its identifier. */
export const unitTitle = (device: DeviceRecord) => text(device.config?.title) ?? device.deviceID

/**
 * A model's home card until the model's own one is registered: the unit's name and model in the
 * card frame, opening the model's screens when pressed.
 */
export function standInCard(
  route: DeviceRoute,
  titleOf: (device: DeviceRecord) => string,
): ComponentType<CardProps> {
  function StandInCard({
    device,
    deviceConfig: _deviceConfig,
    onUpdate: _onUpdate,
    navigation,
    children,
    style,
    ...frame
  }: CardProps) {
    const theme = useAppTheme()
    const title = titleOf(device)
    return (
      <View
        testID={`card-${device.deviceID}`}
        {...frame}
        style={[theme.card.primary.container, styles.frame, style]}
      >
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={title}
          style={styles.content}
          onPress={() => navigation.navigate(route, { screen: 'Settings', params: { device } })}
        >
          <Text style={theme.card.primary.header.text}>{title}</Text>
          <Text style={[styles.model, { color: theme.colors.label }]}>{device.deviceModel}</Text>
          {children}
        </TouchableOpacity>
      </View>
    )
  }
  return StandInCard
}

const styles = StyleSheet.create({
  frame: { boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)' },
  content: { flex: 1, padding: 15, gap: 6 },
  model: { fontSize: 12, fontWeight: '300' },
})
