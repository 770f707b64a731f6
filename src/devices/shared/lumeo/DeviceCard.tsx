import Ionicons from '@expo/vector-icons/Ionicons'
import type { StackNavigationProp } from '@react-navigation/stack'
import { StyleSheet, TouchableOpacity, View } from 'react-native'
import { Text } from 'react-native-paper'

import { IconButton } from '@/components/Buttons'
import type { DeviceStackParams } from '@/navigationTypes'
import { useAppTheme } from '@/theme'

import type { DeviceRecord } from '../types'
import { ModeGlyph } from './FanModeIcons'
import { getFanSpeedIcon } from './FanSpeedMenu'
import { unitTarget } from './group'
import { usePower } from './SettingsSections'

export type DeviceCardProps = {
  /** One unit of the group, with the user's record of it as `config` when there is one. */
  device: DeviceRecord
  /** The member list's reload, awaited after a power write. */
  refresh: () => Promise<unknown>
  navigation: StackNavigationProp<DeviceStackParams>
}

const titleOf = (device: DeviceRecord) => {
  const title = device.config?.title
  return typeof title === 'string' ? title : ''
}

/** A row of the member list: the unit's power, its name, fan mode and speed; a tap opens the unit. */
export function DeviceCard({ device, refresh, navigation }: DeviceCardProps) {
  const theme = useAppTheme()
  const testID = `member-${device.deviceID}`
  // Never disabled: each press sends again, and the reload that ends last sets the list.
  const power = usePower(() => device, unitTarget, refresh)

  return (
    <View style={[styles.row, { backgroundColor: theme.colors.primary }]} testID={testID}>
      <IconButton
        icon="power-outline"
        size={22}
        color={device.deviceStatus === 'On' ? 'green' : 'red'}
        loading={power.busy}
        onPress={power.press}
        testID={`${testID}-power`}
      />
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.open}
        onPress={() => navigation.navigate('AdvancedSettings', { device })}
        testID={`${testID}-open`}
      >
        <Text
          style={[styles.title, { color: theme.colors.text }]}
          numberOfLines={1}
          testID={`${testID}-title`}
        >
          {titleOf(device)}
        </Text>
        <View style={styles.glyphs} testID={`${testID}-glyphs`}>
          <ModeGlyph mode={device.fanMode} size={30} />
          {getFanSpeedIcon(device.fanSpeed, device.deviceStatus)}
          <Ionicons name="chevron-forward-outline" size={22} color={theme.colors.secondary} />
        </View>
      </TouchableOpacity>
    </View>
  )
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '90%',
    alignSelf: 'center',
    minHeight: 60,
    marginVertical: 6,
    paddingLeft: 14,
    borderRadius: 10,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 12 },
  title: { flex: 1, fontSize: 15 },
  glyphs: { flexDirection: 'row', alignItems: 'center', gap: 10 },
})
