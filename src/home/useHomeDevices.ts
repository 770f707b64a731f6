import { useCallback, useEffect, useRef, useState } from 'react'

import { AuthApi } from '@/api/AuthApi'
import { DeviceApi } from '@/api/DeviceApi'
import { DeviceUserApi } from '@/api/DeviceUserApi'
import { LocationStore } from '@/api/LocationStore'
import { failureSummary } from '@/api/log'
import { type DeviceRecord, type ErrorNotice } from '@/api/records'
import { DEMO_ACCOUNTS } from '@/AppInfo'
import type { CardUpdate } from '@/devices/CardProps'
import { attachConfigs } from '@/devices/shared/deviceUsers'
import { followsClock } from '@/devices/shared/lastReport'
import { isStale, writeGeneration } from '@/devices/shared/unitWrite'
import { sameContent } from '@/lib/sameContent'
import { isRecord } from '@/lib/text'
import { useChangingState } from '@/lib/useChangingState'
import { usePullRefresh } from '@/lib/usePullRefresh'

import { RADON_SENSOR } from './radonSensor'

const isPrimary = (unit: DeviceRecord) => unit.groupID === unit.deviceID
const isStandAlone = (unit: DeviceRecord) =>
  unit.groupID === undefined || unit.groupID === null || unit.groupID === ''

/**
 * The units a home screen shows cards for, in reply order: stand-alone units, and each group's
 * primary unit carrying its secondary units. A secondary unit never has a card of its own, even
 * when its primary unit is missing. A unit the reply names twice counts once, as first named: one
 * card per unit, since every write goes to the unit by its identifier.
 */
export function groupUnits(reply: readonly DeviceRecord[]): DeviceRecord[] {
  const seen = new Set<unknown>()
  const units = reply.filter((unit) => {
    if (!isRecord(unit) || seen.has(unit.deviceID)) return false
    seen.add(unit.deviceID)
    return true
  })
  return units
    .filter((unit) => isStandAlone(unit) || isPrimary(unit))
    .map((unit) =>
      isPrimary(unit)
        ? {
            ...unit,
            secondary_devices: units.filter(
              (other) => other.groupID === unit.deviceID && other.deviceID !== unit.deviceID,
            ),
          }
        : unit,
    )
}

/** A reply that is not a list of units is a failed load, not an empty account. */
function unitList(reply: unknown): DeviceRecord[] {
  if (!Array.isArray(reply)) throw { message: 'The unit list has an unexpected form' }
  return reply as DeviceRecord[]
}

/**
 * The loaded units, each kept as the object already shown when its content is unchanged, so that
 * its memoised card is not drawn again; the shown list itself when no unit changed. A unit that
 * `afresh` names, or whose card follows the clock, is always the new object.
 */
export function keepUnchanged(
  shown: readonly DeviceRecord[],
  loaded: readonly DeviceRecord[],
  afresh: (unit: DeviceRecord) => boolean,
): readonly DeviceRecord[] {
  const before = new Map(shown.map((unit) => [unit.deviceID, unit]))
  const kept = loaded.map((unit) => {
    const old = before.get(unit.deviceID)
    return old && !afresh(unit) && !followsClock(unit) && sameContent(old, unit) ? old : unit
  })
  return kept.length === shown.length && kept.every((unit, index) => unit === shown[index]) ? shown : kept
}

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((name, index) => name === b[index])

/**
 * What a load is asked for: a card's update names the unit it wrote, whose card is then drawn from
 * the reply even when its content did not change (a switch goes back to what the cloud holds);
 * `everyCard` draws every card afresh (coming back to the screen, whose texts may have changed).
 */
export type HomeLoad = Partial<CardUpdate> & { everyCard?: boolean }

/** The home screen's state and its loads. */
export function useHomeDevices() {
  const [devices, setDevices] = useState<readonly DeviceRecord[]>([])
  const [demoDevices, setDemoDevices] = useState<DeviceRecord[]>([])
  // Set by every poll, mostly to what they hold already.
  const [locations, setLocations] = useChangingState<string[]>([], sameList)
  const [selected, setSelected] = useChangingState('default')
  const [message, setMessage] = useState<ErrorNotice | string | undefined>(undefined)

  // Loads take the current signal. Leaving the screen aborts it, and so does its going away: the
  // requests its loads still wait for are dropped, and those loads send nothing more and store
  // nothing. No load starts once the screen is gone. A load sent before a unit write was answered
  // stores nothing either: the write's own reload brings the newer state.
  const gone = useRef(false)
  const loads = useRef(new AbortController())
  const cancelLoads = useCallback(() => {
    loads.current.abort()
    loads.current = new AbortController()
  }, [])
  useEffect(() => {
    gone.current = false
    return () => {
      gone.current = true
      cancelLoads()
    }
  }, [cancelLoads])

  // What the cards show, and the units a write or a return asked to draw afresh at the next load
  // that stores (`true`: every unit). Any load that stores was sent after those writes' replies.
  const shown = useRef<readonly DeviceRecord[]>([])
  const owed = useRef(new Set<unknown>())
  const owedAll = useRef(false)
  const show = useCallback((units: readonly DeviceRecord[]) => {
    const next = owedAll.current
      ? units
      : keepUnchanged(shown.current, units, (unit) => owed.current.has(unit.deviceID))
    owed.current.clear()
    owedAll.current = false
    if (next === shown.current) return
    shown.current = next
    setDevices(next)
  }, [])

  const getDevices = useCallback(async (load?: HomeLoad): Promise<void> => {
    if (gone.current) return
    if (load?.deviceID !== undefined) owed.current.add(load.deviceID)
    if (load?.everyCard) owedAll.current = true
    const { signal } = loads.current
    const generation = writeGeneration()
    const dropped = () => signal.aborted || isStale(generation)
    try {
      const kept = groupUnits(unitList(await DeviceApi.get(undefined, { signal })))
      if (dropped()) return
      await LocationStore.init(kept)
      const names = (await LocationStore.getLocations()) ?? []
      setLocations(names)
      const name = await LocationStore.getLocation()
      const ids = name === undefined ? undefined : await LocationStore.getDevices(name)
      if (kept.length > 0 && !Array.isArray(ids))
        throw new Error(`no unit list stored for the location "${name}"`)
      const inLocation = (unit: DeviceRecord) => ids?.includes(unit.deviceID) ?? false
      const shownIds = kept
        .filter(inLocation)
        .map((unit) => unit._id)
        .filter((id): id is string => typeof id === 'string')

      let configs: unknown[] = []
      if (dropped()) return
      try {
        const reply = await DeviceUserApi.get({ device: { $in: shownIds } }, { signal })
        configs = Array.isArray(reply) ? reply : []
      } catch (error) {
        console.log('[HOME]', 'error', failureSummary(error))
      }
      console.log('[HOME]', 'DeviceConfigs: ', configs.length)
      if (dropped()) return

      if (name !== undefined) setSelected(name)
      show(attachConfigs(kept, configs).filter(inLocation))
    } catch (error) {
      console.log('[HOME]', failureSummary(error))
      if (dropped()) return
      setMessage(DeviceApi.errorHandler(error))
      show([])
    }
  }, [show, setLocations, setSelected])

  const get_email = useCallback(async (): Promise<void> => {
    try {
      const users = await AuthApi.getUser()
      const email = Array.isArray(users) && isRecord(users[0]) ? users[0].email : undefined
      if (gone.current) return
      // An exact match, letter case included.
      if (typeof email === 'string' && DEMO_ACCOUNTS.includes(email))
        setDemoDevices([RADON_SENSOR('Radon-1')])
    } catch (error) {
      console.log('[HOME]', 'error', failureSummary(error))
    }
  }, [])

  const changeLocation = useCallback(
    async (name: string): Promise<void> => {
      try {
        await LocationStore.setLocation(name)
        setSelected(name)
        await getDevices()
      } catch (error) {
        setMessage(LocationStore.errorHandler(error))
      }
    },
    [getDevices, setSelected],
  )

  const pull = usePullRefresh(getDevices)

  return {
    devices,
    demoDevices,
    locations,
    setLocations,
    selected,
    message,
    setMessage,
    refreshing: pull.refreshing,
    getDevices,
    cancelLoads,
    get_email,
    changeLocation,
    scrollRefresh: pull.pull,
  }
}
