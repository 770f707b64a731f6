import type { StackScreenProps } from '@react-navigation/stack'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import type { DeviceStackParams } from '@/navigationTypes'
import { useAppTheme } from '@/theme'

import { FanSpeedAnimated } from '../FanGlyphs'
import {
  fanTurnDuration,
  Schedule,
  type ScheduleDialogFansProps,
  type ScheduleRowFansProps,
  type ScheduleVariant,
} from '../schedule'
import { AspiratorFanSpeed, VentilatorFanSpeed } from './FanSpeedPanel'
import { useJvkModel } from './JvkModelContext'
import type { JvkModel } from './model'

type ScheduleCaptions = JvkModel['scheduleCaptions']

const FANS = [
  ['aspirator', 'aspiratorFanSpeed'],
  ['ventilator', 'ventilatorFanSpeed'],
] as const

/** The row's two fans, each under its caption, turning at the program's speed. */
function JvkRowFans({ schedule, testID, captions }: ScheduleRowFansProps & { captions: ScheduleCaptions }) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  return (
    <>
      {FANS.map(([fan, field]) => (
        <View key={fan} style={styles.fan}>
          <Text style={[styles.caption, { color: theme.colors.label }]}>{t(captions[fan])}</Text>
          <FanSpeedAnimated duration={fanTurnDuration(schedule[field])} testID={`${testID}-${fan}`} />
        </View>
      ))}
    </>
  )
}

/** The two fan-speed panels in schedule mode: a press sets the dialog's speed and sends nothing. */
function JvkDialogFans({ device, fans, setFan, testID }: ScheduleDialogFansProps) {
  return (
    <>
      <AspiratorFanSpeed
        device={device}
        schFan={fans.aspiratorFanSpeed}
        setFanSpeed={(speed) => setFan('aspiratorFanSpeed', speed)}
        testID={`${testID}-aspirator`}
      />
      <VentilatorFanSpeed
        device={device}
        schFan={fans.ventilatorFanSpeed}
        setFanSpeed={(speed) => setFan('ventilatorFanSpeed', speed)}
        testID={`${testID}-ventilator`}
      />
    </>
  )
}

const variants = new WeakMap<ScheduleCaptions, ScheduleVariant>()

/** The heat-recovery family's programs: on 1 and off 0, and a speed for each of the two fans. */
export function jvkScheduleVariant(captions: ScheduleCaptions): ScheduleVariant {
  let variant = variants.get(captions)
  if (!variant) {
    variant = {
      fanDefaults: { aspiratorFanSpeed: 0, ventilatorFanSpeed: 0 },
      status: { on: 1, off: 0 },
      isOn: Boolean,
      RowFans: (props) => <JvkRowFans {...props} captions={captions} />,
      DialogFans: JvkDialogFans,
    }
    variants.set(captions, variant)
  }
  return variant
}

export type JvkScheduleProps = StackScreenProps<DeviceStackParams, 'Schedule'>

/** The weekly programs of a heat-recovery unit, with the row captions of its model. */
export function JvkSchedule(props: JvkScheduleProps) {
  const model = useJvkModel()
  return <Schedule {...props} variant={jvkScheduleVariant(model.scheduleCaptions)} />
}

const styles = StyleSheet.create({
  fan: { alignItems: 'center' },
  caption: { fontSize: 8, marginBottom: 2 },
})
