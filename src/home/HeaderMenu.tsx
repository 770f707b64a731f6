import type Ionicons from '@expo/vector-icons/Ionicons'
import type { ComponentProps, ReactNode } from 'react'
import { View } from 'react-native'
import { Menu } from 'react-native-paper'

import { IconButton } from '@/components/Buttons'
import { useAppTheme } from '@/theme'

/** Colour of the header's menu buttons and of most item icons. */
export const MENU_GREY = '#808080'

export type HeaderMenuProps = {
  open: boolean
  onOpen: () => void
  onClose: () => void
  icon: ComponentProps<typeof Ionicons>['name']
  children: ReactNode
  testID: string
}

/**
 * A drop-down menu under a header icon button; a tap outside closes it. The menu exists only while
 * open: one mounted closed runs a closing animation whose end would also unmount a menu opened
 * within its first moments, leaving it open but never drawn.
 */
export function HeaderMenu({ open, onOpen, onClose, icon, children, testID }: HeaderMenuProps) {
  const theme = useAppTheme()
  const button = (
    <IconButton
      icon={icon}
      size={30}
      color={MENU_GREY}
      onPress={onOpen}
      accessibilityLabel={testID}
      testID={testID}
    />
  )
  if (!open) return <View collapsable={false}>{button}</View>
  return (
    <Menu visible onDismiss={onClose} anchor={button} contentStyle={theme.button.icon.menu.contentStyle}>
      {children}
    </Menu>
  )
}
