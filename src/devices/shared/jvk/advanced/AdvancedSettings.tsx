/*
 * Draws one JVK unit's advanced settings as collapsible sections and sends the changes to the
 * cloud. `useUnitRecord` supplies the record and a single `refresh`, which the focus interval, the
 * pull and the writes all share, so new values reach the rows through the same record. The selects
 * get the record, `refresh` and the model's rules as common props, while the switches, the
 * calibration and the filter sensitivity are written by handlers in the component. The fans'
 * operating mode decides which speeds the fan rows offer.
 */
import Ionicons from '@expo/vector-icons/Ionicons'
import type { ComponentProps } from 'react'
import { useTranslation } from 'react-i18next'
import { KeyboardAvoidingView, Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native'

import { APP_INFO } from '@/AppInfo'
import { SecondaryButton } from '@/components/Buttons'
import type { OptionValue } from '@/components/SelectOption'
import { useFocusedInterval } from '@/lib/useFocusedInterval'
import { usePullRefresh } from '@/lib/usePullRefresh'
import { useAppTheme } from '@/theme'

import { AdvancedSettingsItem } from '../../AdvancedSettingsItem'
import { FanSpeedIcon } from '../../FanIcon'
import { Co2Icon } from '../../Readouts'
import { ToggleSecondary } from '../../Toggles'
import { toggleWrite, writeUnit } from '../../unitWrite'
import { hasCo2 } from '../co2'
import { JVKStatus } from '../JVKStatus'
import type { JvkAdvancedModel } from './model'
import {
  BOOST_SWITCH_TYPE_OPTIONS,
  CO2_BOOST_OPTIONS,
  FAN_SPEED_OPTIONS,
  FILTER_SENSITIVITY_OPTIONS,
  FREE_COOLING_OPTIONS,
  MANUAL_BOOST_TIME_OPTIONS,
  SET_TEMPERATURE_OPTIONS,
} from './options'
import { SelectPrimary, SelectSecondary } from './Selects'
import { DEVICE_USER_LOADER, useUnitRecord } from './useUnitRecord'

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof Ionicons>['name']

/**
 * Hides the CO2 section without unmounting it. The section keeps its React state when a reading
 * drops to 0 and later returns, which leaving it out of the tree would lose.
 */
const HIDDEN = { display: 'none' } as const

// The five fan levels' presets, strongest first.
const PRESETS = [
  ['jvk_v1.settings.boostSpeed', 'Boost', { ionicon: 'aperture-outline' }],
  ['jvk_v1.settings.highSpeed', 'High', { fan: 23 }],
  ['jvk_v1.settings.mediumSpeed', 'Medium', { fan: 20 }],
  ['jvk_v1.settings.lowSpeed', 'Low', { fan: 17 }],
  ['jvk_v1.settings.nightMode', 'Night', { ionicon: 'moon-outline' }],
] as const

/**
 * `boostSwitchType` and `filterSection` decide whether a row and a section exist at all;
 * `selectRules` decides how missing values and a disconnected unit are treated.
 */
export type AdvancedSettingsProps = { model: JvkAdvancedModel }

/**
 * The settings the card and the settings screen do not show, in collapsible sections. The unit
 * comes from the route's `device` and is reloaded at once on focus, every refresh interval while
 * focused, on a pull and after each change.
 */
export function AdvancedSettings({ model }: AdvancedSettingsProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  // `emptyClears` is not set, unlike in `DebugLogs`: a reply without a unit leaves the last one on
  // the screen instead of blanking it between two refreshes.
  const { device, refresh } = useUnitRecord(DEVICE_USER_LOADER)
  // The hook's signal is handed on to the load it starts. The tests expect the configured interval
  // to be 13 s.
  useFocusedInterval((_reason, signal) => refresh(signal), APP_INFO.config.refresh_interval)
  const pull = usePullRefresh(refresh)

  const backdrop = { backgroundColor: theme.colors.primary }
  // Has to stay below the hooks, because React needs the same hooks in the same order on every
  // render, and above the code that reads fields of `device`. A failed first load also ends here,
  // and a later tick can still bring the unit.
  if (!device) return <View style={[styles.fill, backdrop]} testID="advanced-settings-empty" />

  const ink = theme.colors.secondary
  const icon = (name: IconName, color = ink) => <Ionicons name={name} size={25} color={color} />
  const fanIcon = (size?: number) => <FanSpeedIcon size={size} color={ink} />
  const rules = model.selectRules
  // Covers the switches and the calibration button drawn here; the selects receive `rules` and the
  // record instead. With `disconnectDisables` off the connection is not looked at, so a unit last
  // heard of 16 minutes ago keeps its controls enabled.
  const inert = rules.disconnectDisables && JVKStatus.is_disconnected(device)
  const { deviceID, deviceModel } = device
  const opMode = device.opMode
  // One list serves the boost rows and the presets. A speed of 60 reads "60 %" when the mode is
  // "CS" or missing, and "60 m³/h" for a mode such as "VAR". In "CF" the rows, which also get
  // `opMode`, draw fields instead of selects.
  const fanOptions = FAN_SPEED_OPTIONS(opMode)
  // Spread into each select, so a prop that all of them need is added here once.
  const shared = { device, refresh, rules }

  /** The aspirator and ventilator speeds of one boost mode. */
  const boostSpeeds = (aspiratorTag: string, ventilatorTag: string) =>
    (
      [
        [aspiratorTag, t('jvk_v1.settings.aspiratorFanSpeed')],
        [ventilatorTag, t('jvk_v1.settings.ventilatorFanSpeed')],
      ] as const
    ).map(([tag, title]) => (
      <SelectPrimary
        key={tag}
        {...shared}
        tag={tag}
        title={title}
        options={fanOptions}
        opMode={opMode}
        icon={fanIcon()}
      />
    ))

  // Writes a switch as a number under its own tag: turning the pre-heater on sends `{
  // preHeaterAttached: 1 }`, turning it off sends 0. The result goes back to the toggle through
  // `onToggle`. When the write fails no reload is sent, and the switch returns to its former
  // position.
  const switchTag = (tag: string, on: boolean) =>
    toggleWrite({
      operation: `put ${tag}`,
      target: { deviceID },
      body: { [tag]: on ? 1 : 0 },
      reload: refresh,
    })
  // `onToggle` passes just the new position, so the tag is bound here.
  const updateLastHeater = (on: boolean) => switchTag('lastHeaterState', on)
  const updatePreHeater = (on: boolean) => switchTag('preHeaterAttached', on)

  // Sends a command and no `body`, so nothing is put to the record; the reload then fetches
  // whatever the unit reports. The payload repeats the `deviceID` that is already in the target
  // and adds the model.
  const handleAutoFilterCalibration = () =>
    writeUnit({
      operation: 'start-filter-calibration',
      target: { deviceID },
      command: { command: 'start-filter-calibration', payload: { deviceID, deviceModel } },
      reload: refresh,
    })

  // The command first; the tag is written only once the unit took it, and the reload comes last.
  const handleFilterSensitivity = async (filterSensitivity: OptionValue) => {
    // No `reload` is given on this call: a load at this point could bring the old sensitivity
    // back, since the record is not written yet.
    const taken = await writeUnit({
      operation: 'set-filter-sensitivity',
      target: { deviceID },
      command: { command: 'set-filter-sensitivity', payload: { deviceID, deviceModel, filterSensitivity } },
    })
    // A refused command shows in `ok`, not as an exception, so it has to be checked here. With 2.4
    // stored and 2 chosen, stopping leaves 2.4 in the record and "Low" on the row; going on would
    // store a value that the unit did not take.
    if (!taken.ok) return
    await writeUnit({
      operation: 'put filterSensitivity',
      target: { deviceID },
      body: { filterSensitivity },
      reload: refresh,
    })
  }

  // The CO2 section is always rendered and merely hidden, whereas the switch type and the filter
  // section are left out when the model lacks them. The preset tags are built from the level, so
  // "High" gives `aspFanHighSpeed` and `venFanHighSpeed`; renaming a level in `PRESETS` would
  // change the tags written. On the filter row `preventDefault` goes together with the handler
  // above, which must be the one to send the value.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={[styles.fill, backdrop]}
    >
      <View style={[styles.column, backdrop]}>
        <ScrollView
          style={styles.scroll}
          showsVerticalScrollIndicator={false}
          refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
          testID="advanced-settings"
        >
          <AdvancedSettingsItem title={t('jvk_v1.settings.manualBoost')} testID="section-manual-boost">
            <SelectPrimary
              {...shared}
              tag="manualBoostTime"
              title={t('jvk_v1.settings.manualBoostTime')}
              options={MANUAL_BOOST_TIME_OPTIONS()}
              icon={icon('time-outline')}
            />
            {boostSpeeds('manualBoostAspiratorFanSpeed', 'manualBoostVentilatorFanSpeed')}
          </AdvancedSettingsItem>

          <AdvancedSettingsItem title={t('jvk_v1.settings.humidityBoost')} testID="section-humidity-boost">
            <SelectPrimary
              {...shared}
              tag="setHumidity"
              title={t('jvk_v1.settings.humidityLevel')}
              // A humidity level is a percentage whatever the fans' mode.
              options={FAN_SPEED_OPTIONS()}
              icon={icon('water-outline', '#3fa7cd')}
            />
            {boostSpeeds('humidityBoostAspiratorFanSpeed', 'humidityBoostVentilatorFanSpeed')}
          </AdvancedSettingsItem>

          <AdvancedSettingsItem title={t('jvk_v1.settings.externalBoost')} testID="section-external-boost">
            {boostSpeeds('externalBoostAspiratorFanSpeed', 'externalBoostVentilatorFanSpeed')}
            {model.boostSwitchType ? (
              <SelectPrimary
                {...shared}
                tag="extBstMode"
                title={t('jvk_v1.settings.boostSwitchType')}
                options={BOOST_SWITCH_TYPE_OPTIONS()}
                select_width={170}
              />
            ) : null}
          </AdvancedSettingsItem>

          <AdvancedSettingsItem
            title={t('jvk_lcd_v1.settings.co2Boost')}
            style={hasCo2(device.retCo2Ppm) ? undefined : HIDDEN}
            testID="section-co2-boost"
          >
            <SelectPrimary
              {...shared}
              tag="co2BstSetPpm"
              title={t('jvk_lcd_v1.settings.co2Level')}
              options={CO2_BOOST_OPTIONS()}
              icon={<Co2Icon />}
            />
            {boostSpeeds('co2BstAspSpd', 'co2BstVntSpd')}
          </AdvancedSettingsItem>

          <AdvancedSettingsItem
            title={t('jvk_v1.settings.freeCoolingSettings')}
            testID="section-free-cooling"
          >
            <SelectPrimary
              {...shared}
              tag="setTemperature"
              title={t('jvk_v1.settings.setTemperature')}
              options={SET_TEMPERATURE_OPTIONS()}
              icon={icon('thermometer-outline')}
            />
            <SelectPrimary
              {...shared}
              tag="freeCoolingSetting"
              title={t('jvk_v1.settings.freeCoolingMode')}
              options={FREE_COOLING_OPTIONS()}
            />
          </AdvancedSettingsItem>

          <AdvancedSettingsItem title={t('jvk_v1.settings.fanSpeeds')} testID="section-fan-speeds">
            {PRESETS.map(([title, level, glyph]) => (
              <SelectSecondary
                key={level}
                {...shared}
                options={fanOptions}
                title={t(title)}
                title_1={t('jvk_v1.settings.aspirator')}
                title_2={t('jvk_v1.settings.ventilator')}
                tag_1={`aspFan${level}Speed`}
                tag_2={`venFan${level}Speed`}
                opMode={opMode}
                icon={'ionicon' in glyph ? icon(glyph.ionicon) : fanIcon(glyph.fan)}
              />
            ))}
          </AdvancedSettingsItem>

          <AdvancedSettingsItem title={t('jvk_v1.settings.accessories')} testID="section-accessories">
            <View style={styles.switches}>
              <ToggleSecondary
                device={device}
                tag="lastHeaterState"
                title={t('jvk_v1.settings.lastHeater')}
                onToggle={updateLastHeater}
                disabled={inert}
              />
              <ToggleSecondary
                device={device}
                tag="preHeaterAttached"
                title={t('jvk_v1.settings.preHeater')}
                onToggle={updatePreHeater}
                disabled={inert}
              />
            </View>
          </AdvancedSettingsItem>

          {model.filterSection ? (
            <AdvancedSettingsItem title="Filter" testID="section-filter">
              <SelectPrimary
                {...shared}
                tag="filterSensitivity"
                title="Filter Sensitivity"
                options={FILTER_SENSITIVITY_OPTIONS()}
                icon={icon('swap-vertical-outline')}
                preventDefault
                onChange={(value) => void handleFilterSensitivity(value)}
              />
              <SecondaryButton
                title="Auto Filter Calibration"
                icon="sync-outline"
                color={ink}
                disabled={inert}
                onPress={() => void handleAutoFilterCalibration()}
                style={styles.calibration}
                testID="auto-filter-calibration"
              />
            </AdvancedSettingsItem>
          ) : null}
          <View style={styles.end} />
        </ScrollView>
      </View>
    </KeyboardAvoidingView>
  )
}

/**
 * The column is capped at 600 and centred, so rows do not stretch across a wide screen. `end`
 * leaves 50 of free space below the last section when scrolled to the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: 600, alignSelf: 'center' },
  scroll: { marginTop: 5 },
  switches: { paddingHorizontal: 4 },
  calibration: { marginVertical: 10 },
  end: { height: 50 },
})
