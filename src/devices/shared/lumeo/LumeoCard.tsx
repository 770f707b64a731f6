import { StyleSheet, View } from 'react-native'

import type { CardProps } from '../../CardProps'
import { CardShell } from '../CardShell'
import { Humidity, Temperature } from '../Readouts'
import { SettingsMenu } from '../SettingsMenu'
import { useUnitWrite } from '../unitWrite'
import { FanModeMenu } from './FanModeMenu'
import { FanSpeedMenu } from './FanSpeedMenu'
import { groupTarget, groupTitle, isGroupOfOne } from './group'
import { LumeoStatus } from './LumeoStatus'
import { SyncCard } from './LumeoSync'
import type { LumeoModel } from './model'

export type LumeoCardProps = CardProps & { model: LumeoModel }

/** The menus take the number 1 as on too; the power button does not. */
const isOn = (status: unknown) => status === 'On' || status === 1

/**
 * The home card of a room-ventilator group: its name, power, readings, fan speed and mode, whether
 * its units are in step, and its alerts and warnings. Every write goes to the whole group.
 */
export function LumeoCard({
  device,
  onUpdate,
  navigation,
  route,
  model,
  deviceConfig: _deviceConfig,
  children: _children,
  ...frame
}: LumeoCardProps) {
  const power = useUnitWrite()
  const deviceID = device.deviceID

  const changePower = () =>
    power.send({
      operation: 'power',
      target: groupTarget(device),
      body: { deviceStatus: device.deviceStatus !== 'On' ? 'On' : 'Off' },
      reload: () => onUpdate({ deviceID }),
    })

  // Worked out at every drawing: the age of the last report grows without a new record.
  const stale = model.guardsControls && LumeoStatus.is_disconnected(device)
  const menusDisabled = model.guardsControls && (stale || !isOn(device.deviceStatus))
  const { cardHeight } = model
  const testID = `card-${deviceID}`

  return (
    <CardShell
      {...frame}
      device={device}
      rules={LumeoStatus}
      askAgain
      cornerLabel={model.cornerLabel}
      title={groupTitle(device)}
      power={{
        on: device.deviceStatus === 'On',
        busy: power.busy,
        disabled: stale,
        onPress: () => void changePower(),
      }}
      height={{
        start: cardHeight.start,
        base: isGroupOfOne(device) ? cardHeight.single : cardHeight.group,
      }}
    >
      <View style={styles.controls}>
        <View style={styles.half}>
          <Temperature temperature={device.temperature} testID={`${testID}-temperature`} />
          <Humidity humidity={device.humidity} testID={`${testID}-humidity`} />
        </View>
        <View style={[styles.half, styles.menus]}>
          <FanSpeedMenu
            device={device}
            onUpdate={onUpdate}
            disabled={menusDisabled}
            testID={`${testID}-fan`}
          />
          <View style={styles.beside}>
            <FanModeMenu
              device={device}
              onUpdate={onUpdate}
              disabled={menusDisabled}
              testID={`${testID}-mode`}
            />
          </View>
          <SettingsMenu device={device} navigation={navigation} route={route} testID={`${testID}-settings`} />
        </View>
      </View>
      <SyncCard device={device} testID={`${testID}-sync`} />
    </CardShell>
  )
}

const styles = StyleSheet.create({
  controls: { height: 100, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  menus: { flexDirection: 'row' },
  // The settings tile keeps the same gap of its own.
  beside: { marginLeft: 20 },
})
