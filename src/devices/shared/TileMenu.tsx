import { useState, type ReactNode } from 'react'
import { Menu } from 'react-native-paper'

import { useAppTheme } from '@/theme'

import { Tile } from './Tile'

/** The colour of the menu row that matches the unit's state, and of the others. */
export const MENU_HIGHLIGHT = '#1877cb'
export const MENU_PLAIN = '#808080'

export type TileMenuProps = {
  /** The glyph on the tile. */
  icon: ReactNode
  open: boolean
  setOpen: (open: boolean) => void
  /** The tile ignores presses; a menu that is already open keeps working. */
  disabled?: boolean
  /** The menu's rows. */
  children: ReactNode
  testID?: string
}

/** A card's menu tile: a press opens the rows below it, a tap beside them closes it. */
export function TileMenu({ icon, open, setOpen, disabled = false, children, testID }: TileMenuProps) {
  const theme = useAppTheme()
  // The menu kit runs a closing animation when a menu is created closed, and a press during it leaves
  // the menu open but unseen; so the menu is created only at the first press, already open.
  const [created, setCreated] = useState(false)
  const tile = (
    <Tile
      onPress={() => {
        setCreated(true)
        setOpen(true)
      }}
      disabled={disabled}
      testID={testID}
    >
      {icon}
    </Tile>
  )
  if (!created) return tile
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={theme.button.icon.menu.contentStyle}
      anchor={tile}
    >
      {children}
    </Menu>
  )
}
