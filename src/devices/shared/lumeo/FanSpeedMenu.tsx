import { fanTileIcon, FanStepMenu, useHighlightedStep, type FanSpeedMenuProps } from '../FanSpeedRow'
import { writeUnit } from '../unitWrite'
import { FAN_STEP_NUMBERS, highlightedStep, speedGlyph, stepSpeed, type FanStepNumber } from './fanSteps'
import { groupTarget } from './group'
import { FAN_SPEEDS } from './tables'

/** The glyph of the fan-speed tile for a speed and power state. */
export const getFanSpeedIcon = (speed: unknown, power: unknown) => fanTileIcon(speedGlyph(speed, power))

// The table's titles follow the language in force; the menu's rows draw again when it changes.
const SPEED_STEPS = () => {
  const speeds = FAN_SPEEDS()
  return FAN_STEP_NUMBERS.map((step) => ({ step, title: speeds[step - 1].label }))
}

/** The fan-speed tile of a group card: shows the current speed and sets the group to a chosen step. */
export function FanSpeedMenu({ device, onUpdate, ...tile }: FanSpeedMenuProps) {
  // Only a change of the speed or of the power state recomputes the highlight.
  const highlighted = useHighlightedStep<FanStepNumber>([device.fanSpeed, device.deviceStatus], (previous) =>
    highlightedStep(device, previous),
  )

  const changeSpeed = async (step: FanStepNumber) => {
    const written = await writeUnit({
      operation: 'fan speed',
      target: groupTarget(device),
      body: { fanSpeed: stepSpeed(device, step) },
      reload: () => onUpdate({ deviceID: device.deviceID }),
    })
    return written.ok
  }

  return (
    <FanStepMenu
      {...tile}
      icon={getFanSpeedIcon(device.fanSpeed, device.deviceStatus)}
      steps={SPEED_STEPS}
      highlighted={highlighted}
      rowName="step"
      choose={changeSpeed}
    />
  )
}
