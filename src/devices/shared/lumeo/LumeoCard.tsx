import { Animated, StyleSheet, View } from 'react-native'
import { Divider, Text } from 'react-native-paper'

import { CardError } from '@/components/Banners'
import { IconButton } from '@/components/Buttons'
import { useAppTheme } from '@/theme'

import type { CardProps } from '../../CardProps'
import { CardWarning } from '../CardWarning'
import { Humidity, Temperature } from '../Readouts'
import { SettingsMenu } from '../SettingsMenu'
import { useCardStatus } from '../useCardStatus'
import { useUnitWrite } from '../unitWrite'
import { FanModeMenu } from './FanModeMenu'
import { FanSpeedMenu } from './FanSpeedMenu'
import { groupTarget, groupTitle, isGroupOfOne } from './group'
import { LumeoStatus } from './LumeoStatus'
import { SyncCard } from './LumeoSync'
import type { LumeoModel } from './model'

export type LumeoCardProps = CardProps & { model: LumeoModel }

const ROW_HEIGHT = 37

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
  style,
  ...frame
}: LumeoCardProps) {
  const theme = useAppTheme()
  const { alerts, warnings, progress, opacity } = useCardStatus(device, LumeoStatus, { askAgain: true })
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
  const target =
    (isGroupOfOne(device) ? cardHeight.single : cardHeight.group) +
    ROW_HEIGHT * ((alerts?.length ?? 0) + (warnings?.length ?? 0))
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [cardHeight.start, target] })
  const header = theme.card.primary.header
  const testID = `card-${deviceID}`

  return (
    <Animated.View
      testID={testID}
      {...frame}
      style={[theme.card.primary.container, styles.frame, style, { height }]}
    >
      {model.cornerLabel ? (
        <Text style={[styles.corner, { color: theme.colors.label }]}>{model.cornerLabel}</Text>
      ) : null}
      <Animated.View style={[styles.body, { opacity }]} testID={`${testID}-body`}>
        <View style={styles.header}>
          <Text style={[header.text, styles.title]} numberOfLines={1} testID={`${testID}-title`}>
            {groupTitle(device)}
          </Text>
          <IconButton
            icon="power-outline"
            size={25}
            color={device.deviceStatus === 'On' ? 'green' : 'red'}
            loading={power.busy}
            disabled={stale}
            onPress={() => void changePower()}
            style={styles.power}
            testID={`${testID}-power`}
          />
        </View>
        <Divider style={[header.divider, styles.divider]} />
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
            <SettingsMenu
              device={device}
              navigation={navigation}
              route={route}
              testID={`${testID}-settings`}
            />
          </View>
        </View>
        <SyncCard device={device} testID={`${testID}-sync`} />
        {alerts?.map((alert, index) => (
          <CardError key={`alert-${index}`} error={alert} testID={`${testID}-alert`} />
        ))}
        {warnings?.map((warning, index) => (
          <CardWarning key={`warning-${index}`} warning={warning} testID={`${testID}-warning`} />
        ))}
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
  controls: { height: 100, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  menus: { flexDirection: 'row' },
  // The settings tile keeps the same gap of its own.
  beside: { marginLeft: 20 },
})
