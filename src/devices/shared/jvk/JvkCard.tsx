import { useState, type ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'

import { StatusRow } from '@/components/StatusRow'
import { messageOf, textOf } from '@/lib/text'
import { useAppTheme } from '@/theme'

import type { CardProps } from '../../CardProps'
import { CardShell } from '../CardShell'
import { Humidity, Temperature } from '../Readouts'
import { SettingsMenu } from '../SettingsMenu'
import { TogglePrimary } from '../Toggles'
import type { DeviceRecord } from '../types'
import { toggleWrite, useUnitWrite } from '../unitWrite'
import { BoostState } from './BoostState'
import { hasCo2 } from './co2'
import { FanSpeedMenu } from './FanSpeedMenu'
import { JVKStatus } from './JVKStatus'
import type { JvkModel } from './model'

/** The parts of the model record that the card draws. */
export type JvkCardModel = Pick<JvkModel, 'deviceModel' | 'cornerLabel' | 'Co2Readout'>

export type JvkCardProps = CardProps & { model: JvkCardModel }

/** A new card grows from this height; it is also the base height unless the card sets its own. */
const START_HEIGHT = 170
const CALIBRATION_HEIGHT = 25

export type JvkCardFrameProps = CardProps & {
  cornerLabel: string
  /** The height without status rows; 170 when not given. A new card still grows from 170. */
  baseHeight?: number
  /** Keeps power usable while the unit counts as disconnected. */
  neverDisabled?: boolean
  /** The body's last row, under the status and calibration rows. */
  footer?: ReactNode
  /** The three control columns and the mode row, given whether the unit's controls are disabled. */
  controls: (disabled: boolean) => ReactNode
}

/** The calibration row's text: the status's own message, else the generic one. */
const calibrationText = (status: unknown): string => messageOf(status) ?? 'Calibrating filter...'

/**
 * A heat-recovery unit's card around its controls: the shared shell with the unit's title, its power
 * write, the family's status rules and the filter calibration row.
 */
export function JvkCardFrame({
  device,
  onUpdate,
  navigation: _navigation,
  route: _route,
  deviceConfig: _deviceConfig,
  children: _children,
  cornerLabel,
  baseHeight = START_HEIGHT,
  neverDisabled = false,
  footer,
  controls,
  ...frame
}: JvkCardFrameProps) {
  const theme = useAppTheme()
  const power = useUnitWrite()
  // Taken from each new record, and only then: time passing alone does not change it.
  const [disabled, setDisabled] = useState(false)
  const [recordSeen, setRecordSeen] = useState<DeviceRecord>()
  if (recordSeen !== device) {
    setRecordSeen(device)
    setDisabled(!neverDisabled && JVKStatus.is_disconnected(device))
  }
  // Follows every record, like the alert and warning rows, so a finished calibration goes away.
  const calibration = device.calibration_status
  const deviceID = device.deviceID

  const changePower = () =>
    power.send({
      operation: 'power',
      target: { deviceID },
      body: { deviceStatus: device.deviceStatus ? 0 : 1 },
      reload: () => onUpdate({ deviceID }),
    })

  return (
    <CardShell
      {...frame}
      device={device}
      rules={JVKStatus}
      cornerLabel={cornerLabel}
      title={textOf(device.config?.title) ?? deviceID}
      power={{
        on: Boolean(device.deviceStatus),
        busy: power.busy,
        disabled,
        onPress: () => void changePower(),
      }}
      height={{ start: START_HEIGHT, base: baseHeight, extra: calibration ? CALIBRATION_HEIGHT : 0 }}
      footer={
        <>
          {calibration ? (
            <StatusRow
              icon="sync-outline"
              size={20}
              color={theme.colors.label}
              text={calibrationText(calibration)}
              testID={`card-${deviceID}-calibration`}
            />
          ) : null}
          {footer}
        </>
      }
    >
      <View style={cardColumns.controls}>{controls(disabled)}</View>
    </CardShell>
  )
}

/** The home card of a heat-recovery unit: name, power, readings, boost, fan level and status rows. */
export function JvkCard({ model, ...props }: JvkCardProps) {
  const { t } = useTranslation()
  const { device, onUpdate, navigation, route } = props
  const deviceID = device.deviceID
  const testID = `card-${deviceID}`

  const updateManualBoost = (value: boolean) =>
    toggleWrite({
      operation: 'manual boost',
      target: { deviceID },
      body: { manualBoostState: value ? 1 : 0 },
      reload: () => onUpdate({ deviceID }),
    })

  return (
    <JvkCardFrame
      {...props}
      cornerLabel={model.cornerLabel}
      controls={(disabled) => (
        <>
          <View style={cardColumns.column}>
            <Temperature temperature={device.returnTemperature} testID={`${testID}-temperature`} />
            <Humidity humidity={device.returnHumidity} testID={`${testID}-humidity`} />
            {hasCo2(device.retCo2Ppm) ? (
              <model.Co2Readout co2={device.retCo2Ppm} testID={`${testID}-co2`} />
            ) : null}
          </View>
          <View style={cardColumns.column}>
            <TogglePrimary
              device={device}
              tag="manualBoostState"
              title={t('jvk_v1.card.boost')}
              onToggle={updateManualBoost}
              disabled={disabled}
              testID={`${testID}-boost`}
            />
          </View>
          <View style={[cardColumns.column, cardColumns.menus]}>
            <FanSpeedMenu device={device} onUpdate={onUpdate} disabled={disabled} testID={`${testID}-fan`} />
            <SettingsMenu
              device={device}
              navigation={navigation}
              route={route}
              testID={`${testID}-settings`}
            />
          </View>
          <BoostState device={device} testID={`${testID}-modes`} />
        </>
      )}
    />
  )
}

/** The control region's layout, for every card built on `JvkCardFrame`. */
export const cardColumns = StyleSheet.create({
  controls: { height: 110, flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  menus: { flexDirection: 'row' },
})
