/*
 * Exercises the location store against the app's key-value storage, checking both what its methods
 * answer and what is left under each key. The setup helper loads two units and then creates and
 * fills a location, in that order, because a unit can only be added where a list is already
 * stored. Refusals are tested by comparing the stored keys before and after the call. Where the
 * exact stored text matters, the tests go past `LocalStorage` to the underlying stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import { consoleLines } from '../../test/console'
import { secureStoreFake } from '../../test/fakes/expoSecureStore'
import { LocalStorage } from './LocalStorage'
import { LocationStore } from './LocationStore'
import type { DeviceRecord } from './records'

const unit = (deviceID: string): DeviceRecord => ({ deviceID, deviceModel: 'OXV-JVK-V1.0' })

/** Every key the store may touch, as the phone holds it. */
async function stored(...keys: string[]): Promise<Record<string, unknown>> {
  // A key with nothing stored reads as null and stays in the result, so a deleted location has to
  // be expected as `Kitchen: null`, not left out.
  const entries = await Promise.all(keys.map(async (key) => [key, await LocalStorage.getItem(key)] as const))
  return Object.fromEntries(entries)
}

/** A phone that has seen one load of A and B and holds the named location "Kitchen" with B. */
async function withKitchen() {
  // `init` leaves "default" selected and `newLocation` then moves the selection, so this ends with
  // "Kitchen" selected, holding ['B'], and "default" holding ['A', 'B'].
  await LocationStore.init([unit('A'), unit('B')])
  await LocationStore.newLocation('Kitchen')
  await LocationStore.addDevice('B', 'Kitchen')
}

describe('LocationStore', () => {
  it('creates "default" on the first load and keeps it equal to the last load', async () => {
    // `newLocation` stores an empty list under "default" before `init` writes the identifiers
    // there; with those two steps swapped, the first load would end with an empty "default".
    await LocationStore.init([unit('A'), unit('B')])
    expect(await stored('location_list', 'last_location', 'device_list', 'default')).toEqual({
      location_list: ['default'],
      last_location: 'default',
      device_list: ['A', 'B'],
      default: ['A', 'B'],
    })

    await LocationStore.newLocation('Kitchen')
    // "default" is already listed by now, so `newLocation` returns early and the selection stays
    // on "Kitchen". The write that follows it in `init` still replaces ['A', 'B'] with ['C'].
    await LocationStore.init([unit('C')])
    expect(await stored('location_list', 'last_location', 'device_list', 'default')).toEqual({
      location_list: ['default', 'Kitchen'],
      last_location: 'Kitchen',
      device_list: ['C'],
      default: ['C'],
    })
    await expect(LocationStore.getAllDevices()).resolves.toEqual(['C'])
  })

  it('appends a new location at the end, selects it and gives it an empty list', async () => {
    await withKitchen()
    await LocationStore.newLocation('Garage')
    await expect(LocationStore.getLocations()).resolves.toEqual(['default', 'Kitchen', 'Garage'])
    await expect(LocationStore.getLocation()).resolves.toBe('Garage')
    await expect(LocationStore.getDevices('Garage')).resolves.toEqual([])
  })

  // The first two names are refused because they are listed, the other five because they are
  // reserved. Accepting one would store an empty list under that key, wiping units, the session or
  // the store's own records.
  it.each(['Kitchen', 'default', 'token', 'refreshToken', 'location_list', 'last_location', 'device_list'])(
    'refuses the name "%s" and keeps the selection',
    async (name) => {
      // Put in as JSON text because `LocalStorage` parses what it reads: the quoted text comes
      // back as the plain string JWT abc.
      secureStoreFake.items.set('token', JSON.stringify('JWT abc'))
      await withKitchen()
      // Moves the selection off "Kitchen"; otherwise a refused "Kitchen" that was selected all the
      // same would go unnoticed.
      await LocationStore.setLocation('default')
      const before = await stored('location_list', 'last_location', 'device_list', 'default', 'Kitchen')
      await LocationStore.newLocation(name)
      expect(await stored('location_list', 'last_location', 'device_list', 'default', 'Kitchen')).toEqual(
        before,
      )
      await expect(LocalStorage.getItem('token')).resolves.toBe('JWT abc')
    },
  )

  it('refuses an empty name, logging why', async () => {
    await withKitchen()
    await LocationStore.newLocation('')
    await expect(LocationStore.getLocations()).resolves.toEqual(['default', 'Kitchen'])
    // An empty name is thrown and caught inside `newLocation`, which logs it; a listed or reserved
    // name returns without a log line.
    expect(consoleLines()).toContain('[LOC]: error Location is required')
  })

  it('selects "default" when nothing or an empty text is selected', async () => {
    await expect(LocationStore.getLocation()).resolves.toBe('default')
    // `setLocation` stores whatever text it gets, so the empty name does land. The next
    // `getLocation` replaces it with "default" in storage too, not just in its answer.
    await LocationStore.setLocation('')
    await expect(LocationStore.getLocation()).resolves.toBe('default')
    await expect(LocalStorage.getItem('last_location')).resolves.toBe('default')
  })

  describe('removeLocation', () => {
    it('deletes the selected location and selects "default"', async () => {
      await withKitchen()
      // The list shrinks from ['default', 'Kitchen'] to ['default'] first, then the location's own
      // key is removed, and the selection moves last.
      await LocationStore.removeLocation()
      expect(await stored('location_list', 'last_location', 'Kitchen', 'default')).toEqual({
        location_list: ['default'],
        last_location: 'default',
        Kitchen: null,
        default: ['A', 'B'],
      })
    })

    it('never deletes "default"', async () => {
      await withKitchen()
      await LocationStore.setLocation('default')
      // With "default" selected the method returns before it reads the list, so neither the list
      // nor the units are touched.
      await LocationStore.removeLocation()
      await expect(LocationStore.getLocations()).resolves.toEqual(['default', 'Kitchen'])
      await expect(LocationStore.getDevices('default')).resolves.toEqual(['A', 'B'])
    })

    it('never removes a key that is not a listed location, such as the session token', async () => {
      secureStoreFake.items.set('token', JSON.stringify('JWT abc'))
      await withKitchen()
      // The selection can hold a name that is not in the list. `removeLocation` then skips both
      // the list and the key, and just resets the selection to "default".
      await LocationStore.setLocation('token')
      await LocationStore.removeLocation()
      await expect(LocalStorage.getItem('token')).resolves.toBe('JWT abc')
      await expect(LocationStore.getLocation()).resolves.toBe('default')
    })
  })

  describe('editLocation', () => {
    it('renames in place, keeping the units', async () => {
      await withKitchen()
      await LocationStore.newLocation('Garage')
      // The name is swapped at its own position, so "Garage" stays third. The units are written
      // under "Hall" before the "Kitchen" key is removed, so a failed write leaves the old copy in
      // place.
      await expect(LocationStore.editLocation('Kitchen', 'Hall')).resolves.toBe(true)
      expect(await stored('location_list', 'Hall', 'Kitchen')).toEqual({
        location_list: ['default', 'Hall', 'Garage'],
        Hall: ['B'],
        Kitchen: null,
      })
    })

    // Renaming to its own name must be refused, since the rename ends by removing the old key,
    // which would then be the list just written. The other rows each meet a different condition of
    // the same check, all of them before the first write.
    it.each([
      ['its own name', 'Kitchen', 'Kitchen'],
      ['a listed name', 'Kitchen', 'default'],
      ['an empty name', 'Kitchen', ''],
      ['a reserved name', 'Kitchen', 'refreshToken'],
      ['an unlisted location', 'Attic', 'Loft'],
      ['"default"', 'default', 'Everything'],
    ])('refuses %s and changes nothing', async (_, oldName, newName) => {
      await withKitchen()
      // The new name is read as well, so a list written under it by mistake would show up in the
      // comparison.
      const before = await stored('location_list', 'last_location', 'Kitchen', 'default', newName)
      await expect(LocationStore.editLocation(oldName, newName)).resolves.toBe(false)
      expect(await stored('location_list', 'last_location', 'Kitchen', 'default', newName)).toEqual(before)
    })
  })

  describe('units of a location', () => {
    it('adds a unit once, to as many locations as asked, and removes it again', async () => {
      await withKitchen()
      await LocationStore.newLocation('Garage')
      // "B" is there already from the setup, so this changes nothing; "A" is then appended, giving
      // ['B', 'A'].
      await LocationStore.addDevice('B', 'Kitchen')
      await LocationStore.addDevice('A', 'Kitchen')
      await LocationStore.addDevice('B', 'Garage')
      await expect(LocationStore.getDevices('Kitchen')).resolves.toEqual(['B', 'A'])
      await expect(LocationStore.getDevices('Garage')).resolves.toEqual(['B'])

      // Removal concerns one location's list, so "B" stays in "Garage".
      await LocationStore.removeDevice('B', 'Kitchen')
      await expect(LocationStore.getDevices('Kitchen')).resolves.toEqual(['A'])
      await expect(LocationStore.getDevices('Garage')).resolves.toEqual(['B'])
    })

    it('gives nothing, not an empty list, for a name without a stored list, and changes nothing there', async () => {
      await withKitchen()
      await expect(LocationStore.getDevices('Attic')).resolves.toBeUndefined()
      // Adding does not create a location: both calls fail while reading the unit list, before any
      // write.
      await LocationStore.addDevice('A', 'Attic')
      await LocationStore.removeDevice('A', 'Attic')
      await expect(AsyncStorage.getItem('Attic')).resolves.toBeNull()
      // One line each from `addDevice` and `removeDevice`; `getDevices` answers undefined without
      // logging.
      expect(consoleLines().filter((line) => line.startsWith('[LOC]: error'))).toHaveLength(2)
    })
  })

  it('leaves the locations alone when their list cannot be read', async () => {
    await withKitchen()
    // Text that is not JSON reads as neither null nor an array. `readNames` throws on that rather
    // than answering an empty list, which would let `newLocation` overwrite the broken text with a
    // list of one name.
    await AsyncStorage.setItem('location_list', 'not json')
    await LocationStore.newLocation('Garage')
    await expect(AsyncStorage.getItem('location_list')).resolves.toBe('not json')
    // An unreadable list gives [], whereas a list that was never stored gives undefined.
    await expect(LocationStore.getLocations()).resolves.toEqual([])
    await expect(LocationStore.editLocation('Kitchen', 'Hall')).resolves.toBe(false)
    // Units lie under the location's own key, so they can still be read while the list of names is
    // broken.
    await expect(LocationStore.getDevices('Kitchen')).resolves.toEqual(['B'])
  })

  it('gives the banner text for any failure and logs it with its tag', () => {
    expect(LocationStore.errorHandler(new Error('boom'))).toBe('An error occurred')
    // The error's own message goes to the log alone; the banner gets the fixed text.
    expect(consoleLines()).toEqual(['[LOC]: error boom'])
  })
})
