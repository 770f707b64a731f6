import Ionicons from '@expo/vector-icons/Ionicons'
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Animated, StyleSheet, View } from 'react-native'
import { Divider, Text } from 'react-native-paper'

import { CardError } from '@/components/Banners'
import { IconButton } from '@/components/Buttons'
import { textOf } from '@/lib/text'
import { useAppTheme } from '@/theme'

import { CardWarning } from '../CardWarning'
import { Humidity, Temperature } from '../Readouts'
import type { CardProps } from '../../CardProps'
import { SettingsMenu } from '../SettingsMenu'
import { TogglePrimary } from '../Toggles'
import type { DeviceRecord } from '../types'
import { useCardStatus } from '../useCardStatus'
import { toggleWrite, useUnitWrite } from '../unitWrite'
import { BoostState } from './BoostState'
import { hasCo2 } from './co2'
import { FanSpeedMenu } from './FanSpeedMenu'
import { JVKStatus } from './JVKStatus'
import type { JvkModel } from './model'

/** The parts of the model record that the card draws. */
export type JvkCardModel = Omit<
  JvkModel,
  'filterPicture' | 'filterCalibration' | 'advanced' | 'scheduleCaptions'
>

export type JvkCardProps = CardProps & { model: JvkCardModel }

/** A new card grows from this height; it is also the base height unless the model sets its own. */
const START_HEIGHT = 170
const ROW_HEIGHT = 37
const CALIBRATION_HEIGHT = 25

/** The calibration row's text: the status's own message, else the generic one. */
function calibrationText(status: unknown): string {
  const message =
    typeof status === 'object' && status !== null ? (status as { message?: unknown }).message : undefined
  return textOf(message) ?? 'Calibrating filter...'
}

/** The home card of a heat-recovery unit: name, power, readings, boost, fan level and status rows. */
export function JvkCard({
  device,
  onUpdate,
  navigation,
  route,
  model,
  deviceConfig: _deviceConfig,
  children: _children,
  style,
  ...frame
}: JvkCardProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  const { alerts, warnings, progress: heightValue, opacity } = useCardStatus(device, JVKStatus)
  const power = useUnitWrite()
  // Taken from each new record, and only then: time passing alone does not change it.
  const [disabled, setDisabled] = useState(false)
  const [recordSeen, setRecordSeen] = useState<DeviceRecord>()
  if (recordSeen !== device) {
    setRecordSeen(device)
    setDisabled(!model.neverDisabled && JVKStatus.is_disconnected(device))
  }
  // Follows every record, like the alert and warning rows, so a finished calibration goes away.
  const calibration = device.calibration_status
  const deviceID = device.deviceID

  const reload = () => onUpdate({ deviceID })
  const changePower = () =>
    power.send({
      operation: 'power',
      target: { deviceID },
      body: { deviceStatus: device.deviceStatus ? 0 : 1 },
      reload,
    })
  const updateManualBoost = (value: boolean) =>
    toggleWrite({
      operation: 'manual boost',
      target: { deviceID },
      body: { manualBoostState: value ? 1 : 0 },
      reload,
    })

  const fullHeight =
    (model.baseHeight ?? START_HEIGHT) +
    ROW_HEIGHT * (alerts?.length ?? 0) +
    ROW_HEIGHT * (warnings?.length ?? 0) +
    (calibration ? CALIBRATION_HEIGHT : 0)
  const height = heightValue.interpolate({ inputRange: [0, 1], outputRange: [START_HEIGHT, fullHeight] })
  const header = theme.card.primary.header
  const testID = `card-${deviceID}`

  return (
    <Animated.View
      testID={testID}
      {...frame}
      style={[theme.card.primary.container, styles.frame, style, { height }]}
    >
      <Text style={[styles.corner, { color: theme.colors.label }]}>{model.cornerLabel}</Text>
      <Animated.View style={[styles.body, { opacity }]} testID={`${testID}-body`}>
        <View style={styles.header}>
          <Text style={[header.text, styles.title]} numberOfLines={1} testID={`${testID}-title`}>
            {textOf(device.config?.title) ?? deviceID}
          </Text>
          <IconButton
            icon="power-outline"
            size={25}
            color={device.deviceStatus ? 'green' : 'red'}
            loading={power.busy}
            disabled={disabled}
            onPress={() => void changePower()}
            style={styles.power}
            testID={`${testID}-power`}
          />
        </View>
        <Divider style={[header.divider, styles.divider]} />
        <View style={styles.controls}>
          <View style={styles.column}>
            {model.Readings ? (
              <model.Readings device={device} testID={testID} />
            ) : (
              <>
                <Temperature temperature={device.returnTemperature} testID={`${testID}-temperature`} />
                <Humidity humidity={device.returnHumidity} testID={`${testID}-humidity`} />
              </>
            )}
            {hasCo2(device.retCo2Ppm) ? (
              <model.Co2Readout co2={device.retCo2Ppm} testID={`${testID}-co2`} />
            ) : null}
          </View>
          <View style={styles.column}>
            {model.Middle ? (
              <model.Middle device={device} testID={testID} />
            ) : (
              <TogglePrimary
                device={device}
                tag="manualBoostState"
                title={t('jvk_v1.card.boost')}
                onToggle={updateManualBoost}
                disabled={disabled}
                testID={`${testID}-boost`}
              />
            )}
          </View>
          <View style={[styles.column, styles.menus]}>
            {model.noFanMenu ? null : (
              <FanSpeedMenu
                device={device}
                onUpdate={onUpdate}
                disabled={disabled}
                testID={`${testID}-fan`}
              />
            )}
            <SettingsMenu
              device={device}
              navigation={navigation}
              route={route}
              style={model.noFanMenu ? styles.alone : undefined}
              testID={`${testID}-settings`}
            />
          </View>
          <BoostState device={device} modes={model.boostModes} testID={`${testID}-modes`} />
        </View>
        {alerts?.map((alert, index) => (
          <CardError key={`alert-${index}`} error={alert} testID={`${testID}-alert`} />
        ))}
        {warnings?.map((warning, index) => (
          <CardWarning key={`warning-${index}`} warning={warning} testID={`${testID}-warning`} />
        ))}
        {calibration ? (
          <View style={styles.calibration} testID={`${testID}-calibration`}>
            <Ionicons name="sync-outline" size={20} color={theme.colors.label} />
            <Text style={[styles.calibrationText, { color: theme.colors.text }]}>
              {calibrationText(calibration)}
            </Text>
          </View>
        ) : null}
        {model.Footer ? <model.Footer testID={`${testID}-footer`} /> : null}
      </Animated.View>
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 10, boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)' },
  corner: { position: 'absolute', top: 4, left: 8, fontSize: 10, fontStyle: 'italic' },
  body: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 40, paddingTop: 4 },
  title: { flex: 1, textAlign: 'center', marginHorizontal: 30 },
  power: { position: 'absolute', right: 0, top: 8 },
  divider: { alignSelf: 'center', marginBottom: 4 },
  controls: { height: 110, flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  menus: { flexDirection: 'row' },
  alone: { marginLeft: 0 },
  calibration: { flexDirection: 'row', alignItems: 'center', height: 30 },
  calibrationText: { fontSize: 12, fontWeight: '300', fontStyle: 'italic', marginLeft: 10 },
})
