import { useState } from 'react'
import { useTranslation } from 'react-i18next'

import { fanTileIcon, FanSpeedRow, useHighlightedStep, type FanSpeedMenuProps } from '../FanSpeedRow'
import { TileMenu } from '../TileMenu'
import { writeUnit } from '../unitWrite'
import { FAN_STEP_NUMBERS, highlightedStep, speedGlyph, stepSpeed, type FanStepNumber } from './fanSteps'
import { groupTarget } from './group'
import { FAN_SPEEDS } from './tables'

/** The glyph of the fan-speed tile for a speed and power state. */
export const getFanSpeedIcon = (speed: unknown, power: unknown) => fanTileIcon(speedGlyph(speed, power))

/** The fan-speed tile of a group card: shows the current speed and sets the group to a chosen step. */
export function FanSpeedMenu({
  device,
  onUpdate,
  disabled = false,
  testID = 'fan-speed-menu',
}: FanSpeedMenuProps) {
  // The step titles come from the table; this redraws the menu when the language changes.
  useTranslation()
  const [open, setOpen] = useState(false)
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
    if (written.ok) setOpen(false)
  }

  const steps = FAN_SPEEDS()
  return (
    <TileMenu
      icon={getFanSpeedIcon(device.fanSpeed, device.deviceStatus)}
      open={open}
      setOpen={setOpen}
      disabled={disabled}
      testID={testID}
    >
      {FAN_STEP_NUMBERS.map((step) => (
        <FanSpeedRow
          key={step}
          step={step}
          title={steps[step - 1].label}
          highlighted={step === highlighted}
          onPress={() => void changeSpeed(step)}
          testID={`${testID}-step-${step}`}
        />
      ))}
    </TileMenu>
  )
}
