import type { TFunction } from 'i18next'

import { fanTileIcon, FanStepMenu, useHighlightedStep, type FanSpeedMenuProps } from '../FanSpeedRow'
import type { DeviceRecord } from '../types'
import { writeUnit } from '../unitWrite'
import { FAN_LEVELS, anchorGlyph, highlightedLevel, levelPair, type FanLevelNumber } from './fanLevels'

/** The glyph of the fan-level tile for the current speeds. */
export const getFanSpeedIcon = (
  aspirator: unknown,
  ventilator: unknown,
  deviceStatus: unknown,
  device: DeviceRecord,
) => fanTileIcon(anchorGlyph(aspirator, ventilator, deviceStatus, device))

const LEVEL_STEPS = (t: TFunction) => FAN_LEVELS.map(({ level, title }) => ({ step: level, title: t(title) }))

/** The fan-level tile: shows the current level and sets both fans to a chosen one. */
export function FanSpeedMenu({ device, onUpdate, ...tile }: FanSpeedMenuProps) {
  // Only a change of the current speeds recomputes the highlight.
  const highlighted = useHighlightedStep<FanLevelNumber>(
    [device.aspiratorFanSpeed, device.ventilatorFanSpeed],
    (previous) => highlightedLevel(device, previous),
  )

  const changeSpeed = async (level: FanLevelNumber) => {
    const pair = levelPair(device, level)
    const written = await writeUnit({
      operation: 'fan level',
      target: { deviceID: device.deviceID },
      body: { aspiratorFanSpeed: pair.aspirator, ventilatorFanSpeed: pair.ventilator },
      reload: () => onUpdate({ deviceID: device.deviceID }),
    })
    return written.ok
  }

  return (
    <FanStepMenu
      {...tile}
      icon={getFanSpeedIcon(device.aspiratorFanSpeed, device.ventilatorFanSpeed, device.deviceStatus, device)}
      steps={LEVEL_STEPS}
      highlighted={highlighted}
      rowName="level"
      choose={changeSpeed}
    />
  )
}
