/*
 * Draws the four fan-speed steps and writes the speed of the one pressed. `FanSpeedSteps` only
 * draws: it takes the speeds, the current speed and a press handler, and knows nothing of devices
 * or writes. `FanSpeed` feeds it from the record and sends a press through `controlWrite` to the
 * unit or its group. Neither keeps state, so the lit step moves when a record with the new speed
 * arrives.
 */
import Ionicons from '@expo/vector-icons/Ionicons'
import { useTranslation } from 'react-i18next'
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native'
import { Text } from 'react-native-paper'

import { DISABLED_LOOK, useAppTheme } from '@/theme'

import { FanSpeedIcon } from '../../FanIcon'
import { writeUnit } from '../../unitWrite'
import { FAN_STEP_NUMBERS, stepSpeed, type FanStepNumber } from '../fanSteps'
import { isGuarded, useLumeoModel } from '../LumeoModelContext'
import { FAN_SPEEDS } from '../tables'
import { ControlFrame } from './ControlFrame'
import { controlWrite, type ControlProps } from './write'

// The fan glyph grows with the step; the night step has the moon.
const FAN_SIZES: Readonly<Record<FanStepNumber, number>> = { 1: 0, 2: 15, 3: 18, 4: 22 }

export type FanSpeedStepsProps = {
  /** The speed each step stands for, in step order. */
  speeds: readonly unknown[]
  /** The speed to light: every step that equals it is lit, several or none. */
  current: unknown
  /**
   * Receives the pressed step's entry of `speeds`, not its number; pressing a lit step calls it
   * too.
   */
  onPress: (speed: unknown) => void
  disabled?: boolean
  style?: StyleProp<ViewStyle>
  testID: string
}

/** The four titled fan-speed steps, each with its glyph and caption. */
export function FanSpeedSteps({
  speeds,
  current,
  onPress,
  disabled = false,
  style,
  testID,
}: FanSpeedStepsProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  // Used for the captions alone; the speed a press hands on comes from `speeds`.
  const steps = FAN_SPEEDS()
  return (
    <ControlFrame title={t('settings.fanSpeed')} style={style} testID={testID}>
      <View style={styles.row}>
        {FAN_STEP_NUMBERS.map((step) => {
          // Steps count from 1 and the list from 0, so step 2 reads `speeds[1]`.
          const value = speeds[step - 1]
          // Strict equality, so a speed held as text does not match the same number. With presets
          // 22, 40, 40 and 80, a current speed of 40 lights steps 2 and 3.
          const lit = current === value
          const colour = lit ? theme.colors.default : theme.colors.secondary
          return (
            <TouchableOpacity
              key={step}
              accessibilityRole="button"
              accessibilityState={{ disabled, selected: lit }}
              disabled={disabled}
              onPress={() => onPress(value)}
              style={[styles.step, disabled && DISABLED_LOOK]}
              testID={`${testID}-step-${step}`}
            >
              <View style={[styles.button, { borderColor: colour }]}>
                {step === 1 ? (
                  <Ionicons
                    name="moon-outline"
                    size={20}
                    color={colour}
                    testID={`${testID}-step-${step}-icon`}
                  />
                ) : (
                  <FanSpeedIcon
                    size={FAN_SIZES[step]}
                    color={colour}
                    testID={`${testID}-step-${step}-icon`}
                  />
                )}
              </View>
              <Text style={[styles.label, { color: colour }]} testID={`${testID}-step-${step}-label`}>
                {steps[step - 1].label}
              </Text>
            </TouchableOpacity>
          )
        })}
      </View>
    </ControlFrame>
  )
}

/** The unit's four fan-speed steps at its own presets; a press writes the step's speed. */
export function FanSpeed(props: ControlProps) {
  const { device, testID = 'fan-speed' } = props
  const disabled = isGuarded(useLumeoModel(), device)

  const changeFanSpeed = async (fanSpeed: unknown) => {
    await writeUnit(controlWrite(props, 'fan speed', { fanSpeed }))
  }

  // A preset that is missing or 0 is replaced by the step's default in `stepSpeed`, so the value
  // compared for lighting is the same one a press writes. With `fanLowSpeed` at 40, step 2 writes
  // 40 and is lit when `fanSpeed` is 40. A record without a speed counts as 0.
  return (
    <FanSpeedSteps
      speeds={FAN_STEP_NUMBERS.map((step) => stepSpeed(device, step))}
      current={device.fanSpeed ?? 0}
      onPress={(speed) => void changeFanSpeed(speed)}
      disabled={disabled}
      testID={testID}
    />
  )
}

/**
 * The radius of 22 is half the button's 44, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  step: { alignItems: 'center', width: 70 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 12, marginTop: 4 },
})
