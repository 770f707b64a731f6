import { useIsFocused } from '@react-navigation/native'
import type { StackScreenProps } from '@react-navigation/stack'
import type { ParseKeys } from 'i18next'
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react'
import { useTranslation } from 'react-i18next'
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import { DeviceApi } from '@/api/DeviceApi'
import { DeviceUserApi } from '@/api/DeviceUserApi'
import { isRecord, type DeviceRecord, type DeviceUserRecord } from '@/api/records'
import { APP_INFO } from '@/AppInfo'
import { IconButton, SecondaryButton } from '@/components/Buttons'
import { PrimaryInput } from '@/components/Inputs'
import type { DeviceStackParams } from '@/navigationTypes'
import { useAppTheme } from '@/theme'

import { DeviceInfo } from '../DeviceInfo'
import { FilterStatus } from '../FilterStatus'
import { logDeviceFailure } from '../logFailure'
import { Humidity, Temperature } from '../Readouts'
import { TogglePrimary } from '../Toggles'
import { BoostState } from './BoostState'
import { hasCo2 } from './co2'
import { AspiratorFanSpeed, VentilatorFanSpeed } from './FanSpeedPanel'
import { JVKStatus } from './JVKStatus'
import { useJvkModel } from './JvkModelContext'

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

/** The unit as the screen shows it: the cloud's record with the user's own record of it as `config`. */
type LoadedUnit = DeviceRecord & { config: DeviceUserRecord }

/** The name to show: the user's title, or the unit's identifier when there is none. */
const nameOf = (unit: LoadedUnit) =>
  typeof unit.config.title === 'string' && unit.config.title !== '' ? unit.config.title : unit.deviceID

/**
 * The loaded unit's `_id`, else the handed record's. Without one a read would answer with every
 * unit of the account, and a rename would name none or all of them.
 */
function unitIdOf(loaded: LoadedUnit | undefined, handed: unknown): string | undefined {
  const id = loaded?._id ?? handed
  return typeof id === 'string' && id !== '' ? id : undefined
}

/** The main control screen of one heat-recovery unit. */
export function Settings({ navigation, route }: SettingsProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  const model = useJvkModel()
  const focused = useIsFocused()
  // Stale-unit rule, taken once per loaded record: time passing alone does not change it.
  const [view, setView] = useState<{ unit: LoadedUnit; disabled: boolean }>()
  const [nameText, setNameText] = useState('')
  const [editing, setEditing] = useState(false)
  const [powerBusy, setPowerBusy] = useState(false)
  const [pulling, setPulling] = useState(false)
  const [infoOpen, setInfoOpen] = useState(false)

  const routeID = route.params?.device?._id
  const unitRef = useRef<LoadedUnit | undefined>(undefined)
  const nameRef = useRef('')
  // The name field's text is the user's while the field has focus or a name write runs. A reload
  // that started before either of those changed leaves the text alone, however late it answers.
  const nameGuard = useRef({ editing: false, writes: 0, epoch: 0 })

  const refresh = useCallback(async () => {
    const id = unitIdOf(unitRef.current, routeID)
    if (id === undefined) {
      logDeviceFailure('settings reload', { message: 'no unit identifier' })
      return
    }
    const epoch = nameGuard.current.epoch
    try {
      const records = await DeviceUserApi.get({ device: id })
      const record: unknown = Array.isArray(records) ? records[0] : undefined
      // No record of the unit: keep what is shown and try again at the next poll.
      if (!isRecord(record) || !isRecord(record.device)) return
      const unit = { ...(record.device as DeviceRecord), config: record as DeviceUserRecord }
      unitRef.current = unit
      setView({ unit, disabled: JVKStatus.is_disconnected(unit) })
      const guard = nameGuard.current
      if (!guard.editing && guard.writes === 0 && guard.epoch === epoch) {
        nameRef.current = nameOf(unit)
        setNameText(nameRef.current)
      }
    } catch (failure) {
      logDeviceFailure('settings reload', failure)
    }
  }, [routeID])

  // A reload at once on every change of focus and of the name-editing flag; polling only while
  // focused and not editing. Runs are not chained: the timer fires whether or not the last ended.
  useEffect(() => {
    if (!focused) return
    void refresh()
    if (editing) return
    const timer = setInterval(() => void refresh(), APP_INFO.config.refresh_interval)
    return () => clearInterval(timer)
  }, [focused, editing, refresh])

  const scrollRefresh = async () => {
    setPulling(true)
    await refresh()
    setPulling(false)
  }

  const write = async (operation: string, body: Record<string, unknown>) => {
    const unit = unitRef.current
    if (!unit) return
    try {
      await DeviceApi.put({ deviceID: unit.deviceID }, body)
      await refresh()
    } catch (failure) {
      // A switch keeps the user's position until the next record sets it.
      logDeviceFailure(operation, failure)
    }
  }

  const changePower = async () => {
    setPowerBusy(true)
    await write('power', { deviceStatus: unitRef.current?.deviceStatus ? 0 : 1 })
    setPowerBusy(false)
  }

  const changeDeviceName = async () => {
    const id = unitIdOf(unitRef.current, routeID)
    if (id === undefined) return
    const guard = nameGuard.current
    guard.writes += 1
    guard.epoch += 1
    let saved = false
    try {
      await DeviceUserApi.put({ device: id }, { title: nameRef.current })
      saved = true
    } catch (failure) {
      logDeviceFailure('rename', failure)
    } finally {
      // Reloads that started before the write ended may carry the old name.
      guard.writes -= 1
      guard.epoch += 1
    }
    if (saved) await refresh()
  }

  const onNameFocus = () => {
    nameGuard.current.editing = true
    nameGuard.current.epoch += 1
    setEditing(true)
  }

  const onNameBlur = () => {
    nameGuard.current.editing = false
    setEditing(false)
    void changeDeviceName()
  }

  const unit = view?.unit
  const disabled = view?.disabled ?? false
  const open = (screen: Sibling) => () => {
    if (unit) navigation.navigate(screen, { device: unit })
  }
  const heading = [styles.heading, { color: theme.colors.text }]

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void scrollRefresh()} />}
      testID="settings"
    >
      {unit ? (
        <>
          <View style={styles.top}>
            <View style={styles.name}>
              <PrimaryInput
                label={t('settings.deviceName')}
                icon="grid-outline"
                value={nameText}
                onChangeText={(text) => {
                  nameRef.current = text
                  setNameText(text)
                }}
                onFocus={onNameFocus}
                onBlur={onNameBlur}
                onSubmitEditing={() => void changeDeviceName()}
                testID="settings-name"
              />
            </View>
            <IconButton
              icon="power-outline"
              size={33}
              color={unit.deviceStatus ? 'green' : 'red'}
              loading={powerBusy}
              disabled={disabled}
              onPress={() => void changePower()}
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
