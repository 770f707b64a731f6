import type { NavigationProp, ParamListBase } from '@react-navigation/native'
import { Image, type ImageSourcePropType, StyleSheet, TouchableOpacity } from 'react-native'
import { Text } from 'react-native-paper'

import { useAppTheme } from '@/theme'

/** What a model tile reads of a row of the add-device flow's model table; every field goes on. */
export type ModelTile = {
  deviceModel: string
  title: string
  image: ImageSourcePropType
  [field: string]: unknown
}

export type DeviceModelCardProps = { device: ModelTile; navigation: NavigationProp<ParamListBase> }

/** A model's tile in the add-device flow; opens its pairing instructions. */
export function DeviceModelCard({ device, navigation }: DeviceModelCardProps) {
  const theme = useAppTheme()
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`model-card-${device.deviceModel}`}
      // The whole row: the pairing screens read `deviceModel` and `pairModeVideoUri` from it.
      onPress={() => navigation.navigate('PairModeDescription', { ...device })}
      style={[theme.card.primary.container, styles.frame]}
    >
      <Image source={device.image} style={styles.image} resizeMode="contain" />
      <Text style={[styles.title, { color: theme.colors.text }]}>{device.title}</Text>
    </TouchableOpacity>
  )
}

const styles = StyleSheet.create({
  frame: { width: 150, height: 180, alignItems: 'center', justifyContent: 'center', gap: 8 },
  image: { width: 70, height: 100, alignSelf: 'center' },
  title: { fontSize: 16, fontWeight: '300' },
})
