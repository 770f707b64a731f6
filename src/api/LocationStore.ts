import { isText } from '@/lib/text'

import { LocalStorage } from './LocalStorage'
import { failureSummary } from './log'
import type { DeviceRecord } from './records'

const LOCATION_LIST = 'location_list'
const LAST_LOCATION = 'last_location'
const DEVICE_LIST = 'device_list'
const DEFAULT = 'default'

/**
 * Locations share the key space with the session and with the store's own keys, so these names
 * are never taken: a location's array must not overwrite a token or the list of locations. Nor is
 * any key that the key-value store keeps for the session (in the browser, protected storage's own
 * keys beside the plain ones).
 */
export const RESERVED_NAMES: ReadonlySet<string> = new Set([
  'token',
  'refreshToken',
  LOCATION_LIST,
  LAST_LOCATION,
  DEVICE_LIST,
])

const isReservedName = (name: string) => RESERVED_NAMES.has(name) || LocalStorage.isReservedKey(name)

export const LOCATION_ERROR = 'An error occurred'

function logError(error: unknown): void {
  console.log('[LOC]: error', error instanceof Error ? error.message : failureSummary(error))
}

/** A write that did not land is a failure of the operation, not a silent no-op. */
async function write(key: string, value: unknown): Promise<void> {
  if (!(await LocalStorage.setItem(key, value))) throw new Error(`${key} could not be stored`)
}

async function remove(key: string): Promise<void> {
  if (!(await LocalStorage.removeItem(key))) throw new Error(`${key} could not be removed`)
}

/**
 * The list of names; empty when none is stored. An unreadable list is a failure: writing over it
 * would lose every location.
 */
async function readNames(): Promise<string[]> {
  const names = await LocalStorage.getItem(LOCATION_LIST)
  if (names === null) return []
  if (!Array.isArray(names)) throw new Error(`${LOCATION_LIST} cannot be read`)
  return names as string[]
}

async function readUnits(name: string): Promise<string[]> {
  const units = await LocalStorage.getItem(name)
  if (!Array.isArray(units)) throw new Error(`no unit list stored for "${name}"`)
  return units as string[]
}

const isTakenName = (name: unknown, names: readonly string[]) =>
  !isText(name) || names.includes(name) || isReservedName(name)

/**
 * The user's locations, kept on the phone only: named lists of `deviceID`s, the selected name and
 * the units of the last load. "default" holds every unit of the last load. No operation throws;
 * each logs its failure and answers as a failed read would.
 */
export const LocationStore = {
  /** Records the units of a load as "device_list" and as the location "default". */
  async init(devices: readonly DeviceRecord[]): Promise<void> {
    const ids = Array.isArray(devices) ? devices.map((device) => device?.deviceID) : []
    try {
      await write(DEVICE_LIST, ids)
      await LocationStore.newLocation(DEFAULT)
      await write(DEFAULT, ids)
    } catch {
      await LocalStorage.removeItem(DEVICE_LIST)
      await LocalStorage.setItem(DEVICE_LIST, ids)
    }
  },

  async getAllDevices(): Promise<string[] | undefined> {
    try {
      const ids = await LocalStorage.getItem(DEVICE_LIST)
      if (ids === null) return undefined
      if (!Array.isArray(ids)) throw new Error(`${DEVICE_LIST} cannot be read`)
      return ids as string[]
    } catch (error) {
      logError(error)
      return undefined
    }
  },

  /** Appends and selects a new, empty location; an empty, listed or reserved name changes nothing. */
  async newLocation(name: string): Promise<void> {
    try {
      if (!isText(name)) throw new Error('Location is required')
      const names = await readNames()
      if (isTakenName(name, names)) return
      await write(LOCATION_LIST, [...names, name])
      await write(LAST_LOCATION, name)
      await write(name, [])
    } catch (error) {
      logError(error)
    }
  },

  /** The selected name; "default" is stored first when none is. */
  async getLocation(): Promise<string | undefined> {
    try {
      const name = await LocalStorage.getItem(LAST_LOCATION)
      if (name === null || name === '') {
        await write(LAST_LOCATION, DEFAULT)
        return DEFAULT
      }
      if (typeof name !== 'string') throw new Error(`${LAST_LOCATION} cannot be read`)
      return name
    } catch (error) {
      logError(error)
      return undefined
    }
  },

  async setLocation(name: string): Promise<void> {
    try {
      await write(LAST_LOCATION, name)
    } catch (error) {
      logError(error)
    }
  },

  async getLocations(): Promise<string[] | undefined> {
    const names = await LocalStorage.getItem(LOCATION_LIST)
    if (names === null) return undefined
    return Array.isArray(names) ? (names as string[]) : []
  },

  /** Deletes the selected location and selects "default"; "default" itself stays. */
  async removeLocation(): Promise<void> {
    try {
      const name = await LocalStorage.getItem(LAST_LOCATION)
      if (name === DEFAULT) return
      if (!isText(name)) throw new Error(`${LAST_LOCATION} cannot be read`)
      const names = await readNames()
      if (names.includes(name)) {
        await write(
          LOCATION_LIST,
          names.filter((entry) => entry !== name),
        )
        // Only a listed name is a location's own key; anything else may be another key of the app.
        if (!RESERVED_NAMES.has(name)) await remove(name)
      }
      await write(LAST_LOCATION, DEFAULT)
    } catch (error) {
      logError(error)
    }
  },

  /** Renames a location in its place, keeping its units; true when it now bears the new name. */
  async editLocation(oldName: string, newName: string): Promise<boolean> {
    try {
      const names = await readNames()
      if (oldName === DEFAULT || !names.includes(oldName) || isTakenName(newName, names)) return false
      await write(
        LOCATION_LIST,
        names.map((entry) => (entry === oldName ? newName : entry)),
      )
      const units = await LocalStorage.getItem(oldName)
      if (Array.isArray(units)) await write(newName, units)
      await remove(oldName)
      return true
    } catch (error) {
      logError(error)
      return false
    }
  },

  async addDevice(deviceID: string, name: string): Promise<void> {
    try {
      const units = await readUnits(name)
      if (units.includes(deviceID)) return
      await write(name, [...units, deviceID])
    } catch (error) {
      logError(error)
    }
  },

  /** The location's `deviceID`s; nothing when no list is stored under the name. */
  async getDevices(name: string): Promise<string[] | undefined> {
    const units = await LocalStorage.getItem(name)
    if (units === null) return undefined
    return Array.isArray(units) ? (units as string[]) : []
  },

  async removeDevice(deviceID: string, name: string): Promise<void> {
    try {
      const units = await readUnits(name)
      await write(
        name,
        units.filter((entry) => entry !== deviceID),
      )
    } catch (error) {
      logError(error)
    }
  },

  /** The banner text for a failed location action. */
  errorHandler(error: unknown): string {
    logError(error)
    return LOCATION_ERROR
  },
}
