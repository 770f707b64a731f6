/*
 * Draws one product family as a wide row with its texts, picture and a chevron. Pressing it opens
 * `SelectDevice` with that family's models, so the next screen gets its list from the route
 * parameters.
 */
import Ionicons from '@expo/vector-icons/Ionicons'
import type { NavigationProp, ParamListBase } from '@react-navigation/native'
import { Image, type ImageSourcePropType, StyleSheet, TouchableOpacity, View } from 'react-native'
import { Text } from 'react-native-paper'

import { useAppTheme } from '@/theme'

import type { ModelTile } from './DeviceModelCard'

/** What a family tile reads of a row of the add-device flow's family table. */
export type FamilyTile = {
  /**
   * Serves as the row's heading and also forms its test id, so two rows with the same name would
   * share an id.
   */
  family: string
  description: string
  image: ImageSourcePropType
  /**
   * Handed on as it stands; the family's name, description and picture are not part of the
   * parameters.
   */
  models: readonly ModelTile[]
}

export type DeviceFamilyCardProps = { device: FamilyTile; navigation: NavigationProp<ParamListBase> }

/** A product family's row in the add-device flow; opens the family's models. */
export function DeviceFamilyCard({ device, navigation }: DeviceFamilyCardProps) {
  const theme = useAppTheme()
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`family-card-${device.family}`}
      onPress={() => navigation.navigate('SelectDevice', { models: device.models })}
      style={[styles.frame, { backgroundColor: theme.colors.primary }]}
    >
      <View style={styles.texts}>
        <Text style={[styles.family, { color: theme.colors.text }]}>{device.family}</Text>
        <Text style={[styles.description, { color: theme.colors.placeholder }]}>{device.description}</Text>
      </View>
      <Image source={device.image} style={styles.image} resizeMode="contain" />
      <Ionicons name="chevron-forward-outline" size={30} color={theme.colors.label} />
    </TouchableOpacity>
  )
}

/**
 * `texts` takes the width that the picture and chevron leave and so holds them at the right edge.
 * The picture's 100 in a row of 120, centred, leaves 10 above and below.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    height: 120,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  texts: { flex: 1, gap: 4 },
  family: { fontSize: 18 },
  description: { fontSize: 12, fontWeight: '300', fontStyle: 'italic' },
  image: { width: 70, height: 100 },
})
