import { useState } from 'react'
import { useTranslation } from 'react-i18next'

import { fanTileIcon, FanSpeedRow, useHighlightedStep, type FanSpeedMenuProps } from '../FanSpeedRow'
import { TileMenu } from '../TileMenu'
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

/** The fan-level tile: shows the current level and sets both fans to a chosen one. */
export function FanSpeedMenu({
  device,
  onUpdate,
  disabled = false,
  testID = 'fan-speed-menu',
}: FanSpeedMenuProps) {
  const { t } = useTranslation()
  const [open, setOpen] = useState(false)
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
    if (written.ok) setOpen(false)
  }

  return (
    <TileMenu
      icon={getFanSpeedIcon(device.aspiratorFanSpeed, device.ventilatorFanSpeed, device.deviceStatus, device)}
      open={open}
      setOpen={setOpen}
      disabled={disabled}
      testID={testID}
    >
      {FAN_LEVELS.map(({ level, title }) => (
        <FanSpeedRow
          key={level}
          step={level}
          title={t(title)}
          highlighted={level === highlighted}
          onPress={() => void changeSpeed(level)}
          testID={`${testID}-level-${level}`}
        />
      ))}
    </TileMenu>
  )
}
