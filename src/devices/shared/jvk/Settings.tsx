/*
 * Draws a unit's settings screen from a variant, which supplies the readings, the controls, the
 * buttons and a few switches of behaviour, and from the model of the surrounding device stack,
 * which supplies the CO2 readout and the filter card's picture. useSettingsUnit owns the data: it
 * gives the current unit, whether the controls are disabled, and the functions that write and
 * reload. The screen bundles these into one set of slot props for the variant's two regions. Until
 * there is a unit, an empty frame that can still be pulled is drawn. JVK_SETTINGS is the variant
 * used when none is passed.
 */
import type { StackScreenProps } from '@react-navigation/stack'
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, useWindowDimensions, View } from 'react-native'
import { Text } from 'react-native-paper'

import { SecondaryButton } from '@/components/Buttons'
import type { DeviceStackParams } from '@/navigationTypes'
import { useAppTheme } from '@/theme'

import { DeviceInfo } from '../DeviceInfo'
import { FilterStatus } from '../FilterStatus'
import { Humidity, Temperature } from '../Readouts'
import { SettingsBox, SettingsFrame } from '../SettingsFrame'
import { TogglePrimary } from '../Toggles'
import { BoostState } from './BoostState'
import { hasCo2 } from './co2'
import { AspiratorFanSpeed, VentilatorFanSpeed } from './FanSpeedPanel'
import { useJvkModel } from './JvkModelContext'
import type { SettingsButton, SettingsSlotProps, SettingsVariant } from './settingsVariant'
import { useSettingsUnit } from './useSettingsUnit'

/**
 * The route's params hold the record the screen was opened with; the screen itself draws the unit
 * that useSettingsUnit returns.
 */
export type SettingsProps = StackScreenProps<DeviceStackParams, 'Settings'> & {
  /** The model's regions and buttons; the heat-recovery form when not given. */
  variant?: SettingsVariant
}

// The heat-recovery buttons under the filter card.
const JVK_BUTTONS: readonly SettingsButton[] = [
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

/** Inside and outside air, each a column under its heading. */
function JvkReadings({ device }: SettingsSlotProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  // The theme's colour joins the fixed style here, because the style sheet is built once, outside
  // the component, where the theme is not known.
  const heading = [styles.heading, { color: theme.colors.text }]
  return (
    <>
      <View style={styles.column}>
        <Text style={heading}>{t('jvk_v1.settings.internalTemperature')}</Text>
        <Temperature temperature={device.returnTemperature} testID="settings-internal-temperature" />
        <Humidity humidity={device.returnHumidity} testID="settings-internal-humidity" />
      </View>
      <View style={styles.column}>
        <Text style={heading}>{t('jvk_v1.settings.externalTemperature')}</Text>
        <Temperature temperature={device.externalTemperature} testID="settings-external-temperature" />
        <Humidity humidity={device.externalHumidity} testID="settings-external-humidity" />
      </View>
    </>
  )
}

/** The switches of the controls box: each writes its tag as 1 or 0. */
const SWITCHES = [
  {
    tag: 'manualBoostState',
    title: 'jvk_v1.settings.manualBoost',
    operation: 'manual boost',
    testID: 'settings-manual-boost',
  },
  {
    tag: 'lastHeaterState',
    title: 'jvk_v1.settings.lastHeater',
    operation: 'last heater',
    testID: 'settings-last-heater',
  },
] as const

/** Both fan panels, the manual boost and last heater switches and the active modes. */
function JvkControls({ device, refresh, write, disabled }: SettingsSlotProps) {
  // The fan panels do their own writing and need refresh to reload afterwards, while the switches
  // go through write. Turning on the manual boost, for example, calls write('manual boost', {
  // manualBoostState: 1 }), and turning it off sends 0.
  const { t } = useTranslation()
  return (
    <>
      <AspiratorFanSpeed device={device} refresh={refresh} disabled={disabled} />
      <VentilatorFanSpeed device={device} refresh={refresh} disabled={disabled} />
      <View style={styles.switches}>
        {SWITCHES.map(({ tag, title, operation, testID }) => (
          <TogglePrimary
            key={tag}
            device={device}
            tag={tag}
            title={t(title)}
            onToggle={(on) => write(operation, { [tag]: on ? 1 : 0 })}
            disabled={disabled}
            testID={testID}
          />
        ))}
      </View>
      <BoostState device={device} style={styles.modes} testID="settings-modes" />
    </>
  )
}

/** The heat-recovery form of the screen. */
export const JVK_SETTINGS: SettingsVariant = {
  Readings: JvkReadings,
  Controls: JvkControls,
  filterCard: true,
  buttons: JVK_BUTTONS,
  tallOffset: false,
  reloadOnNameFocus: true,
  staleDisables: true,
}

/** The main control screen of one heat-recovery unit. */
export function Settings({ navigation, route, variant = JVK_SETTINGS }: SettingsProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  // Throws when no device stack surrounds the screen, so even the empty frame needs the model's
  // provider.
  const model = useJvkModel()
  const { height } = useWindowDimensions()
  // Held here because the information button opens the dialog and the dialog closes itself through
  // the same setter.
  const [infoOpen, setInfoOpen] = useState(false)
  // The device param may be missing, so the hook must cope with undefined, and unit stays
  // undefined until a record is there. The two options come from the variant: whether focusing the
  // name field reloads, and whether an old report disables the controls.
  const { unit, disabled, refresh, write, power, nameField, pull } = useSettingsUnit(route.params?.device, {
    focusReloads: variant.reloadOnNameFocus,
    staleDisables: variant.staleDisables,
  })

  // Returns the handler for one button. Any action other than the two special ones is itself a
  // route name: 'Schedule' navigates to the Schedule screen with the unit currently shown, not the
  // one the screen was opened with.
  const press = (action: SettingsButton['action']) => () => {
    if (action === 'information') setInfoOpen(true)
    else if (action === 'notReady') console.log('Not ready')
    else if (unit) navigation.navigate(action, { device: unit })
  }
  // Both regions get the same props, so a variant's components can be swapped without changing the
  // screen. It is undefined exactly when unit is.
  const slot = unit ? { device: unit, refresh, write, disabled } : undefined
  // Extra space at the top for tall windows, if the variant asks for it: a height of 1200 gives 10
  // + 120 = 130, while 1000 or less gives none.
  const offset = variant.tallOffset && height > 1000 ? { paddingTop: 10 + height / 10 } : undefined

  // Without a unit there is no name, power or region to draw, but pulling still reloads. The test
  // of slot adds no case of its own; it tells the type checker that slot is set below.
  if (!unit || !slot)
    return <SettingsFrame pulling={pull.refreshing} onPull={pull.onRefresh} contentStyle={offset} />
  // From here on unit is set. A button is disabled only if it is marked staleOff and the controls
  // are disabled, so in the heat-recovery form the schedule and firmware buttons go off while
  // advanced settings and information stay open. The CO2 column appears only for a usable reading;
  // a value of 0 or -1 leaves it out.
  return (
    <SettingsFrame
      pulling={pull.refreshing}
      onPull={pull.onRefresh}
      contentStyle={offset}
      nameField={nameField}
      power={{ on: Boolean(unit.deviceStatus), busy: power.busy, disabled, onPress: power.change }}
    >
      <SettingsBox style={styles.readings}>
        <variant.Readings {...slot} />
        {hasCo2(unit.retCo2Ppm) ? (
          <View style={styles.column} testID="settings-co2-column">
            <model.Co2Readout co2={unit.retCo2Ppm} testID="settings-co2" />
          </View>
        ) : null}
      </SettingsBox>
      <SettingsBox style={variant.controlsHeight ? { height: variant.controlsHeight } : undefined}>
        <variant.Controls {...slot} />
      </SettingsBox>
      {variant.filterCard ? (
        <FilterStatus device={unit} picture={model.filterPicture} calibration={model.filterCalibration} />
      ) : null}
      <View style={styles.buttons}>
        {variant.buttons.map(({ title, icon, action, staleOff, testID }) => (
          <SecondaryButton
            key={title}
            title={t(title)}
            icon={icon}
            color={theme.colors.secondary}
            disabled={staleOff && disabled}
            onPress={press(action)}
            testID={testID}
          />
        ))}
      </View>
      <DeviceInfo device={unit} visible={infoOpen} setVisibility={setInfoOpen} />
    </SettingsFrame>
  )
}

/**
 * The reading columns and the CO2 column share one flexible style, so the two heat-recovery
 * columns take half the row each, or a third each once CO2 joins them.
 */
const styles = StyleSheet.create({
  readings: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 14, fontWeight: '600', marginBottom: 4 },
  switches: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8 },
  modes: { position: 'relative', bottom: 0, alignSelf: 'flex-end', marginRight: 8 },
  buttons: { gap: 12, marginVertical: 10 },
})
