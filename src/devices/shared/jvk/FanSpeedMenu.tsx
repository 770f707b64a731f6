import Ionicons from '@expo/vector-icons/Ionicons'
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Menu } from 'react-native-paper'

import { useAppTheme } from '@/theme'

import { FanSpeedAnimated } from '../FanGlyphs'
import { FanSpeedIcon } from '../FanIcon'
import { MENU_HIGHLIGHT, MENU_PLAIN, TileMenu } from '../TileMenu'
import type { DeviceRecord, OnUnitUpdate } from '../types'
import { writeUnit } from '../unitWrite'
import { FAN_LEVELS, anchorGlyph, highlightedLevel, levelPair, type FanLevelNumber } from './fanLevels'

export type FanSpeedMenuProps = {
  device: DeviceRecord
  onUpdate: OnUnitUpdate
  /** The tile ignores presses; a menu that is already open keeps working. */
  disabled?: boolean
  testID?: string
}

/** The glyph of the fan-level tile for the current speeds. */
export function getFanSpeedIcon(
  aspirator: unknown,
  ventilator: unknown,
  deviceStatus: unknown,
  device: DeviceRecord,
) {
  const glyph = anchorGlyph(aspirator, ventilator, deviceStatus, device)
  switch (glyph.kind) {
    case 'moon':
      return <Ionicons name="moon-outline" size={22} color="gray" testID="fan-glyph-moon" />
    case 'boost':
      return <Ionicons name="aperture-outline" size={27} color="gray" testID="fan-glyph-boost" />
    case 'turning':
      return <FanSpeedAnimated duration={glyph.duration} />
    case 'still':
      return <FanSpeedAnimated duration={0} />
  }
}

function LevelIcon({ level, color }: { level: FanLevelNumber; color: string }) {
  switch (level) {
    case 1:
      return <Ionicons name="moon-outline" size={20} color={color} />
    case 2:
      return <FanSpeedIcon size={15} color={color} />
    case 3:
      return <FanSpeedIcon size={17} color={color} />
    case 4:
      return <FanSpeedIcon size={21} color={color} />
    case 5:
      return <Ionicons name="aperture-outline" size={25} color={color} />
  }
}

/** The fan-level tile: shows the current level and sets both fans to a chosen one. */
export function FanSpeedMenu({
  device,
  onUpdate,
  disabled = false,
  testID = 'fan-speed-menu',
}: FanSpeedMenuProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  const [open, setOpen] = useState(false)
  const [highlighted, setHighlighted] = useState(() => highlightedLevel(device, 0))
  // Only a change of the current speeds recomputes the highlight; a new record alone keeps it.
  const [speeds, setSpeeds] = useState([device.aspiratorFanSpeed, device.ventilatorFanSpeed])
  if (!Object.is(speeds[0], device.aspiratorFanSpeed) || !Object.is(speeds[1], device.ventilatorFanSpeed)) {
    setSpeeds([device.aspiratorFanSpeed, device.ventilatorFanSpeed])
    setHighlighted(highlightedLevel(device, highlighted))
  }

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

  const menu = theme.button.icon.menu
  return (
    <TileMenu
      icon={getFanSpeedIcon(device.aspiratorFanSpeed, device.ventilatorFanSpeed, device.deviceStatus, device)}
      open={open}
      setOpen={setOpen}
      disabled={disabled}
      testID={testID}
    >
      {FAN_LEVELS.map(({ level, title }) => {
        const color = level === highlighted ? MENU_HIGHLIGHT : MENU_PLAIN
        return (
          <Menu.Item
            key={level}
            title={t(title)}
            titleStyle={menu.titleStyle}
            leadingIcon={() => <LevelIcon level={level} color={color} />}
            onPress={() => void changeSpeed(level)}
            accessibilityState={{ selected: level === highlighted }}
            testID={`${testID}-level-${level}`}
          />
        )
      })}
    </TileMenu>
  )
}
