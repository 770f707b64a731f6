import type { StackScreenProps } from '@react-navigation/stack'
import type { ParseKeys } from 'i18next'
import { useState, type ComponentProps } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import { DeviceApi } from '@/api/DeviceApi'
import { DeviceUserApi } from '@/api/DeviceUserApi'
import { isRecord, type DeviceRecord, type DeviceUserRecord } from '@/api/records'
import { SecondaryButton } from '@/components/Buttons'
import type { DeviceStackParams } from '@/navigationTypes'
import { useAppTheme } from '@/theme'

import { DeviceInfo } from '../DeviceInfo'
import { FilterStatus } from '../FilterStatus'
import { logDeviceFailure } from '../logFailure'
import { Humidity, Temperature } from '../Readouts'
import { SettingsBox, SettingsFrame } from '../SettingsFrame'
import { TogglePrimary } from '../Toggles'
import { useSettingsRecord } from '../useSettingsRecord'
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

async function loadUnit(id: string): Promise<LoadedUnit | undefined> {
  const records = await DeviceUserApi.get({ device: id })
  const record: unknown = Array.isArray(records) ? records[0] : undefined
  if (!isRecord(record) || !isRecord(record.device)) return undefined
  return { ...(record.device as DeviceRecord), config: record as DeviceUserRecord }
}

const titleBody = (title: string) => ({ title })

/** The main control screen of one heat-recovery unit. */
export function Settings({ navigation, route }: SettingsProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  const model = useJvkModel()
  const [powerBusy, setPowerBusy] = useState(false)
  const [infoOpen, setInfoOpen] = useState(false)
  // Stale-unit rule, taken once per loaded record: time passing alone does not change it.
  const [disabled, setDisabled] = useState(false)
  const { record, recordRef, refresh, nameField, pulling, pullRefresh } = useSettingsRecord({
    routeId: route.params?.device?._id,
    load: loadUnit,
    nameOf,
    nameBody: titleBody,
    onRecord: (unit) => setDisabled(JVKStatus.is_disconnected(unit)),
    reloadOnNameFocus: true,
  })

  const write = async (operation: string, body: Record<string, unknown>) => {
    const unit = recordRef.current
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
    await write('power', { deviceStatus: recordRef.current?.deviceStatus ? 0 : 1 })
    setPowerBusy(false)
  }

  const unit = record
  const open = (screen: Sibling) => () => {
    if (unit) navigation.navigate(screen, { device: unit })
  }
  const heading = [styles.heading, { color: theme.colors.text }]

  if (!unit) return <SettingsFrame pulling={pulling} onPull={() => void pullRefresh()} />
  return (
    <SettingsFrame
      pulling={pulling}
      onPull={() => void pullRefresh()}
      nameField={nameField}
      power={{ on: Boolean(unit.deviceStatus), busy: powerBusy, disabled, onPress: () => void changePower() }}
    >
      <SettingsBox style={styles.readings}>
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
      </SettingsBox>
      <SettingsBox>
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
      </SettingsBox>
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
    </SettingsFrame>
  )
}

const styles = StyleSheet.create({
  readings: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 14, fontWeight: '600', marginBottom: 4 },
  switches: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8 },
  modes: { position: 'relative', bottom: 0, alignSelf: 'flex-end', marginRight: 8 },
  buttons: { gap: 12, marginVertical: 10 },
})
