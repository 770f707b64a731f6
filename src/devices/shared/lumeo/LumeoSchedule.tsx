import type { StackScreenProps } from '@react-navigation/stack'
import { StyleSheet, View } from 'react-native'

import type { DeviceStackParams } from '@/navigationTypes'

import { FanSpeedAnimated } from '../FanGlyphs'
import {
  fanTurnDuration,
  Schedule,
  type ScheduleDialogFansProps,
  type ScheduleRowFansProps,
  type ScheduleVariant,
} from '../schedule'
import { FanModePicker } from './controls/FanMode'
import { FanSpeedSteps } from './controls/FanSpeed'
import { ModeGlyph } from './FanModeIcons'
import { FAN_SPEEDS } from './tables'

export type FanSpeedScheduleProps = {
  /** The dialog's level; 0 lights no step. */
  fanSpeed: unknown
  /** Receives a pressed step's level; nothing is sent to the unit. */
  setFanSpeed: (fanSpeed: number) => void
  testID?: string
}

/** A program's fan level: the four steps at the table's speeds, not the unit's presets. */
export function FanSpeedSchedule({
  fanSpeed,
  setFanSpeed,
  testID = 'fan-speed-schedule',
}: FanSpeedScheduleProps) {
  const changeFanSpeed = (level: unknown) => setFanSpeed(level as number)
  return (
    <FanSpeedSteps
      speeds={FAN_SPEEDS().map(({ value }) => value)}
      current={fanSpeed}
      onPress={changeFanSpeed}
      style={styles.centred}
      testID={testID}
    />
  )
}

export type FanModeScheduleProps = {
  /** The dialog's mode. */
  fanMode: unknown
  /** Receives a chosen mode; nothing is sent to the unit. */
  setFanMode: (fanMode: string) => void
  testID?: string
}

/** A program's air direction. */
export function FanModeSchedule({ fanMode, setFanMode, testID = 'fan-mode-schedule' }: FanModeScheduleProps) {
  const changeFanMode = (mode: string) => setFanMode(mode)
  return <FanModePicker mode={fanMode} onSelect={changeFanMode} style={styles.centred} testID={testID} />
}

/** The row's fan, turning faster the higher the program's level, and its mode glyph. */
function LumeoRowFans({ schedule, testID }: ScheduleRowFansProps) {
  return (
    <>
      <FanSpeedAnimated duration={fanTurnDuration(schedule.fanSpeed)} testID={`${testID}-speed`} />
      <View testID={`${testID}-mode`}>
        <ModeGlyph mode={schedule.fanMode} size={30} />
      </View>
    </>
  )
}

function LumeoDialogFans({ fans, setFan, testID }: ScheduleDialogFansProps) {
  return (
    <>
      <FanSpeedSchedule
        fanSpeed={fans.fanSpeed}
        setFanSpeed={(level) => setFan('fanSpeed', level)}
        testID={`${testID}-speed`}
      />
      <FanModeSchedule
        fanMode={fans.fanMode}
        setFanMode={(mode) => setFan('fanMode', mode)}
        testID={`${testID}-mode`}
      />
    </>
  )
}

/** The room ventilators' programs: "On" or "Off", with a fan level (0 for none) and an air direction. */
export const LUMEO_SCHEDULE: ScheduleVariant = {
  fanDefaults: { fanSpeed: 0, fanMode: 'cycle' },
  status: { on: 'On', off: 'Off' },
  isOn: (deviceStatus) => deviceStatus === 'On',
  RowFans: LumeoRowFans,
  DialogFans: LumeoDialogFans,
}

export type LumeoScheduleProps = StackScreenProps<DeviceStackParams, 'Schedule'>

/**
 * The weekly programs of a group, kept under its primary unit: the group screen hands over the
 * primary's record, and only its `deviceID` is read.
 */
export function LumeoSchedule(props: LumeoScheduleProps) {
  return <Schedule {...props} variant={LUMEO_SCHEDULE} />
}

// Centred under the dialog's other captions.
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
})
