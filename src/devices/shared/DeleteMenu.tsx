import Ionicons from '@expo/vector-icons/Ionicons'
import type { ParamListBase } from '@react-navigation/native'
import type { StackNavigationProp } from '@react-navigation/stack'
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { View } from 'react-native'
import { Menu } from 'react-native-paper'

import { DeviceApi } from '@/api/DeviceApi'
import type { UnitQuery } from '@/api/records'
import { IconButton } from '@/components/Buttons'
import type { DeviceParams } from '@/navigationTypes'
import { useAppTheme, type HeaderRightProps } from '@/theme'

import { logDeviceFailure } from './logFailure'

/** The unit that the menu's actions address; the heat-recovery units by their `deviceID`. */
export type DeleteTarget = (device: DeviceParams['device']) => UnitQuery

const byDeviceID: DeleteTarget = (device) => ({ deviceID: device.deviceID })

export type DeleteMenuProps = HeaderRightProps & {
  /** Which unit, or group, delete and reset address. */
  target?: DeleteTarget
  /** Whether the menu of "AdvancedSettings" offers the device logs. */
  deviceLogs?: boolean
}

type Route = { name?: string; params?: Partial<DeviceParams> }

const GREY = '#808080'

/** The header menu of a unit's screens: delete the unit from the account, reset it, open its logs. */
export function DeleteMenu({ navigation, route, target = byDeviceID, deviceLogs = true }: DeleteMenuProps) {
  const { t } = useTranslation()
  const theme = useAppTheme()
  const [open, setOpen] = useState(false)
  const stack = navigation as unknown as StackNavigationProp<ParamListBase>
  const { name, params } = route as Route
  const device = params?.device ?? {}
  const look = theme.button.icon.menu

  // The home screen below is the one to return to: popping to it drops this unit's stack, so Back
  // cannot reopen a unit that is gone.
  const toHome = () => stack.popTo('Home', { screen: 'Main', pop: true })

  // No confirmation, and the menu stays open while the request runs and after a refusal.
  const act = async (operation: 'delete' | 'reset') => {
    try {
      if (operation === 'delete') await DeviceApi.del(target(device))
      else await DeviceApi.reset(target(device))
      toHome()
    } catch (failure) {
      logDeviceFailure(`${operation} unit`, failure)
    }
  }

  const debugLogs = () => {
    stack.navigate('DebugLogs', { device })
    setOpen(false)
  }

  const anchor = (
    <IconButton
      icon="ellipsis-vertical-circle-outline"
      size={30}
      color="#fafafa"
      onPress={() => setOpen(true)}
      accessibilityLabel="delete-menu"
      style={{ marginRight: 10 }}
      testID="delete-menu"
    />
  )
  // Mounted only while open: a menu mounted closed runs a closing animation that can swallow an
  // opening made in its first moments.
  if (!open) return <View collapsable={false}>{anchor}</View>
  return (
    <Menu
      visible
      onDismiss={() => setOpen(false)}
      anchor={anchor}
      anchorPosition="bottom"
      contentStyle={look.contentStyle}
    >
      <Menu.Item
        leadingIcon={() => <Ionicons name="remove-circle-outline" size={25} color={GREY} />}
        title={t('settings.deleteDevice')}
        titleStyle={look.titleStyle}
        onPress={() => void act('delete')}
        testID="delete-menu-delete"
      />
      <Menu.Item
        leadingIcon={() => <Ionicons name="trash-outline" size={25} color="red" />}
        title={t('settings.resetDevice')}
        titleStyle={look.titleStyle}
        onPress={() => void act('reset')}
        testID="delete-menu-reset"
      />
      {deviceLogs && name === 'AdvancedSettings' ? (
        <Menu.Item
          leadingIcon={() => <Ionicons name="code-slash-outline" size={25} color={GREY} />}
          title={t('settings.deviceLogs')}
          titleStyle={look.titleStyle}
          onPress={debugLogs}
          testID="delete-menu-logs"
        />
      ) : null}
    </Menu>
  )
}
