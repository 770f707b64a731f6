import { useRoute, type RouteProp } from '@react-navigation/native'
import { useCallback, useRef, useState } from 'react'

import { DeviceApi } from '@/api/DeviceApi'

import { isRecord, textOf } from '@/lib/text'
import type { DeviceStackParams } from '@/navigationTypes'

import { loadConfiguredUnit } from '../../deviceUsers'
import { logDeviceFailure } from '../../logFailure'
import type { DeviceRecord } from '../../types'
import { isStale, writeGeneration } from '../../unitWrite'

/** Loads one unit by its `_id`; nothing when the reply holds no record. */
export type UnitLoader = { name: string; load: (id: string) => Promise<DeviceRecord | undefined> }

const firstOf = (reply: unknown) => (Array.isArray(reply) ? reply[0] : undefined)

/** The unit as the user's own record carries it, with that record as `config`. */
export const DEVICE_USER_LOADER: UnitLoader = { name: 'get /device-user', load: loadConfiguredUnit }

/** The unit's own record. */
export const DEVICE_LOADER: UnitLoader = {
  name: 'get /device',
  async load(id) {
    const first = firstOf(await DeviceApi.get({ _id: id }))
    return isRecord(first) ? (first as DeviceRecord) : undefined
  },
}

const idOf = (record: unknown) => (isRecord(record) ? textOf(record._id) : undefined)

/**
 * The unit a device screen shows, none until its first load. `refresh` loads it by the shown
 * record's `_id`, before that by the `_id` of the route's `device`, and never throws: a failure is
 * logged and the shown record stays. A reply without a record keeps it too, or with `emptyClears`
 * takes it away. A reply is dropped when the screen went away (`signal`) or a write was answered
 * after the read was sent: the write's own reload brings the newer state.
 */
export function useUnitRecord(loader: UnitLoader, { emptyClears = false } = {}) {
  const route = useRoute<RouteProp<DeviceStackParams>>()
  const routeId = idOf(route.params?.device)
  const [device, setDevice] = useState<DeviceRecord>()
  const shownId = useRef<string | undefined>(undefined)

  const refresh = useCallback(
    async (signal?: AbortSignal) => {
      const id = shownId.current ?? routeId
      // Without an `_id` the query would name no unit, and the reply would hold every one.
      if (id === undefined) return
      const generation = writeGeneration()
      try {
        const next = await loader.load(id)
        if (signal?.aborted || isStale(generation)) return
        if (next) {
          shownId.current = idOf(next) ?? id
          setDevice(next)
        } else if (emptyClears) {
          shownId.current = undefined
          setDevice(undefined)
        }
      } catch (failure) {
        if (!signal?.aborted) logDeviceFailure(loader.name, failure)
      }
    },
    [routeId, loader, emptyClears],
  )

  return { device, refresh }
}
