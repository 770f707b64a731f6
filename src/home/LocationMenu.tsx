/*
 * Offers the actions on locations and shows the dialogs and sheets that collect their input. A
 * menu item mostly just raises a flag and closes the menu; the dialog or sheet then calls an
 * action with the entered name or chosen unit. The actions run through attempt, which changes the
 * store first and then reloads what the home screen shows, by way of setLocations and getDevices.
 * The options of both sheets follow from the devices prop, so they are right again once that
 * reload has arrived.
 */
import Ionicons from '@expo/vector-icons/Ionicons'
import type { ComponentProps } from 'react'
import { useMemo, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Menu } from 'react-native-paper'

import { DeviceApi } from '@/api/DeviceApi'
import { failureSummary } from '@/api/log'
import { LocationStore } from '@/api/LocationStore'
import type { DeviceRecord, ErrorNotice } from '@/api/records'
import { ModalInput } from '@/components/Inputs'
import { DeviceLocationSelect, type SelectOption } from '@/components/Selects'
import { useAppTheme } from '@/theme'

import { HeaderMenu, MENU_GREY } from './HeaderMenu'

export type LocationMenuProps = {
  /** The selected location's name. */
  location: string
  /** The units the home screen shows. */
  devices: readonly DeviceRecord[]
  setError: (error: ErrorNotice | string) => void
  /** Replaces the home screen's location names. */
  setLocations: (names: string[]) => void
  /** The home screen's load. */
  getDevices: () => Promise<void>
}

type IconName = ComponentProps<typeof Ionicons>['name']

const unitOption = (deviceID: string): SelectOption => ({ label: deviceID, value: deviceID })

/** The location row's menu: adds, renames and deletes locations and moves units in and out of one. */
export function LocationMenu({ location, devices, setError, setLocations, getDevices }: LocationMenuProps) {
  const theme = useAppTheme()
  const { t } = useTranslation()
  const [open, setOpen] = useState(false)
  // Empty until the first opening has been answered; later the last list read stays in place, also
  // when a new read fails.
  const [allUnits, setAllUnits] = useState<string[]>([])
  const [addSheet, setAddSheet] = useState(false)
  const [removeSheet, setRemoveSheet] = useState(false)
  const [addDialog, setAddDialog] = useState(false)
  const [renameDialog, setRenameDialog] = useState(false)
  const look = theme.button.icon.menu

  const shown = useMemo(() => devices.map((device) => device.deviceID), [devices])
  // Units not yet shown in the selected location. With U-1, U-2 and U-3 known and U-2 shown, the
  // sheet offers U-1 and U-3.
  const addOptions = useMemo(
    () => allUnits.filter((id) => !shown.includes(id)).map(unitOption),
    [allUnits, shown],
  )
  const removeOptions = useMemo(() => shown.map(unitOption), [shown])

  // Read at each opening: the units of the last load, also those of a load after the screen appeared.
  const openMenu = async () => {
    // Opened before the read, so the menu does not wait for the store. The add sheet's options
    // fill in when the list arrives, even if the sheet is already up.
    setOpen(true)
    try {
      setAllUnits((await LocationStore.getAllDevices()) ?? [])
    } catch (error) {
      console.log('[MENU]', failureSummary(error))
      setError(DeviceApi.errorHandler(error))
    }
  }

  /** Runs a location action; a failure leaves dialogs and sheets as they were. */
  const attempt = async (action: () => Promise<void>) => {
    try {
      // The await is needed: with a bare call, a rejected promise would slip past the catch. Since
      // failures end here, callers can drop the returned promise. Steps that finished before the
      // failure are not undone.
      await action()
    } catch (error) {
      setError(LocationStore.errorHandler(error))
    }
  }

  const refreshNames = async () => setLocations((await LocationStore.getLocations()) ?? [])

  // The dialog closes only once the location exists, so a refused name leaves it on screen. If a
  // later reload fails, the error is shown with the dialog already gone.
  const addLocation = (name: string) =>
    attempt(async () => {
      await LocationStore.newLocation(name)
      setAddDialog(false)
      await refreshNames()
      setOpen(false)
      await getDevices()
    })

  // The selection moves to the new name only when the store reports the rename as done, and before
  // getDevices, so that the load does not start with the old name selected. The dialog closes last
  // and therefore stays up through the reloads, or after a failure.
  const editLocation = (name: string) =>
    attempt(async () => {
      setOpen(false)
      const renamed = await LocationStore.editLocation(location, name)
      await refreshNames()
      if (renamed) await LocationStore.setLocation(name)
      await getDevices()
      setRenameDialog(false)
    })

  // The menu item does not close the menu itself, so the menu stays open until the deletion and
  // the new names are through, and after a failure.
  const removeLocation = () =>
    attempt(async () => {
      await LocationStore.removeLocation()
      await refreshNames()
      setOpen(false)
      await getDevices()
    })

  // The sheet closes after the reload. A failure of either step leaves it open for another choice.
  const setDeviceLocation = (deviceID: string) =>
    attempt(async () => {
      await LocationStore.addDevice(deviceID, location)
      await getDevices()
      setAddSheet(false)
    })

  const removeDeviceLocation = (deviceID: string) =>
    attempt(async () => {
      await LocationStore.removeDevice(deviceID, location)
      await getDevices()
      setRemoveSheet(false)
    })

  // The key is also the end of the test id: 'add-unit' gives 'location-menu-add-unit'. React needs
  // the key because the items for a named location are passed as an array.
  const item = (key: string, icon: IconName, title: string, onPress: () => void, color = MENU_GREY) => (
    <Menu.Item
      key={key}
      leadingIcon={() => <Ionicons name={icon} size={25} color={color} />}
      title={title}
      titleStyle={look.titleStyle}
      onPress={onPress}
      testID={`location-menu-${key}`}
    />
  )

  // 'default' is the entry that the home screen labels as all devices, not a location of its own.
  // With it selected, only adding a location is offered.
  const named = location !== 'default'

  // Dialogs and sheets stand beside HeaderMenu, not in it, because its children are drawn only
  // while the menu is open and would vanish as an item closes it. The sheets are mounted per
  // opening, so each starts with fresh state; the dialogs stay mounted and are switched by their
  // visible flag.
  return (
    <>
      <HeaderMenu
        open={open}
        onOpen={() => void openMenu()}
        onClose={() => setOpen(false)}
        icon="ellipsis-vertical-circle-outline"
        testID="location-menu"
      >
        {item('add-location', 'add-outline', t('overview.location.addNewLocation'), () => {
          setAddDialog(true)
          setOpen(false)
        })}
        {named
          ? [
              item('add-unit', 'add-circle-outline', t('overview.location.addDevice'), () => {
                setAddSheet(true)
                setOpen(false)
              }),
              item('remove-unit', 'remove-circle-outline', t('overview.location.removeDevice'), () => {
                setRemoveSheet(true)
                setOpen(false)
              }),
              item('rename-location', 'create-outline', t('overview.location.renameLocation'), () => {
                setRenameDialog(true)
                setOpen(false)
              }),
              item(
                'delete-location',
                'trash-outline',
                t('overview.location.deleteLocation'),
                () => void removeLocation(),
                theme.colors.alert,
              ),
            ]
          : null}
      </HeaderMenu>
      <ModalInput
        visible={addDialog}
        setVisible={setAddDialog}
        onSubmit={addLocation}
        title={t('overview.location.addNewLocation')}
        description={t('overview.location.addNewLocationText')}
        label={t('overview.location.locationName')}
        button={t('overview.location.add')}
        buttonIcon="add-outline"
        initialValue=""
        testID="add-location-dialog"
      />
      <ModalInput
        visible={renameDialog}
        setVisible={setRenameDialog}
        onSubmit={editLocation}
        title={t('overview.location.renameLocation')}
        description={t('overview.location.renameLocationText')}
        label={t('overview.location.locationName')}
        button={t('overview.location.rename')}
        buttonIcon="create-outline"
        initialValue={location}
        testID="rename-location-dialog"
      />
      {addSheet ? (
        <DeviceLocationSelect
          open
          setOpen={setAddSheet}
          options={addOptions}
          onSelect={(value) => void setDeviceLocation(String(value))}
          testID="add-unit-sheet"
        />
      ) : null}
      {removeSheet ? (
        <DeviceLocationSelect
          open
          setOpen={setRemoveSheet}
          options={removeOptions}
          onSelect={(value) => void removeDeviceLocation(String(value))}
          testID="remove-unit-sheet"
        />
      ) : null}
    </>
  )
}
