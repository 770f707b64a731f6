import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Menu } from 'react-native-paper'

import { useAppTheme } from '@/theme'

import { TileMenu } from '../TileMenu'
import type { DeviceRecord, OnUnitUpdate } from '../types'
import { writeUnit } from '../unitWrite'
import { CycleIcon, modeIcon } from './FanModeIcons'
import { groupTarget } from './group'
import { FAN_MODES } from './tables'

const ICON_SIZE = 25

const iconOf = (mode: unknown) => modeIcon(mode) ?? CycleIcon

/** The glyph of the fan-mode tile; a missing or unknown mode shows the cycle glyph. */
export function getFanModeIcon(mode: unknown) {
  const Icon = iconOf(mode)
  return <Icon size={ICON_SIZE} />
}

export type FanModeMenuProps = {
  /** The group's home record. */
  device: DeviceRecord
  onUpdate: OnUnitUpdate
  /** The tile ignores presses; a menu that is already open keeps working. */
  disabled?: boolean
  testID?: string
}

/** The fan-mode tile of a group card: shows the air direction and sets the group to a chosen one. */
export function FanModeMenu({
  device,
  onUpdate,
  disabled = false,
  testID = 'fan-mode-menu',
}: FanModeMenuProps) {
  const [open, setOpen] = useState(false)

  const changeMode = async (fanMode: string) => {
    const written = await writeUnit({
      operation: 'fan mode',
      target: groupTarget(device),
      body: { fanMode },
      reload: () => onUpdate({ deviceID: device.deviceID }),
    })
    if (written.ok) setOpen(false)
  }

  return (
    <TileMenu
      icon={getFanModeIcon(device.fanMode)}
      open={open}
      setOpen={setOpen}
      disabled={disabled}
      testID={testID}
    >
      <ModeRows changeMode={changeMode} testID={testID} />
    </TileMenu>
  )
}

type ModeRowsProps = { changeMode: (fanMode: string) => Promise<void>; testID: string }

/**
 * The rows of an open fan-mode menu. The titles come from the table, in the language in force;
 * this redraws them when it changes.
 */
function ModeRows({ changeMode, testID }: ModeRowsProps) {
  useTranslation()
  const theme = useAppTheme()
  const menu = theme.button.icon.menu
  return FAN_MODES().map(({ label, value }) => {
    const Icon = iconOf(value)
    return (
      <Menu.Item
        key={value}
        title={label}
        titleStyle={menu.titleStyle}
        leadingIcon={() => <Icon size={ICON_SIZE} />}
        onPress={() => void changeMode(value)}
        testID={`${testID}-${value}`}
      />
    )
  })
}
