/*
 * Fills the slots of the family's settings screen for the radon unit: two columns of readings, two
 * level selects and three buttons, collected in one variant record. DeviceNavigator.tsx hands that
 * record to the shared Settings component, which gives the slot components their device and
 * refresh. The readings use only the device; the level selects pass both on to this folder's
 * SelectPrimary, which adds the radon select rules.
 */
import Ionicons from '@expo/vector-icons/Ionicons'
import { StyleSheet, View } from 'react-native'

import { useAppTheme } from '@/theme'

import { FanSpeedIcon } from '../shared'
import type { SettingsSlotProps, SettingsVariant } from '../shared/jvk'
import { RadonLevel, Readings } from './CardParts'
import { RADON_LEVEL_OPTIONS } from './options'
import { SelectPrimary } from './Selects'

/** Temperature and humidity in one column without a heading, then the radon level. */
function RadonReadings({ device }: SettingsSlotProps) {
  // The fragment adds no view of its own, so each column is laid out directly in the slot's parent
  // and its flex: 1 is measured there.
  return (
    <>
      <View style={styles.column}>
        <Readings device={device} testID="settings" />
      </View>
      <View style={styles.column}>
        <RadonLevel device={device} testID="settings" />
      </View>
    </>
  )
}

/** The radon boost level and the notification level. */
function RadonLevels({ device, refresh }: SettingsSlotProps) {
  const theme = useAppTheme()
  // One list serves both selects, since each call builds 101 new options; index 3, for instance,
  // becomes the value 0.3 with the label "0.3 pCi/L".
  const options = RADON_LEVEL_OPTIONS()
  return (
    <View style={styles.levels}>
      <SelectPrimary
        device={device}
        options={options}
        tag="radonBoostLevel"
        title="Radon Boost Level"
        refresh={refresh}
        icon={<FanSpeedIcon size={20} color={theme.colors.secondary} />}
      />
      <SelectPrimary
        device={device}
        options={options}
        tag="notificationThreshold"
        title="Notification Level"
        refresh={refresh}
        icon={<Ionicons name="notifications-outline" size={20} color={theme.colors.secondary} />}
      />
    </View>
  )
}

/** The radon form of the settings screen. */
export const RADON_SETTINGS: SettingsVariant = {
  Readings: RadonReadings,
  Controls: RadonLevels,
  controlsHeight: 200,
  filterCard: false,
  buttons: [
    {
      title: 'settings.groupDevices',
      icon: 'grid-outline',
      action: 'notReady',
      staleOff: false,
      testID: 'settings-group-devices',
    },
    {
      title: 'settings.deviceConfig',
      icon: 'settings-outline',
      action: 'notReady',
      staleOff: false,
      testID: 'settings-device-config',
    },
    {
      title: 'settings.information',
      icon: 'information-circle-outline',
      action: 'information',
      staleOff: false,
      testID: 'settings-information',
    },
  ],
  tallOffset: true,
  reloadOnNameFocus: false,
  // The radon rules judge no control by the age of the last report.
  staleDisables: false,
}

/**
 * With space-evenly the gaps above, between and below the two selects are equal, whatever height
 * the parent gives.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  levels: { flex: 1, justifyContent: 'space-evenly' },
})
