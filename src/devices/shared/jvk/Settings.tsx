import type { StackScreenProps } from '@react-navigation/stack'
import type { ParseKeys } from 'i18next'
import { useState, type ComponentProps } from 'react'
import { useTranslation } from 'react-i18next'
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import { IconButton, SecondaryButton } from '@/components/Buttons'
import { PrimaryInput } from '@/components/Inputs'
import type { DeviceStackParams } from '@/navigationTypes'
import { useAppTheme } from '@/theme'

import { DeviceInfo } from '../DeviceInfo'
import { FilterStatus } from '../FilterStatus'
import { Humidity, Temperature } from '../Readouts'
import { TogglePrimary } from '../Toggles'
import { BoostState } from './BoostState'
import { hasCo2 } from './co2'
import { AspiratorFanSpeed, VentilatorFanSpeed } from './FanSpeedPanel'
import { useJvkModel } from './JvkModelContext'
import { useSettingsUnit } from './useSettingsUnit'

export type SettingsProps = StackScreenProps<DeviceStackParams, 'Settings'>

type Sibling = 'AdvancedSettings' | 'Schedule' | 'FirmwareUpdate'

// The buttons under the filter card: a sibling route to open, or the information dialog.
const BUTTONS: readonly {
  title: ParseKeys
  icon: ComponentProps<typeof SecondaryButton>['icon']
  action: Sibling | 'information'
  /** Disabled while the unit is stale. */
  staleOff: boolean
  testID: string
}[] = [
  {
    title: 'settings.advancedSettings',
    icon: 'settings-outline',
    action: 'AdvancedSettings',
    staleOff: false,
    testID: 'settings-advanced',
  },
  {
    title: 'settings.weeklySchedule',
    icon: 'calendar-outline',
    action: 'Schedule',
    staleOff: true,
    testID: 'settings-schedule',
  },
  {
    title: 'settings.information',
    icon: 'information-circle-outline',
    action: 'information',
    staleOff: false,
    testID: 'settings-information',
  },
  {
    title: 'settings.firmwareUpdate',
    icon: 'sync-outline',
    action: 'FirmwareUpdate',
    staleOff: true,
    testID: 'settings-firmware',
  },
]

/** The main control screen of one heat-recovery unit. */
export function Settings({ navigation, route }: SettingsProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  const model = useJvkModel()
  const [infoOpen, setInfoOpen] = useState(false)
  const { unit, disabled, refresh, write, power, nameField, pull } = useSettingsUnit(route.params?.device, {
    focusReloads: true,
    staleDisables: true,
  })

  const open = (screen: Sibling) => () => {
    if (unit) navigation.navigate(screen, { device: unit })
  }
  const heading = [styles.heading, { color: theme.colors.text }]

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl {...pull} />}
      testID="settings"
    >
      {unit ? (
        <>
          <View style={styles.top}>
            <View style={styles.name}>
              <PrimaryInput
                label={t('settings.deviceName')}
                icon="grid-outline"
                {...nameField}
                testID="settings-name"
              />
            </View>
            <IconButton
              icon="power-outline"
              size={33}
              color={unit.deviceStatus ? 'green' : 'red'}
              loading={power.busy}
              disabled={disabled}
              onPress={power.change}
              testID="settings-power"
            />
          </View>
          <View style={[styles.box, styles.readings, { backgroundColor: theme.colors.primary }]}>
            <View style={styles.column}>
              <Text style={heading}>{t('jvk_v1.settings.internalTemperature')}</Text>
              <Temperature temperature={unit.returnTemperature} testID="settings-internal-temperature" />
              <Humidity humidity={unit.returnHumidity} testID="settings-internal-humidity" />
            </View>
            <View style={styles.column}>
              <Text style={heading}>{t('jvk_v1.settings.externalTemperature')}</Text>
              <Temperature temperature={unit.externalTemperature} testID="settings-external-temperature" />
              <Humidity humidity={unit.externalHumidity} testID="settings-external-humidity" />
            </View>
            {hasCo2(unit.retCo2Ppm) ? (
              <View style={styles.column} testID="settings-co2-column">
                <model.Co2Readout co2={unit.retCo2Ppm} testID="settings-co2" />
              </View>
            ) : null}
          </View>
          <View style={[styles.box, { backgroundColor: theme.colors.primary }]}>
            <AspiratorFanSpeed device={unit} refresh={refresh} disabled={disabled} />
            <VentilatorFanSpeed device={unit} refresh={refresh} disabled={disabled} />
            <View style={styles.switches}>
              <TogglePrimary
                device={unit}
                tag="manualBoostState"
                title={t('jvk_v1.settings.manualBoost')}
                onToggle={(on) => write('manual boost', { manualBoostState: on ? 1 : 0 })}
                disabled={disabled}
                testID="settings-manual-boost"
              />
              <TogglePrimary
                device={unit}
                tag="lastHeaterState"
                title={t('jvk_v1.settings.lastHeater')}
                onToggle={(on) => write('last heater', { lastHeaterState: on ? 1 : 0 })}
                disabled={disabled}
                testID="settings-last-heater"
              />
            </View>
            <BoostState device={unit} style={styles.modes} testID="settings-modes" />
          </View>
          <FilterStatus device={unit} picture={model.filterPicture} calibration={model.filterCalibration} />
          <View style={styles.buttons}>
            {BUTTONS.map(({ title, icon, action, staleOff, testID }) => (
              <SecondaryButton
                key={title}
                title={t(title)}
                icon={icon}
                color={theme.colors.secondary}
                disabled={staleOff && disabled}
                onPress={action === 'information' ? () => setInfoOpen(true) : open(action)}
                testID={testID}
              />
            ))}
          </View>
          <DeviceInfo device={unit} visible={infoOpen} setVisibility={setInfoOpen} />
        </>
      ) : null}
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { width: '100%', maxWidth: 600, alignSelf: 'center', paddingVertical: 10 },
  top: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  name: { flex: 1 },
  box: {
    width: '90%',
    alignSelf: 'center',
    borderRadius: 10,
    marginVertical: 10,
    paddingVertical: 8,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
  readings: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 14, fontWeight: '600', marginBottom: 4 },
  switches: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8 },
  modes: { position: 'relative', bottom: 0, alignSelf: 'flex-end', marginRight: 8 },
  buttons: { gap: 12, marginVertical: 10 },
})
